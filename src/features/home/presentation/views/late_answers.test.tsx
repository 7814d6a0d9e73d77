/*
 * Renders the whole app against a scripted loopback server, keeps a chosen answer back while the
 * test moves to another screen, then lets it go and checks which screen, draft, toast or stored
 * value changed. `start` opens the app on a given stack and hands back a world whose `answers`
 * table the server reads as requests come in. A row places its hold before the press that sends
 * the request, navigates, and then calls the release function. The helpers between `start` and
 * `rows` are the shared navigation steps, and one `test.each` runs the table.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { OrderType } from '@/core/utils/enums';
import { watchToasts } from '@/core/utils/toast';
import { FakePushMessaging } from '@/test_support/doubles/fake_push_messaging';
import { MemoryDeliveryStore } from '@/test_support/doubles/memory_delivery_store';
import { jsonAnswer, LoopbackServer, type ScriptedAnswer } from '@/test_support/loopback_server';
import {
  answerByMethod,
  callsTo,
  heldAnswer,
  rpcArgs,
  rpcError,
  rpcResult,
  type MethodAnswer,
} from '@/test_support/odoo_rpc';
import { findTile } from '@/test_support/content_names';
import {
  closeAfterTest,
  pressBack,
  renderApp,
  untilAnswered,
  type RenderedApp,
  type StartRoute,
} from '@/test_support/render_app';
import { dashboardServer } from '@/test_support/fixtures/dashboard_fixture';
import { deliverAndConfirm, sign } from '@/test_support/delivery_steps';
import { detailsJson, orderJson } from '@/test_support/fixtures/order_fixtures';

// The courier moves on while an answer is held: each answer acts for the request that asked.

const A = { orderId: 12, order: 'WH/OUT/00012', symbol: '$' };
/**
 * Differs from `A` in id and reference, so a draft or outbox entry can be traced to one order by
 * its `orderId`.
 */
const B = { orderId: 13, order: 'WH/OUT/00013', symbol: '$' };
/**
 * Delivering and cancelling both go through `order_state_to_delivered`; the `message` flag in the
 * answer is true for a delivery and false for a cancellation.
 */
const DELIVERED = rpcResult([{ message: true }]);
const CANCELLED = rpcResult([{ message: false }]);
const OFFER = 'No connection. Send this delivery when the connection returns?';
/**
 * Gives the request no reply at all, which the app reports as "Network is unreachable".
 */
const DROPPED: ScriptedAnswer = { drop: true };

/**
 * Route params shared by the order screen and the delivery screen, so both open on the same order;
 * for `A` the source becomes `web-12`.
 */
const cardOf = (order: typeof A) => ({
  ...order,
  source: `web-${order.orderId}`,
  orderType: OrderType.accepted,
  assignedDate: 0,
});
const orderScreen = (order: typeof A): StartRoute => ({
  name: 'OrderDetailsScreen',
  params: cardOf(order),
});
const deliveryScreen = (order: typeof A): StartRoute => ({
  name: 'DeliveryDetails',
  params: cardOf(order),
});

/**
 * `answers` is the live table behind the server: assigning an entry in the middle of a row changes
 * what later requests of that method get.
 */
interface World extends RenderedApp {
  answers: Record<string, MethodAnswer>;
  /** Holds the next request of `method`; later ones get what `answers` says then. */
  holdNext(method: string): (answer: ScriptedAnswer) => void;
  /** The order ids with a kept draft. */
  drafts(): number[];
}

interface Start {
  push?: FakePushMessaging;
  /** The first request of this method, sent on opening, is held: `world.released` answers it. */
  holding?: string;
}

/**
 * Without `holding`, returns once the opening requests are answered; with it, returns as soon as
 * the held request has reached the server, still unanswered.
 */
