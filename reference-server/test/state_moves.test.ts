/*
 * Follows a courier's orders through accepting, rejecting, delivering and cancelling, and compares
 * lists, counts and charts before and after each move. The expected counts are worked out from the
 * seeded ones (8 assigned, 6 accepted, 6 rejected, 20 delivered), so each test that names them
 * needs the seeded orders at its start, whatever an earlier test moved. One signed-in session
 * serves all tests, also after a reset. The rest covers stored pictures, notifications, the online
 * status and the push token.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { fixtureForFile, type SignedIn } from './support/fixture';
import { noisePng, photoJpeg, signaturePng } from './support/images';
import { odooReason } from './support/odoo_error';

const fixture = fixtureForFile();
const PICKING = 'delivery.boy.picking';
let dana: SignedIn;
before(async () => {
  await fixture.ready();
  dana = await fixture.signIn(7);
});

interface ListedOrder {
  order_id: number;
  /**
   * An order without a source has false here, not null or an empty text.
   */
  source: string | false;
}

/**
 * For calls that are expected to succeed; where a test wants to read the error, it uses
 * fixture.rpc and gets the whole answer.
 */
const picking = (method: string, args: unknown[]) => fixture.result(dana, PICKING, method, args);
const list = async (method: string, key: string): Promise<ListedOrder[]> =>
  (await picking(method, [1, dana.token]))[key];
const assigned = () => list('get_assigned_order_list', 'Assigned_list');
const accepted = () => list('get_accepted_order_list', 'Accepted_list');
const delivered = () => list('get_delivered_order_list', 'Delivered_list');
const rejected = () => list('get_rejected_order_list', 'Rejected_list');
const ids = (orders: ListedOrder[]) => orders.map((order) => order.order_id);

/** Everything the dashboard shows about the courier's orders. */
async function dashboard() {
  // Each bar is read as an object with a single label and number. The label is dropped, so the
  // checks need not know how days and months are named.
  const bars = (chart: Record<string, number>[]) => chart.map((bar) => Object.values(bar)[0]);
  // The four calls run one after another and are no common snapshot; the numbers fit together as
  // long as nothing moves an order meanwhile.
  return {
    counts: await picking('get_count_orders', [1, dana.token]),
    today: (await picking('orders_today', [1, dana.token]))[0],
    week: bars(await fixture.result(dana, 'res.users', 'week_graph', [1, dana.uid])),
    month: bars(await fixture.result(dana, 'res.users', 'month_graph', [1, dana.uid])),
  };
}

/**
 * The same server method accepts with flag 1 and rejects with flag 0. A source of false is sent as
 * an empty text.
 */
const accept = (order: ListedOrder, flag: 0 | 1) =>
  picking('order_state_to_accept', [1, order.order_id, flag, order.source || '']);

/**
 * Flag 1 delivers and flag 0 cancels. The method takes its arguments by position, so an unused
 * signature or photo is sent as an empty text to keep the eight places filled. The raw answer is
 * returned because some tests expect an error.
 */
const deliver = (
  orderId: number,
  flag: 0 | 1,
  remarks: string,
  signature = '',
  photos = ['', '', ''],
) =>
  fixture.rpc(dana, PICKING, 'order_state_to_delivered', [
    1,
    orderId,
    flag,
    remarks,
    signature,
    ...photos,
  ]);

test('the seeded dashboard has orders today and counts that match the lists', async () => {
  const board = await dashboard();
  assert.deepEqual(board.counts, { Assigned: 8, Accepted: 6, Rejected: 6, Delivered: 20 });
  assert.deepEqual(board.today, { total_order_count: 4, delivered_order_count: 2 });
  assert.equal(board.week.length, 7);
  assert.equal(board.month.length, 12);
  // The charts start with the present: index 0 is today in the week and the current month in the
  // year.
  assert.equal(board.week[0], 4, "today's bar counts today's orders");
  assert.ok(board.month.slice(0, 6).every((count: number) => count > 0));
});

test('accepting moves the order to the accepted list and counts it today', async () => {
  const before = await dashboard();
  const [order] = await assigned();
  assert.deepEqual(await accept(order, 1), [{ message: true }]);
  assert.ok(!ids(await assigned()).includes(order.order_id));
  // This list grows at its end, unlike the rejected and delivered lists, where the newest order
  // comes first.
  assert.equal(ids(await accepted()).at(-1), order.order_id, 'the newest acceptance comes last');
  const after = await dashboard();
  // One order moves: 8 assigned become 7 and 6 accepted become 7. The spread keeps the other two
  // counts as they were.
  assert.deepEqual(after.counts, { ...before.counts, Assigned: 7, Accepted: 7 });
  assert.equal(after.today.total_order_count, before.today.total_order_count + 1);
  assert.equal(after.week[0], before.week[0] + 1);
  assert.equal(after.month[0], before.month[0] + 1);
});

