/*
 * Checks `HomeRepositoryImpl`, and the use cases above it, against a scripted data source that
 * records its calls. The first tests drive the repository directly to see how values, failures and
 * other errors come out and what reaches the log. A table then runs each listed use case through a
 * real repository and compares the recorded call with the expected one. The repository gets no
 * `KeptAnswers` here, so its kept operations run as plain calls.
 */
import { APIException } from '@/core/errors/exceptions';
import { APIFailure, type Failure } from '@/core/errors/failure';
import { addLogSink } from '@/core/utils/debug_log';
import { OrderType } from '@/core/utils/enums';
import type { Outcome } from '@/core/utils/outcome';
import {
  ChangeOnlineStatusParams,
  ChangeOnlineStatusUseCase,
} from '@/features/home/domain/usecases/change_online_status_usecase';
import { GetCountOrderUseCase } from '@/features/home/domain/usecases/get_count_order_usecase';
import {
  GetDBListParams,
  GetDBListUseCase,
} from '@/features/home/domain/usecases/get_db_list_usecase';
import { GetDeliveryBoyDetailsUseCase } from '@/features/home/domain/usecases/get_delivery_boy_details_usecase';
import {
  GetMonthChartParams,
  GetMonthChartUseCase,
} from '@/features/home/domain/usecases/get_month_chart_usecase';
import { GetNotificationsUseCase } from '@/features/home/domain/usecases/get_notifications_usecase';
import { GetOnlineStatusAndNotificationCountUseCase } from '@/features/home/domain/usecases/get_online_status_and_notification_count_usecase';
import {
  GetOrderDetailsParams,
  GetOrderDetailsUseCase,
} from '@/features/home/domain/usecases/get_order_details_usecase';
import {
  GetOrderListParams,
  GetOrderListUseCase,
} from '@/features/home/domain/usecases/get_order_list_usecase';
import { GetTodayOrderCountUseCase } from '@/features/home/domain/usecases/get_today_order_count_usecase';
import {
  GetWeekChartParams,
  GetWeekChartUseCase,
} from '@/features/home/domain/usecases/get_week_chart_usecase';
import { LoginParams, LoginUseCase } from '@/features/home/domain/usecases/login_usecase';
import {
  OrderStateAcceptParams,
  OrderStateAcceptUseCase,
} from '@/features/home/domain/usecases/order_state_accept_usecase';
import {
  OrderStateDeliverParams,
  OrderStateDeliverUseCase,
} from '@/features/home/domain/usecases/order_state_deliver_usecase';
import { HomeRepositoryImpl } from './home_repository_impl';
import { scriptedDataSource } from '@/test_support/doubles/scripted_data_source';

/**
 * The caller gets the same `calls` list the double fills, so it must be read after the operation
 * is awaited. The default answer is a plain string, enough for tests that only ask whether the
 * value comes back untouched.
 */
function recordingDataSource(answer: () => Promise<unknown> = async () => 'answer') {
  const { calls, dataSource } = scriptedDataSource(answer);
  return { calls, repository: new HomeRepositoryImpl(dataSource) };
}

/**
 * Gives undefined for a value, so an outcome on the wrong arm fails in the test's own expectation
 * instead of throwing here.
 */
function failureOf(outcome: Outcome<unknown>): Failure | undefined {
  return outcome.fold(
    (failure) => failure,
    () => undefined,
  );
}

/**
 * The mirror of `failureOf`: a failure reads as undefined, so the expected value must itself be
 * defined to tell the two arms apart.
 */
function valueOf(outcome: Outcome<unknown>): unknown {
  return outcome.fold(
    () => undefined,
    (value) => value,
  );
}

/**
 * Markup and a line break in one message, so that cutting it to its first line or stripping its
 * tags would show.
 */
const HTML_PAGE = '<!DOCTYPE html>\n<html><body><h1>500 Internal Server Error</h1></body></html>';

test.each([
  [
    '"Network is unreachable" with status 0',
    new APIException('Network is unreachable', 0),
    'Network is unreachable',
  ],
  ["a server's HTML page with status 500", new APIException(HTML_PAGE, 500), HTML_PAGE],
])(
  'a data-source failure with %s becomes an APIFailure with that whole message',
  async (_name, exception, message) => {
    // The rejection is made inside the function, when the data source is called; a promise already
    // rejected in the table would be reported as unhandled before its test ran.
    const { repository } = recordingDataSource(() => Promise.reject(exception));

    // This operation goes through `_kept` and then `_outcome`, so the failure has to pass both
    // helpers unchanged.
    const failure = failureOf(await repository.getTodayOrderCount());

    expect(failure).toBeInstanceOf(APIFailure);
    expect(failure?.message).toBe(message);
  },
);

test('a value from the data source is the value arm', async () => {
  const { repository } = recordingDataSource(async () => ['db1', 'db2']);

  const outcome = await repository.getDBList('example.com');

  expect(valueOf(outcome)).toEqual(['db1', 'db2']);
});

// `toBe` asks for the very same error object, so wrapping or copying it would fail as surely as
// turning it into a failure value.
test('an error that is not an APIException passes through unchanged', async () => {
  const bug = new TypeError('x is undefined');
  const { repository } = recordingDataSource(() => Promise.reject(bug));

  await expect(repository.getNotificationsList()).rejects.toBe(bug);
});

