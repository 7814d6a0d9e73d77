/*
 * Runs one table of cases against the blocs of the home feature, so that they are held to the same
 * contract: busy first, then the loaded state or the error state. Each row gives the bloc, its
 * event, the data source call expected and the states that should follow. A shared helper builds
 * the bloc over the real repository and use case, with a scripted data source underneath, and
 * collects the states. A last test runs the login row alone and searches the log for credentials.
 */
import { APIException } from '@/core/errors/exceptions';
import { addLogSink } from '@/core/utils/debug_log';
import { OrderType } from '@/core/utils/enums';
import type { Value } from '@/core/utils/value';
import { HomeRepositoryImpl } from '@/features/home/data/repository/home_repository_impl';
import { scriptedDataSource } from '@/test_support/doubles/scripted_data_source';
import { CountOrder } from '@/features/home/domain/entities/count_order';
import { DeliveryBoyDetails } from '@/features/home/domain/entities/delivery_boy_details';
import { Login } from '@/features/home/domain/entities/login';
import { GroupsBySubtotal } from '@/features/home/domain/entities/groups_by_subtotal';
import { Notifications } from '@/features/home/domain/entities/notifications';
import { OnlineStatusAndNotification } from '@/features/home/domain/entities/online_status_and_notification';
import { OrderDetail } from '@/features/home/domain/entities/order_detail';
import { Tax } from '@/features/home/domain/entities/tax';
import { TaxTotals } from '@/features/home/domain/entities/tax_totals';
import { TodayOrderCount } from '@/features/home/domain/entities/today_order_count';
import { WeekChart } from '@/features/home/domain/entities/week_chart';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import { ChangeOnlineStatusUseCase } from '@/features/home/domain/usecases/change_online_status_usecase';
import { GetCountOrderUseCase } from '@/features/home/domain/usecases/get_count_order_usecase';
import { GetDBListUseCase } from '@/features/home/domain/usecases/get_db_list_usecase';
import { GetDeliveryBoyDetailsUseCase } from '@/features/home/domain/usecases/get_delivery_boy_details_usecase';
import { GetMonthChartUseCase } from '@/features/home/domain/usecases/get_month_chart_usecase';
import { GetNotificationsUseCase } from '@/features/home/domain/usecases/get_notifications_usecase';
import { GetOnlineStatusAndNotificationCountUseCase } from '@/features/home/domain/usecases/get_online_status_and_notification_count_usecase';
import { GetOrderDetailsUseCase } from '@/features/home/domain/usecases/get_order_details_usecase';
import { GetOrderListUseCase } from '@/features/home/domain/usecases/get_order_list_usecase';
import { GetTodayOrderCountUseCase } from '@/features/home/domain/usecases/get_today_order_count_usecase';
import { GetWeekChartUseCase } from '@/features/home/domain/usecases/get_week_chart_usecase';
import { LoginUseCase } from '@/features/home/domain/usecases/login_usecase';
import { OrderStateAcceptUseCase } from '@/features/home/domain/usecases/order_state_accept_usecase';
import { OrderStateDeliverUseCase } from '@/features/home/domain/usecases/order_state_deliver_usecase';
import { ChangeOnlineStatusBloc } from './change_online_status/change_online_status_bloc';
import { OnlineStatusChangeEvent } from './change_online_status/change_online_status_event';
import * as changeStatus from './change_online_status/change_online_status_state';
import { CountOrderBloc } from './count_order/count_order_bloc';
import { GetCountOrderEvent } from './count_order/count_order_event';
import * as countOrder from './count_order/count_order_state';
import { DBListBloc } from './db_list/db_list_bloc';
import { GetDbListEvent } from './db_list/db_list_event';
import * as dbList from './db_list/db_list_state';
import { DeliveryBoyDetailsBloc } from './delivery_boy_details/delivery_boy_details_bloc';
import { GetDeliveryBoyDetailsEvent } from './delivery_boy_details/delivery_boy_details_event';
import * as details from './delivery_boy_details/delivery_boy_details_state';
import { LoginBloc } from './login/login_bloc';
import { DoLoginEvent } from './login/login_event';
import * as login from './login/login_state';
import { MonthChartBloc } from './month_chart/month_chart_bloc';
import { GetMonthChartEvent } from './month_chart/month_chart_event';
import * as monthChart from './month_chart/month_chart_state';
import { NotificationsBloc } from './notifications/notifications_bloc';
import { GetNotificationsEvent } from './notifications/notifications_event';
import * as notifications from './notifications/notifications_state';
import { OnlineStatusAndNotificationBloc } from './online_status_and_notification/online_status_and_notification_bloc';
import { GetOnlineStatusAndNotificationEvent } from './online_status_and_notification/online_status_and_notification_event';
import * as status from './online_status_and_notification/online_status_and_notification_state';
import { OrderAcceptBloc } from './order_accept/order_accept_bloc';
import { OrderStateAcceptEvent } from './order_accept/order_accept_event';
import * as accept from './order_accept/order_accept_state';
import { OrderDeliverBloc } from './order_deliver/order_deliver_bloc';
import { OrderStateDeliverEvent } from './order_deliver/order_deliver_event';
import * as deliver from './order_deliver/order_deliver_state';
import { OrderDetailsBloc } from './order_details/order_details_bloc';
import { GetOrderDetailsEvent } from './order_details/order_details_event';
import * as orderDetails from './order_details/order_details_state';
import { OrderListBloc } from './order_list/order_list_bloc';
import { GetOrderListEvent } from './order_list/order_list_event';
import * as orderList from './order_list/order_list_state';
import { TodayOrderCountBloc } from './today_order_count/today_order_count_bloc';
import { GetTodayOrderCountEvent } from './today_order_count/today_order_count_event';
import * as today from './today_order_count/today_order_count_state';
import { WeekChartBloc } from './week_chart/week_chart_bloc';
import { GetWeekChartEvent } from './week_chart/week_chart_event';
import * as weekChart from './week_chart/week_chart_state';

