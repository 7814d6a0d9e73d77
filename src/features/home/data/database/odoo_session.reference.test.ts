/*
 * Runs the home data source over real HTTP against a reference backend and checks how a courier's
 * session is kept, replaced, ended and signed out. One backend serves the whole file, so tests
 * depend on `signedIn` to rewind the shared clock, reset the server and build a new store, session
 * and transport before they call `doLogin`. Session ids are then compared from two sides: what the
 * store holds and what the backend or the recording transport saw. Faults set through the admin
 * routes come after that reset, since they belong to the server's state and not to the client's.
 */
import { Session } from '@/core/session/session';
import { ApiSupport } from '@/core/utils/api_support';
import { MemorySecureStore } from '@/test_support/doubles/memory_secure_store';
import { NodeHttpTransport } from '@/test_support/doubles/node_http_transport';
import { RecordingTransport } from '@/test_support/doubles/recording_transport';
import { failureOf } from '@/test_support/rejection_of';
import { backendRequests, referenceAdmin } from '@/test_support/reference_admin';
import { startReferenceServer, type ReferenceServer } from '@/test_support/reference_backend';
import { HomeRemoteDataSourceImpl } from './home_remote_data_source_impl';

// The session as a phone holds it, against the reference backend as Odoo 19, whose signed-in
// sessions get a new id after 3 s and keep the old one 1 s more; the clock is the test's.

const START = new Date(2024, 2, 6, 15, 30, 0).getTime();
/**
 * Shared by the tests and the backend, in milliseconds. `signedIn` sets it back to `START`, so
 * time moved on by one test does not age the next one's session.
 */
let now = START;
const later = (seconds: number) => void (now += seconds * 1000);

let odoo19: ReferenceServer;
beforeAll(async () => {
  odoo19 = await startReferenceServer({
    // Read afresh each time the backend asks for the time, so `later(3)` ages sessions by three
    // seconds at once, with no real waiting.
    clock: () => new Date(now),
    odooSeries: 19,
    sessionRotationSeconds: 3,
    sessionGraceSeconds: 1,
    exposeRawRequests: true,
  });
});
afterAll(async () => {
  // The override is set on `ApiSupport` itself, not on a test's own objects, so it has to be taken
  // back here.
  ApiSupport.overrideLoginBaseUrl(undefined);
  await odoo19.close();
});

/**
 * Prepares everything up to the sign-in but does not sign in: each test calls `doLogin` itself, so
 * it can pick the account or set a fault first. The store is returned as well, because tests read
 * the session id straight from its values.
 */
async function signedIn(
  options: { odooKeepsSessionCookie?: boolean } = {},
  database = 'quorvia_demo',
) {
  now = START;
  await referenceAdmin(odoo19, 'POST', '/__admin/reset');
  ApiSupport.overrideLoginBaseUrl(odoo19.loginUrl);
  const store = new MemorySecureStore({ db_name: database });
  const session = new Session(store);
  await session.useServer(odoo19.odooUrl);
  // Requests still travel over real HTTP; the wrapper keeps a list of them and counts those still
  // running, which the logout test waits on.
  const transport = new RecordingTransport(new NodeHttpTransport());
  const source = new HomeRemoteDataSourceImpl(transport, session, options);
  return { store, session, source, transport };
}

/** The session ids the last requests carried, as the backend received them. */
async function sentSessions(count: number): Promise<string[]> {
  const raw = await referenceAdmin<{ requests: { headers: Record<string, string> }[] }>(
    odoo19,
    'GET',
    '/__admin/requests/raw',
  );
  // Takes the newest `count` requests. A cookie of "session_id=abc; lang=en" gives "abc", and a
  // request without a session id gives an empty string, so it stays in the list and fails the
  // comparison instead of shifting it. The header name is lower case because Node lowercases the
  // names it receives.
  return raw.requests
    .slice(-count)
    .map((request) => /session_id=([^;]*)/.exec(request.headers.cookie ?? '')?.[1] ?? '');
}

test('a courier signed in on Odoo 19 keeps working across two rotations, each past its grace', async () => {
  const { store, source } = await signedIn();
  await source.doLogin('courier@quorvia.test', 'courier123');
  const first = store.values.get('session_id')!;
  expect((await source.getCountOrders()).assignedCount).toBe(8);

  const seen = [first];
  for (let round = 1; round <= 2; round++) {
    later(3);
    // The call that meets the rotation is still served, and hands the new id over.
    expect((await source.getCountOrders()).assignedCount).toBe(8);
    const rotated = store.values.get('session_id')!;
    expect(seen).not.toContain(rotated);
    seen.push(rotated);
    // Past the grace the old id is served no more; the app sends the new one.
    later(1.5);
    // 1.5 s is past the 1 s grace but short of the 3 s after which the new id would itself rotate,
    // so this call must go out with `rotated` and gets no further id.
    expect((await source.getTodayOrderCount()).totalOrderCount).toBeGreaterThanOrEqual(0);
    expect(await sentSessions(1)).toEqual([rotated]);
  }
  // One id from the sign-in and one from each of the two rounds.
  expect(new Set(seen).size).toBe(3);
});

