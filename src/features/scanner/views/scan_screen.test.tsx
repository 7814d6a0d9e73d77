/*
 * Plays a courier's scans through the rendered app and checks which order opens, what the screen
 * says and what is sent. A case first calls `courier` for a signed-in session and orders the
 * server really holds, then `openApp` mounts the app with that session on a chosen stack, and
 * presses or camera texts drive it from there. The order matters, because the app starts from the
 * stored session and the texts are references the server listed. `backend` is shared by the whole
 * file, while the session is made anew for each case.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Session } from '@/core/session/session';
import { ApiSupport } from '@/core/utils/api_support';
import { OrderType } from '@/core/utils/enums';
import { HomeRemoteDataSourceImpl } from '@/features/home/data/database/home_remote_data_source_impl';
import type { OrderEntity } from '@/features/home/domain/entities/order_entity';
import { FakeBarcodeScanner } from '@/test_support/doubles/fake_barcode_scanner';
import { MemoryKeptAnswerStore } from '@/test_support/doubles/memory_kept_answer_store';
import { MemorySecureStore } from '@/test_support/doubles/memory_secure_store';
import { NodeHttpTransport } from '@/test_support/doubles/node_http_transport';
import { referenceAdmin } from '@/test_support/reference_admin';
import { referenceBackendForFile } from '@/test_support/reference_backend_for_file';
import type { ReferenceServer } from '@/test_support/reference_backend';
import { renderApp, untilAnswered, type StartRoute } from '@/test_support/render_app';

// Scanning slips with the real screens and controllers against the reference backend; only
// the camera is a stand-in, holding up the texts a barcode would give.

let backend: ReferenceServer;
// `backend` is assigned only in this callback, so it may be read inside running tests and helpers
// but not while the file loads.
referenceBackendForFile(
  () => new Date(),
  (started) => (backend = started),
);

/** The demo courier's session and his orders, as the server lists them. */
async function courier() {
  // Must come before `doLogin`, so that the sign-in goes to this file's server.
  ApiSupport.overrideLoginBaseUrl(backend.loginUrl);
  const store = new MemorySecureStore({ db_name: 'quorvia_demo' });
  const source = new HomeRemoteDataSourceImpl(
    new NodeHttpTransport(),
    new Session(store, backend.odooUrl),
  );
  // The store begins with the database name alone; the session id, token and uid read back below
  // are there only after this sign-in.
  await source.doLogin('courier@quorvia.test', 'courier123');
  // An empty list gives undefined, so the tests need at least one pending and one rejected order
  // on the server, and two accepted ones for the slice below.
  const first = async (type: OrderType) => (await source.getOrderList(type))[0];
  return {
    stored: {
      base_url: backend.odooUrl,
      db_name: 'quorvia_demo',
      session_id: (await store.read('session_id')) ?? '',
      token: (await store.read('token')) ?? '',
      uid: (await store.read('uid')) ?? '',
    },
    pending: await first(OrderType.pending),
    accepted: (await source.getOrderList(OrderType.accepted)).slice(0, 2),
    rejected: await first(OrderType.rejected),
  };
}

type Courier = Awaited<ReturnType<typeof courier>>;

/**
 * Waits for the start-up requests to settle, so that a test may query the first screen at once.
 * Options left out fall to the defaults of `renderApp`, whose scanner comes back as `app.scanner`.
 */
async function openApp(
  { stored }: Courier,
  startStack: StartRoute[],
  options: { scanner?: FakeBarcodeScanner; keptAnswers?: MemoryKeptAnswerStore } = {},
) {
  const app = await renderApp({ stored, startStack, ...options });
  await untilAnswered();
  return app;
}

/**
 * Without `parcelOf` in its params the scan screen opens the order it finds instead of checking a
 * parcel.
 */
const SCAN: StartRoute = { name: 'ScanScreen', params: undefined };

/**
 * Leaves out `parcelChecked`, so the delivery screen starts with its parcel unchecked.
 */
const deliveryOf = (order: OrderEntity) => ({
  name: 'DeliveryDetails' as const,
  params: { orderId: order.orderId, order: order.order, symbol: order.symbol },
});

/** The camera reads `text`, and the screen has done what it does with it. */
async function read(scanner: FakeBarcodeScanner, text: string) {
  // The camera appears some time after Scan is pressed, and a text held up before it reads would
  // be lost.
  await waitFor(() => expect(scanner.reading).toBe(true));
  act(() => scanner.read(text));
  await untilAnswered();
}

