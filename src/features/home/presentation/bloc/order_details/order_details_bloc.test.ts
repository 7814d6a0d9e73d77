/*
 * Exercises the order details bloc when requests overlap and when they follow one another. Events
 * pass through the real use case and repository to a scripted data source, whose recorded calls
 * the tests settle by hand and in the order they choose. The states the listener receives are then
 * compared as a whole list, so an extra or missing state fails the test.
 */
import { APIException } from '@/core/errors/exceptions';
import { HomeRepositoryImpl } from '@/features/home/data/repository/home_repository_impl';
import { scriptedDataSource } from '@/test_support/doubles/scripted_data_source';
import { GroupsBySubtotal } from '@/features/home/domain/entities/groups_by_subtotal';
import { OrderDetail } from '@/features/home/domain/entities/order_detail';
import { Tax } from '@/features/home/domain/entities/tax';
import { TaxTotals } from '@/features/home/domain/entities/tax_totals';
import { GetOrderDetailsUseCase } from '@/features/home/domain/usecases/get_order_details_usecase';
import { OrderDetailsBloc } from './order_details_bloc';
import { GetOrderDetailsEvent } from './order_details_event';
import {
  ErrorOrderDetails,
  FetchingOrderDetails,
  OrderDetailsLoaded,
  type OrderDetailsState,
} from './order_details_state';

/**
 * Lets queued promise callbacks finish before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Only the customer name varies, so it shows which order's answer a state holds.
 */
const detail = (customerName: string) =>
  new OrderDetail(
    customerName,
    '',
    '+1 555 0100',
    '',
    0,
    0,
    [],
    new TaxTotals(0, 0, '', '', new GroupsBySubtotal([]), [], [], false),
    new Tax(0, 0),
  );

function orderDetailsBloc() {
  const { calls, dataSource } = scriptedDataSource();
  const bloc = new OrderDetailsBloc(new GetOrderDetailsUseCase(new HomeRepositoryImpl(dataSource)));
  const states: OrderDetailsState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, calls, states };
}

/**
 * Receives the earlier call, so one test body can end it with an answer or a failure.
 */
type Settle = (call: { resolve(v: unknown): void; reject(e: unknown): void }) => void;

test.each<[string, Settle]>([
  ['its details', (call) => call.resolve(detail('Ann'))],
  ['its failure', (call) => call.reject(new APIException('Network is unreachable', 0))],
])(
  'the order opened last wins: the earlier order arriving late with %s is dropped',
  async (_name, settleEarlier) => {
    const { bloc, calls, states } = orderDetailsBloc();

    bloc.add(new GetOrderDetailsEvent(1, 'web'));
    bloc.add(new GetOrderDetailsEvent(2, 'pos'));
    await settle();
    // Both requests reach the data source; the earlier one is not cancelled, its outcome is
    // ignored.
    expect(calls.map((call) => call.args)).toEqual([
      [1, 'web'],
      [2, 'pos'],
    ]);

    // Order 2 answers first; whatever order 1 brings afterwards must change nothing.
    calls[1].resolve(detail('Bob'));
    await settle();
    settleEarlier(calls[0]);
    await settle();

    expect(states).toStrictEqual([
      new FetchingOrderDetails(),
      new OrderDetailsLoaded(detail('Bob')),
    ]);
  },
);

test('an order opened after the earlier details arrived shows its own failure', async () => {
  const { bloc, calls, states } = orderDetailsBloc();

  bloc.add(new GetOrderDetailsEvent(1, 'web'));
  await settle();
  calls[0].resolve(detail('Ann'));
  await settle();
  // Order 1 is done, so fetching is emitted again, and Ann's details do not stand in for order 2.
  bloc.add(new GetOrderDetailsEvent(2, 'pos'));
  await settle();
  calls[1].reject(new APIException('Network is unreachable', 0));
  await settle();

  expect(states).toStrictEqual([
    new FetchingOrderDetails(),
    new OrderDetailsLoaded(detail('Ann')),
    new FetchingOrderDetails(),
    new ErrorOrderDetails(),
  ]);
});
