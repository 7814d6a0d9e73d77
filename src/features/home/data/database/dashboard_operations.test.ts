/*
 * Checks the data source's dashboard calls one by one against a loopback server that gives
 * scripted answers. A test scripts an answer, makes one call, then looks at the arguments that
 * were sent and at the entity or failure that came back. A failure is compared as a pair of
 * message and status, where status 0 goes with the app's fixed texts. The server, store and source
 * are made anew for each test, so neither recorded requests nor a learnt route carry over.
 */
import { Session } from '@/core/session/session';
import { addLogSink } from '@/core/utils/debug_log';
import { DeliveryBoyDetails } from '@/features/home/domain/entities/delivery_boy_details';
import { MemorySecureStore } from '@/test_support/doubles/memory_secure_store';
import { NodeHttpTransport } from '@/test_support/doubles/node_http_transport';
import { jsonAnswer, LoopbackServer, type ScriptedAnswer } from '@/test_support/loopback_server';
import { failureOf } from '@/test_support/rejection_of';
import { HomeRemoteDataSourceImpl } from './home_remote_data_source_impl';

// The server the sessions of this file call.
let serverUrl = '';

// The courier's profile, status, counters, charts and notifications, over real HTTP.

let server: LoopbackServer;
let store: MemorySecureStore;
let source: HomeRemoteDataSourceImpl;

beforeEach(async () => {
  server = await LoopbackServer.start();
  serverUrl = server.url;
  // Stands in for a finished sign-in, so that no login request is sent. The tests expect these
  // exact values in the arguments: token in most calls, uid in the charts and fb_token in the
  // status fetch.
  store = new MemorySecureStore({
    session_id: 'sess-1',
    token: 'tok-1',
    uid: '7',
    fb_token: 'push-1',
  });
  source = new HomeRemoteDataSourceImpl(new NodeHttpTransport(), new Session(store, serverUrl));
});
afterEach(async () => {
  serverUrl = '';
  await server.close();
});

/** Model, method and args of the last request. */
function sentCall(): [string, string, unknown[]] {
  // Reads the most recent request. When a call has been repeated on the second route, that is the
  // repeat.
  const { params } = JSON.parse(server.lastRequest.text);
  return [params.model, params.method, params.args];
}

const HTML_PAGE = '<html><body><h1>500 Internal Server Error</h1></body></html>';
/**
 * Carries no data member, so an expired session can be recognised by the message text alone.
 */
const rpcError = (message: string) => jsonAnswer({ error: { code: 100, message } });
/**
 * For bodies that JSON.stringify cannot produce: it writes 7.0 as 7, and it never gives a page
 * that is not JSON.
 */
const raw = (body: string): ScriptedAnswer => ({ status: 200, body });