test('rejecting moves the order to the rejected list, first', async () => {
  const before = await dashboard();
  const [order] = await assigned();
  assert.deepEqual(await accept(order, 0), [{ message: false }]);
  assert.equal(ids(await rejected())[0], order.order_id);
  const after = await dashboard();
  assert.deepEqual(after.counts, { ...before.counts, Assigned: 7, Rejected: 7 });
  // A rejected order does not count towards today, whereas an accepted one does.
  assert.deepEqual(after.today, before.today);
});

test('an order can be accepted only while it waits for the courier', async () => {
  // Taken from the accepted list on purpose, so that the order is already past the state in which
  // it can be accepted.
  const [order] = await accepted();
  const answer = await fixture.rpc(dana, PICKING, 'order_state_to_accept', [
    1,
    order.order_id,
    1,
    order.source || '',
  ]);
  assert.match(odooReason(answer.json.error), /cannot be accepted: it is accepted/);
});

test('a delivery keeps the signature and photos, which come back intact', async () => {
  const [order] = await accepted();
  const signature = signaturePng(102, 42);
  const photo = photoJpeg(32, 24, 200);
  const before = await dashboard();
  const answer = await deliver(order.order_id, 1, '', signature.toString('base64'), [
    photo.toString('base64'),
    '',
    '',
  ]);
  assert.deepEqual(answer.json.result, [{ message: true }]);
  assert.equal(ids(await delivered())[0], order.order_id);
  const after = await dashboard();
  // The order leaves the accepted list (6 to 5) and joins the delivered one (20 to 21).
  assert.deepEqual(after.counts, { ...before.counts, Accepted: 5, Delivered: 21 });
  assert.equal(after.today.delivered_order_count, before.today.delivered_order_count + 1);

  const summary = (await fixture.admin('GET', `/__admin/deliveries/${order.order_id}`)).json;
  assert.equal(summary.outcome, 'delivered');
  assert.deepEqual(
    {
      format: summary.signature.format,
      width: summary.signature.width,
      height: summary.signature.height,
    },
    { format: 'png', width: 102, height: 42 },
  );
  assert.equal(summary.photos[0].format, 'jpeg');
  // Empty places come back as null and keep their position, so a photo's index still tells which
  // place it was sent in.
  assert.deepEqual(summary.photos.slice(1), [null, null]);
  const png = await fixture.admin('GET', `/__admin/deliveries/${order.order_id}/signature.png`);
  assert.equal(png.headers['content-type'], 'image/png');
  // Compares every byte, so storing a re-encoded picture would fail even if it looked the same.
  assert.ok(png.bytes.equals(signature));
  // Photos are numbered from 1 in the path but from 0 in the summary: photos/1 is
  // summary.photos[0]. Number 2 was sent empty and is therefore not found.
  const jpeg = await fixture.admin('GET', `/__admin/deliveries/${order.order_id}/photos/1`);
  assert.equal(jpeg.headers['content-type'], 'image/jpeg');
  assert.ok(jpeg.bytes.equals(photo));
  assert.equal(
    (await fixture.admin('GET', `/__admin/deliveries/${order.order_id}/photos/2`)).status,
    404,
  );
});

test('a delivery without signature or photos is taken too', async () => {
  const [order] = await accepted();
  assert.deepEqual((await deliver(order.order_id, 1, '')).json.result, [{ message: true }]);
  const summary = (await fixture.admin('GET', `/__admin/deliveries/${order.order_id}`)).json;
  assert.equal(summary.signature, null);
});

test('a photo may also be a PNG, as a browser camera may give', async () => {
  const [order] = await accepted();
  const photo = signaturePng(8, 8).toString('base64');
  // The photo goes in the middle place, which also shows that the first may stay empty.
  const answer = await deliver(order.order_id, 1, '', '', ['', photo, '']);
  assert.deepEqual(answer.json.result, [{ message: true }]);
  const summary = (await fixture.admin('GET', `/__admin/deliveries/${order.order_id}`)).json;
  assert.equal(summary.photos[1].format, 'png');
});

test('a photo of several megabytes, as phone cameras write them, is taken intact', async () => {
  const [order] = await accepted();
  // Noise hardly compresses, which keeps the file large. Base64 adds a third, so more than
  // 4,000,000 bytes become over 5.3 million characters in the request body.
  const photo = noisePng(1100, 1100);
  // Guards the test itself: with a smaller picture it would pass without trying a large body.
  assert.ok(photo.length > 4_000_000);
  const answer = await deliver(order.order_id, 1, '', '', [photo.toString('base64'), '', '']);
  assert.deepEqual(answer.json.result, [{ message: true }]);
  const kept = await fixture.admin('GET', `/__admin/deliveries/${order.order_id}/photos/1`);
  assert.ok(kept.bytes.equals(photo));
});

/**
 * Each row gives a name, a function that builds the signature and the three photos, and the
 * expected message. The cut pictures keep their opening bytes, so they are recognised by type and
 * fail only when read: 40 bytes of a PNG cover its 8-byte signature and the 25-byte header chunk.
 * Photo numbers in the messages start at 1.
 */
