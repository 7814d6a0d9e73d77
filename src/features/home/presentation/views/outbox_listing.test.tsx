/*
 * Tests how deliveries waiting in the outbox appear and leave, through the rendered app with a
 * prepared store and scripted Odoo replies. The dashboard tries to send on opening by first asking
 * for the delivered list; an unavailable list leaves the entry waiting, an empty one lets the
 * delivery go out. Most tests start from the unavailable list, then change the shared answers
 * object and trigger another try by button or by connection.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { sl } from '@/core/services/injection_container';
import { Session } from '@/core/session/session';

import { formatDateTime } from '@/core/utils/formats';
import type { OutboxEntry } from '@/features/home/offline/delivery_book';
import { MemoryDeliveryStore } from '@/test_support/doubles/memory_delivery_store';
import { orderCardName } from '@/test_support/content_names';
import type { ScriptedAnswer } from '@/test_support/loopback_server';
import { answerByMethod, callsTo, rpcResult, type MethodAnswer } from '@/test_support/odoo_rpc';
import { pressBack, renderApp, type RenderedApp, type StartRoute } from '@/test_support/render_app';
import { OrderType } from '@/core/utils/enums';
import { courierProfile, dashboardServer } from '@/test_support/fixtures/dashboard_fixture';
import { detailsJson, orderJson } from '@/test_support/fixtures/order_fixtures';
import { logOutQuestion } from './widgets/home_drawer';

// What the courier sees of the outbox: the dashboard's line, its list, the order screens.

const SAVED_AT = new Date(2024, 2, 6, 14, 5).getTime();
/**
 * The owner is left out because it depends on the session of the running app. The stored
 * lastFailure differs from the scripted ones, so a test can tell a new attempt from this old text.
 */
const WAITING: Omit<OutboxEntry, 'owner'> = {
  id: 'w1',
  orderId: 7,
  reference: 'S07',
  signature: '',
  photos: [],
  savedAt: SAVED_AT,
  lastFailure: 'Network is unreachable',
  refused: false,
};

/** The device's outbox holds `entries` of the courier who is signed in when it is first read. */
class WaitingDeliveries extends MemoryDeliveryStore {
  /**
   * Entries come without an owner; load adds the same one to each.
   */
  constructor(private readonly _entries: Omit<OutboxEntry, 'owner'>[]) {
    super();
  }

  /**
   * Builds the book on the first read, when the session's server is known, and not in the
   * constructor, which runs before the app is rendered. Later reads return the book as it then
   * stands, so an entry that was sent or discarded does not come back.
   */
  async load(): Promise<string | null> {
    if (this.book === null) {
      const owner = JSON.stringify([sl.get(Session).server, 'courier_db', '7']);
      const outbox = this._entries.map((entry) => ({ ...entry, owner }));
      this.book = JSON.stringify({ drafts: [], outbox, camera: null });
    }
    return this.book;
  }
}

/**
 * Given for the delivered list, this stops a try at its first step: the delivery itself is not
 * requested and the entry stays.
 */
const UNAVAILABLE: ScriptedAnswer = { status: 503, body: 'Service Unavailable' };
/**
 * An empty list means that the server does not yet count the order as delivered, so the send goes
 * ahead.
 */
const DELIVERED_LIST = (orders: unknown[]) => rpcResult({ Delivered_list: orders });

/** The dashboard's own answers, and the delivered list and the delivery as the test sets them. */
function server(answers: Record<string, MethodAnswer>) {
  // A fresh object for each call, with the test's answers last so that they win. Tests may change
  // it without touching constants such as ACCEPTED.
  return { ...dashboardServer(), get_delivery_boy_info: courierProfile(), ...answers };
}

/**
 * Renders the app with the given outbox and returns the very object that the server answers from.
 * Assigning to app.answers therefore changes later replies; returning a copy would leave the
 * server with the old ones.
 */
async function start(
  answers: Record<string, MethodAnswer>,
  startStack: readonly StartRoute[] = [{ name: 'HomeScreen' }],
  entries = [WAITING],
): Promise<RenderedApp & { answers: Record<string, MethodAnswer> }> {
  const all = server(answers);
  const app = await renderApp({
    signedIn: true,
    deliveries: new WaitingDeliveries(entries),
    odooAnswer: answerByMethod(all),
    startStack,
  });
  return { ...app, answers: all };
}

/**
 * The count is 1 because start puts a single entry in the outbox unless told otherwise.
 */
