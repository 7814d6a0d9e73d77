/*
 * Runs the order screen inside the whole app, with a scripted server answering by method name, and
 * checks what is drawn, what is sent and which links are opened. Most tests go through
 * `openOrder`, which puts the order over its list and the dashboard; the tests that start from the
 * list or need a second order call `renderApp` themselves. An answer is either given at once or
 * held and released later, which makes the states in between visible. Tests that count requests
 * compare the calls the app has sent, so a needless or missing reload fails them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { strings } from '@/core/strings';
import { AppColors } from '@/core/theme/app_colors';
import { OrderType } from '@/core/utils/enums';
import { addLogSink } from '@/core/utils/debug_log';
import { orderCardBox, orderCardName } from '@/test_support/content_names';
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
  type StartRoute,
} from '@/test_support/render_app';
import { dashboardServer } from '@/test_support/fixtures/dashboard_fixture';
import {
  detailsJson,
  orderJson,
  PNG_BASE64,
  productJson,
  taxGroupJson,
} from '@/test_support/fixtures/order_fixtures';

/**
 * Months count from 0, so this is 5 March at 14:30 local time, which the screen has to show as
 * "05-03-2024 02:30 PM".
 */
const ASSIGNED = new Date(2024, 2, 5, 14, 30).getTime();

/**
 * Derives the texts from the id: 7 gives "S07" and "web-7". The leading zero is fixed, so the
 * pattern suits ids of one digit. These values reach the screen through navigation, before any
 * details are answered.
 */
function orderRoute(orderType: OrderType, orderId = 7): StartRoute {
  return {
    name: 'OrderDetailsScreen',
    params: {
      orderId,
      order: `S0${orderId}`,
      source: `web-${orderId}`,
      symbol: '$',
      orderType,
      assignedDate: ASSIGNED,
    },
  };
}

/**
 * Opens an order over its list and the dashboard, with Odoo answering from the start; resolves
 * once all three screens have drawn their answers.
 */
async function openOrder(
  orderType: OrderType,
  answers: Record<string, MethodAnswer>,
  extra: { refusedLinks?: string[] } = {},
) {
  // The test's own answers are spread last, so they replace a default of the same method name; the
  // test of the covered list swaps the list's answer this way. The stack runs from the bottom
  // screen to the top one, so back from the order leads to its list.
  const app = await renderApp({
    signedIn: true,
    odooAnswer: answerByMethod({
      ...dashboardServer(),
      get_assigned_order_list: rpcResult({ Assigned_list: [orderJson(7)] }),
      ...answers,
    }),
    startStack: [
      { name: 'HomeScreen' },
      { name: 'OrderListingScreen', params: { orderType } },
      orderRoute(orderType),
    ],
    ...extra,
  });
  await untilAnswered();
  return app;
}

/**
 * Gives an answer table with one entry, to be spread beside other answers; the overrides change
 * single fields of the fixture's order.
 */
const details = (overrides: Record<string, unknown> = {}) => ({
  order_overview: rpcResult(detailsJson(overrides)),
});
/**
 * Looks for the header role and the full text, and throws if it finds no match or several, so a
 * call is already a check.
 */
const title = (text: string) => screen.getByRole('header', { name: text });
const CONTACT_LABELS = [
  'Call the customer',
  'Chat with the customer',
  'Show the customer on the map',
];
/**
 * Filters the fixed list, so the result keeps that list's order whatever the layout. Comparing it
 * tells which icons are shown, not where they stand.
 */
const contactIcons = () =>
  CONTACT_LABELS.filter((label) => screen.queryByLabelText(label) !== null);
// What the app has sent, counted as it is handed over rather than as it arrives.
const detailsCalls = (app: RenderedApp) => callsTo(app.sent, 'order_overview');
/**
 * Counts by method name, whichever list was asked for. Opening an order over its list gives 1, and
 * each reload adds one.
 */
const pendingListCalls = (app: RenderedApp) => callsTo(app.sent, 'get_assigned_order_list');