describe('getDeliveryBoyDetails', () => {
  const profile = {
    uid: 7,
    name: 'Dana Okafor',
    user_image: 'iVBORw0KGgo=',
    vehicle_num: false,
    email: 'dana@quorvia.test',
    vehicle_type: true,
    mobile: false,
    partner_id: 31,
  };

  test('asks with the stored token and reads the first element of the result', async () => {
    // The second element differs in its name, so reading any element but the first would fail the
    // comparison.
    server.answer(jsonAnswer({ result: [profile, { ...profile, name: 'second' }] }));
    const details = await source.getDeliveryBoyDetails();
    expect(sentCall()).toEqual(['delivery.boy.picking', 'get_delivery_boy_info', [1, 'tok-1']]);
    expect({ ...details }).toEqual({
      uid: 7,
      name: 'Dana Okafor',
      userImage: 'iVBORw0KGgo=',
      vehicleNum: false,
      email: 'dana@quorvia.test',
      vehicleType: true,
      mobile: false,
      partnerId: 31,
    });
  });

  // Each row changes one field of a valid profile. These fields are read leniently: a text that is
  // missing or false becomes empty, a uid that is no whole number becomes -1, and a flag counts
  // only when it is a real boolean, so 'bike' gives false. A wrong value here costs one field and
  // not the whole profile.
  test.each<[string, Record<string, unknown>, Partial<Record<keyof DeliveryBoyDetails, unknown>>]>([
    ['a user_image of false is empty', { user_image: false }, { userImage: '' }],
    ['a missing user_image is empty', { user_image: undefined }, { userImage: '' }],
    ['a name of false is empty', { name: false }, { name: '' }],
    ['a null email is empty', { email: null }, { email: '' }],
    ['a uid given as text is read', { uid: '7' }, { uid: 7 }],
    ['a uid in words is -1', { uid: 'seven' }, { uid: -1 }],
    ['a uid of false is -1', { uid: false }, { uid: -1 }],
    ['a fractional uid is -1', { uid: 7.5 }, { uid: -1 }],
    ['a vehicle_type given as text is false', { vehicle_type: 'bike' }, { vehicleType: false }],
    ['a vehicle_num given as text is false', { vehicle_num: 'KL-07 1234' }, { vehicleNum: false }],
    ['a mobile given as text is false', { mobile: '+49 170 000' }, { mobile: false }],
    ['a vehicle_num of true is kept', { vehicle_num: true }, { vehicleNum: true }],
  ])('%s', async (_name, change, expected) => {
    server.answer(jsonAnswer({ result: [{ ...profile, ...change }] }));
    expect(await source.getDeliveryBoyDetails()).toMatchObject(expected);
  });

  test('a uid and partner_id written with a fraction are read by value', async () => {
    // Sent as raw text to keep the fractions. 7.0 is a whole number by value and is accepted,
    // while 7.5 in the table above gives -1.
    server.answer(raw('{"result":[{"uid":7.0,"name":"D","email":"e","partner_id":31.0}]}'));
    expect(await source.getDeliveryBoyDetails()).toMatchObject({ uid: 7, partnerId: 31 });
  });

  // partner_id has no fallback: without it the profile fails, unlike the lenient fields above. The
  // server's own error text is replaced by a fixed message, but a 500 keeps its page and status.
  test.each<[string, ScriptedAnswer, [string, number]]>([
    ['an empty result list', jsonAnswer({ result: [] }), ['Network is unreachable', 0]],
    ['a result that is an object', jsonAnswer({ result: profile }), ['Network is unreachable', 0]],
    [
      'a missing partner_id',
      jsonAnswer({ result: [{ ...profile, partner_id: undefined }] }),
      ['Network is unreachable', 0],
    ],
    [
      'a partner_id of false',
      jsonAnswer({ result: [{ ...profile, partner_id: false }] }),
      ['Network is unreachable', 0],
    ],
    ['a JSON-RPC error', rpcError('Access Denied'), ['Network is unreachable', 0]],
    ['an expired session', rpcError('Odoo Session Expired'), ['Odoo Session Expired', 0]],
    ['a 500 with an HTML page', { status: 500, body: HTML_PAGE }, [HTML_PAGE, 500]],
  ])('%s fails with %p', async (_name, answer, expected) => {
    server.answer(answer);
    expect(await failureOf(source.getDeliveryBoyDetails())).toEqual(expected);
  });
});

describe('getOnlineStatusAndNotificationCount', () => {
  test('hands the stored push token to the server and reads status and count', async () => {
    server.answer(jsonAnswer({ result: { active: true, notification_count: 12 } }));
    const status = await source.getOnlineStatusAndNotificationCount();
    // The push token goes third, after the session token. This one call both registers the device
    // and fetches the status.
    expect(sentCall()).toEqual([
      'delivery.boy.picking',
      'device_id_and_count',
      [1, 'tok-1', 'push-1'],
    ]);
    expect([status.active, status.notificationCount]).toEqual([true, 12]);
  });

  test('without a stored push token the third argument is the empty text', async () => {
    // A missing entry is sent as an empty text, so the method still receives three arguments.
    await store.delete('fb_token');
    server.answer(jsonAnswer({ result: { active: false, notification_count: 0 } }));
    const status = await source.getOnlineStatusAndNotificationCount();
    expect(sentCall()[2]).toEqual([1, 'tok-1', '']);
    expect([status.active, status.notificationCount]).toEqual([false, 0]);
  });

  test('a count written as 3.0 is the integer 3', async () => {
    server.answer(raw('{"result":{"active":true,"notification_count":3.0}}'));
    expect((await source.getOnlineStatusAndNotificationCount()).notificationCount).toBe(3);
  });

  // Both fields are strict, unlike the flags of the profile: an active of 1 is not taken for true,
  // and 1.5 is not rounded. A wrong answer fails the fetch instead of showing a made-up status.
  test.each<[string, unknown]>([
    ['a missing active', { result: { notification_count: 1 } }],
    ['an active of 1', { result: { active: 1, notification_count: 1 } }],
    ['a count in words', { result: { active: true, notification_count: 'one' } }],
    ['a fractional count', { result: { active: true, notification_count: 1.5 } }],
    ['a result that is a list', { result: [{ active: true, notification_count: 1 }] }],
    ['a JSON-RPC error', { error: { message: 'Access Denied' } }],
  ])('%s fails as "Network is unreachable"', async (_name, answer) => {
    server.answer(jsonAnswer(answer));
    expect(await failureOf(source.getOnlineStatusAndNotificationCount())).toEqual([
      'Network is unreachable',
      0,
    ]);
  });

  test('neither the token nor the push token reaches the log', async () => {
    server.answer(jsonAnswer({ result: { active: true, notification_count: 1 } }));
    const lines: string[] = [];
    const remove = addLogSink((line) => lines.push(line));
    // The sink is removed even when the call fails, so it does not go on collecting lines in later
    // tests.
    try {
      await source.getOnlineStatusAndNotificationCount();
    } finally {
      remove();
    }
    // Without this check an empty log would pass, because the loop below would have nothing to
    // look at.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      expect(line).not.toContain('tok-1');
      expect(line).not.toContain('push-1');
      expect(line).not.toContain('sess-1');
    }
  });
});

