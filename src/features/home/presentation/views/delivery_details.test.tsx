/*
 * Checks the delivery screen from the outside: it renders the whole app on a prepared stack with
 * scripted Odoo answers, presses and draws like a user, then reads the texts shown and the
 * arguments sent. Deliveries and cancels both go out as order_state_to_delivered, told apart by
 * the third argument, 1 or 0; after it come the remarks, the signature and three photo texts. The
 * answers sit in an object that stays changeable while the app runs, so a test swaps the answer
 * first and presses afterwards. Held answers freeze the app between request and reply. Tests that
 * reach a new dashboard wait for its requests too before they end.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { PNG } from 'pngjs';

import { jsonAnswer } from '@/test_support/loopback_server';
import {
  answerByMethod,
  callsTo,
  heldAnswer,
  rpcArgs,
  rpcResult,
  type MethodAnswer,
} from '@/test_support/odoo_rpc';
import {
  pressBack,
  renderApp,
  untilAnswered,
  visibleTexts,
  type RenderedApp,
} from '@/test_support/render_app';
import { OrderType } from '@/core/utils/enums';
import {
  PHOTO_A,
  PHOTO_B,
  PHOTO_C,
  argsOf,
  base64Of,
  deliverAndConfirm,
  sign,
  takePhoto,
} from '@/test_support/delivery_steps';
import { dashboardServer } from '@/test_support/fixtures/dashboard_fixture';
import { detailsJson, orderJson, taxGroupJson } from '@/test_support/fixtures/order_fixtures';

/**
 * Route params of the delivery screen. The 12 comes back as the second argument of each request
 * checked in full below.
 */
const ORDER = { orderId: 12, order: 'WH/OUT/00012', symbol: '$' };
const STORED = { session_id: 'session_id=s3ss10n', token: 't0k3n' };
/**
 * Both this reply and the next carry a result and no error; the boolean in message alone decides
 * whether the app treats the delivery as recorded.
 */
const DELIVERED = jsonAnswer({ jsonrpc: '2.0', id: 2, result: [{ message: true }] });
const CANCELLED = jsonAnswer({ jsonrpc: '2.0', id: 2, result: [{ message: false }] });

/**
 * A test that expects silence compares odoo.requests.slice(sentBefore) with an empty list, which
 * leaves out the traffic of the dashboard lying below.
 */
interface DeliveryApp extends RenderedApp {
  /** Odoo's answers by method; a test may change the delivery's while the app runs. */
  server: Record<string, MethodAnswer>;
  /** How many requests Odoo had when the delivery screen was shown, the dashboard's included. */
  sentBefore: number;
}

/**
 * The dashboard below, the delivery screen on top, as the order screen's Deliver leaves it;
 * resolves once the dashboard has drawn its answers.
 */
async function openDeliveryScreen(): Promise<DeliveryApp> {
  // This one object goes to answerByMethod and back to the test, so assigning a key later changes
  // what the running app is answered. Returning a copy would cut that link.
  const server: Record<string, MethodAnswer> = {
    ...dashboardServer(),
    order_state_to_delivered: DELIVERED,
  };
  // HomeScreen is mounted under the delivery screen and sends requests of its own, which is why
  // dashboardServer supplies answers here as well.
  const app = await renderApp({
    signedIn: true,
    stored: STORED,
    odooAnswer: answerByMethod(server),
    startStack: [{ name: 'HomeScreen' }, { name: 'DeliveryDetails', params: ORDER }],
  });
  await screen.findByTestId('delivery_details');
  // Has to come before the count on the next line: a dashboard request still on its way would land
  // after sentBefore and look as if the delivery screen had sent it.
  await untilAnswered();
  return { ...app, server, sentBefore: app.odoo.requests.length };
}