async function start(
  stack: readonly StartRoute[],
  { push, holding }: Start = {},
): Promise<World & { released: (answer: ScriptedAnswer) => void }> {
  const server = await LoopbackServer.start();
  closeAfterTest(server);
  // A new object for each call, so what a row assigns stays within that row. Entries after the
  // spread win over those of the dashboard fixture.
  const answers: Record<string, MethodAnswer> = {
    ...dashboardServer(),
    order_overview: rpcResult(detailsJson()),
    get_assigned_order_list: rpcResult({ Assigned_list: [orderJson(1), orderJson(2)] }),
    get_notification: rpcResult([]),
    order_state_to_delivered: DELIVERED,
    order_state_to_accept: rpcResult([{ message: true }]),
  };
  server.answer(answerByMethod(answers));
  // Works for one request. The entry as it stands now is remembered, and the held request puts it
  // back on arrival, so place the hold before the press that sends the request. Assigning
  // `answers[method]` before that arrival discards the hold; assigning it afterwards is fine and
  // lasts.
  const holdNext = (method: string) => {
    const held = heldAnswer();
    const after = answers[method];
    answers[method] = () => {
      // Restored before the held answer is awaited, so a second request arriving meanwhile is
      // answered at once instead of being held too.
      answers[method] = after;
      return held.answer();
    };
    return held.release;
  };
  // Must come before `renderApp`, because opening the app is what sends this request.
  const released = holding === undefined ? () => {} : holdNext(holding);
  const deliveries = new MemoryDeliveryStore();
  const app = await renderApp({
    signedIn: true,
    stored: { base_url: server.url },
    deliveries,
    push,
    startStack: stack,
  });
  // Waiting for every answer would not end while one is held, since the row releases it later; the
  // request's arrival is the signal instead.
  if (holding === undefined) await untilAnswered();
  else await waitFor(() => expect(callsTo(server.requests, holding)).toHaveLength(1));
  // Parses the stored book anew on each call, so it can be polled inside `waitFor`. A store that
  // has no book yet counts as having no drafts.
  const drafts = () =>
    (JSON.parse(deliveries.book ?? '{"drafts":[]}').drafts as { orderId: number }[]).map(
      (draft) => draft.orderId,
    );
  return { ...app, odoo: server, answers, holdNext, drafts, released };
}

const deliverButton = () => screen.getByRole('button', { name: 'Deliver' });
/**
 * Waits for the text to appear, because a toast follows some time after its answer is released.
 */
const toasted = (text: string) => screen.findByText(text);

/** A stroke on the pad of the delivery screen on top, kept as its draft. */
async function signFor(world: World, orderId: number) {
  sign([
    [5, 5],
    [60, 40],
  ]);
  // Waits for the draft to reach the store before the caller navigates away. `toContain` allows
  // for another order's draft being kept beside it.
  await waitFor(() => expect(world.drafts()).toContain(orderId));
}

/** From an order screen on top: its delivery screen. */
async function openDeliveryFromOrder() {
  // The delivery screen has a "Deliver" button as well, so the test id, not the button, shows that
  // the new screen is open.
  fireEvent.press(await screen.findByRole('button', { name: 'Deliver' }));
  await screen.findByTestId('delivery_details');
}

/** A's delivery is sent and held; back on B's order screen the courier opens B's delivery. */
async function deliverAThenOpenB(stack: StartRoute[] = [orderScreen(B), deliveryScreen(A)]) {
  // In the default stack B's order lies directly under A's delivery, so a single back press
  // uncovers it. A caller's own stack needs the same top two screens.
  const world = await start([{ name: 'HomeScreen' }, ...stack]);
  await signFor(world, A.orderId);
  // Placed after signing and before confirming, so the confirmed delivery is the request that gets
  // caught.
  const release = world.holdNext('order_state_to_delivered');
  await deliverAndConfirm(world);
  pressBack();
  await openDeliveryFromOrder();
  await signFor(world, B.orderId);
  // At this point B's delivery is on top, both orders have drafts and A's request is still
  // unanswered.
  return { world, release };
}

/**
 * Returns when the dashboard shows, which does not depend on the server's answer: a held cancel is
 * still pending then.
 */
async function cancelOnScreen(remarks = '') {
  fireEvent.press(screen.getByRole('button', { name: 'More options' }));
  fireEvent.press(await screen.findByText('Cancel Order'));
  const dialog = await screen.findByTestId('remarks_dialog');
  // Queries stay within the dialog so that screens beneath it cannot supply a match.
  fireEvent.changeText(within(dialog).getByLabelText('Remarks'), remarks);
  fireEvent.press(within(dialog).getByRole('button', { name: 'Yes' }));
  await screen.findByTestId('home_screen');
}