/** The part of a controller this table drives; each row's own types stay in its row. */
interface Controller {
  add(event: Value): void;
  subscribe(listener: (state: Value) => void): () => void;
}

/**
 * Ties one bloc to its event, the call that event must cause and the states that must follow.
 */
interface Row {
  /**
   * Unknown because the rows build different bloc types; run narrows the result to Controller.
   */
  build: (repository: HomeRepository) => unknown;
  event: Value;
  method: string;
  /**
   * Expected in full and in order; an empty array means the method is called without arguments.
   */
  args: unknown[];
  /**
   * What the data source resolves with; it may be false or an empty list, which are still answers.
   */
  answer: unknown;
  busy: Value;
  loaded: Value;
  /** The error state for a failure whose message is "boom". */
  error: Value;
}

/**
 * Shared by the answer and the loaded state of its row, so the details are written once.
 */
const ORDER_DETAIL = new OrderDetail(
  'Ann',
  'Main Street 1',
  '+1555',
  '',
  0,
  0,
  [],
  new TaxTotals(10, 11, '', '', new GroupsBySubtotal([]), [], [], false),
  new Tax(1, 11),
);

/**
 * The keys become the names of the test groups, and the login test picks its row by key.
 */
const CASES: Record<string, Row> = {
  DBListBloc: {
    // The event's leading space is expected in the call too: the text is passed on untrimmed.
    build: (r) => new DBListBloc(new GetDBListUseCase(r)),
    event: new GetDbListEvent(' example.com'),
    method: 'getDBList',
    args: [' example.com'],
    answer: ['db1'],
    busy: new dbList.GettingDBList(),
    loaded: new dbList.DBListLoaded(['db1']),
    error: new dbList.ErrorDBList(),
  },
  LoginBloc: {
    // A failed login carries the failure's message, so the error state must hold "boom".
    build: (r) => new LoginBloc(new LoginUseCase(r)),
    event: new DoLoginEvent('ann', 'pw'),
    method: 'doLogin',
    args: ['ann', 'pw'],
    answer: new Login(true, 'sid', 'tok', 7),
    busy: new login.LoginLoading(),
    loaded: new login.LoginCompleted(new Login(true, 'sid', 'tok', 7)),
    error: new login.LoginError('boom'),
  },
  DeliveryBoyDetailsBloc: {
    // The details in the answer and in the loaded state are separate but equal objects; the
    // comparison is by structure and class.
    build: (r) => new DeliveryBoyDetailsBloc(new GetDeliveryBoyDetailsUseCase(r)),
    event: new GetDeliveryBoyDetailsEvent(),
    method: 'getDeliveryBoyDetails',
    args: [],
    answer: new DeliveryBoyDetails(7, 'Ann', '', false, 'a@b.c', false, false, 3),
    busy: new details.FetchingDeliveryBoyDetails(),
    loaded: new details.DeliveryBoyDetailsLoaded(
      new DeliveryBoyDetails(7, 'Ann', '', false, 'a@b.c', false, false, 3),
    ),
    error: new details.ErrorDeliveryBoyDetails(),
  },
  OnlineStatusAndNotificationBloc: {
    build: (r) =>
      new OnlineStatusAndNotificationBloc(new GetOnlineStatusAndNotificationCountUseCase(r)),
    event: new GetOnlineStatusAndNotificationEvent(),
    method: 'getOnlineStatusAndNotificationCount',
    args: [],
    answer: new OnlineStatusAndNotification(true, 4),
    busy: new status.FetchingOnlineStatusAndNotification(),
    loaded: new status.OnlineStatusAndNotificationLoaded(new OnlineStatusAndNotification(true, 4)),
    error: new status.ErrorOnlineStatusAndNotification(),
  },
  ChangeOnlineStatusBloc: {
    // Going offline is answered with false, which must lead to the loaded state and not to an
    // error.
    build: (r) => new ChangeOnlineStatusBloc(new ChangeOnlineStatusUseCase(r)),
    event: new OnlineStatusChangeEvent(false),
    method: 'changeOnlineStatus',
    args: [false],
    answer: false,
    busy: new changeStatus.PostingOnlineStatusChange(),
    loaded: new changeStatus.OnlineStatusChangeLoaded(false),
    error: new changeStatus.ErrorOnlineStatusChange(),
  },
  OrderListBloc: {
    // An empty list is a loaded list. The error case expects the plain error state, as no kept
    // copy stands in.
    build: (r) => new OrderListBloc(new GetOrderListUseCase(r)),
    event: new GetOrderListEvent(OrderType.delivered),
    method: 'getOrderList',
    args: [OrderType.delivered],
    answer: [],
    busy: new orderList.FetchingOrderLists(),
    loaded: new orderList.OrderListLoaded([]),
    error: new orderList.ErrorOrderList(),
  },
  OrderDetailsBloc: {
    // The loaded state has a null keptAt, the mark of a fresh answer.
    build: (r) => new OrderDetailsBloc(new GetOrderDetailsUseCase(r)),
    event: new GetOrderDetailsEvent(9, 'web'),
    method: 'getOrderDetails',
    args: [9, 'web'],
    answer: ORDER_DETAIL,
    busy: new orderDetails.FetchingOrderDetails(),
    loaded: new orderDetails.OrderDetailsLoaded(ORDER_DETAIL),
    error: new orderDetails.ErrorOrderDetails(),
  },
  OrderAcceptBloc: {
    // A reject: false goes out as the decision and comes back as the answer, and still counts as
    // loaded.
    build: (r) => new OrderAcceptBloc(new OrderStateAcceptUseCase(r)),
    event: new OrderStateAcceptEvent(9, false, 'web'),
    method: 'orderStateAccept',
    args: [9, false, 'web'],
    answer: false,
    busy: new accept.PostingOrderAccept(),
    loaded: new accept.OrderAcceptLoaded(false),
    error: new accept.ErrorOrderAccept(),
  },
  OrderDeliverBloc: {
    // The event compares by order id only, so the full argument list here is what checks remarks,
    // signature and photos. The expected error takes the default kind, 'answered', which fits a
    // failure with status 500.
    build: (r) => new OrderDeliverBloc(new OrderStateDeliverUseCase(r)),
    event: new OrderStateDeliverEvent(9, true, '', 'iVBO', ['p1']),
    method: 'orderStateDeliver',
    args: [9, true, '', 'iVBO', ['p1']],
    answer: true,
    busy: new deliver.PostingOrderDeliver(),
    loaded: new deliver.OrderDeliverLoaded(true),
    error: new deliver.ErrorOrderDeliver('boom'),
  },
  CountOrderBloc: {
    // The error state takes the failure's message here too.
    build: (r) => new CountOrderBloc(new GetCountOrderUseCase(r)),
    event: new GetCountOrderEvent(),
    method: 'getCountOrders',
    args: [],
    answer: new CountOrder(1, 2, 3, 4),
    busy: new countOrder.FetchingCountOrders(),
    loaded: new countOrder.CountOrderLoaded(new CountOrder(1, 2, 3, 4)),
    error: new countOrder.ErrorCountOrder('boom'),
  },
  TodayOrderCountBloc: {
    build: (r) => new TodayOrderCountBloc(new GetTodayOrderCountUseCase(r)),
    event: new GetTodayOrderCountEvent(),
    method: 'getTodayOrderCount',
    args: [],
    answer: new TodayOrderCount(5, 2),
    busy: new today.FetchingTodayOrderCount(),
    loaded: new today.TodayOrderCountLoaded(new TodayOrderCount(5, 2)),
    error: new today.ErrorTodayOrderCount(),
  },
  WeekChartBloc: {
    // The event is built without an argument, so 'week_graph' must be supplied on the way to the
    // data source.
    build: (r) => new WeekChartBloc(new GetWeekChartUseCase(r)),
    event: new GetWeekChartEvent(),
    method: 'getChartData',
    args: ['week_graph'],
    answer: [new WeekChart('Sun', 2)],
    busy: new weekChart.FetchingWeekChart(),
    loaded: new weekChart.WeekChartLoaded([new WeekChart('Sun', 2)]),
    error: new weekChart.ErrorWeekChart(),
  },
  MonthChartBloc: {
    // Uses the same data source method as the week chart; only the argument, from the event's
    // default, tells them apart. The entries share the WeekChart type.
    build: (r) => new MonthChartBloc(new GetMonthChartUseCase(r)),
    event: new GetMonthChartEvent(),
    method: 'getChartData',
    args: ['month_graph'],
    answer: [new WeekChart('Jan', 2)],
    busy: new monthChart.FetchingMonthChart(),
    loaded: new monthChart.MonthChartLoaded([new WeekChart('Jan', 2)]),
    error: new monthChart.ErrorMonthChart(),
  },
  NotificationsBloc: {
    // Month 2 is March, as months count from zero. The date is built twice with the same parts, so
    // both objects are equal.
    build: (r) => new NotificationsBloc(new GetNotificationsUseCase(r)),
    event: new GetNotificationsEvent(),
    method: 'getNotificationsList',
    args: [],
    answer: [new Notifications('t', 'd', new Date(2024, 2, 5, 9, 5), false)],
    busy: new notifications.FetchingNotifications(),
    loaded: new notifications.NotificationsLoaded([
      new Notifications('t', 'd', new Date(2024, 2, 5, 9, 5), false),
    ]),
    error: new notifications.ErrorNotifications(),
  },
};

