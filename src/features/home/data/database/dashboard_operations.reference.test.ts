/*
 * Signs in on a reference server and checks the dashboard's reads and the online switch by what
 * the server answers and keeps. The suite runs twice, once per Odoo series, with one server for
 * each run. The server, store and data source are shared variables that the hooks fill. The
 * server's data is reset and the courier signed in again before each test, so a test may change
 * server state without affecting the next.
 */
import {
  startReferenceServer,
  type ReferenceServer,
  type ReferenceServerOptions,
} from '@/test_support/reference_backend';
import { Session } from '@/core/session/session';
import { ApiSupport } from '@/core/utils/api_support';
import { MemorySecureStore } from '@/test_support/doubles/memory_secure_store';
import { NodeHttpTransport } from '@/test_support/doubles/node_http_transport';
import { failureOf } from '@/test_support/rejection_of';
import { referenceAdmin } from '@/test_support/reference_admin';
import { HomeRemoteDataSourceImpl } from './home_remote_data_source_impl';

// The server the sessions of this file call.
let serverUrl = '';

// The dashboard's operations against the reference backend, as an Odoo up to 16 and as a
// recent one, signed in as its first demo courier.

/** Wednesday 6 March 2024, 15:30 local time. */
const NOW = new Date(2024, 2, 6, 15, 30, 0);

const transport = new NodeHttpTransport();
let backend: ReferenceServer;
let store: MemorySecureStore;
let source: HomeRemoteDataSourceImpl;

/**
 * Reads the shared variable when called, so it reaches the server of the series now running.
 */
const admin = (method: 'GET' | 'POST' | 'DELETE', path: string): Promise<unknown> =>
  referenceAdmin(backend, method, path);

/**
 * Gives undefined for a courier the server does not list and an empty text for one without a
 * token, so comparing with '' also proves that the courier exists.
 */
async function storedPushToken(uid: number): Promise<string | undefined> {
  const { couriers } = (await admin('GET', '/__admin/couriers')) as {
    couriers: { uid: number; pushToken: string }[];
  };
  return couriers.find((courier) => courier.uid === uid)?.pushToken;
}

describe.each<[string, ReferenceServerOptions]>([
  ['an Odoo up to 16', {}],
  ['a recent Odoo', { odooSeries: 17 }],
])('on %s', (_name, options) => {
  beforeAll(async () => {
    backend = await startReferenceServer({ clock: () => NOW, ...options });
  });
  afterAll(async () => {
    await backend.close();
  });

  beforeEach(async () => {
    await admin('POST', '/__admin/reset');
    ApiSupport.overrideLoginBaseUrl(backend.loginUrl);
    serverUrl = backend.odooUrl;
    // fb_token is the push token the status fetch hands over. The user id the charts need is not
    // among these starting values, so the sign-in has to supply it.
    store = new MemorySecureStore({ db_name: 'quorvia_demo', fb_token: 'device-push-token' });
    source = new HomeRemoteDataSourceImpl(transport, new Session(store, serverUrl));
    await source.doLogin('courier@quorvia.test', 'courier123');
  });
  afterEach(() => {
    ApiSupport.overrideLoginBaseUrl(undefined);
    serverUrl = '';
  });

  test('the profile carries the name, e-mail and a Base64 picture', async () => {
    const profile = await source.getDeliveryBoyDetails();
    expect([profile.uid, profile.name]).toEqual([7, 'Dana Okafor']);
    expect(profile.email).toMatch(/@/);
    // Asks for at least one character, so an empty picture, which the decoder gives for a missing
    // one, fails here.
    expect(profile.userImage).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect([profile.vehicleNum, profile.vehicleType, profile.mobile]).toEqual([
      false,
      false,
      false,
    ]);
  });

  test('the status fetch hands over the push token, which the server keeps', async () => {
    // Shows that the sign-in alone does not hand the token over, so the change below comes from
    // the status fetch.
    expect(await storedPushToken(7)).toBe('');
    await source.getOnlineStatusAndNotificationCount();
    // The admin view masks a kept token.
    expect(await storedPushToken(7)).toBe('***');
  });

  test('the status starts online with two unread notifications; reading the list clears them', async () => {
    // The order of the calls is what is tested: the count is taken first, because fetching the
    // list marks the notifications as read on the server. The list itself still shows the two as
    // unread, and the next count is 0.
    const before = await source.getOnlineStatusAndNotificationCount();
    expect([before.active, before.notificationCount]).toEqual([true, 2]);

    const notes = await source.getNotificationsList();
    expect(notes.filter((note) => !note.marked)).toHaveLength(2);
    const times = notes.map((note) => note.createdDate.getTime());
    // Newest first. The copy matters because sort works in place: sorting the array itself would
    // compare it with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));

    const after = await source.getOnlineStatusAndNotificationCount();
    expect(after.notificationCount).toBe(0);
  });

  test('switching offline is answered with the status now in force, and the status fetch agrees', async () => {
    expect(await source.changeOnlineStatus(false)).toBe(false);
    // Asks the server again, so an answer that merely repeated the argument would not be enough.
    expect((await source.getOnlineStatusAndNotificationCount()).active).toBe(false);
    expect(await source.changeOnlineStatus(true)).toBe(true);
  });

  test('the counters and today’s counts are read', async () => {
    const counts = await source.getCountOrders();
    const total =
      counts.assignedCount + counts.acceptedCount + counts.rejectedCount + counts.deliveredCount;
    // The sum of the four states is checked, so an order counted twice or left out shows up
    // whatever state it is in.
    expect(total).toBe(40);
    const today = await source.getTodayOrderCount();
    expect(today.totalOrderCount).toBeGreaterThan(0);
    expect(today.deliveredOrderCount).toBeLessThanOrEqual(today.totalOrderCount);
  });

  test('the week runs from six days ago to today, the months from eleven ago to this one', async () => {
    const week = await source.getChartData('week_graph');
    // The fixed clock stands at Wednesday 6 March 2024, and six days earlier is Thursday 29
    // February, so the labels run from Thu to Wed. In the same way, eleven months before March is
    // April of the year before.
    expect(week.map((bar) => bar.label)).toEqual(['Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'Wed']);
    const months = await source.getChartData('month_graph');
    expect(months.map((bar) => bar.label)).toEqual([
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
      'Jan',
      'Feb',
      'Mar',
    ]);
  });

  test('once the server forgets every session the counters and the day\'s count say "Odoo Session Expired"', async () => {
    // The store keeps its session id, so the source finds out from the refused calls and not from
    // its own state.
    await admin('DELETE', '/__admin/sessions');
    expect(await failureOf(source.getCountOrders())).toEqual(['Odoo Session Expired', 0]);
    expect(await failureOf(source.getTodayOrderCount())).toEqual(['Odoo Session Expired', 0]);
  });
});
