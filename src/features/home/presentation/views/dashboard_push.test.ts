/*
 * Checks how DashboardPush reacts to foreground messages and to the permission answer, with real
 * controllers and use cases over doubles for push, store and notifications. A refresh shows up as
 * a recorded request, not as a result. The second half follows one chain, from permission to token
 * to store write to status request, and stops it at different steps. Parts of that chain run in
 * promises that no caller awaits, which is why most tests call settle before they check.
 */
import type { PushMessage } from '@/core/services/push_messaging';
import { addLogSink } from '@/core/utils/debug_log';
import { HomeRepositoryImpl } from '@/features/home/data/repository/home_repository_impl';
import { scriptedDataSource } from '@/test_support/doubles/scripted_data_source';
import { GetCountOrderUseCase } from '@/features/home/domain/usecases/get_count_order_usecase';
import { GetOnlineStatusAndNotificationCountUseCase } from '@/features/home/domain/usecases/get_online_status_and_notification_count_usecase';
import { CountOrderBloc } from '@/features/home/presentation/bloc/count_order/count_order_bloc';
import { OnlineStatusAndNotificationBloc } from '@/features/home/presentation/bloc/online_status_and_notification/online_status_and_notification_bloc';
import { FakePushMessaging } from '@/test_support/doubles/fake_push_messaging';
import { Session } from '@/core/session/session';
import { MemorySecureStore } from '@/test_support/doubles/memory_secure_store';
import { RecordingLocalNotifications } from '@/test_support/doubles/recording_local_notifications';
import { DashboardPush, PERMISSION_OPTIONS } from './dashboard_push';

/**
 * `data` may stay empty, because the reaction depends on whether `notification` is there, not on
 * the data.
 */
const withNotification = (title: string, body: string, data = {}): PushMessage => ({
  data,
  notification: { title, body },
});
const dataOnly: PushMessage = { data: { order_id: '42' }, notification: null };

/** Real controllers and use cases on a data source that records each call and never answers. */
function dashboard(push = new FakePushMessaging(), store = new MemorySecureStore()) {
  const { calls, dataSource } = scriptedDataSource();
  const repository = new HomeRepositoryImpl(dataSource);
  const notifications = new RecordingLocalNotifications();
  const errors: unknown[] = [];
  // One entry for each status request: the fb_token stored at the moment the request was added, or
  // null if there was none yet.
  const storeSeenAtStatusRequest: (string | null)[] = [];
  const statusBloc = new OnlineStatusAndNotificationBloc(
    new GetOnlineStatusAndNotificationCountUseCase(repository),
  );
  // Bound before the property is replaced: the original keeps its controller as `this`, and the
  // wrapper does not end up calling itself.
  const originalAdd = statusBloc.add.bind(statusBloc);
  statusBloc.add = (event) => {
    storeSeenAtStatusRequest.push(store.values.get('fb_token') ?? null);
    return originalAdd(event);
  };
  const countBloc = new CountOrderBloc(new GetCountOrderUseCase(repository));
  const dashboardPush = new DashboardPush({
    push,
    notifications,
    store,
    session: new Session(store),
    statusBloc,
    countBloc,
    // Collects the errors that would go to reportUncaughtError, the default when no reporter is
    // given.
    reportError: (error) => errors.push(error),
  });
  // Counts anew at each call, so a test sees the requests made after this object was built.
  const requests = (method: string) => calls.filter((call) => call.method === method).length;
  return {
    dashboardPush,
    push,
    store,
    notifications,
    errors,
    storeSeenAtStatusRequest,
    statusRequests: () => requests('getOnlineStatusAndNotificationCount'),
    counterRequests: () => requests('getCountOrders'),
    allRequests: () => calls.length,
  };
}

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn.
 * It also comes after the 0 ms timer that start has set before, so the permission step has run by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('foreground push messages', () => {
  test('a data-only message is logged and changes nothing', async () => {
    const lines: string[] = [];
    const removeSink = addLogSink((line) => lines.push(line));
    const app = dashboard();
    app.dashboardPush.onForegroundMessage(dataOnly);
    await settle();
    // Removed before the checks, so that a failed expectation does not leave the sink collecting
    // lines from later tests.
    removeSink();
    // Without a notification part the handler stops right after its log line.
    expect(app.allRequests()).toBe(0);
    expect(app.notifications.shown).toEqual([]);
    expect(lines).toContain('Push message in the foreground: {"order_id":"42"}');
  });

  test('a message with a notification refreshes the status and the counters and shows it', async () => {
    const app = dashboard();
    app.dashboardPush.onForegroundMessage(withNotification('New order', 'SO042 is yours'));
    await settle();
    expect([app.statusRequests(), app.counterRequests()]).toEqual([1, 1]);
    // The total of 2 rules out any request beside the two counted above.
    expect(app.allRequests()).toBe(2);
    expect(app.notifications.shown).toEqual([
      {
        id: 0,
        title: 'New order',
        body: 'SO042 is yours',
        channel: { id: 'channelId', name: 'channelName', importance: 'max' },
        priority: 'high',
      },
    ]);
  });

  test('two messages refresh twice each and leave only the second in the tray', async () => {
    const app = dashboard();
    app.dashboardPush.onForegroundMessage(withNotification('First', 'one'));
    app.dashboardPush.onForegroundMessage(withNotification('Second', 'two'));
    await settle();
    expect([app.statusRequests(), app.counterRequests()]).toEqual([2, 2]);
    expect(app.notifications.shown).toHaveLength(2);
    // `shown` is the history, `tray` is what remains. Messages go out under the same id 0, so the
    // second takes the place of the first.
    expect(app.notifications.tray.map(({ title, body }) => [title, body])).toEqual([
      ['Second', 'two'],
    ]);
  });

  test('a notification that cannot be shown goes to the error report, the refreshes still run', async () => {
    const app = dashboard();
    const failure = new Error('notifications blocked');
    // The handler adds both refreshes before it shows the notification and catches the rejection
    // itself, so neither the counts nor the caller are affected.
    app.notifications.show = () => Promise.reject(failure);
    app.dashboardPush.onForegroundMessage(withNotification('New order', 'SO042'));
    await settle();
    expect(app.errors).toEqual([failure]);
    expect([app.statusRequests(), app.counterRequests()]).toEqual([1, 1]);
  });

  test('the subscription is heard from the start and ends with the dashboard', async () => {
    const app = dashboard();
    const stop = app.dashboardPush.start();
    // Delivered in the same step as start, before the permission timer can fire: listening does
    // not wait for the permission.
    app.push.deliver(withNotification('While open', 'heard'));
    stop();
    app.push.deliver(withNotification('After dispose', 'not heard'));
    await settle();
    expect(app.push.foregroundSubscribers).toBe(0);
    expect(app.notifications.shown.map((shown) => shown.title)).toEqual(['While open']);
  });
});