// Odoo 19 briefly deletes the current session while it clears a rotated one's; a call read in
// that moment is refused as of an ended session although its session is valid.
describe('a valid session refused as ended', () => {
  // Signs in before the fault is set, then has the backend answer the next `times` calls of
  // `method` as if the session had expired, while the session itself stays valid there.
  async function refusedTimes(times: number, method = 'get_count_orders') {
    const rig = await signedIn();
    await rig.source.doLogin('courier@quorvia.test', 'courier123');
    let ended = 0;
    rig.session.onEnded(() => ended++);
    await referenceAdmin(odoo19, 'POST', '/__admin/faults', {
      method,
      sessionExpired: true,
      times,
    });
    // `endedCount` is a function because the spread result would otherwise hold the number as it
    // was at this moment, which is 0.
    return { ...rig, endedCount: () => ended };
  }
  // The counters' requests that reached the route 19 serves: the route probe's 404 aside.
  const countCalls = async () =>
    (await backendRequests(odoo19)).filter(
      (request) =>
        request.route === 'call_kw' && JSON.stringify(request.body).includes('"get_count_orders"'),
    ).length;

  test('once: the call asks again and its answer comes; the session goes on', async () => {
    const { source, session, endedCount } = await refusedTimes(1);
    expect((await source.getCountOrders()).assignedCount).toBe(8);
    expect(await countCalls()).toBe(2);
    expect(endedCount()).toBe(0);
    expect(await session.isSignedIn()).toBe(true);
    expect((await source.getTodayOrderCount()).totalOrderCount).toBeGreaterThanOrEqual(0);
  });

  test('twice in a row: the session ends, once, and the call asks no third time', async () => {
    const { source, endedCount } = await refusedTimes(2);
    const failure = await source.getCountOrders().catch((error: unknown) => error);
    expect(failure).toMatchObject({ message: 'Odoo Session Expired', kind: 'sessionExpired' });
    expect(await countCalls()).toBe(2);
    expect(endedCount()).toBe(1);
  });

  test('six calls at once under a session that really ended: it ends once', async () => {
    const { source, endedCount } = await refusedTimes(1);
    // Removes the sessions on the server, so the refusal is real for all six calls and not only
    // for the one the fault covers.
    await referenceAdmin(odoo19, 'DELETE', '/__admin/sessions');
    // `allSettled` waits for all six rejections; `Promise.all` would go on at the first one, and
    // the count below could be read before the other calls had reported the end.
    const answers = await Promise.allSettled([
      source.getCountOrders(),
      source.getTodayOrderCount(),
      source.getChartData('week_graph'),
      source.getChartData('month_graph'),
      source.getDeliveryBoyDetails(),
      source.getOnlineStatusAndNotificationCount(),
    ]);
    expect(answers.map((answer) => answer.status)).toEqual(Array(6).fill('rejected'));
    expect(endedCount()).toBe(1);
  });
});

test('logout ends the session on the server and withdraws the push token, and the old session is served no more', async () => {
  const { store, session, source, transport } = await signedIn();
  await source.doLogin('courier@quorvia.test', 'courier123');
  await store.write('fb_token', 'device-1');
  await source.getOnlineStatusAndNotificationCount();
  // Read before the logout, since the later sign-in puts another id under the same key.
  const ended = store.values.get('session_id')!;
  // Marks where the logout's requests begin, so the slice below leaves out the first sign-in and
  // the status call.
  const mark = transport.requests.length;

  await source.endSession();
  await session.signOut();
  // The farewell runs on its own; the test waits for it to be answered.
  while (transport.running > 0) await new Promise((resolve) => setTimeout(resolve, 10));
  await source.doLogin('courier@quorvia.test', 'courier123');
  const farewell = transport.requests.slice(mark, mark + 2);
  expect(farewell.map((request) => new URL(request.url).pathname)).toEqual([
    '/web/dataset/call_kw/delivery.boy.picking.device_id_and_count',
    '/web/session/destroy',
  ]);
  expect(JSON.parse(farewell[0].body ?? '').params.args).toEqual([1, expect.any(String), '']);
  // The farewell is answered after `signOut`, yet it must carry the id of the session being closed
  // and not that of the new sign-in.
  for (const request of farewell) expect(request.headers.Cookie).toBe(`session_id=${ended}`);

  // Copies the new sign-in's stored values and swaps in only the old id, so the refusal can come
  // from nothing but that id. Its own store and session keep the refusal away from the courier's
  // current one.
  const stale = new HomeRemoteDataSourceImpl(
    new NodeHttpTransport(),
    new Session(
      new MemorySecureStore({ ...Object.fromEntries(store.values), session_id: ended }),
      odoo19.odooUrl,
    ),
  );
  expect(await failureOf(stale.getCountOrders())).toEqual(['Odoo Session Expired', 0]);
  // The courier's new session is his own and works.
  expect((await source.getCountOrders()).assignedCount).toBe(8);
});