describe('getCountOrders', () => {
  const counts = { Assigned: 4, Accepted: 3, Rejected: 0, Delivered: 12 };

  test('asks with the stored token and reads the four counters', async () => {
    server.answer(jsonAnswer({ result: counts }));
    const countOrder = await source.getCountOrders();
    expect(sentCall()).toEqual(['delivery.boy.picking', 'get_count_orders', [1, 'tok-1']]);
    // The zero for Rejected must arrive as 0. It is a valid count and differs from a missing one,
    // which fails in the table below.
    expect([
      countOrder.assignedCount,
      countOrder.acceptedCount,
      countOrder.rejectedCount,
      countOrder.deliveredCount,
    ]).toEqual([4, 3, 0, 12]);
  });

  // Whatever goes wrong, the courier reads one of three texts, never the server's own.
  test.each<[string, ScriptedAnswer, string]>([
    ['a 500 with an HTML page', { status: 500, body: HTML_PAGE }, 'Network is unreachable'],
    [
      'a 500 whose body names an expired session',
      { status: 500, body: 'Odoo Session Expired' },
      'Odoo Session Expired',
    ],
    [
      'a JSON-RPC error "Odoo Session Expired"',
      rpcError('Odoo Session Expired'),
      'Odoo Session Expired',
    ],
    [
      'a JSON-RPC error that contains "Odoo Session Expired"',
      rpcError('odoo.http.SessionExpiredException: Odoo Session Expired'),
      'Odoo Session Expired',
    ],
    ['another JSON-RPC error', rpcError('Access Denied'), 'Network is unreachable'],
    [
      'a result without "Rejected"',
      jsonAnswer({ result: { ...counts, Rejected: undefined } }),
      'Network is unreachable',
    ],
    [
      'a count in words',
      jsonAnswer({ result: { ...counts, Assigned: 'four' } }),
      'Network is unreachable',
    ],
    ['a null result without an error', jsonAnswer({ result: null }), 'Network is unreachable'],
    ['an answer that is not JSON', raw('<html>proxy</html>'), 'Network is unreachable'],
  ])('%s fails with %p and status 0', async (_name, answer, message) => {
    // The status is 0 in each row, even for the two 500 answers, where the profile would hand on
    // the page and 500. A body that names the expired session is still recognised, whether it
    // comes as a 500 or as a JSON-RPC error.
    server.answer(answer);
    expect(await failureOf(source.getCountOrders())).toEqual([message, 0]);
  });

  test('counts written as 4.0 are read as whole numbers', async () => {
    // Raw text again, because building the answer from numbers would write 4.0 as 4 and test
    // nothing new.
    server.answer(raw('{"result":{"Assigned":4.0,"Accepted":3,"Rejected":0.0,"Delivered":12}}'));
    expect(await source.getCountOrders()).toMatchObject({ assignedCount: 4, rejectedCount: 0 });
  });

  test('an unresolvable host fails with "Failed host lookup"', async () => {
    // Names under .invalid are reserved and never resolve, so the lookup fails without depending
    // on a real host. The store is kept, so the call has its token and gets as far as the network.
    const nowhere = new Session(store, 'http://nonexistent.invalid');
    source = new HomeRemoteDataSourceImpl(new NodeHttpTransport(), nowhere);
    expect(await failureOf(source.getCountOrders())).toEqual(['Failed host lookup', 0]);
  });
});

