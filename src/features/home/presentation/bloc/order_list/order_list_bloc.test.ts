/*
 * Pins down which states the order list bloc emits when requests overlap, repeat, fail or break
 * unexpectedly. Each test adds events, settles the scripted data source's calls by index, and
 * compares the full sequence of states received. The settle between adding and answering is
 * needed, since a call can be answered only once it has been recorded.
 */
import { APIException } from '@/core/errors/exceptions';
import { OrderType } from '@/core/utils/enums';
import { HomeRepositoryImpl } from '@/features/home/data/repository/home_repository_impl';
import { scriptedDataSource } from '@/test_support/doubles/scripted_data_source';
import { OrderEntity } from '@/features/home/domain/entities/order_entity';
import { GetOrderListUseCase } from '@/features/home/domain/usecases/get_order_list_usecase';
import { OrderListBloc } from './order_list_bloc';
import { GetOrderListEvent } from './order_list_event';
import {
  ErrorOrderList,
  FetchingOrderLists,
  OrderListLoaded,
  type OrderListState,
} from './order_list_state';

/**
 * Waits one timer turn, by which time the pending promise callbacks have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Gives orders that differ by number only: order(2) has id 2 and the text S02.
 */
function order(orderId: number) {
  // Months count from zero, so this is 5 March 2024, 14:30 local time.
  const date = new Date(2024, 2, 5, 14, 30);
  return new OrderEntity(orderId, `S0${orderId}`, date, date, 12.5, 2, 'web', '$');
}

function orderListBloc() {
  const { calls, dataSource } = scriptedDataSource();
  const bloc = new OrderListBloc(new GetOrderListUseCase(new HomeRepositoryImpl(dataSource)));
  const states: OrderListState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, calls, states };
}

// The numbers are indexes into the recorded calls: [1, 0] answers the second request before the
// first.
test.each([
  ['the later answer arrives first', [1, 0]],
  ['the earlier answer arrives first', [0, 1]],
])('two lists in flight, %s: only the list asked for last is shown', async (_name, arrival) => {
  const { bloc, calls, states } = orderListBloc();

  bloc.add(new GetOrderListEvent(OrderType.pending));
  bloc.add(new GetOrderListEvent(OrderType.accepted));
  await settle();
  expect(calls.map((call) => call.args)).toEqual([[OrderType.pending], [OrderType.accepted]]);

  for (const index of arrival) {
    // The order's id is the request's index plus one, so order(2) marks the second request's
    // answer in either arrival.
    calls[index].resolve([order(index + 1)]);
    await settle();
  }

  expect(states).toStrictEqual([new FetchingOrderLists(), new OrderListLoaded([order(2)])]);
  // The late answer must not replace the current state silently either.
  expect(bloc.state).toStrictEqual(new OrderListLoaded([order(2)]));
});

test('the failure of a list the courier has left is not shown either', async () => {
  const { bloc, calls, states } = orderListBloc();

  bloc.add(new GetOrderListEvent(OrderType.pending));
  bloc.add(new GetOrderListEvent(OrderType.delivered));
  await settle();
  calls[0].reject(new APIException('Network is unreachable', 0));
  await settle();
  // The dropped failure leaves the busy state standing while the second request is still open.
  expect(states).toStrictEqual([new FetchingOrderLists()]);

  calls[1].resolve([order(3)]);
  await settle();
  expect(states).toStrictEqual([new FetchingOrderLists(), new OrderListLoaded([order(3)])]);
});

test('a list asked for after the earlier answer arrived shows both in turn', async () => {
  const { bloc, calls, states } = orderListBloc();

  bloc.add(new GetOrderListEvent(OrderType.pending));
  await settle();
  calls[0].resolve([order(1)]);
  await settle();
  // The first request is already finished, so its list was shown and busy starts anew.
  bloc.add(new GetOrderListEvent(OrderType.accepted));
  await settle();
  calls[1].resolve([order(2)]);
  await settle();

  expect(states).toStrictEqual([
    new FetchingOrderLists(),
    new OrderListLoaded([order(1)]),
    new FetchingOrderLists(),
    new OrderListLoaded([order(2)]),
  ]);
});

test('an answer equal to the list already shown is not emitted again', async () => {
  const { bloc, calls, states } = orderListBloc();

  bloc.add(new GetOrderListEvent(OrderType.pending));
  // A second busy state equals the current one and is not emitted.
  bloc.add(new GetOrderListEvent(OrderType.pending));
  await settle();
  calls[0].resolve([order(1)]);
  calls[1].resolve([order(1)]);
  await settle();

  expect(states).toStrictEqual([new FetchingOrderLists(), new OrderListLoaded([order(1)])]);
});

test('a new request after an error starts again at busy', async () => {
  const { bloc, calls, states } = orderListBloc();

  bloc.add(new GetOrderListEvent(OrderType.rejected));
  await settle();
  calls[0].reject(new APIException('Network is unreachable', 0));
  await settle();
  // The current state is now the error, so busy differs from it and is emitted; this request stays
  // unanswered.
  bloc.add(new GetOrderListEvent(OrderType.rejected));
  await settle();

  expect(states).toStrictEqual([
    new FetchingOrderLists(),
    new ErrorOrderList(),
    new FetchingOrderLists(),
  ]);
});

test('an unexpected failure below the controller is reported and the controller still works', async () => {
  const { calls, dataSource } = scriptedDataSource();
  const report = jest.fn();
  const platform = globalThis as { ErrorUtils?: unknown };
  const saved = platform.ErrorUtils;
  // Stands in for React Native's global error reporter, so the test can see what is reported.
  platform.ErrorUtils = { reportError: report };
  try {
    const bloc = new OrderListBloc(new GetOrderListUseCase(new HomeRepositoryImpl(dataSource)));
    const states: OrderListState[] = [];
    bloc.subscribe((state) => states.push(state));

    bloc.add(new GetOrderListEvent(OrderType.pending));
    await settle();
    // Not an APIException, so it becomes a report rather than an error state.
    calls[0].reject(new TypeError('not an APIException'));
    await settle();
    bloc.add(new GetOrderListEvent(OrderType.pending));
    await settle();
    calls[1].resolve([]);
    await settle();

    expect(report).toHaveBeenCalledWith(new TypeError('not an APIException'));
    // The busy state of the broken request stays, so the second one emits only its list.
    expect(states).toStrictEqual([new FetchingOrderLists(), new OrderListLoaded([])]);
  } finally {
    // Runs even when an expectation fails, so the fake does not leak into other tests.
    platform.ErrorUtils = saved;
  }
});