/**
 * Leaves the question open and returns queries bound to it, so a caller can press "Yes" or let
 * something else close the dialog.
 */
async function openDrawerLogOut() {
  fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Log Out' }));
  return within(await screen.findByTestId('custom_dialog'));
}

// Every toast shown, also one gone again before the test looks.
let toastsShown: string[] = [];
/**
 * Starts as a no-op so that `afterEach` has something to call even if the watcher was not set.
 */
let stopWatchingToasts = () => {};
beforeEach(() => {
  toastsShown = [];
  // The watcher receives the current list of toasts, so one still showing can come round again.
  // Ids keep it from being counted twice: lists [1] and then [1, 2] record two messages, not
  // three. Two toasts with the same text but different ids both count.
  const seen = new Set<number>();
  stopWatchingToasts = watchToasts((toasts) => {
    for (const toast of toasts) {
      if (!seen.has(toast.id)) toastsShown.push(toast.message);
      seen.add(toast.id);
    }
  });
});
afterEach(() => stopWatchingToasts());

/**
 * Each entry is a test name and its body; a body builds its own world, so the rows do not depend
 * on their order.
 */
const rows: [string, () => Promise<void>][] = [
  [
    "order A's late success touches neither order B's screen nor B's draft, and ends A's draft",
    async () => {
      const { world, release } = await deliverAThenOpenB();
      // A's request is still held here, so a busy state shared between delivery screens would show
      // on B's button.
      expect(deliverButton()).not.toBeBusy();

      release(DELIVERED);

      expect(await toasted('Order Delivered Successfully!')).toBeOnTheScreen();
      await waitFor(() => expect(world.drafts()).toEqual([B.orderId]));
      expect(screen.getByTestId('delivery_details')).toBeOnTheScreen();
      // A success for the delivery on screen leads to the dashboard; this one belongs to A, so B's
      // screen has to stay.
      expect(screen.queryByTestId('home_screen')).toBeNull();
    },
  ],
  [
    "order A's lost answer makes no offer on B's screen; A's next delivery screen offers it for A",
    async () => {
      // A's order lies beneath B's here, so that A's delivery can be opened again later in the
      // row.
      const { world, release } = await deliverAThenOpenB([
        orderScreen(A),
        orderScreen(B),
        deliveryScreen(A),
      ]);

      release(DROPPED);

      expect(await toasted('Network is unreachable')).toBeOnTheScreen();
      await untilAnswered();
      // Checked after the toast and after traffic settles, so a missing offer is not merely one
      // that has yet to appear.
      expect(screen.queryByText(OFFER)).toBeNull();
      // Sorted because the order of drafts in the book is not the point; the default sort compares
      // as text, which puts 12 before 13.
      expect(world.drafts().sort()).toEqual([A.orderId, B.orderId]);
      // The first press goes from B's delivery to B's order, the second from there to A's order.
      pressBack();
      pressBack();
      await openDeliveryFromOrder();
      const offer = within(await screen.findByTestId('custom_dialog'));
      expect(offer.getByText(OFFER)).toBeOnTheScreen();
      fireEvent.press(offer.getByText('Yes'));
      await screen.findByTestId('home_screen');
      const book = JSON.parse(world.deliveries.book ?? '{}');
      // Accepting the offer moves A from the drafts to the outbox, while B's draft stays where it
      // was.
      expect(book.outbox).toMatchObject([{ orderId: A.orderId }]);
      expect(book.drafts).toMatchObject([{ orderId: B.orderId }]);
    },
  ],
  [
    "a cancel of A answered late is not told on B's delivery screen, and ends A's draft then",
    async () => {
      const world = await start([{ name: 'HomeScreen' }, orderScreen(B), deliveryScreen(A)]);
      await signFor(world, A.orderId);
      const release = world.holdNext('order_state_to_delivered');
      await cancelOnScreen();
      // The dashboard is already back but the answer is not, so the draft must still be there.
      expect(world.drafts()).toEqual([A.orderId]);
      // The cancel made a new dashboard the only screen; B's delivery opens from its order.
      world.answers.get_accepted_order_list = rpcResult({ Accepted_list: [orderJson(13)] });
      fireEvent.press(await findTile('4 Accepted'));
      fireEvent.press(await screen.findByRole('button', { name: 'S13' }));
      await openDeliveryFromOrder();

      release(CANCELLED);

      // The draft's disappearance proves that the answer was handled, which gives the check for a
      // missing toast its meaning.
      await waitFor(() => expect(world.drafts()).toEqual([]));
      expect(screen.queryByText('Order Cancelled Successfully!')).toBeNull();
      expect(screen.getByTestId('delivery_details')).toBeOnTheScreen();
    },
  ],
  [
    'a cancel the server refuses keeps the signature and photos, and says why',
    async () => {
      const world = await start([{ name: 'HomeScreen' }, deliveryScreen(A)]);
      await signFor(world, A.orderId);
      // Not held: the refusal comes at once, and its plain body is the text expected in the toast.
      world.answers.order_state_to_delivered = { status: 500, body: 'Picking is locked' };
      await cancelOnScreen();

      expect(await toasted('Picking is locked')).toBeOnTheScreen();
      await untilAnswered();
      expect(world.drafts()).toEqual([A.orderId]);
    },
  ],
  [
    'a delivery whose screen was left before the answer is told on the dashboard and ends its draft',
    async () => {
      const world = await start([{ name: 'HomeScreen' }, deliveryScreen(A)]);
      await signFor(world, A.orderId);
      const release = world.holdNext('order_state_to_delivered');
      await deliverAndConfirm(world);
      // Leaves the delivery screen with its request in flight, so the answer finds the dashboard
      // on top.
      pressBack();

      release(DELIVERED);

      expect(await toasted('Order Delivered Successfully!')).toBeOnTheScreen();
      await waitFor(() => expect(world.drafts()).toEqual([]));
    },
  ],
  [
    'two accepts answered alike both count: each card is busy on its own, and both leave the list',
    async () => {
      const world = await start([
        { name: 'HomeScreen' },
        { name: 'OrderListingScreen', params: { orderType: OrderType.pending } },
      ]);
      const first = world.holdNext('order_state_to_accept');
      // By test id and text: role queries over the dashboard below take seconds each.
      const cardOf = (reference: string) =>
        screen
          .queryAllByTestId('order_card')
          .find((card) => within(card).queryByText(reference) !== null);
      const accept = (reference: string) => within(cardOf(reference)!).getByLabelText('Accept');
      fireEvent.press(accept('S01'));
      // The first hold must be used up before the second is placed. Otherwise the second would
      // wrap the first, catch S01's request, and leave the first for S02's, swapping the two
      // release functions.
      await waitFor(() =>
        expect(callsTo(world.odoo.requests, 'order_state_to_accept')).toHaveLength(1),
      );
      const second = world.holdNext('order_state_to_accept');
      fireEvent.press(accept('S02'));
      await waitFor(() =>
        expect(callsTo(world.odoo.requests, 'order_state_to_accept')).toHaveLength(2),
      );
      expect(accept('S01')).toBeBusy();
      expect(accept('S02')).toBeBusy();

      // Set before the release, because the reload that follows the first answer reads the table
      // at that moment.
      world.answers.get_assigned_order_list = rpcResult({ Assigned_list: [orderJson(2)] });
      // Taken as a baseline since opening the screens has already fetched lists; with a baseline
      // of 2, the wait below ends at 3.
      const listsBefore = callsTo(world.odoo.requests, 'get_assigned_order_list').length;
      first(rpcResult([{ message: true }]));
      // The first answer alone reloads the list.
      await waitFor(() =>
        expect(callsTo(world.odoo.requests, 'get_assigned_order_list')).toHaveLength(
          listsBefore + 1,
        ),
      );
      await waitFor(() => {
        expect(cardOf('S01')).toBeUndefined();
        expect(cardOf('S02')).toBeDefined();
      });
      // S02's own request is still held, so reloading the list must not clear its busy state.
      expect(accept('S02')).toBeBusy();
      world.answers.get_assigned_order_list = rpcResult({ Assigned_list: [] });
      second(rpcResult([{ message: true }]));

      expect(await screen.findByText('No Orders Found!')).toBeOnTheScreen();
      // Counts from the recorded toasts rather than the screen, where the first may be gone before
      // the second shows.
      expect(toastsShown.filter((text) => text === 'Order Accepted Successfully!')).toHaveLength(2);
    },
  ],
  [
    'a "Cancel Order" dialog open when the delivery succeeds closes with its screen',
    async () => {
      const world = await start([{ name: 'HomeScreen' }, deliveryScreen(A)]);
      const release = world.holdNext('order_state_to_delivered');
      await deliverAndConfirm(world);
      fireEvent.press(screen.getByRole('button', { name: 'More options' }));
      fireEvent.press(await screen.findByText('Cancel Order'));
      await screen.findByTestId('remarks_dialog');

      release(DELIVERED);

      await screen.findByTestId('home_screen');
      await waitFor(() => expect(screen.queryByTestId('remarks_dialog')).toBeNull());
      // A cancel would use this same method, so a count of one also shows that the open dialog
      // sent nothing.
      expect(callsTo(world.odoo.requests, 'order_state_to_delivered')).toHaveLength(1);
    },
  ],
  [
    'the logout question closes when an expired session opens the login screen',
    async () => {
      const world = await start([{ name: 'HomeScreen' }], { holding: 'get_count_orders' });
      await openDrawerLogOut();
      // The session has ended: the counters' second ask meets that too.
      world.answers.get_count_orders = rpcError('Odoo Session Expired');

      // The dialog is still unanswered here, so it is the move to the login screen that has to
      // close it.
      world.released(rpcError('Odoo Session Expired'));

      expect(await screen.findByTestId('login_screen')).toBeOnTheScreen();
      await waitFor(() => expect(screen.queryByTestId('custom_dialog')).toBeNull());
      // An expired session opens the login screen but leaves the stored session id in place.
      expect(world.store.values.get('session_id')).toBe('s3ss10n');
    },
  ],
  [
    '"Yes" pressed twice before the photos are read sends one delivery',
    async () => {
      const world = await start([{ name: 'HomeScreen' }, deliveryScreen(A)]);
      fireEvent.press(deliverButton());
      const dialog = within(await screen.findByTestId('custom_dialog'));
      fireEvent.press(dialog.getByRole('button', { name: 'Yes' }));
      // Nothing is awaited between the two presses, so the second lands before the first has
      // finished its asynchronous work.
      fireEvent.press(dialog.getByRole('button', { name: 'Yes' }));

      await screen.findByTestId('home_screen');
      await untilAnswered();
      expect(callsTo(world.odoo.requests, 'order_state_to_delivered')).toHaveLength(1);
    },
  ],
  [
    'an expired session found while the notifications cover the dashboard opens the login screen alone',
    async () => {
      const world = await start([{ name: 'HomeScreen' }], { holding: 'get_count_orders' });
      fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
      await screen.findByTestId('notifications_screen');
      // The held request has already arrived, so this assignment affects the next one and does not
      // undo the hold.
      world.answers.get_count_orders = rpcError('Odoo Session Expired');

      world.released(rpcError('Odoo Session Expired'));

      expect(await toasted('Odoo Session Expired')).toBeOnTheScreen();
      expect(await screen.findByTestId('login_screen')).toBeOnTheScreen();
      expect(pressBack()).toBe(true);
      expect(world.store.values.get('session_id')).toBe('s3ss10n');
    },
  ],
  [
    'the switch is told wherever the courier has gone meanwhile',
    async () => {
      const world = await start([{ name: 'HomeScreen' }]);
      // Held before the switch is moved, so its answer comes when the notifications screen is on
      // top.
      const release = world.holdNext('get_online_status');
      fireEvent(screen.getByRole('switch', { name: 'Online' }), 'valueChange', false);
      fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
      await screen.findByTestId('notifications_screen');

      release(rpcResult([{ status: false }]));

      expect(await toasted('Status changed to Offline!')).toBeOnTheScreen();
      await untilAnswered();
      expect(world.odoo.requests.length).toBeGreaterThan(0);
    },
  ],
  [
    "an earlier visit's notifications never replace those of the visit after it",
    async () => {
      const world = await start([{ name: 'HomeScreen' }]);
      const release = world.holdNext('get_notification');
      fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
      // Makes sure the first visit's request took the hold before leaving; otherwise the second
      // visit's request could take it.
      await waitFor(() => expect(callsTo(world.odoo.requests, 'get_notification')).toHaveLength(1));
      pressBack();
      fireEvent.press(await screen.findByRole('button', { name: 'Notifications' }));
      // The second visit gets the ordinary empty list while the first visit's answer is still
      // outstanding.
      expect(await screen.findByText('No New Notifications!')).toBeOnTheScreen();

      const note = { title: 'Old', description: 'of the first visit', marked: false };
      release(rpcResult([{ ...note, created_date: '05-01-2024 14:30:00' }]));

      await untilAnswered();
      // Both checks are needed: the empty text must remain and the old note must not have been
      // added.
      expect(screen.getByText('No New Notifications!')).toBeOnTheScreen();
      expect(screen.queryByText('Old')).toBeNull();
    },
  ],
  [
    "the unread count asked before a logout never shows on the next courier's dashboard",
    async () => {
      const world = await start([{ name: 'HomeScreen' }], { holding: 'device_id_and_count' });
      fireEvent.press((await openDrawerLogOut()).getByRole('button', { name: 'Yes' }));
      await screen.findByTestId('login_screen');
      world.loginService.answer(
        jsonAnswer({ data: true, session_id: 'session_id=n3xt; Path=/', token: 'n3xt', uid: 8 }),
      );
      // The earlier courier's request is already held, so the new value of 3 goes to the requests
      // made after this login.
      world.answers.device_id_and_count = rpcResult({ active: true, notification_count: 3 });
      fireEvent.changeText(screen.getByPlaceholderText('Username'), 'next@quorvia.test');
      fireEvent.changeText(screen.getByPlaceholderText('Password'), 'pw');
      fireEvent.press(screen.getByRole('button', { name: 'Login' }));
      expect(await screen.findByLabelText('3 unread')).toBeOnTheScreen();

      // The late 12 arrives when 3 is already on screen, so a count applied without regard to who
      // asked would replace it.
      world.released(rpcResult({ active: true, notification_count: 12 }));

      await untilAnswered();
      expect(screen.queryByLabelText('12 unread')).toBeNull();
      expect(screen.getByLabelText('3 unread')).toBeOnTheScreen();
    },
  ],
  [
    'a push token that arrives after the logout is neither stored nor sent',
    async () => {
      const push = new FakePushMessaging('authorized', null);
      // Used here as a promise released by hand rather than as a server answer; its body carries
      // the token.
      const token = heldAnswer();
      push.getToken = async () => (await token.answer()).body as string;
      const world = await start([{ name: 'HomeScreen' }], { push });
      await waitFor(() => expect(world.odoo.requests.length).toBeGreaterThan(5));
      fireEvent.press((await openDrawerLogOut()).getByRole('button', { name: 'Yes' }));
      await screen.findByTestId('login_screen');
      // Counted after the logout and before the token arrives, so any later send shows up as a
      // difference.
      const sentBefore = callsTo(world.odoo.requests, 'device_id_and_count').length;

      token.release({ body: 'late-device-token' });

      await untilAnswered();
      // Handling the token need not send a request, so waiting for answers alone could end too
      // early; the pause gives a wrong write or send time to happen.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(world.store.values.get('fb_token')).toBeUndefined();
      const sent = callsTo(world.odoo.requests, 'device_id_and_count');
      expect(sent).toHaveLength(sentBefore);
      // Compares arguments as well as the count, so a send that carried the late token would be
      // caught by its content.
      expect(sent.map(rpcArgs)).not.toContainEqual([1, '', 'late-device-token']);
    },
  ],
];

test.each(rows)('%s', async (_name, row) => {
  await row();
  // Lets requests caused by a row's last steps finish before the test ends.
  await untilAnswered();
});