// The second row sends the reference in lower case but expects the title in the server's spelling,
// which holds only if matching ignores case.
test.each([
  ['the new list', 'pending', ''],
  ['the rejected list, in lower case', 'rejected', 'lower'],
] as const)(
  'Scan on the dashboard opens the order of the slip read, from %s',
  async (_list, which, casing) => {
    const who = await courier();
    const app = await openApp(who, [{ name: 'HomeScreen' }]);
    fireEvent.press(screen.getByLabelText('Scan'));
    const order = who[which];
    await read(app.scanner, casing === 'lower' ? order.order.toLowerCase() : order.order);
    const suffix = which === 'pending' ? ' - Pending' : ' - Rejected';
    expect(await screen.findByText(`${order.order}${suffix}`)).toBeOnTheScreen();
    // The order replaces the scanner in the stack instead of lying on top of it, so no scan screen
    // may remain.
    expect(screen.queryByTestId('scan_screen')).toBeNull();
  },
);

test('Scan on an order list opens an order of another list', async () => {
  const who = await courier();
  const app = await openApp(who, [
    { name: 'HomeScreen' },
    { name: 'OrderListingScreen', params: { orderType: OrderType.rejected } },
  ]);
  fireEvent.press(screen.getByLabelText('Scan'));
  // The reference is only the second line of the text, and its order is accepted while the list on
  // screen is the rejected one: the scan has to pick the reference out and search beyond that
  // list.
  await read(app.scanner, `Quorvia courier slip\n${who.accepted[0].order}`);
  expect(await screen.findByText(`${who.accepted[0].order} - Accepted`)).toBeOnTheScreen();
});

test('a slip of an order that is not the courier’s says so and keeps the camera open', async () => {
  const who = await courier();
  const app = await openApp(who, [{ name: 'HomeScreen' }, SCAN]);
  // `read` returns once the lists have answered, so the message can be asserted without waiting.
  await read(app.scanner, 'WH2/OUT/99999');
  expect(screen.getByText('This order is not assigned to you.')).toBeOnTheScreen();
  expect(app.scanner.reading).toBe(true);
  // A readable reference that matches no order is not a failed read, so it brings the field no
  // closer.
  expect(screen.queryByLabelText('Order reference')).toBeNull();
});

test('a courier who leaves the scanner before the lists come stays where he went', async () => {
  const who = await courier();
  const app = await openApp(who, [{ name: 'HomeScreen' }]);
  // Slowed only after the app has started, and before Scan is pressed, because the scan screen
  // asks for the lists as it opens.
  await referenceAdmin(backend, 'PUT', '/__admin/latency', { latencyMs: 300 });
  fireEvent.press(screen.getByLabelText('Scan'));
  await waitFor(() => expect(app.scanner.reading).toBe(true));
  // Calls the scanner directly, since `read` would wait for the lists and Back has to be pressed
  // while they are still coming.
  act(() => app.scanner.read(who.pending.order));
  fireEvent.press(screen.getByLabelText('Back'));
  // Lets the late lists arrive first; checked earlier, the order's absence would prove nothing.
  await untilAnswered();
  expect(screen.queryByText(`${who.pending.order} - Pending`)).toBeNull();
  expect(screen.getByTestId('home_screen')).toBeOnTheScreen();
});

test('after a refused camera the courier types the reference and the order opens', async () => {
  const who = await courier();
  const scanner = new FakeBarcodeScanner('refused');
  await openApp(who, [{ name: 'HomeScreen' }, SCAN], { scanner });
  expect(
    await screen.findByText('The camera is not allowed. Type the reference.'),
  ).toBeOnTheScreen();
  // The blanks around the reference must not keep the order from being found.
  fireEvent.changeText(screen.getByLabelText('Order reference'), ` ${who.pending.order} `);
  fireEvent.press(screen.getByText('Open'));
  expect(await screen.findByText(`${who.pending.order} - Pending`)).toBeOnTheScreen();
});

test('a device without a camera offers the field at once', async () => {
  const who = await courier();
  // With no camera the field depends on no failed reads, so no text is read here.
  const scanner = new FakeBarcodeScanner('noCamera');
  await openApp(who, [{ name: 'HomeScreen' }, SCAN], { scanner });
  expect(screen.getByText('No camera can be used. Type the reference.')).toBeOnTheScreen();
  expect(screen.getByLabelText('Order reference')).toBeOnTheScreen();
});

test('the field to type the reference comes after the third read that holds nothing', async () => {
  const who = await courier();
  const app = await openApp(who, [{ name: 'HomeScreen' }, SCAN]);
  // Three different blank texts are used because a text equal to the one before it is ignored.
  // After two reads the count is 2, below the limit of 3, and the third reaches it.
  await read(app.scanner, ' ');
  await read(app.scanner, '\t');
  expect(screen.queryByLabelText('Order reference')).toBeNull();
  await read(app.scanner, '\u001d');
  expect(screen.getByText('The barcode could not be read. Type the reference.')).toBeOnTheScreen();
  expect(screen.getByLabelText('Order reference')).toBeOnTheScreen();
});

