/*
 * Runs deliveries and cancels from the real screen against a running reference backend, then
 * checks what it recorded or how its refusal is shown. A helper first signs in and picks an order
 * through the data source, and the app is then started with that session, already on the delivery
 * screen. Two backends, one answering as a recent Odoo, are shared by all tests here, so an order
 * used up by one test is gone for the next.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Session } from '@/core/session/session';
import { PNG } from 'pngjs';

import { ApiSupport } from '@/core/utils/api_support';
import { addLogSink } from '@/core/utils/debug_log';
import { OrderType } from '@/core/utils/enums';
import { HomeRemoteDataSourceImpl } from '@/features/home/data/database/home_remote_data_source_impl';
import { MemorySecureStore } from '@/test_support/doubles/memory_secure_store';
import { NodeHttpTransport } from '@/test_support/doubles/node_http_transport';
import { startReferenceServer, type ReferenceServer } from '@/test_support/reference_backend';
import { renderApp, untilAnswered } from '@/test_support/render_app';

// The server the sessions of this file call.
let serverUrl = '';

// A delivery and a cancel from the screen, as the reference backend records them.

let backend: ReferenceServer;
/** The same backend as a recent Odoo, whose model calls go to the call_kw routes. */
let recentBackend: ReferenceServer;
beforeAll(async () => {
  [backend, recentBackend] = await Promise.all([
    startReferenceServer(),
    startReferenceServer({ odooSeries: 17 }),
  ]);
});
afterAll(() => Promise.all([backend.close(), recentBackend.close()]));

/** The demo courier's session and one of his orders of `type`, accepted ones by default. */
async function signedInWithOrder(type = OrderType.accepted, on = backend) {
  // Sign-in and later calls use different addresses of the same backend. Both are set before the
  // session is created, and serverUrl is kept so a test can build a second session on the same
  // server.
  ApiSupport.overrideLoginBaseUrl(on.loginUrl);
  serverUrl = on.odooUrl;
  const store = new MemorySecureStore({ db_name: 'quorvia_demo' });
  const source = new HomeRemoteDataSourceImpl(
    new NodeHttpTransport(),
    new Session(store, serverUrl),
  );
  await source.doLogin('courier@quorvia.test', 'courier123');
  const orders = await source.getOrderList(type);
  // Orders are used up as the tests run. Stopping here names the cause, where orders[0] would hand
  // on undefined and fail later in a less obvious place.
  if (orders.length === 0) throw new Error(`the demo world has no ${type} order left`);
  // The login wrote the session id and token to the memory store. They are read back from it so
  // the app starts signed in, without passing through the login screen.
  return {
    stored: {
      base_url: on.odooUrl,
      db_name: 'quorvia_demo',
      session_id: (await store.read('session_id')) ?? '',
      token: (await store.read('token')) ?? '',
    },
    order: orders[0],
  };
}

/** The delivery screen over a dashboard; resolves once the dashboard has its answers. */
async function openDeliveryScreen(type = OrderType.accepted, on = backend) {
  const { stored, order } = await signedInWithOrder(type, on);
  // The dashboard lies under the delivery screen, so the app has a home screen to return to after
  // a delivery or cancel.
  const app = await renderApp({
    stored,
    startStack: [
      { name: 'HomeScreen' },
      {
        name: 'DeliveryDetails',
        params: { orderId: order.orderId, order: order.order, symbol: order.symbol },
      },
    ],
  });
  await untilAnswered();
  return { app, orderId: order.orderId, reference: order.order };
}

/** What the backend recorded for the order: its admin summary, or its 404 text. */
async function recorded(orderId: number): Promise<unknown> {
  // Asks the first backend only, whichever one an order came from. A test that checks the record
  // must therefore open its order on the default backend.
  const response = await new NodeHttpTransport().send({
    method: 'GET',
    url: `${backend.odooUrl}/__admin/deliveries/${orderId}`,
    headers: {},
    timeoutMs: 10_000,
  });
  return JSON.parse(Buffer.from(response.body).toString('utf8'));
}

function redPicture(): Uint8Array {
  const png = new PNG({ width: 4, height: 3 });
  // Four by three makes 12 pixels of four bytes each: red, green, blue and alpha. Pixel 11 starts
  // at byte 44 and fills the last four of 48. A real PNG is needed because the backend reports the
  // picture's format and size.
  for (let i = 0; i < 12; i++) png.data.set([255, 0, 0, 255], i * 4);
  return new Uint8Array(PNG.sync.write(png));
}

test('a delivery with a signature and a photo is recorded with both pictures readable', async () => {
  const { app, orderId } = await openDeliveryScreen();
  const pad = await screen.findByTestId('signature_pad');
  const touch = (x: number, y: number) => ({
    nativeEvent: { locationX: x, locationY: y, pageX: x, pageY: y },
  });
  // One stroke from (10.5, 20) to (110.5, 60), which spans 100 by 40. The recorded signature is
  // 102 by 42, so it is cut to the stroke with two pixels more each way, not sent at the size of
  // the pad.
  fireEvent(pad, 'responderGrant', touch(10.5, 20));
  fireEvent(pad, 'responderMove', touch(110.5, 60));
  fireEvent(pad, 'responderRelease', touch(110.5, 60));
  // The picture has to be ready before the button is pressed, since the press is what asks the
  // camera for it.
  app.camera.willTake(redPicture());
  fireEvent.press(screen.getByRole('button', { name: 'Take photo' }));
  await screen.findByTestId('delivery_photo');

  fireEvent.press(screen.getByRole('button', { name: 'Deliver' }));
  fireEvent.press(
    within(await screen.findByTestId('custom_dialog')).getByRole('button', { name: 'Yes' }),
  );

  expect(await screen.findByText('Order Delivered Successfully!')).toBeOnTheScreen();
  expect(await screen.findByTestId('home_screen')).toBeOnTheScreen();
  await untilAnswered();
  // The record always has three photo places. One photo fills the first, and the others stay null.
  expect(await recorded(orderId)).toMatchObject({
    outcome: 'delivered',
    remarks: '',
    signature: { format: 'png', width: 102, height: 42 },
    photos: [{ format: 'png', width: 4, height: 3 }, null, null],
  });
});