// These tests fix the positions in the argument list: index 3 holds the remarks, 4 the signature
// and 5 to 7 the photos. Unused places are sent as empty texts, so the list keeps its eight
// entries.
describe('the delivery request', () => {
  test('photos A, B and C with B removed send A, then C, then the empty text', async () => {
    const app = await openDeliveryScreen();
    await takePhoto(app, PHOTO_A);
    await takePhoto(app, PHOTO_B);
    await takePhoto(app, PHOTO_C);
    // The button names count from 1, so this removes B. C then moves up into the second photo
    // place and the gap appears at the end, not in the middle.
    fireEvent.press(screen.getByRole('button', { name: 'Remove photo 2' }));

    const request = await deliverAndConfirm(app);

    expect(argsOf(request)).toEqual([1, 12, 1, '', '', base64Of(PHOTO_A), base64Of(PHOTO_C), '']);
    expect(JSON.parse(request.text).params).toMatchObject({
      model: 'delivery.boy.picking',
      method: 'order_state_to_delivered',
    });
    // The successful delivery opens a new dashboard with its own requests; waiting here keeps them
    // from running on into the next test.
    await untilAnswered();
  });

  test('an empty pad and no photos send the empty signature and three empty photo texts', async () => {
    const app = await openDeliveryScreen();

    expect(argsOf(await deliverAndConfirm(app))).toEqual([1, 12, 1, '', '', '', '', '']);
    await untilAnswered();
  });

  test('a signature is sent as a PNG spanning its points plus 2, black on transparent', async () => {
    const app = await openDeliveryScreen();
    // One stroke of two points and one of a single point, a tap. The tap must leave a dot although
    // there is no second point to draw a line to.
    sign(
      [
        [10.5, 20],
        [110.5, 60],
      ],
      [[60, 20]],
    );

    const signature = argsOf(await deliverAndConfirm(app))[4] as string;
    const image = PNG.sync.read(Buffer.from(signature, 'base64'));
    // The decoded data holds four bytes per pixel, row after row, with alpha as the fourth, hence
    // the + 3.
    const alphaAt = (x: number, y: number) => image.data[(y * image.width + x) * 4 + 3];

    // The points span 110.5 - 10.5 = 100 across and 60 - 20 = 40 down; adding 2 to each gives 102
    // by 42. The image is cut to the drawing, not to the pad, and leaves 1 pixel around the
    // points: (10.5, 20) lands on (1, 1), (110.5, 60) on (101, 41), and the dot at (60, 20) on x =
    // 50.5, so in pixel 50.
    expect([image.width, image.height]).toEqual([102, 42]);
    // The stroke's two ends and the dot are drawn; a corner nothing crosses stays clear.
    expect([alphaAt(1, 1), alphaAt(101, 41), alphaAt(50, 1)]).toEqual([255, 255, 255]);
    // The stroke falls from top left to bottom right, so the top right corner is untouched. Alpha
    // 0 there shows that the background is transparent and not white.
    expect(alphaAt(101, 1)).toBe(0);
    await untilAnswered();
  });

  test('a cleared pad sends the empty signature', async () => {
    const app = await openDeliveryScreen();
    sign([
      [5, 5],
      [50, 50],
    ]);
    // A drawn stroke comes first, so the empty text below can only result from the clearing.
    fireEvent.press(screen.getByRole('button', { name: 'Clear signature' }));

    expect(argsOf(await deliverAndConfirm(app))[4]).toBe('');
    await untilAnswered();
  });

  test('a finger sliding past the edge of the pad draws along the edge', async () => {
    const app = await openDeliveryScreen();
    const pad = screen.getByTestId('signature_pad');
    // The test renderer does no layout, so the pad is told its size by hand. The width of 200 is
    // the edge the next stroke runs past.
    fireEvent(pad, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 300 } } });
    sign([
      [150, 100],
      [260, 100],
    ]);

    const signature = argsOf(await deliverAndConfirm(app))[4] as string;
    // The second point's x of 260 is held at 200, so the stroke spans 200 - 150 = 50, plus 2.
    // Unclamped it would be 110 plus 2, a width of 112.
    expect(PNG.sync.read(Buffer.from(signature, 'base64')).width).toBe(52);
    await untilAnswered();
  });
});