describe('permission and the push token', () => {
  test('granted: stores the token, then sends it with the status request', async () => {
    const app = dashboard(new FakePushMessaging('authorized', 'fcm-token-abc'));
    // Resolves once the permission is answered. The token step goes on without being awaited, so
    // the checks need the settle that follows.
    await app.dashboardPush.requestPermission();
    await settle();
    expect(app.push.permissionRequests).toEqual([PERMISSION_OPTIONS]);
    expect(app.store.values.get('fb_token')).toBe('fcm-token-abc');
    expect(app.statusRequests()).toBe(1);
  });

  test('saveToken writes fb_token before it asks for the status', async () => {
    const app = dashboard();
    await app.dashboardPush.saveToken('fcm-token-xyz');
    // Had the request been added before the write, the list would hold null.
    expect(app.storeSeenAtStatusRequest).toEqual(['fcm-token-xyz']);
    expect(app.statusRequests()).toBe(1);
  });

  // A provisional permission is handled like a refusal apart from its log line, since the token is
  // requested for 'authorized' alone.
  test.each([
    ['denied', 'User declined or has not accepted permission'],
    ['notDetermined', 'User declined or has not accepted permission'],
    ['provisional', 'User granted provisional permission'],
  ] as const)('%s: no token is requested and fb_token is not written', async (answer, line) => {
    const lines: string[] = [];
    const removeSink = addLogSink((logged) => lines.push(logged));
    const store = new MemorySecureStore({ token: 'courier-token' });
    const app = dashboard(new FakePushMessaging(answer, 'never-asked'), store);
    await app.dashboardPush.requestPermission();
    await settle();
    removeSink();
    expect(app.push.tokenRequests).toBe(0);
    // The value the store was created with does not count as a write, so an empty list means that
    // nothing was stored.
    expect(store.writes).toEqual([]);
    expect(app.statusRequests()).toBe(0);
    expect(lines).toContain(line);
  });

  test('no token from the service: nothing is stored or sent', async () => {
    const app = dashboard(new FakePushMessaging('authorized', null));
    await app.dashboardPush.requestPermission();
    await settle();
    // The token was asked for once and came back null, and the chain ended there, before the
    // store.
    expect(app.push.tokenRequests).toBe(1);
    expect(app.store.writes).toEqual([]);
    expect(app.statusRequests()).toBe(0);
  });

  test('the token never reaches the log', async () => {
    const lines: string[] = [];
    const removeSink = addLogSink((line) => lines.push(line));
    const app = dashboard(new FakePushMessaging('authorized', 'secret-fcm-token'));
    await app.dashboardPush.requestPermission();
    await settle();
    removeSink();
    // Shows first that the token did pass through; otherwise finding no line with it would prove
    // nothing.
    expect(app.store.values.get('fb_token')).toBe('secret-fcm-token');
    expect(lines.filter((line) => line.includes('secret-fcm-token'))).toEqual([]);
  });

  test('a failed store write ends the chain quietly in the error report', async () => {
    const store = new MemorySecureStore();
    const failure = new Error('keystore locked');
    store.write = () => Promise.reject(failure);
    const app = dashboard(new FakePushMessaging('authorized', 'fcm-token'), store);
    // Does not throw: the rejection passes from saveToken through getToken to the reporter, and
    // the status request that follows the write is not reached.
    await app.dashboardPush.requestPermission();
    await settle();
    expect(app.errors).toEqual([failure]);
    expect(app.statusRequests()).toBe(0);
  });

  test('start asks for permission after the current step, not during it', async () => {
    const app = dashboard();
    const stop = app.dashboardPush.start();
    // Still empty here, because the request waits in a 0 ms timer.
    expect(app.push.permissionRequests).toEqual([]);
    await settle();
    stop();
    expect(app.push.permissionRequests).toEqual([PERMISSION_OPTIONS]);
  });

  test('a dashboard disposed before its permission step asks nothing', async () => {
    const app = dashboard();
    // Starts and stops in one step, which clears the permission timer before it can fire.
    app.dashboardPush.start()();
    await settle();
    expect(app.push.permissionRequests).toEqual([]);
  });
});
