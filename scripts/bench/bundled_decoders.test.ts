/*
 * Runs the same answer texts through the bundled decoders and through the sources loaded directly,
 * and expects the same orders or the same refusal. The bundle is built anew in each test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import * as source from './decoders_entry';
import { bundledDecoders } from './bundled_decoders';

const order = (id: number, assigned: string) => ({
  order_id: id,
  order: `S0${id}`,
  order_date: '04-03-2024 10:00:00',
  assigned_date: assigned,
  total: 25.5,
  item_count: 3,
  source: 'web',
  symbol: '$',
});
const answer = (...orders: object[]) =>
  JSON.stringify({ jsonrpc: '2.0', id: 2, result: { Assigned_list: orders } });

/**
 * Takes either module, so both sides run the same steps; dates become milliseconds to compare as
 * plain numbers.
 */
function decodeList(decoders: typeof source, text: string) {
  const operation = decoders.orderListOperation(decoders.OrderType.pending);
  return decoders
    .decodeAnswer(operation, 200, text)
    .map((o) => [o.orderId, o.order, o.orderDate.getTime(), o.assignedDate.getTime(), o.total]);
}

test('the bundled decoders read an order list as the sources do, dates included', async () => {
  const { decoders, bytes } = await bundledDecoders();
  // Day 32 and the one-digit hour must come out the same on both sides.
  const text = answer(order(1, '05-03-2024 14:30:00'), order(2, '32-12-2024 9:05:00'));
  assert.ok(bytes > 0);
  assert.deepEqual(decodeList(decoders, text), decodeList(source, text));
  // Two empty lists would also be equal, so the count is checked too.
  assert.equal(decodeList(decoders, text).length, 2);
});

test('the bundled decoders refuse a list with an unreadable date, as the sources do', async () => {
  const { decoders } = await bundledDecoders();
  const text = answer(order(1, '05-03-2024 14:30:00'), order(2, '05-03-2024'));
  // The second order's date has no time; index 1 counts from zero.
  assert.throws(() => decodeList(decoders, text), /Assigned_list\[1\]\.assigned_date/);
  assert.throws(() => decodeList(source, text), /Assigned_list\[1\]\.assigned_date/);
});