const line = () => screen.findByText('Waiting to send: 1');

describe('the dashboard', () => {
  test('shows "Waiting to send: 1", whose list gives the order, when it was saved and the last failure', async () => {
    await start({ get_delivered_order_list: UNAVAILABLE });

    fireEvent.press(await line());

    // findByTestId fails on more than one match, so this also checks that the list holds a single
    // entry.
    const entry = within(await screen.findByTestId('outbox_entry'));
    expect(entry.getByText('S07')).toBeOnTheScreen();
    expect(entry.getByText(`Saved ${formatDateTime(new Date(SAVED_AT))}`)).toBeOnTheScreen();
    // The dashboard tried at once; the check before the send got no useful answer.
    expect(entry.getByText('Last try: Service Unavailable')).toBeOnTheScreen();
  });

  test('a new dashboard sends what waits, the line goes away and a notification tells of it', async () => {
    const app = await start({
      get_delivered_order_list: DELIVERED_LIST([]),
      order_state_to_delivered: rpcResult([{ message: true }]),
    });

    // Nothing is pressed here: opening the dashboard is enough. Comparing the whole array also
    // rules out a second notification.
    await waitFor(() =>
      expect(app.notifications.shown.map((n) => n.title)).toEqual(['Order S07 delivered']),
    );
    expect(screen.queryByTestId('waiting_to_send')).toBeNull();
    expect(callsTo(app.odoo.requests, 'order_state_to_delivered')).toHaveLength(1);
  });

  test('the connection coming back sends what waits', async () => {
    const app = await start({ get_delivered_order_list: UNAVAILABLE });
    await line();
    // The first try must have asked before the answers change. Otherwise it could send the
    // delivery itself, and the test would say nothing about the connection.
    await waitFor(() =>
      expect(callsTo(app.odoo.requests, 'get_delivered_order_list')).toHaveLength(1),
    );

    app.answers.get_delivered_order_list = DELIVERED_LIST([]);
    app.answers.order_state_to_delivered = rpcResult([{ message: true }]);
    // Reported as lost first, so that the next report is a real change from offline to online.
    app.connectivity.report(false);
    app.connectivity.report(true);

    // A failing check prints the element as markup; a print of its fibre tree takes seconds
    // and holds up the very answers being waited for.
    await waitFor(() => expect(screen.queryByTestId('waiting_to_send')).not.toBeOnTheScreen());
    expect(app.notifications.shown.map((n) => n.title)).toEqual(['Order S07 delivered']);
  });
});

describe('the list', () => {
  // Goes through the dashboard's line as the courier would, so the dashboard's own try has already
  // been started when the list opens.
  async function openList(answers: Record<string, MethodAnswer>) {
    const app = await start(answers);
    fireEvent.press(await line());
    await screen.findByTestId('outbox_entry');
    return app;
  }

  test('"Send now" sends it and the list is empty', async () => {
    // The delivery answer is ready from the start, yet nothing is sent while the delivered list is
    // unavailable. Replacing that one answer is what lets "Send now" succeed.
    const app = await openList({
      get_delivered_order_list: UNAVAILABLE,
      order_state_to_delivered: rpcResult([{ message: true }]),
    });
    app.answers.get_delivered_order_list = DELIVERED_LIST([]);

    fireEvent.press(screen.getByRole('button', { name: 'Send now' }));

    expect(await screen.findByText('Nothing is waiting to send.')).toBeOnTheScreen();
    expect(app.notifications.shown.map((n) => n.title)).toEqual(['Order S07 delivered']);
    pressBack();
    await screen.findByTestId('home_screen');
    expect(screen.queryByTestId('waiting_to_send')).toBeNull();
  });

  // Here the check passes and the delivery itself fails with a 500, whose body becomes the message
  // shown.
  test('a refusal shows the server\'s message and "Send now" still tries again', async () => {
    const app = await openList({
      get_delivered_order_list: DELIVERED_LIST([]),
      order_state_to_delivered: { status: 500, body: 'Picking is locked' },
    });

    expect(await screen.findByText('Refused: Picking is locked')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Send now' }));
    // The dashboard's own try was the first request, the button's is the second.
    await waitFor(() =>
      expect(callsTo(app.odoo.requests, 'order_state_to_delivered')).toHaveLength(2),
    );
    expect(screen.getByText('Refused: Picking is locked')).toBeOnTheScreen();
  });

  test('"Discard" asks first: "No" keeps it, "Yes" removes it', async () => {
    const app = await openList({ get_delivered_order_list: UNAVAILABLE });
    // Presses and searches anew on each call, because the first dialog is closed by "No" and its
    // elements are gone.
    const ask = async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Discard' }));
      return within(await screen.findByTestId('custom_dialog'));
    };

    fireEvent.press((await ask()).getByText('No'));
    // Waits for the dialog to close, so that the second question cannot be mistaken for the first.
    await waitFor(() => expect(screen.queryByTestId('custom_dialog')).toBeNull());
    expect(screen.getByTestId('outbox_entry')).toBeOnTheScreen();

    const dialog = await ask();
    expect(
      dialog.getByText('Discard the delivery of S07? Its signature and photos are lost.'),
    ).toBeOnTheScreen();
    fireEvent.press(dialog.getByText('Yes'));
    expect(await screen.findByText('Nothing is waiting to send.')).toBeOnTheScreen();
    // The earlier try stopped at the delivered list, and discarding sends nothing, so the server
    // never saw a delivery.
    expect(callsTo(app.odoo.requests, 'order_state_to_delivered')).toHaveLength(0);
  });
});