const badImages: [string, () => [string, string[]], RegExp][] = [
  [
    'a signature that is not Base64',
    () => ['not base64!', ['', '', '']],
    /signature is not valid Base64/,
  ],
  [
    'a JPEG as signature',
    () => [photoJpeg(4, 4, 9).toString('base64'), ['', '', '']],
    /signature is not a PNG/,
  ],
  [
    'a truncated PNG signature',
    () => [signaturePng(20, 20).subarray(0, 40).toString('base64'), ['', '', '']],
    /signature is not a readable PNG/,
  ],
  [
    'a data: address instead of the Base64 text',
    () => ['data:image/png;base64,' + signaturePng(4, 4).toString('base64'), ['', '', '']],
    /signature is a data: address/,
  ],
  [
    'a photo that is neither JPEG nor PNG',
    () => ['', ['', '', Buffer.from('GIF89a...').toString('base64')]],
    /Photo 3 is neither a JPEG nor a PNG/,
  ],
  [
    'a broken JPEG photo',
    () => ['', [Buffer.concat([photoJpeg(16, 16, 50).subarray(0, 30)]).toString('base64'), '', '']],
    /Photo 1 is not a readable JPEG/,
  ],
];
for (const [what, images, message] of badImages) {
  test(`${what} is refused with a clear message and the order stays accepted`, async () => {
    const [order] = await accepted();
    const [signature, photos] = images();
    const answer = await deliver(order.order_id, 1, '', signature, photos);
    assert.equal(answer.json.result, undefined);
    assert.equal(answer.json.error?.data.name, 'odoo.exceptions.ValidationError');
    assert.match(odooReason(answer.json.error), message);
    // A refusal must leave nothing half done: the order is still accepted, and no delivery is
    // stored under its number.
    assert.ok(ids(await accepted()).includes(order.order_id));
    assert.equal((await fixture.admin('GET', `/__admin/deliveries/${order.order_id}`)).status, 404);
  });
}

test('cancelling an accepted order moves it to the rejected list with the remarks', async () => {
  const [order] = await accepted();
  const before = await dashboard();
  assert.deepEqual((await deliver(order.order_id, 0, 'Customer not at home')).json.result, [
    { message: false },
  ]);
  assert.equal(ids(await rejected())[0], order.order_id);
  const after = await dashboard();
  // A cancelled order is counted as rejected: 6 accepted become 5 and 6 rejected become 7, while
  // the delivered count stays.
  assert.deepEqual(after.counts, { ...before.counts, Accepted: 5, Rejected: 7 });
  const summary = (await fixture.admin('GET', `/__admin/deliveries/${order.order_id}`)).json;
  // Cancelling also leaves a delivery record, which is where the remarks can be read back.
  assert.deepEqual([summary.outcome, summary.remarks], ['cancelled', 'Customer not at home']);
});

test('only an accepted order can be delivered', async () => {
  const [order] = await assigned();
  const answer = await deliver(order.order_id, 1, '');
  assert.match(odooReason(answer.json.error), /cannot be delivered: it is assigned/);
});

test('reading the notifications marks them read for the badge', async () => {
  // Asking for the status does not mark anything as read, so it can be used before and after.
  const status = () => picking('device_id_and_count', [1, dana.token, '']);
  assert.equal((await status()).notification_count, 2);
  const notes = await fixture.result(dana, 'assign.delivery', 'get_notification', [1, dana.token]);
  // The answer still shows both notifications as unread, because it gives their state before this
  // read; the count drops to 0 only afterwards.
  assert.deepEqual(
    notes.map((note: { marked: boolean }) => note.marked).filter((marked: boolean) => !marked),
    [false, false],
  );
  assert.equal((await status()).notification_count, 0);
});

test('the online status is set as asked and reported by the status fetch', async () => {
  const setStatus = (wanted: boolean) =>
    fixture.result(dana, 'res.partner', 'get_online_status', [1, dana.token, wanted]);
  assert.deepEqual(await setStatus(false), [{ status: false }]);
  // The status fetch reports the same setting under another name, active.
  assert.equal((await picking('device_id_and_count', [1, dana.token, ''])).active, false);
  assert.deepEqual(await setStatus(true), [{ status: true }]);
});

test('the push token is kept for the courier, and an empty one does not erase it', async () => {
  const pushToken = async () =>
    (await fixture.admin('GET', '/__admin/couriers')).json.couriers.find(
      (courier: { uid: number }) => courier.uid === 7,
    ).pushToken;
  assert.equal(await pushToken(), '');
  await picking('device_id_and_count', [1, dana.token, 'fcm-token-1']);
  assert.equal(await pushToken(), '***', 'masked unless raw requests are exposed');
  await picking('device_id_and_count', [1, dana.token, '']);
  // The mask tells a stored token from the empty text but not one token from another, so this
  // proves that something is still kept.
  assert.equal(await pushToken(), '***');
});

test('a reset restores the seeded world', async () => {
  const [order] = await assigned();
  // Changes the seeded state first, as a reset of untouched data would prove nothing.
  await accept(order, 1);
  await fixture.admin('POST', '/__admin/reset');
  assert.ok(ids(await assigned()).includes(order.order_id));
  assert.deepEqual((await dashboard()).counts, {
    Assigned: 8,
    Accepted: 6,
    Rejected: 6,
    Delivered: 20,
  });
});