describe('getTodayOrderCount', () => {
  test('asks with the stored token and reads the first element', async () => {
    // The result is a list holding one record, not the record itself, so an empty list counts as a
    // failure below.
    server.answer(jsonAnswer({ result: [{ total_order_count: 5, delivered_order_count: 2 }] }));
    const today = await source.getTodayOrderCount();
    expect(sentCall()).toEqual(['delivery.boy.picking', 'orders_today', [1, 'tok-1']]);
    expect([today.totalOrderCount, today.deliveredOrderCount]).toEqual([5, 2]);
  });

  test.each<[string, ScriptedAnswer, [string, number]]>([
    [
      'a 404 on both routes (an ended session)',
      { status: 404, body: 'Not Found' },
      ['Odoo Session Expired', 0],
    ],
    ['an empty result', jsonAnswer({ result: [] }), ['Network is unreachable', 0]],
    ['no result', rpcError('Access Denied'), ['Network is unreachable', 0]],
    [
      'a missing delivered count',
      jsonAnswer({ result: [{ total_order_count: 5 }] }),
      ['Network is unreachable', 0],
    ],
    [
      'a fractional count',
      jsonAnswer({ result: [{ total_order_count: 5.5, delivered_order_count: 2 }] }),
      ['Network is unreachable', 0],
    ],
  ])('%s fails with %p', async (_name, answer, expected) => {
    // The scripted answer serves repeated requests too. In the 404 row the call is refused on the
    // first route, tried on call_kw and refused again, and two missing routes together are read as
    // an ended session.
    server.answer(answer);
    expect(await failureOf(source.getTodayOrderCount())).toEqual(expected);
  });
});

describe('getChartData', () => {
  // Newest first, as the server sends it: each bar is an object with one entry, its label and its
  // count. The counts fall from 6 to 0, so each bar can be recognised after the reversal.
  const week = [{ Sat: 6 }, { Fri: 5 }, { Thu: 4 }, { Wed: 3 }, { Tue: 2 }, { Mon: 1 }, { Sun: 0 }];

  test.each(['week_graph', 'month_graph'])(
    '%s is asked of res.users with the stored user id as an integer',
    async (method) => {
      server.answer(jsonAnswer({ result: [] }));
      expect(await source.getChartData(method)).toEqual([]);
      // The store holds the text '7' and the call sends the number 7. The charts identify the
      // courier by user id, so no token is among the arguments.
      expect(sentCall()).toEqual(['res.users', method, [1, 7]]);
    },
  );

  test("the bars come in reverse: the server's last is the first", async () => {
    server.answer(jsonAnswer({ result: week }));
    // The list is turned round for drawing from left to right, so the server's last entry, Sun
    // with 0, becomes the first bar.
    const bars = await source.getChartData('week_graph');
    expect(bars.map((bar) => [bar.label, bar.count])).toEqual([
      ['Sun', 0],
      ['Mon', 1],
      ['Tue', 2],
      ['Wed', 3],
      ['Thu', 4],
      ['Fri', 5],
      ['Sat', 6],
    ]);
  });

  // Here the server's own message gets through with status 200, as checkAnswer throws it when a
  // result is missing. For the profile the same error gives the fixed text. An expired session is
  // still recognised first and keeps status 0.
  test.each<[string, ScriptedAnswer, [string, number]]>([
    ['a JSON-RPC error', rpcError('Access Denied'), ['Access Denied', 200]],
    ['an expired session', rpcError('Odoo Session Expired'), ['Odoo Session Expired', 0]],
    ['a 500 with an HTML page', { status: 500, body: HTML_PAGE }, [HTML_PAGE, 500]],
    [
      'a result that is an object',
      jsonAnswer({ result: { Sun: 1 } }),
      ['Network is unreachable', 0],
    ],
    ['a bar without an entry', jsonAnswer({ result: [{}] }), ['Network is unreachable', 0]],
    ['a count in words', jsonAnswer({ result: [{ Sun: 'one' }] }), ['Network is unreachable', 0]],
  ])('%s fails with %p', async (_name, answer, expected) => {
    server.answer(answer);
    expect(await failureOf(source.getChartData('week_graph'))).toEqual(expected);
  });

  // The stored id must be written as a plain integer. '7.0' is refused here, although a 7.0 inside
  // an answer is accepted as a number.
  test.each(['', 'seven', '7.0'])(
    'a stored user id of %p fails as "Network is unreachable" before anything is sent',
    async (uid) => {
      await store.write('uid', uid);
      expect(await failureOf(source.getChartData('month_graph'))).toEqual([
        'Network is unreachable',
        0,
      ]);
      // The message alone could also come from a failed request. The empty request list proves
      // that the call stopped before sending.
      expect(server.requests).toHaveLength(0);
    },
  );

  // The method is passed in as text, so the type does not limit it to the two charts. The source
  // has to refuse other names itself, even one the server does offer, as get_count_orders shows.
  test('another server method is never called through the charts', async () => {
    expect(await failureOf(source.getChartData('get_count_orders'))).toEqual([
      'Network is unreachable',
      0,
    ]);
    expect(server.requests).toHaveLength(0);
  });
});