test('a pending order shows its customer, products, summary, Accept and Reject', async () => {
  const app = await openOrder(OrderType.pending, details());

  expect(await screen.findByText('Ada Lovelace')).toBeOnTheScreen();
  // The 7 and "web-7" are the id and source from the route: the details are asked for with what
  // the screen was opened with.
  expect(rpcArgs(detailsCalls(app)[0])).toEqual([2, 7, 'web-7']);
  expect(title('S07 - Pending')).toBeOnTheScreen();
  expect(screen.getByText('05-03-2024 02:30 PM')).toBeOnTheScreen();
  // `arrayContaining` ignores order and further texts, so this proves presence only; the layout
  // may change without breaking it.
  expect(visibleTexts()).toEqual(
    expect.arrayContaining([
      'Customer Details',
      '12 Analytical Row',
      '+1 555 0100',
      'Item List (3 Nos)',
      'Tea',
      '2.0 Units',
      '$100.00',
      'Order Summary',
    ]),
  );
  expect(contactIcons()).toEqual(CONTACT_LABELS);
  expect(screen.getByRole('button', { name: 'Accept' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Reject' })).toBeOnTheScreen();
  // Deliver belongs to accepted orders; a pending one must not offer it beside Accept and Reject.
  expect(screen.queryByRole('button', { name: 'Deliver' })).toBeNull();
});

test.each([
  [OrderType.accepted, ' - Accepted', '#F0F5FB', ['Deliver']],
  [OrderType.delivered, ' - Delivered', '#EFFBF9', []],
  [OrderType.rejected, ' - Rejected', '#FFD6D7', []],
])(
  'the order screen of the %s list ends its title with "%s" on %s and offers %p',
  async (orderType, suffix, colour, actions) => {
    // The details are the same for each row, so the differences in title, colour and buttons come
    // from the order type in the route alone.
    await openOrder(orderType, details());
    await screen.findByText('Ada Lovelace');

    expect(title(`S07${suffix}`)).toBeOnTheScreen();
    expect(screen.getByTestId('appbar-header-root-layer')).toHaveStyle({ backgroundColor: colour });
    // Collects the captions that are present, so an empty expectation also proves that none of the
    // three buttons is left over.
    const shown = ['Accept', 'Reject', 'Deliver'].filter(
      (caption) => screen.queryByRole('button', { name: caption }) !== null,
    );
    expect(shown).toEqual(actions);
  },
);

describe('the customer card', () => {
  // The slices read as follows: (0, 2) is call and chat, (2) is the map alone. A coordinate of 0
  // or false counts as missing, and one missing coordinate hides the map even if the other is set.
  // A phone of false or '' hides call and chat, while one without digits loses only the chat. A
  // rejected order shows no icon even with full contact data.
  test.each([
    ['no phone and no location', OrderType.pending, { phone: false, partner_latitude: 0.0 }, []],
    [
      'a phone and no location',
      OrderType.pending,
      { partner_latitude: false, partner_longitude: 0 },
      CONTACT_LABELS.slice(0, 2),
    ],
    ['a location without a phone', OrderType.pending, { phone: '' }, CONTACT_LABELS.slice(2)],
    [
      'one coordinate only',
      OrderType.accepted,
      { partner_longitude: 0.0 },
      CONTACT_LABELS.slice(0, 2),
    ],
    [
      'a whole-number location',
      OrderType.accepted,
      { partner_latitude: 12, partner_longitude: 77 },
      CONTACT_LABELS,
    ],
    ['a rejected order with phone and location', OrderType.rejected, {}, []],
    [
      'a phone without digits',
      OrderType.accepted,
      { phone: 'ask at the desk' },
      ['Call the customer', 'Show the customer on the map'],
    ],
  ])('%s (the %s list): the contact icons shown', async (_name, orderType, overrides, icons) => {
    await openOrder(orderType, details(overrides));
    await screen.findByText('Ada Lovelace');

    expect(contactIcons()).toEqual(icons);
  });

  test('blank texts are not shown, but a phone of blanks still offers the dialler', async () => {
    // Two blanks are still a phone text, so the dialler stays; they hold no digits, so there is no
    // chat link, and the latitude of 0 removes the map.
    await openOrder(
      OrderType.pending,
      details({ customer_name: '   ', address: false, phone: '  ', partner_latitude: 0.0 }),
    );
    // The name is blank here, so the item heading serves as the sign that the details have been
    // drawn.
    await screen.findByText('Item List (3 Nos)');

    expect(screen.queryByText('   ')).toBeNull();
    expect(screen.queryByText('  ')).toBeNull();
    expect(contactIcons()).toEqual(CONTACT_LABELS.slice(0, 1));
  });

  test('without a name the address and phone keep the look of the lines under a name', async () => {
    // With the name gone the address is the first line, and it must not take over the look of a
    // name.
    await openOrder(OrderType.pending, details({ customer_name: false }));
    const address = await screen.findByText('12 Analytical Row');

    expect(address).toHaveStyle({ color: AppColors.slate, fontSize: 14 });
    expect(screen.getByText('+1 555 0100')).toHaveStyle({ color: AppColors.slate });
  });

  test('the three links go to the dialler, the chat service and the map service', async () => {
    const app = await openOrder(
      OrderType.accepted,
      details({ phone: '+1 555 0100', partner_latitude: 12.9716, partner_longitude: 77.0 }),
    );
    await screen.findByText('Ada Lovelace');

    for (const label of CONTACT_LABELS) fireEvent.press(screen.getByLabelText(label));

    // Opening a link is asynchronous, so the presses are given time to arrive before the addresses
    // are compared.
    await waitFor(() => expect(app.links.opened).toHaveLength(3));
    // Each link writes its value differently. The dialler keeps the plus sign and encodes each
    // space as %20; the chat link keeps the digits only, so "+1 555 0100" becomes 15550100. The
    // map link needs "77.0", although the number 77.0 turns into "77" when JavaScript prints it,
    // so the decimal has to be added.
    expect(app.links.opened).toEqual([
      'tel:+1%20555%200100',
      'https://wa.me/15550100',
      'https://www.google.com/maps?q=12.9716,77.0',
    ]);
  });

  test('links no app takes change nothing on the screen and are logged', async () => {
    const lines: string[] = [];
    // The sink outlives the test unless it is removed, hence the `finally`: a failed check must
    // not leave it collecting the lines of later tests.
    const removeSink = addLogSink((line) => lines.push(line));
    try {
      const app = await openOrder(
        OrderType.pending,
        details({ phone: '555', partner_latitude: 1.5, partner_longitude: 2.5 }),
        {
          refusedLinks: ['tel:555', 'https://wa.me/555', 'https://www.google.com/maps?q=1.5,2.5'],
        },
      );
      await screen.findByText('Ada Lovelace');
      // Taken before the presses, so that the comparison at the end also catches a toast or
      // message that a refused link might bring up.
      const before = visibleTexts();

      for (const label of CONTACT_LABELS) fireEvent.press(screen.getByLabelText(label));

      // The map is pressed last, so its log line is the one awaited before the other two are
      // looked for.
      await waitFor(() => expect(lines).toContain('Could not launch Google Maps'));
      expect(lines).toEqual(
        expect.arrayContaining(['Could not launch the dialler', 'Could not launch the chat link']),
      );
      expect(app.links.opened).toEqual([]);
      expect(visibleTexts()).toEqual(before);
    } finally {
      removeSink();
    }
  });
});

describe('the product list', () => {
  test.each([
    ['a PNG', 'Product picture', PNG_BASE64],
    ['no picture', 'No product picture', false],
    ['text that is not Base64', 'No product picture', 'not base64!'],
    [
      'Base64 of something that is not a picture',
      'No product picture',
      Buffer.from('hello').toString('base64'),
    ],
  ])('a line with %s shows "%s"', async (_name, label, image) => {
    // The label tells which branch was taken. The bytes of "hello" are valid Base64 yet no image,
    // so decoding without an error is not enough: the content has to be recognised as a picture
    // too.
    await openOrder(OrderType.pending, details({ product_list: [productJson('Tea', { image })] }));
    await screen.findByText('Tea');

    expect(screen.getByRole('image', { name: label })).toBeOnTheScreen();
  });

  test('a line shows its quantity with its unit and the symbol before the server total', async () => {
    await openOrder(
      OrderType.pending,
      details({
        product_list: [
          productJson('A very long product name', { qty: 1.5, unit: 'kg', product_total: '7.25' }),
        ],
      }),
    );
    await screen.findByText('A very long product name');

    // The quantity keeps its fraction and the total arrives as text, to which the route's "$" is
    // added. The heading counts lines, not quantities: one line of 1.5 kg gives "1 Nos".
    expect(screen.getByText('1.5 kg')).toBeOnTheScreen();
    expect(screen.getByText('$7.25')).toBeOnTheScreen();
    expect(screen.getByText('Item List (1 Nos)')).toBeOnTheScreen();
  });

  test('an order without product lines shows "No Orders Details Found!" only', async () => {
    // An empty list is a readable answer, so it brings its own message rather than the retry
    // panel. The customer card and the buttons go as well, although the answer still holds the
    // customer.
    await openOrder(OrderType.pending, details({ product_list: [] }));

    expect(await screen.findByText('No Orders Details Found!')).toBeOnTheScreen();
    expect(screen.queryByText('Customer Details')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
  });
});

describe('the summary', () => {
  // Tax totals with 300.00 before tax and 354.00 after it; the overrides come last, so a case can
  // change one amount or add groups.
  const totals = (overrides: Record<string, unknown>) => ({
    amount_untaxed: 300.0,
    amount_total: 354.0,
    formatted_amount_total: '$ 354.00',
    formatted_amount_untaxed: '$ 300.00',
    subtotals: [],
    subtotals_order: [],
    display_tax_base: false,
    ...overrides,
  });

  /** The summary's labels and amounts, in order, from "SubTotal" on. */
  function summary(): string[] {
    // The end of a slice is exclusive, so adding 2 takes in "Grand Total" and the amount after it:
    // with "SubTotal" at 10 and "Grand Total" at 14, slice(10, 16) gives six texts. Without a
    // "Grand Total" the end falls to 1, and the comparison fails.
    const texts = visibleTexts();
    return texts.slice(texts.indexOf('SubTotal'), texts.indexOf('Grand Total') + 2);
  }

  // Lines priced unlike any summary amount, so that each amount is seen once.
  const lines = { product_list: [productJson('Tea', { product_total: '1.00' })] };

  // The amounts show which source was used. With an order tax of 18 and a total of 118 the
  // subtotal is 118 - 18 = 100, not the 300 of the tax totals. With an order total of 0 the tax
  // totals take over: 300 and 59, and no tax line. In the last case the groups 27.00 and 27.50 add
  // up to the tax line's 54.50, and 354.50 - 54.50 gives 300.
  test.each([
    [
      'the order tax wins over the tax totals',
      { tax: { tax: 18.0, total: 118.0 } },
      ['SubTotal', '$100.00', 'Tax', '$18.00', 'Grand Total', '$118.00'],
    ],
    [
      'without order tax the tax totals give the amounts',
      { tax: {} },
      ['SubTotal', '$300.00', 'Grand Total', '$354.00'],
    ],
    [
      'an order total of 0 takes the grand total from the tax totals',
      { tax: { tax: 0.0, total: 0.0 }, tax_totals: totals({ amount_total: 59.0 }) },
      ['SubTotal', '$300.00', 'Grand Total', '$59.00'],
    ],
    [
      'two tax groups come after the tax line',
      {
        tax: { tax: 54.5, total: 354.5 },
        tax_totals: totals({
          groups_by_subtotal: {
            'Untaxed Amount': [taxGroupJson('CGST', 27.0), taxGroupJson('SGST', 27.5)],
          },
        }),
      },
      [
        'SubTotal',
        '$300.00',
        'Tax',
        '$54.50',
        'CGST',
        '$27.00',
        'SGST',
        '$27.50',
        'Grand Total',
        '$354.50',
      ],
    ],
  ])('%s', async (_name, overrides, expected) => {
    // Waiting for the heading matters, because `summary` reads the texts once and does not wait
    // itself.
    await openOrder(OrderType.delivered, details({ ...lines, ...overrides }));
    await screen.findByText('Order Summary');

    expect(summary()).toEqual(expected);
  });
});

describe('accepting and rejecting on the order screen', () => {
  test('Accept turns the order into an accepted one without asking for its details again', async () => {
    // Holding the answer keeps the request open, so the busy button can be seen before the order
    // changes.
    const held = heldAnswer();
    const app = await openOrder(OrderType.pending, {
      ...details(),
      order_state_to_accept: held.answer,
    });
    await screen.findByText('Ada Lovelace');
    // Taken before the press, so the later check measures the one reload the accept causes,
    // whatever was asked while opening.
    const listAsked = pendingListCalls(app).length;

    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Accept' })).toBeBusy());
    // Only the pressed button shows progress, although both send the same kind of request.
    expect(screen.getByRole('button', { name: 'Reject' })).not.toBeBusy();
    // Busy shows as the request leaves; the server may see it a moment later.
    await waitFor(() =>
      expect(rpcArgs(callsTo(app.odoo.requests, 'order_state_to_accept')[0])).toEqual([
        1,
        7,
        1,
        'web-7',
      ]),
    );

    // A message of true is the server's word for accepted; false, in the next test, stands for
    // rejected and is not a failure.
    held.release(rpcResult([{ message: true }]));
    expect(await screen.findByText('Order Accepted Successfully!')).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Deliver' })).toBeOnTheScreen();
    expect(title('S07 - Accepted')).toBeOnTheScreen();
    expect(screen.getByTestId('appbar-header-root-layer')).toHaveStyle({
      backgroundColor: '#F0F5FB',
    });
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
    expect(contactIcons()).toEqual(CONTACT_LABELS);
    // Still the one request from opening: the screen changes its type and keeps the details it
    // has.
    expect(detailsCalls(app)).toHaveLength(1);
    // The list below is reloaded once, by this screen; covered, it does not react itself.
    expect(screen.getAllByText('Order Accepted Successfully!')).toHaveLength(1);
    await waitFor(() => expect(pendingListCalls(app)).toHaveLength(listAsked + 1));
    // Lets the reload finish inside this test, so that no late answer is drawn after it.
    await untilAnswered();
  });

  test('Reject turns the order into a rejected one: no contact links, no actions', async () => {
    // The false here is a successful reply to a reject, and the screen must announce it as such.
    const app = await openOrder(OrderType.pending, {
      ...details(),
      order_state_to_accept: rpcResult([{ message: false }]),
    });
    await screen.findByText('Ada Lovelace');

    fireEvent.press(screen.getByRole('button', { name: 'Reject' }));

    expect(await screen.findByText('Order Rejected Successfully')).toBeOnTheScreen();
    expect(title('S07 - Rejected')).toBeOnTheScreen();
    // The details still hold a phone and a location; the icons vanish because the order's type is
    // now rejected.
    expect(contactIcons()).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Deliver' })).toBeNull();
    // The third argument carries the choice: 0 for reject, where the accept test sends 1.
    expect(rpcArgs(callsTo(app.odoo.requests, 'order_state_to_accept')[0])).toEqual([
      1,
      7,
      0,
      'web-7',
    ]);
    expect(detailsCalls(app)).toHaveLength(1);
    // The list below reloads after the reject.
    await untilAnswered();
  });

  test('a failed accept toasts "Error Fetching data!" and the order stays pending', async () => {
    const app = await openOrder(OrderType.pending, {
      ...details(),
      order_state_to_accept: { status: 500, body: 'Internal Server Error' },
    });
    await screen.findByText('Ada Lovelace');
    const listAsked = pendingListCalls(app).length;

    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));

    // The toast also marks the moment the failure has been handled, so the checks after it see the
    // settled screen.
    expect(await screen.findByText('Error Fetching data!')).toBeOnTheScreen();
    expect(title('S07 - Pending')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Accept' })).not.toBeBusy();
    expect(screen.getAllByText('Error Fetching data!')).toHaveLength(1);
    // A failed change leaves the list as it was, so no reload may be sent.
    expect(pendingListCalls(app)).toHaveLength(listAsked);
  });

  test('an accept sent from a list card before the order opened announces but keeps this order pending', async () => {
    const held = heldAnswer();
    // Starts at the list instead of using `openOrder`, because the accept has to leave from a card
    // before any order screen exists.
    const app = await renderApp({
      signedIn: true,
      odooAnswer: answerByMethod({
        get_assigned_order_list: rpcResult({ Assigned_list: [orderJson(6), orderJson(7)] }),
        order_state_to_accept: held.answer,
        ...details(),
      }),
      startStack: [
        { name: 'HomeScreen' },
        { name: 'OrderListingScreen', params: { orderType: OrderType.pending } },
      ],
    });
    await screen.findByText('S06');
    // Both cards carry an "Accept" label, so the search is limited to the box of S06.
    fireEvent.press(within(orderCardBox('S06')).getByLabelText('Accept'));
    // The accept must have reached the server before S07 is opened; otherwise the test would not
    // prove that the answer belongs to an earlier request.
    await waitFor(() =>
      expect(callsTo(app.odoo.requests, 'order_state_to_accept')).toHaveLength(1),
    );
    fireEvent.press(screen.getByRole('button', { name: orderCardName('S07') }));
    await screen.findByText('Ada Lovelace');

    // The answer names no order, so the screen of S07 can't tell from its content that S06 was
    // meant; taking it as its own would turn the wrong order into an accepted one.
    held.release(rpcResult([{ message: true }]));

    expect(await screen.findByText('Order Accepted Successfully!')).toBeOnTheScreen();
    // One call for the first load and one for the reload after the accept.
    expect(pendingListCalls(app)).toHaveLength(2);
    expect(title('S07 - Pending')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Accept' })).toBeOnTheScreen();
    await untilAnswered();
  });
});

test('Deliver opens the delivery screen for this order on top, and back returns here', async () => {
  await openOrder(OrderType.accepted, details());
  await screen.findByText('Ada Lovelace');

  fireEvent.press(screen.getByRole('button', { name: 'Deliver' }));

  expect(await screen.findByText('Customer Signature')).toBeOnTheScreen();
  expect(screen.getByText('S07')).toBeOnTheScreen();
  // Back must uncover the same order screen, still of the accepted type, rather than the list.
  pressBack();
  expect(await screen.findByRole('header', { name: 'S07 - Accepted' })).toBeOnTheScreen();
});

test('the list covered by the order screen stays quiet, and shows the reload once back on top', async () => {
  // Both answers below are functions, run at each request, so this flag can change what the list
  // returns: S07 until the reject reaches the server, S08 from then on.
  let reloaded = false;
  const app = await openOrder(OrderType.pending, {
    ...details(),
    // The first answer holds the order; the reload after the reject no longer does.
    get_assigned_order_list: () =>
      rpcResult({ Assigned_list: reloaded ? [orderJson(8)] : [orderJson(7)] }),
    order_state_to_accept: () => {
      reloaded = true;
      return rpcResult([{ message: false }]);
    },
  });
  await screen.findByText('Ada Lovelace');
  expect(pendingListCalls(app)).toHaveLength(1);

  fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
  expect(await screen.findByText('Order Rejected Successfully')).toBeOnTheScreen();

  expect(screen.getAllByText('Order Rejected Successfully')).toHaveLength(1);
  // The second call is the reload after the reject, sent while the list is still covered.
  expect(pendingListCalls(app)).toHaveLength(2);
  pressBack();
  expect(await screen.findByRole('button', { name: orderCardName('S08') })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: orderCardName('S07') })).toBeNull();
  // Counted again after going back: a list that reacted late to the same result would announce it
  // a second time or ask for a third load.
  expect(screen.getAllByText('Order Rejected Successfully')).toHaveLength(1);
  expect(pendingListCalls(app)).toHaveLength(2);
});

test('numbers sent as text draw the order: a quantity of "2" and a latitude of "12.97"', async () => {
  // "2" becomes "2.0", while "9.93" keeps both decimals, so the text is turned into a number and
  // then written with at least one decimal. The latitude as text must still count as a location,
  // which the map icon proves.
  await openOrder(
    OrderType.pending,
    details({
      partner_latitude: '12.97',
      product_list: [productJson('Tea', { qty: '2' }), productJson('Milk', { qty: '9.93' })],
    }),
  );

  expect(await screen.findByText('2.0 Units')).toBeOnTheScreen();
  expect(screen.getByText('9.93 Units')).toBeOnTheScreen();
  expect(screen.getByLabelText(strings.showTheCustomerOnTheMap)).toBeOnTheScreen();
});

// Answers the app cannot read: each leaves the screen's message and a way to ask again, never
// a blank body, also once the toast has gone.
test.each<[string, unknown]>([
  ['no product list', { customer_name: 'no lines' }],
  ['a quantity in words', detailsJson({ product_list: [productJson('Tea', { qty: 'two' })] })],
  ['a latitude that is no number', detailsJson({ partner_latitude: '12,97' })],
  ['a product line that is a list', detailsJson({ product_list: [['Tea']] })],
  ['tax totals that are a list', detailsJson({ tax_totals: [] })],
  ['a result of false', false],
])(
  'details with %s show "Error Fetching data!" and "Try again", which asks again',
  async (_case, bad) => {
    let answered = 0;
    const app = await openOrder(OrderType.pending, {
      // The counter is compared before it goes up: the first request sees 0 and gets the
      // unreadable answer, the next sees 1 and gets a good one.
      order_overview: () => (answered++ === 0 ? rpcResult(bad) : rpcResult(detailsJson())),
    });

    const panel = await screen.findByTestId('retry_panel');
    // Searched inside the panel, because a toast may show the same words at the same time and a
    // search of the whole screen would then find two.
    expect(within(panel).getByText('Error Fetching data!')).toBeOnTheScreen();
    // The title comes from the route, so it stands even when no details could be read.
    expect(title('S07 - Pending')).toBeOnTheScreen();
    expect(screen.queryByText('Customer Details')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();

    fireEvent.press(within(panel).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Ada Lovelace')).toBeOnTheScreen();
    expect(screen.queryByTestId('retry_panel')).toBeNull();
    // One call from opening and one from the button; the screen does not retry by itself.
    expect(detailsCalls(app)).toHaveLength(2);
  },
);

test('another order opened after a first one never shows the first one’s details', async () => {
  // Held back, so the time between opening the second order and its answer can be looked at.
  const second = heldAnswer();
  const app = await renderApp({
    signedIn: true,
    odooAnswer: answerByMethod({
      get_assigned_order_list: rpcResult({ Assigned_list: [orderJson(6), orderJson(7)] }),
      // The argument at index 1 is the order id: 7 is answered at once, any other order waits for
      // the release.
      order_overview: (request) =>
        rpcArgs(request)[1] === 7 ? rpcResult(detailsJson()) : second.answer(),
    }),
    startStack: [
      { name: 'HomeScreen' },
      { name: 'OrderListingScreen', params: { orderType: OrderType.pending } },
      orderRoute(OrderType.pending, 7),
    ],
  });
  await screen.findByText('Ada Lovelace');

  pressBack();
  fireEvent.press(await screen.findByRole('button', { name: orderCardName('S06') }));
  // Once the second request is out and unanswered, whatever the screen shows comes from before its
  // answer.
  await waitFor(() => expect(detailsCalls(app)).toHaveLength(2));

  expect(title('S06 - Pending')).toBeOnTheScreen();
  // The placeholder has to stand here; details left from S07 under the title of S06 would show the
  // courier the wrong customer.
  expect(screen.getByTestId('shimmer_list')).toBeOnTheScreen();
  expect(screen.queryByText('Ada Lovelace')).toBeNull();
  second.release(rpcResult(detailsJson({ customer_name: 'Grace Hopper' })));
  expect(await screen.findByText('Grace Hopper')).toBeOnTheScreen();
  expect(screen.queryByText('Ada Lovelace')).toBeNull();
});