describe('taking photos', () => {
  test('with three photos the camera only shows "Maximum image limit reached!"', async () => {
    const app = await openDeliveryScreen();
    // Taken one after another, as each photo has to be in place before the next press; the order
    // of the loop is also the order of sending.
    for (const photo of [PHOTO_A, PHOTO_B, PHOTO_C]) await takePhoto(app, photo);

    fireEvent.press(screen.getByRole('button', { name: 'Take photo' }));

    expect(await screen.findByText('Maximum image limit reached!')).toBeOnTheScreen();
    // Still 3 after the fourth press: the limit is checked before the camera opens, so the user
    // never takes a photo that would then be dropped.
    expect(app.camera.opened).toBe(3);
    expect(screen.getAllByTestId('delivery_photo')).toHaveLength(3);
  });

  test('after removing one of three photos the camera opens again', async () => {
    const app = await openDeliveryScreen();
    for (const photo of [PHOTO_A, PHOTO_B, PHOTO_C]) await takePhoto(app, photo);
    fireEvent.press(screen.getByRole('button', { name: 'Remove photo 1' }));

    await takePhoto(app, PHOTO_A);

    expect(app.camera.opened).toBe(4);
    // A new photo is appended and does not fill the place that was freed: A, B, C without the
    // first is B, C, and the new A comes last.
    expect(argsOf(await deliverAndConfirm(app)).slice(5)).toEqual(
      [PHOTO_B, PHOTO_C, PHOTO_A].map(base64Of),
    );
    await untilAnswered();
  });

  // Each row prepares the next camera opening through lineUp; both outcomes must leave the photo
  // list and the request as they were.
  test.each([
    ['cancelled', (app: RenderedApp) => app.camera.willCancel()],
    ['unusable', (app: RenderedApp) => app.camera.willFail()],
  ])('a %s camera changes nothing', async (_name, lineUp) => {
    const app = await openDeliveryScreen();
    lineUp(app);
    fireEvent.press(screen.getByRole('button', { name: 'Take photo' }));
    await waitFor(() => expect(app.camera.opened).toBe(1));
    // The opening is counted before the app has handled its outcome. This empty act lets pending
    // promises and state updates run, so the check for no photos doesn't pass merely by being
    // early.
    await act(async () => {});

    expect(screen.queryAllByTestId('delivery_photo')).toHaveLength(0);
    expect(argsOf(await deliverAndConfirm(app)).slice(5)).toEqual(['', '', '']);
    await untilAnswered();
  });

  test('a photo whose file cannot be read is taken off again and never sent', async () => {
    const app = await openDeliveryScreen();
    await takePhoto(app, PHOTO_A);
    app.camera.willTakeUnreadable();
    fireEvent.press(screen.getByRole('button', { name: 'Take photo' }));
    // Waiting for the second opening matters: one photo is on the screen before the press as well,
    // so the length check below would otherwise pass at once.
    await waitFor(() => expect(app.camera.opened).toBe(2));

    await waitFor(() => expect(screen.getAllByTestId('delivery_photo')).toHaveLength(1));
    // Photo A stays in the first place, and the unreadable one leaves an empty text rather than
    // stopping the delivery.
    expect(argsOf(await deliverAndConfirm(app)).slice(5)).toEqual([base64Of(PHOTO_A), '', '']);
    await untilAnswered();
  });
});