describe('the accepted orders', () => {
  // Order 7 is the one in the outbox and order 8 has no entry. The unavailable delivered list
  // keeps order 7 waiting throughout.
  const ACCEPTED = {
    get_delivered_order_list: UNAVAILABLE,
    get_accepted_order_list: rpcResult({ Accepted_list: [orderJson(7), orderJson(8)] }),
    order_overview: rpcResult(detailsJson()),
  };

  test('an order in the outbox is marked "Waiting to send", the others are not', async () => {
    await start(ACCEPTED, [
      { name: 'HomeScreen' },
      { name: 'OrderListingScreen', params: { orderType: OrderType.accepted } },
    ]);

    const waiting = await screen.findByRole('button', { name: orderCardName('S07') });
    expect(await within(waiting).findByText('Waiting to send')).toBeOnTheScreen();
    expect(
      within(screen.getByRole('button', { name: orderCardName('S08') })).queryByText(
        'Waiting to send',
      ),
    ).toBeNull();
  });

  test('Deliver on an order in the outbox opens its entry instead of a new delivery', async () => {
    await start(ACCEPTED, [
      { name: 'HomeScreen' },
      { name: 'OrderListingScreen', params: { orderType: OrderType.accepted } },
    ]);
    const waiting = await screen.findByRole('button', { name: orderCardName('S07') });
    // The mark shows that the outbox has been read. The details screen looks the order up there
    // when Deliver is pressed, and without an entry it would open a new delivery.
    await within(waiting).findByText('Waiting to send');
    fireEvent.press(waiting);

    fireEvent.press(await screen.findByRole('button', { name: 'Deliver' }));

    expect(await screen.findByTestId('outbox_screen')).toBeOnTheScreen();
    expect(screen.getAllByTestId('outbox_entry')).toHaveLength(1);
    expect(screen.queryByText('Customer Signature')).toBeNull();
  });
});

describe('logging out', () => {
  // Covers the three wordings: the plain question for none, the singular for 1 and the plural for
  // 3.
  test.each([
    [0, 'Do you want to logout'],
    [1, '1 delivery is still waiting to send. Log out anyway?'],
    [3, '3 deliveries are still waiting to send. Log out anyway?'],
  ])('with %p waiting the question is "%s"', (waiting, question) => {
    expect(logOutQuestion(waiting)).toBe(question);
  });

  test('asks first while deliveries wait, and keeps them for the next sign-in', async () => {
    const app = await start({ get_delivered_order_list: UNAVAILABLE });
    await line();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Log Out' }));

    const dialog = within(await screen.findByTestId('custom_dialog'));
    expect(
      dialog.getByText('1 delivery is still waiting to send. Log out anyway?'),
    ).toBeOnTheScreen();
    fireEvent.press(dialog.getByText('Yes'));

    await screen.findByTestId('login_screen');
    // The fields draw their hints a moment after they mount.
    await screen.findByPlaceholderText('Password');
    expect(screen.getByPlaceholderText('Username')).toBeOnTheScreen();
    // Only the id is compared, since the failed try may have changed other fields. A null book
    // parses as an empty object, whose undefined outbox fails the match.
    expect(JSON.parse(app.deliveries.book ?? '{}').outbox).toMatchObject([{ id: 'w1' }]);
  });
});