test('a cancel with remarks is recorded with them and no pictures', async () => {
  const { orderId } = await openDeliveryScreen();
  fireEvent.press(await screen.findByRole('button', { name: 'More options' }));
  fireEvent.press(await screen.findByText('Cancel Order'));
  const dialog = await screen.findByTestId('remarks_dialog');
  // The spaces at both ends are deliberate: the record below must hold the remarks without them.
  fireEvent.changeText(within(dialog).getByLabelText('Remarks'), ' Customer not at home ');
  fireEvent.press(within(dialog).getByRole('button', { name: 'Yes' }));

  expect(await screen.findByTestId('home_screen')).toBeOnTheScreen();
  // The dashboard opens before the answer, so the record is waited for.
  await waitFor(async () =>
    expect(await recorded(orderId)).toMatchObject({
      outcome: 'cancelled',
      remarks: 'Customer not at home',
      signature: null,
      photos: [null, null, null],
    }),
  );
  await untilAnswered();
});

test('a delivery an earlier attempt of the same press recorded is refused, found delivered and told as a success', async () => {
  const { app, orderId } = await openDeliveryScreen();
  // The first attempt reached the server, its answer never came back.
  const store = new MemorySecureStore({ ...Object.fromEntries(app.store.values) });
  // Delivers the order behind the app's back, using a copy of its own session. The screen still
  // believes the order is open, so its press meets a server that has already recorded the
  // delivery.
  await new HomeRemoteDataSourceImpl(
    new NodeHttpTransport(),
    new Session(store, serverUrl),
  ).orderStateDeliver(orderId, true, '', '', []);

  fireEvent.press(await screen.findByRole('button', { name: 'Deliver' }));
  fireEvent.press(
    within(await screen.findByTestId('custom_dialog')).getByRole('button', { name: 'Yes' }),
  );

  expect(await screen.findByText('Order Delivered Successfully!')).toBeOnTheScreen();
  expect(await screen.findByTestId('home_screen')).toBeOnTheScreen();
  // The server's refusal must not reach the courier, because the order did end up delivered.
  expect(screen.queryByText(/cannot be delivered/)).toBeNull();
  await untilAnswered();
});

// The backends are passed as functions because this table is built before beforeAll has started
// them. Naming them directly would hand every test undefined.
describe.each([
  ['an Odoo up to 16', () => backend],
  ['a recent Odoo', () => recentBackend],
])("a refusal on %s shows the module's reason, never its traceback", (_name, server) => {
  let lines: string[];
  let removeSink: () => void;
  beforeEach(() => {
    lines = [];
    removeSink = addLogSink((line) => lines.push(line));
  });
  afterEach(() => removeSink());

  const expectNoTracebackLogged = () => {
    // Without this check the loop would pass on an empty log and prove nothing.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      expect(line).not.toMatch(/Traceback|File "|dist-packages|Odoo Server Error/);
    }
  };

  test('delivering an order that is not accepted', async () => {
    const { reference } = await openDeliveryScreen(OrderType.pending, server());
    fireEvent.press(await screen.findByRole('button', { name: 'Deliver' }));
    fireEvent.press(
      within(await screen.findByTestId('custom_dialog')).getByRole('button', { name: 'Yes' }),
    );

    // What the app calls pending, the backend calls assigned, and its reason uses that word.
    const reason = `Order ${reference} cannot be delivered: it is assigned`;
    expect(await screen.findByText(reason)).toBeOnTheScreen();
    expect(screen.queryByText('Odoo Server Error')).not.toBeOnTheScreen();
    // After a refused delivery the courier stays on the delivery screen, with the signature pad
    // still there.
    expect(screen.getByTestId('signature_pad')).toBeOnTheScreen();
    expectNoTracebackLogged();
  });

  test('cancelling an order that is not accepted', async () => {
    const { reference } = await openDeliveryScreen(OrderType.pending, server());
    fireEvent.press(await screen.findByRole('button', { name: 'More options' }));
    fireEvent.press(await screen.findByText('Cancel Order'));
    const dialog = await screen.findByTestId('remarks_dialog');
    fireEvent.press(within(dialog).getByRole('button', { name: 'Yes' }));

    // Unlike a refused delivery, a cancel has already returned to the dashboard when its answer
    // arrives, so the reason has to appear there.
    expect(await screen.findByTestId('home_screen')).toBeOnTheScreen();
    const reason = `Order ${reference} cannot be cancelled: it is assigned`;
    expect(await screen.findByText(reason)).toBeOnTheScreen();
    expect(screen.queryByText('Odoo Server Error')).not.toBeOnTheScreen();
    expectNoTracebackLogged();
    await untilAnswered();
  });
});