describe('getNotificationsList', () => {
  // A valid notification with single fields replaced. An override of undefined leaves the field
  // out of the JSON, which is how a missing "marked" is made.
  const note = (overrides: Record<string, unknown> = {}) => ({
    title: 'New order assigned',
    description: 'Order WH/OUT/00012 is waiting for you.',
    created_date: '05-01-2024 14:30:00',
    marked: false,
    ...overrides,
  });

  test('asks assign.delivery with the stored token and keeps the server order', async () => {
    server.answer(
      jsonAnswer({
        result: [note(), note({ title: 'Route', created_date: '5-1-2024 9:05:00', marked: true })],
      }),
    );
    const notes = await source.getNotificationsList();
    expect(sentCall()).toEqual(['assign.delivery', 'get_notification', [1, 'tok-1']]);
    // Dates are read as day, month, year in local time: '05-01-2024 14:30:00' is 5 January and not
    // 1 May. Leading zeros are optional, so '5-1-2024 9:05:00' is the same day at 9:05.
    expect(notes.map((n) => [n.title, n.description, n.createdDate, n.marked])).toEqual([
      [
        'New order assigned',
        'Order WH/OUT/00012 is waiting for you.',
        new Date(2024, 0, 5, 14, 30),
        false,
      ],
      ['Route', 'Order WH/OUT/00012 is waiting for you.', new Date(2024, 0, 5, 9, 5), true],
    ]);
  });

  // Having no notifications is a normal state. The profile and the day's count need a first
  // element and fail on the same empty list.
  test('an empty result is an empty list', async () => {
    server.answer(jsonAnswer({ result: [] }));
    expect(await source.getNotificationsList()).toEqual([]);
  });

  // One unreadable notification fails the fetch instead of being skipped: the first row pairs a
  // valid one with one lacking "marked", and nothing is returned. The ISO date fails because only
  // the day-first form is read.
  test.each<[string, unknown]>([
    ['a notification without "marked"', { result: [note(), note({ marked: undefined })] }],
    ['a date in ISO form', { result: [note({ created_date: '2024-01-05T14:30:00' })] }],
    ['a date of false', { result: [note({ created_date: false })] }],
    ['a title that is a list', { result: [note({ title: ['New order'] })] }],
    ['a result that is an object', { result: note() }],
    ['no result', { error: { message: 'Access Denied' } }],
  ])('%s fails the whole list as "Network is unreachable"', async (_name, answer) => {
    server.answer(jsonAnswer(answer));
    expect(await failureOf(source.getNotificationsList())).toEqual(['Network is unreachable', 0]);
  });

  // Unlike the counters, which turn a 500 into a fixed text with status 0, the list hands on the
  // page and the status.
  test('a 500 fails with its body and status', async () => {
    server.answer({ status: 500, body: HTML_PAGE });
    expect(await failureOf(source.getNotificationsList())).toEqual([HTML_PAGE, 500]);
  });
});
