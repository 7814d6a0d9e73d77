/*
 * Checks that accepts running side by side keep their own answers. The bloc runs on the real use
 * case and repository, with a scripted data source whose calls the test resolves or rejects by
 * hand.
 */
import { APIException } from '@/core/errors/exceptions';
import { HomeRepositoryImpl } from '@/features/home/data/repository/home_repository_impl';
import { scriptedDataSource } from '@/test_support/doubles/scripted_data_source';
import { OrderStateAcceptUseCase } from '@/features/home/domain/usecases/order_state_accept_usecase';
import { OrderAcceptBloc } from './order_accept_bloc';
import { OrderStateAcceptEvent } from './order_accept_event';
import {
  ErrorOrderAccept,
  OrderAcceptLoaded,
  PostingOrderAccept,
  type OrderAcceptState,
} from './order_accept_state';

/**
 * A zero timer fires after the pending promise callbacks have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('each accept in flight reports its own result: a later press drops no earlier answer', async () => {
  const { calls, dataSource } = scriptedDataSource();
  const bloc = new OrderAcceptBloc(new OrderStateAcceptUseCase(new HomeRepositoryImpl(dataSource)));
  const states: OrderAcceptState[] = [];
  bloc.subscribe((state) => states.push(state));

  bloc.add(new OrderStateAcceptEvent(1, true, 'web'));
  bloc.add(new OrderStateAcceptEvent(2, false, 'web'));
  await settle();
  calls[0].resolve(true);
  await settle();
  calls[1].reject(new APIException('Network is unreachable', 0));
  await settle();

  // The second posting state equals the one already current, so it is not emitted; both answers
  // still are.
  expect(states).toStrictEqual([
    new PostingOrderAccept(),
    new OrderAcceptLoaded(true),
    new ErrorOrderAccept(),
  ]);
});