test('a logout whose farewell the server never answers neither waits for it nor fails', async () => {
  const { session, source } = await signedIn();
  await source.doLogin('courier@quorvia.test', 'courier123');
  await referenceAdmin(odoo19, 'POST', '/__admin/faults', {
    method: 'session_destroy',
    drop: true,
  });
  // With the answer dropped, a logout that waited for the farewell would hang here, and one that
  // passed on its failure would reject and fail the test.
  await source.endSession();
  await session.signOut();
  expect(await session.isSignedIn()).toBe(false);
});

describe('signing in at Odoo, as the browser does', () => {
  test('signs in at /web/session/authenticate with the database, user and password, keeping no session id', async () => {
    const { store, source } = await signedIn({ odooKeepsSessionCookie: true });
    await source.doLogin('courier@quorvia.test', 'courier123');
    const authenticate = (await backendRequests(odoo19)).find(
      (request) => request.route === 'session_authenticate',
    );
    // The backend's record shows the password masked, so this proves that one was sent, not which
    // one.
    expect((authenticate?.body as { params: unknown }).params).toEqual({
      db: 'quorvia_demo',
      login: 'courier@quorvia.test',
      password: '***',
    });
    expect(store.values.has('session_id')).toBe(false);
    expect(store.values.get('token')).toEqual(expect.any(String));
    expect(store.values.get('uid')).toEqual(expect.any(String));
  });

  test.each([
    ['in the browser', 'tester@quorvia.test', 'tester123', true, 'ar_001'],
    ['on Android', 'tester@quorvia.test', 'tester123', false, 'ar_001'],
    ['in the browser', 'courier@quorvia.test', 'courier123', true, 'en_US'],
  ])(
    '%s, %s gets his account’s language after the sign-in',
    async (_where, user, password, browser, lang) => {
      const database = user.startsWith('tester') ? 'quorvia_test' : 'quorvia_demo';
      const { source, transport } = await signedIn({ odooKeepsSessionCookie: browser }, database);
      await source.doLogin(user, password);
      expect(await source.getAccountLanguage()).toBe(lang);
      // The browser has it from the session's user_context; Android asks context_get.
      const asked = transport.requests.some(
        (request) =>
          request.url.includes('context_get') || String(request.body).includes('"context_get"'),
      );
      // The search above looks in both the address and the body, because the call_kw route names
      // the method in its path as well.
      expect(asked).toBe(!browser);
    },
  );

  test.each<[string, string, string]>([
    [
      'a password Odoo refuses',
      JSON.stringify({
        jsonrpc: '2.0',
        id: 2,
        error: {
          code: 200,
          message: 'Odoo Server Error',
          data: { name: 'odoo.exceptions.AccessDenied', message: 'Access Denied' },
        },
      }),
      'Please check the credentials!',
    ],
    [
      'an account that asks for a second step',
      JSON.stringify({ jsonrpc: '2.0', id: 2, result: { uid: null } }),
      'This account signs in with a second step, which the app does not offer. Ask for an account without it.',
    ],
  ])('%s fails plainly and stores nothing', async (_name, answer, message) => {
    const { store, source } = await signedIn({ odooKeepsSessionCookie: true });
    // Replaces the backend's reply to the sign-in with the row's text, so the right password used
    // below plays no part in the outcome.
    await referenceAdmin(odoo19, 'POST', '/__admin/faults', {
      method: 'session_authenticate',
      notJson: answer,
    });
    expect(await failureOf(source.doLogin('courier@quorvia.test', 'courier123'))).toEqual([
      message,
      0,
    ]);
    // Checks the keys that were written and not the values left over, so a key stored and then
    // removed again would still be caught.
    expect(store.writes.filter((key) => key !== 'base_url')).toEqual([]);
  });
});