/**
 * A zero timer runs after the promise callbacks already queued, and after those they queue in
 * turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Plays one event through a fresh bloc and returns the calls made and the states heard. The answer
 * is a function, so a rejected promise is not created before something asks for it.
 */
async function run(row: Row, answer: () => Promise<unknown>) {
  const { calls, dataSource } = scriptedDataSource(answer);
  // The cast is not checked at run time: a row whose build returns something without add and
  // subscribe fails on the next lines.
  const controller = row.build(new HomeRepositoryImpl(dataSource)) as Controller;
  const states: Value[] = [];
  // Subscribed before the event is added, or the busy state could be missed.
  controller.subscribe((state) => states.push(state));
  controller.add(row.event);
  // One settle has to cover the whole request, since the states are returned right after it.
  await settle();
  return { calls, states };
}

describe.each(Object.entries(CASES))('%s', (_name, row) => {
  test('emits busy, then the loaded state with the answer', async () => {
    const { calls, states } = await run(row, async () => row.answer);

    // Exactly one call is expected, so a repeated or additional request fails too.
    expect(calls.map((call) => [call.method, call.args])).toEqual([[row.method, row.args]]);
    // Strict equality also compares classes, which matters because states without fields differ
    // only by class.
    expect(states).toStrictEqual([row.busy, row.loaded]);
  });

  test('emits busy, then its error state on a failure', async () => {
    const { states } = await run(row, () => Promise.reject(new APIException('boom', 500)));

    expect(states).toStrictEqual([row.busy, row.error]);
  });
});

// Listens to the log during one successful login and looks for the row's password and the values
// in the answer.
test('the login handler never writes the password or the token to the log', async () => {
  const lines: string[] = [];
  const removeSink = addLogSink((line) => lines.push(line));

  // Replaces the row's answer with distinctive ids, which are easier to tell apart in log text.
  const { states } = await run(CASES.LoginBloc, async () => new Login(true, 'sid-1', 'tok-1', 7));
  // Removed before the expectations, so a failing one does not leave the sink in place.
  removeSink();

  // Shows that the login ran through busy to its end, so the log covers the whole handler.
  expect(states).toHaveLength(2);
  // The lines are joined so that one search covers them all; the sid is checked along with the
  // password and token.
  expect(lines.join('\n')).not.toMatch(/pw|sid-1|tok-1/);
});
