/*
 * Takes a delivery from signature and photos to the server's answer, with the whole app rendered
 * against a local server. A device object carries the kept drafts, the camera and the server from
 * one start of the app to the next, so rendering again on the same device plays a restart. The
 * first group follows a draft as it comes back or is removed; the second cuts the connection or
 * has the server refuse, and looks at the outbox offer. Results are read from the screen, the
 * delivery call's arguments and the stored book.
 */
import { acceptedCard } from '@/test_support/fixtures/order_fixtures';
import { cleanupAsync, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { FakeCamera } from '@/test_support/doubles/fake_camera';
import { MemoryDeliveryStore } from '@/test_support/doubles/memory_delivery_store';
import { jsonAnswer, LoopbackServer } from '@/test_support/loopback_server';
import { answerByMethod, callsTo } from '@/test_support/odoo_rpc';
import {
  closeAfterTest,
  pressBack,
  renderApp,
  untilAnswered,
  type RenderedApp,
} from '@/test_support/render_app';
import { dashboardServer } from '@/test_support/fixtures/dashboard_fixture';
import {
  PHOTO_A,
  PHOTO_B,
  argsOf,
  base64Of,
  deliverAndConfirm,
  sign,
  takePhoto,
} from '@/test_support/delivery_steps';

// The delivery screen keeps a draft per order and, without an answer, offers the outbox.

const ORDER = acceptedCard(12);
const OTHER_ORDER = acceptedCard(13);
const DELIVERED = jsonAnswer({ jsonrpc: '2.0', id: 2, result: [{ message: true }] });
const OFFER = 'No connection. Send this delivery when the connection returns?';

/** What outlives a start of the app: the kept drafts, the camera, the company's server. */
interface Device {
  deliveries: MemoryDeliveryStore;
  camera: FakeCamera;
  server: LoopbackServer;
}

async function newDevice(): Promise<Device> {
  const server = await LoopbackServer.start();
  closeAfterTest(server);
  server.answer(answerByMethod({ ...dashboardServer(), order_state_to_delivered: DELIVERED }));
  return { deliveries: new MemoryDeliveryStore(), camera: new FakeCamera(), server };
}

/**
 * Starts the app on `device`, signed in, with the dashboard below the delivery screen of
 * `order`: a second start on the same device is the app started again. Resolves once the
 * dashboard has its answers.
 */
async function openDeliveryScreen(device: Device, order = ORDER): Promise<RenderedApp> {
  // The earlier app is unmounted before the new one reads the device, so that two running apps do
  // not work on the same drafts. On the first start there is nothing to unmount.
  await cleanupAsync();
  const app = await renderApp({
    signedIn: true,
    stored: { base_url: device.server.url },
    deliveries: device.deliveries,
    camera: device.camera,
    startStack: [{ name: 'HomeScreen' }, { name: 'DeliveryDetails', params: order }],
  });
  await screen.findByTestId('delivery_details');
  await untilAnswered();
  // The returned odoo is the device's server, the one base_url names, so that helpers given the
  // app read the requests of the server it really talks to.
  return { ...app, odoo: device.server };
}

const photosShown = () => screen.queryAllByTestId('delivery_photo').length;

/** A signature, then photos A and B, each kept as it is made. */
async function signAndPhotograph(app: RenderedApp) {
  sign([
    [5, 5],
    [60, 40],
  ]);
  await takePhoto(app, PHOTO_A);
  await takePhoto(app, PHOTO_B);
  // The signature's second point has x 60, so this text shows that the signature has reached the
  // book. Restarting or cutting the connection before that could lose it.
  await waitFor(() => expect(app.deliveries.book).toContain('"x":60'));
}

describe('the draft', () => {
  test('the signature and photos come back when the same order is opened again after a restart', async () => {
    const device = await newDevice();
    await signAndPhotograph(await openDeliveryScreen(device));

    const again = await openDeliveryScreen(device);
    await waitFor(() => expect(photosShown()).toBe(2));

    const args = argsOf(await deliverAndConfirm(again));
    expect(args[4]).not.toBe('');
    // Index 4 of the arguments is the signature, and 5 to 7 are three photo places. Two photos
    // fill 5 and 6 in the order they were taken, and the unused place 7 is sent as an empty
    // string.
    expect(args.slice(5)).toEqual([base64Of(PHOTO_A), base64Of(PHOTO_B), '']);
    await untilAnswered();
  });

  test('another order opens without that draft', async () => {
    const device = await newDevice();
    await signAndPhotograph(await openDeliveryScreen(device));

    const other = await openDeliveryScreen(device, OTHER_ORDER);

    expect(argsOf(await deliverAndConfirm(other))).toEqual([1, 13, 1, '', '', '', '', '']);
    await untilAnswered();
  });

  test.each([
    [
      'a recorded delivery',
      async (app: RenderedApp) => {
        await deliverAndConfirm(app);
        await screen.findByText('Order Delivered Successfully!');
      },
    ],
    [
      'a cancel',
      async () => {
        fireEvent.press(screen.getByRole('button', { name: 'More options' }));
        fireEvent.press(await screen.findByText('Cancel Order'));
        const dialog = await screen.findByTestId('remarks_dialog');
        fireEvent.press(within(dialog).getByRole('button', { name: 'Yes' }));
        await screen.findByTestId('home_screen');
      },
    ],
  ])('%s removes the draft and its kept photos', async (_name, end) => {
    const device = await newDevice();
    const first = await openDeliveryScreen(device);
    await signAndPhotograph(first);
    // One kept entry for each photo; the signature sits in the book's text instead.
    expect(device.deliveries.kept.size).toBe(2);

    await end(first);

    await waitFor(() => expect(device.deliveries.kept.size).toBe(0));
    const again = await openDeliveryScreen(device);
    // The same order 12 is opened again, so the empty signature and photo places mean that its
    // draft is gone, not that it belongs to another order.
    expect(argsOf(await deliverAndConfirm(again))).toEqual([1, 12, 1, '', '', '', '', '']);
    await untilAnswered();
  });

  test('a photo taken while the platform ended the app joins the draft of the order that opened the camera', async () => {
    const device = await newDevice();
    const first = await openDeliveryScreen(device);
    await takePhoto(first, PHOTO_A);
    device.camera.willBeEndedBehind();
    fireEvent.press(screen.getByRole('button', { name: 'Take photo' }));
    // The open camera must be on record in the book before the app ends. The next start is at the
    // dashboard, which is given no order, so this record is what can tie the late photo to order
    // 12.
    await waitFor(() => expect(device.deliveries.book).toContain('"camera":{'));

    // The app starts again at the dashboard; the camera hands over what it took meanwhile.
    await cleanupAsync();
    device.camera.willHavePending(PHOTO_B);
    await renderApp({
      signedIn: true,
      stored: { base_url: device.server.url },
      deliveries: device.deliveries,
      camera: device.camera,
      startAt: 'HomeScreen',
    });
    // The record going back to null marks the photo as taken in. Restarting before that could
    // interrupt it.
    await waitFor(() => expect(device.deliveries.book).toContain('"camera":null'));

    const again = await openDeliveryScreen(device);
    await waitFor(() => expect(photosShown()).toBe(2));
    expect(argsOf(await deliverAndConfirm(again)).slice(5)).toEqual([
      base64Of(PHOTO_A),
      base64Of(PHOTO_B),
      '',
    ]);
    await untilAnswered();
  });
});

describe('a delivery without an answer', () => {
  /** The server goes out of reach: the connection is refused. */
  async function failWithoutAnswer(device: Device) {
    const app = await openDeliveryScreen(device);
    await signAndPhotograph(app);
    await device.server.close();
    fireEvent.press(screen.getByRole('button', { name: 'Deliver' }));
    fireEvent.press(within(await screen.findByTestId('custom_dialog')).getByText('Yes'));
    // The confirmation and the outbox offer share the test id custom_dialog. Waiting for the error
    // text in between keeps the lookup below from picking up the confirmation.
    expect(await screen.findByText('Network is unreachable')).toBeOnTheScreen();
    return within(await screen.findByTestId('custom_dialog'));
  }

  test('"Yes" keeps it in the outbox and makes a new dashboard the only screen', async () => {
    const device = await newDevice();
    const offer = await failWithoutAnswer(device);
    expect(offer.getByText(OFFER)).toBeOnTheScreen();

    fireEvent.press(offer.getByText('Yes'));

    expect(
      await screen.findByText('Delivery saved. It will be sent when the connection returns.'),
    ).toBeOnTheScreen();
    expect(await screen.findByTestId('home_screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('delivery_details')).toBeNull();
    // A true from the back press goes with no screen left beneath, so the courier cannot go back
    // to the delivery just saved.
    expect(pressBack()).toBe(true);
    const book = JSON.parse(device.deliveries.book ?? '{}');
    // The delivery is moved, not copied: no draft remains, and the outbox entry carries the
    // signature and both photos.
    expect(book.drafts).toEqual([]);
    expect(book.outbox).toMatchObject([{ orderId: 12, reference: 'WH/OUT/00012', refused: false }]);
    expect(book.outbox[0].photos).toHaveLength(2);
    expect(book.outbox[0].signature).not.toBe('');
    await untilAnswered();
  });

  test('"No" leaves the screen as it was, with the draft kept', async () => {
    const device = await newDevice();
    const offer = await failWithoutAnswer(device);

    fireEvent.press(offer.getByText('No'));

    await waitFor(() => expect(screen.queryByTestId('custom_dialog')).toBeNull());
    expect(screen.getByTestId('delivery_details')).toBeOnTheScreen();
    expect(photosShown()).toBe(2);
    expect(JSON.parse(device.deliveries.book ?? '{}').outbox).toEqual([]);
  });

  test('a refusal by the server offers no outbox', async () => {
    const app = await openDeliveryScreen(await newDevice());
    // Swapped in after the dashboard has its answers, so the 500 meets the delivery call. An
    // answer did come, which makes this a refusal and not a lost connection.
    app.odoo.answer({ status: 500, body: 'Picking is locked' });
    await deliverAndConfirm(app);

    expect(await screen.findByText('Picking is locked')).toBeOnTheScreen();
    expect(screen.queryByTestId('custom_dialog')).toBeNull();
    expect(callsTo(app.odoo.requests, 'order_state_to_delivered')).toHaveLength(1);
  });
});