describe('the confirmation', () => {
  test('Deliver asks "Are you sure?" with "Confirm to Deliver" and sends nothing yet', async () => {
    const app = await openDeliveryScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Deliver' }));

    const dialog = await screen.findByTestId('custom_dialog');
    expect(within(dialog).getByText('Are you sure?')).toBeOnTheScreen();
    expect(within(dialog).getByText('Confirm to Deliver')).toBeOnTheScreen();
    // The dialog is already open here, so the press has been handled and a request sent straight
    // from the button would show up.
    expect(app.odoo.requests.slice(app.sentBefore)).toEqual([]);
  });

  test('"No" closes the dialog and sends nothing', async () => {
    const app = await openDeliveryScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Deliver' }));
    const dialog = await screen.findByTestId('custom_dialog');

    fireEvent.press(within(dialog).getByRole('button', { name: 'No' }));

    // Closing is awaited first, so that the check for no requests looks at the time after the
    // answer "No", not before it.
    await waitFor(() => expect(screen.queryByTestId('custom_dialog')).toBeNull());
    expect(app.odoo.requests.slice(app.sentBefore)).toEqual([]);
    expect(screen.getByTestId('delivery_details')).toBeOnTheScreen();
  });

  test('"Yes" closes the dialog and the Deliver button is busy until the answer', async () => {
    const held = heldAnswer();
    const app = await openDeliveryScreen();
    // Swapped in after opening, so only the delivery is held back while the dashboard below has
    // already been answered.
    app.server.order_state_to_delivered = held.answer;
    fireEvent.press(screen.getByRole('button', { name: 'Deliver' }));
    fireEvent.press(
      within(await screen.findByTestId('custom_dialog')).getByRole('button', { name: 'Yes' }),
    );
    // Once the request has arrived and its answer is held, the app stays in the sending state, and
    // the closed dialog and busy button can be checked without a race.
    await waitFor(() =>
      expect(callsTo(app.odoo.requests, 'order_state_to_delivered')).toHaveLength(1),
    );

    expect(screen.queryByTestId('custom_dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'Deliver' })).toBeBusy();

    // Without this release the request would stay open and the dashboard, which follows the
    // answer, would not appear.
    held.release(DELIVERED);
    expect(await screen.findByTestId('home_screen')).toBeOnTheScreen();
    await untilAnswered();
  });
});

describe('the results', () => {
  test('a delivery the server records shows "Order Delivered Successfully!" over a new dashboard alone', async () => {
    const app = await openDeliveryScreen();
    await deliverAndConfirm(app);

    expect(await screen.findByText('Order Delivered Successfully!')).toBeOnTheScreen();
    expect(await screen.findByTestId('home_screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('delivery_details')).toBeNull();
    // Nothing lies below the dashboard: the back action leaves the app.
    expect(pressBack()).toBe(true);
    await untilAnswered();
  });

  test('an answer of false shows "Order Cancelled Successfully!" and keeps the screen', async () => {
    const app = await openDeliveryScreen();
    // This is a Deliver press, not a cancel: the toast follows the flag in the reply, and with
    // false the user stays here instead of going to the dashboard.
    app.server.order_state_to_delivered = CANCELLED;
    await deliverAndConfirm(app);

    expect(await screen.findByText('Order Cancelled Successfully!')).toBeOnTheScreen();
    expect(screen.getByTestId('delivery_details')).toBeOnTheScreen();
  });

  // Three ways to fail and the text each one shows: an HTML body is replaced by the status line, a
  // short plain body is shown as it is, and a JSON-RPC error gives its message.
  test.each([
    [
      'a 500 with a page shows the status, not the page,',
      { status: 500, body: '<h1>Internal Server Error</h1>' },
      'Server error (HTTP 500)',
    ],
    [
      'a 503 with a short plain text shows that text',
      { status: 503, body: 'Down for upkeep' },
      'Down for upkeep',
    ],
    [
      'a reply without result shows its error message',
      jsonAnswer({ jsonrpc: '2.0', id: 2, error: { message: 'Picking is locked' } }),
      'Picking is locked',
    ],
  ])('%s and keeps the signature and photos for another try', async (_name, answer, toast) => {
    const app = await openDeliveryScreen();
    app.server.order_state_to_delivered = answer;
    await takePhoto(app, PHOTO_A);
    sign([
      [0, 0],
      [3, 4],
    ]);
    const first = await deliverAndConfirm(app);

    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(screen.getByTestId('delivery_details')).toBeOnTheScreen();

    // Only the answer changes between the two attempts; nothing is drawn or photographed again, so
    // what the second request carries was kept by the screen.
    app.server.order_state_to_delivered = DELIVERED;
    const second = await deliverAndConfirm(app);
    expect(argsOf(second)).toEqual(argsOf(first));
    // Equality alone would also hold if both requests had lost the signature and the photo, so
    // these two lines make sure that both are really there.
    expect(argsOf(second)[4]).not.toBe('');
    expect(argsOf(second)[5]).toBe(base64Of(PHOTO_A));
    await untilAnswered();
  });
});

describe('the order summary', () => {
  /** The order screen of an accepted order loads its details; its Deliver opens this screen. */
  async function deliverFromOrderScreen(details: Record<string, unknown>) {
    // The stack starts at the order screen, unlike in openDeliveryScreen, so order_overview is
    // asked for and its details are loaded before Deliver opens this screen.
    const app = await renderApp({
      signedIn: true,
      odooAnswer: answerByMethod({
        ...dashboardServer(),
        order_overview: rpcResult(detailsJson(details)),
        order_state_to_delivered: DELIVERED,
      }),
      startStack: [
        { name: 'HomeScreen' },
        {
          name: 'OrderDetailsScreen',
          params: {
            orderId: 12,
            order: 'WH/OUT/00012',
            source: 'web-12',
            symbol: orderJson(12).symbol,
            orderType: OrderType.accepted,
            assignedDate: new Date(2024, 2, 5, 14, 30).getTime(),
          },
        },
      ],
    });
    // The summary heading is awaited before the press so that the order screen has drawn itself.
    await screen.findByText('Order Summary');
    fireEvent.press(screen.getByRole('button', { name: 'Deliver' }));
    await screen.findByTestId('delivery_details');
    await untilAnswered();
    return app;
  }

  /** The labels and amounts of this screen's summary card, in order. */
  function summaryTexts(): string[] {
    // The search is limited to this screen because the order screen stays below it in the stack
    // with a summary of its own.
    const card = within(screen.getByTestId('delivery_details')).getByTestId('order_summary');
    // The pattern matches any text that isn't empty, and the query form gives an empty list for an
    // empty card where getAllByText would throw. A text made of several children, such as a symbol
    // and an amount, arrives as an array and is joined: '$' and '95.00' become '$95.00'.
    return within(card)
      .queryAllByText(/./)
      .map((text) => [text.props.children].flat().join(''));
  }

  test("is drawn from the order screen's details, with the untaxed amount as subtotal", async () => {
    // The untaxed amount of 95 is deliberately not 118 - 18 = 100, so a subtotal worked out from
    // total and tax would fail the test.
    const app = await deliverFromOrderScreen({
      tax: { tax: 18.0, total: 118.0 },
      tax_totals: {
        ...detailsJson().tax_totals,
        amount_untaxed: 95.0,
        groups_by_subtotal: { 'Untaxed Amount': [taxGroupJson('GST', 18.0)] },
      },
    });

    expect(summaryTexts()).toEqual([
      'SubTotal',
      '$95.00',
      'Tax',
      '$18.00',
      'GST',
      '$18.00',
      'Grand Total',
      '$118.00',
    ]);
    // One call in total, the order screen's: this screen reads the loaded details and doesn't ask
    // again.
    expect(callsTo(app.sent, 'order_overview')).toHaveLength(1);
  });

  test('without loaded details the summary card is empty', async () => {
    // No order screen was opened here, so nothing has loaded the details.
    await openDeliveryScreen();

    // The card must still be there, only without texts: summaryTexts throws if it finds no card.
    expect(summaryTexts()).toEqual([]);
    expect(visibleTexts()).not.toContain('Grand Total');
  });
});

describe('cancelling the order', () => {
  /** Cancels with `remarks`; resolves once the dashboard, which opens at once, is shown. */
  async function cancelWith(remarks: string) {
    // Follows the user's path, menu, then entry, then dialog; the menu entry and the dialog are
    // awaited because each appears only after the press before it.
    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    fireEvent.press(await screen.findByText('Cancel Order'));
    const dialog = await screen.findByTestId('remarks_dialog');
    expect(within(dialog).getByText('Add Remarks')).toBeOnTheScreen();
    fireEvent.changeText(within(dialog).getByLabelText('Remarks'), remarks);
    fireEvent.press(within(dialog).getByRole('button', { name: 'Yes' }));
    // Waiting at once: the new dashboard starts its requests right after the press.
    await screen.findByTestId('home_screen');
  }

  test('remarks of only spaces are sent empty with 0, and the dashboard opens before the answer', async () => {
    // As the answer is held until the end, the dashboard checked below must have opened without
    // waiting for it.
    const held = heldAnswer();
    const app = await openDeliveryScreen();
    app.server.order_state_to_delivered = held.answer;
    // Taken so that the five empty texts below show that a cancel leaves out a photo that exists.
    await takePhoto(app, PHOTO_A);

    await cancelWith('   ');

    expect(await screen.findByTestId('home_screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('delivery_details')).toBeNull();
    expect(screen.queryByTestId('remarks_dialog')).toBeNull();
    expect(pressBack()).toBe(true);
    // The new dashboard sends its own requests too.
    await waitFor(() => expect(callsTo(app.sent, 'order_state_to_delivered')).toHaveLength(1));
    // The third argument is 0 for a cancel, and the three spaces are trimmed to an empty text in
    // the fourth.
    expect(rpcArgs(callsTo(app.sent, 'order_state_to_delivered')[0])).toEqual([
      1,
      12,
      0,
      '',
      '',
      '',
      '',
      '',
    ]);
    held.release(CANCELLED);
    await untilAnswered();
  });

  test('the remarks go without their surrounding spaces, with no signature or photos', async () => {
    const app = await openDeliveryScreen();
    await takePhoto(app, PHOTO_A);
    sign([
      [0, 0],
      [9, 9],
    ]);

    await cancelWith('  not at home ');

    // A function and not a stored list, so that each retry of waitFor filters the requests that
    // have arrived by then.
    const cancels = () => callsTo(app.odoo.requests, 'order_state_to_delivered');
    await waitFor(() => expect(cancels()).toHaveLength(1));
    // Only the outer spaces go; those between the words stay. The signature and the photo are
    // present on the screen but not in the request.
    expect(argsOf(cancels()[0])).toEqual([1, 12, 0, 'not at home', '', '', '', '']);
    await untilAnswered();
  });

  test('"No" closes the remarks and stays on the screen without sending', async () => {
    const app = await openDeliveryScreen();
    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    fireEvent.press(await screen.findByText('Cancel Order'));
    const dialog = await screen.findByTestId('remarks_dialog');

    fireEvent.press(within(dialog).getByRole('button', { name: 'No' }));

    await waitFor(() => expect(screen.queryByTestId('remarks_dialog')).toBeNull());
    expect(screen.getByTestId('delivery_details')).toBeOnTheScreen();
    expect(app.odoo.requests.slice(app.sentBefore)).toEqual([]);
  });

  // The user has left the delivery screen by the time the refusal arrives, so its message has to
  // appear over the dashboard instead.
  test.each([
    [
      'a cancel the server refuses shows its message over the dashboard',
      jsonAnswer({ jsonrpc: '2.0', id: 2, error: { message: 'Picking is locked' } }),
      'Picking is locked',
    ],
    [
      'a cancel answered with 502 shows the reply body over the dashboard',
      { status: 502, body: 'Bad Gateway' },
      'Bad Gateway',
    ],
  ])('%s', async (_name, answer, toast) => {
    // Holding the answer fixes the order: dashboard first, failure second. An immediate answer
    // could show its toast before the dashboard is up.
    const held = heldAnswer();
    const app = await openDeliveryScreen();
    app.server.order_state_to_delivered = held.answer;
    await cancelWith('');
    expect(await screen.findByTestId('home_screen')).toBeOnTheScreen();
    await waitFor(() =>
      expect(callsTo(app.odoo.requests, 'order_state_to_delivered')).toHaveLength(1),
    );

    held.release(answer);

    expect(await screen.findByText(toast)).toBeOnTheScreen();
    // The failure doesn't lead back to the delivery screen; the dashboard stays.
    expect(screen.getByTestId('home_screen')).toBeOnTheScreen();
    await untilAnswered();
  });
});