test('the log never shows the password of a login', async () => {
  const lines: string[] = [];
  const removeSink = addLogSink((line) => lines.push(line));
  const { repository } = recordingDataSource();

  await repository.login('courier', 'pa55-word');
  // Removed before the expectations, since a failing one would leave the test at once with the
  // sink still collecting lines.
  removeSink();

  // Without this line the next check would also pass on an empty log and prove nothing.
  expect(lines.length).toBeGreaterThan(0);
  expect(lines.join('\n')).not.toContain('pa55-word');
});

/**
 * A title, the use case's call, the data-source method it should end in, and that method's
 * arguments. The third entry is the data source's name, which can differ from the repository's:
 * `login` ends in `doLogin`, and `getCountOrder` in `getCountOrders`.
 */
type Row = [string, (r: HomeRepositoryImpl) => Promise<Outcome<unknown>>, string, unknown[]];

// The two chart rows build their parameters without arguments, so 'week_graph' and 'month_graph'
// also check the defaults of those records. Both end in `getChartData`, and the argument alone
// tells them apart.
test.each<Row>([
  [
    'GetDBListUseCase',
    (r) => new GetDBListUseCase(r).call(new GetDBListParams('example.com')),
    'getDBList',
    ['example.com'],
  ],
  [
    'LoginUseCase',
    (r) => new LoginUseCase(r).call(new LoginParams('ann', 'pw')),
    'doLogin',
    ['ann', 'pw'],
  ],
  [
    'GetDeliveryBoyDetailsUseCase',
    (r) => new GetDeliveryBoyDetailsUseCase(r).call(),
    'getDeliveryBoyDetails',
    [],
  ],
  [
    'GetOnlineStatusAndNotificationCountUseCase',
    (r) => new GetOnlineStatusAndNotificationCountUseCase(r).call(),
    'getOnlineStatusAndNotificationCount',
    [],
  ],
  [
    'ChangeOnlineStatusUseCase',
    (r) => new ChangeOnlineStatusUseCase(r).call(new ChangeOnlineStatusParams(false)),
    'changeOnlineStatus',
    [false],
  ],
  [
    'GetOrderListUseCase',
    (r) => new GetOrderListUseCase(r).call(new GetOrderListParams(OrderType.rejected)),
    'getOrderList',
    [OrderType.rejected],
  ],
  [
    'GetOrderDetailsUseCase',
    (r) => new GetOrderDetailsUseCase(r).call(new GetOrderDetailsParams(7, 'pos')),
    'getOrderDetails',
    [7, 'pos'],
  ],
  [
    'OrderStateAcceptUseCase',
    (r) => new OrderStateAcceptUseCase(r).call(new OrderStateAcceptParams(7, false, 'pos')),
    'orderStateAccept',
    [7, false, 'pos'],
  ],
  [
    'OrderStateDeliverUseCase',
    (r) =>
      new OrderStateDeliverUseCase(r).call(
        new OrderStateDeliverParams(7, true, 'ok', 'iVBO', ['p1', 'p2']),
      ),
    'orderStateDeliver',
    [7, true, 'ok', 'iVBO', ['p1', 'p2']],
  ],
  ['GetCountOrderUseCase', (r) => new GetCountOrderUseCase(r).call(), 'getCountOrders', []],
  [
    'GetTodayOrderCountUseCase',
    (r) => new GetTodayOrderCountUseCase(r).call(),
    'getTodayOrderCount',
    [],
  ],
  [
    'GetWeekChartUseCase',
    (r) => new GetWeekChartUseCase(r).call(new GetWeekChartParams()),
    'getChartData',
    ['week_graph'],
  ],
  [
    'GetMonthChartUseCase',
    (r) => new GetMonthChartUseCase(r).call(new GetMonthChartParams()),
    'getChartData',
    ['month_graph'],
  ],
  [
    'GetNotificationsUseCase',
    (r) => new GetNotificationsUseCase(r).call(),
    'getNotificationsList',
    [],
  ],
])(
  '%s reaches the data source as %s with its fields unchanged',
  async (_name, run, method, args) => {
    const { calls, repository } = recordingDataSource();

    const outcome = await run(repository);

    // Comparing the whole list also rules out a second call. For the order-details row it must be
    // exactly [['getOrderDetails', [7, 'pos']]]; swapped arguments, a dropped one or an extra
    // request would each fail.
    expect(calls.map((call) => [call.method, call.args])).toEqual([[method, args]]);
    expect(valueOf(outcome)).toBe('answer');
  },
);

// Equality rests on the fields and on the class: the two chart records both hold 'x' and are still
// expected to differ.
test.each([
  [
    'equal fields',
    new OrderStateAcceptParams(1, true, 's'),
    new OrderStateAcceptParams(1, true, 's'),
    true,
  ],
  [
    'another flag',
    new OrderStateAcceptParams(1, true, 's'),
    new OrderStateAcceptParams(1, false, 's'),
    false,
  ],
  [
    'week and month records are different kinds',
    new GetWeekChartParams('x'),
    new GetMonthChartParams('x'),
    false,
  ],
])('parameter records compare by value: %s', (_name, left, right, expected) => {
  expect(left.equals(right)).toBe(expected);
});