test('without a connection a slip opens its order from the kept lists and details', async () => {
  const who = await courier();
  // One store serves both openings of the app, so the second can show what the first one kept.
  const keptAnswers = new MemoryKeptAnswerStore();
  // The order screen once opened online keeps its details; a scan keeps the lists.
  const online = await openApp(who, [{ name: 'HomeScreen' }, SCAN], {
    keptAnswers,
  });
  await read(online.scanner, who.accepted[1].order);
  await screen.findByText(`${who.accepted[1].order} - Accepted`);
  await untilAnswered();
  // Keeping an answer may finish after the screen has drawn it, so both entries are awaited before
  // the connection is cut.
  await waitFor(() =>
    expect(keptAnswers.entries.has(`details.${who.accepted[1].orderId}`)).toBe(true),
  );
  await waitFor(() => expect(keptAnswers.entries.has('list.accepted')).toBe(true));

  // Covers the calls for the four lists and for the order's details; one left out could still
  // answer from the server and hide a missing kept copy.
  for (const method of [
    'get_assigned_order_list',
    'get_accepted_order_list',
    'get_delivered_order_list',
    'get_rejected_order_list',
    'order_overview',
  ]) {
    await referenceAdmin(backend, 'POST', '/__admin/faults', { method, drop: true });
  }
  const offline = await openApp(who, [{ name: 'HomeScreen' }, SCAN], {
    keptAnswers,
  });
  await read(offline.scanner, who.accepted[1].order);
  expect(await screen.findByText(`${who.accepted[1].order} - Accepted`)).toBeOnTheScreen();
  // This notice shows that the details came from the kept copy and not from a live answer.
  expect(await screen.findByText(/^No connection\. Shown as of/)).toBeOnTheScreen();
});

describe('the parcel check on the delivery screen', () => {
  // Runs after failed tests too, so the setting cannot leak into the next one. It is deleted
  // because assigning undefined to an environment variable would store the text "undefined".
  afterEach(() => {
    delete process.env.EXPO_PUBLIC_REQUIRE_PARCEL_SCAN;
  });

  test("the order's own slip ticks the reference", async () => {
    const who = await courier();
    const [order] = who.accepted;
    const app = await openApp(who, [{ name: 'HomeScreen' }, deliveryOf(order)]);
    // Absent before the scan, so the tick found later must come from it.
    expect(screen.queryByLabelText('Parcel checked')).toBeNull();
    fireEvent.press(screen.getByText('Scan the parcel'));
    // The order's own reference is compared before the lists are consulted, so this check does not
    // depend on them.
    await read(app.scanner, order.order);
    expect(await screen.findByLabelText('Parcel checked')).toBeOnTheScreen();
    expect(screen.getByTestId('delivery_details')).toBeOnTheScreen();
  });

  test("another order's slip says whose it is, ticks nothing and delivers nothing", async () => {
    const who = await courier();
    const [order, other] = who.accepted;
    const app = await openApp(who, [{ name: 'HomeScreen' }, deliveryOf(order)]);
    fireEvent.press(screen.getByText('Scan the parcel'));
    // The other slip is also one of the courier's orders, so the lists find it and the differing
    // order id leads to the message naming it.
    await read(app.scanner, other.order);
    expect(screen.getByText(`This slip is for ${other.order}.`)).toBeOnTheScreen();
    expect(screen.getByTestId('scan_screen')).toBeOnTheScreen();
    // A request without a body counts as empty text, so every request the app sent is searched.
    expect(app.sent.map((request) => request.body ?? '')).not.toContainEqual(
      expect.stringContaining('order_state_to_delivered'),
    );
  });

  // With '1' the press is refused and no confirmation shows; with an empty setting the
  // confirmation shows and no refusal. Both texts are checked in each row.
  test.each([
    ['required by the build', '1', true],
    ['left optional', '', false],
  ])('Deliver before a check, %s', async (_case, setting, refused) => {
    // Set before the app is rendered, so it is in place whenever the screen reads it.
    process.env.EXPO_PUBLIC_REQUIRE_PARCEL_SCAN = setting;
    const who = await courier();
    await openApp(who, [{ name: 'HomeScreen' }, deliveryOf(who.accepted[0])]);
    fireEvent.press(screen.getByText('Deliver'));
    expect(screen.queryByText('Scan the parcel first.') !== null).toBe(refused);
    expect(screen.queryByText('Confirm to Deliver') !== null).toBe(!refused);
  });
});
