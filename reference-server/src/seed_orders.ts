/**
 * Extra orders for one courier, for load checks: a list of thousands, or an order
 * with hundreds of product lines. Built like the seeded ones, from the same tables
 * and a fixed seed, so the same request gives the same orders.
 */
import { CUSTOMERS, createProducts, SOURCES } from './demo_catalogue';
import { clockOf, LAYOUTS, productLines, randomSource, taxGroupsFor } from './demo_data';
import type { Database, Order, OrderState, World } from './world';

export interface OrderSeed {
  database: string;
  uid: number;
  state: OrderState;
  count: number;
  /** Product lines of each order; one to four, as in the seeded world, when absent. */
  lines?: number;
}

export class SeedRefused extends Error {}

const STATES: readonly OrderState[] = ['assigned', 'accepted', 'delivered', 'rejected'];
export const MAX_SEEDED_ORDERS = 100000;
export const MAX_SEEDED_LINES = 5000;

function whole(value: unknown, name: string, min: number, max: number): number {
  if (!Number.isSafeInteger(value) || (value as number) < min || (value as number) > max) {
    throw new SeedRefused(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value as number;
}

/** Reads a seed as the admin route receives it. */
export function parseOrderSeed(input: unknown): OrderSeed {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new SeedRefused('a seed is a JSON object');
  }
  const raw = input as Record<string, unknown>;
  const unknownKey = Object.keys(raw).find(
    (key) => !['database', 'uid', 'state', 'count', 'lines'].includes(key),
  );
  if (unknownKey) throw new SeedRefused(`unknown seed field "${unknownKey}"`);
  if (typeof raw.database !== 'string') throw new SeedRefused('database must be a text');
  if (!STATES.includes(raw.state as OrderState)) {
    throw new SeedRefused(`state must be one of ${STATES.join(', ')}`);
  }
  const seed: OrderSeed = {
    database: raw.database,
    uid: whole(raw.uid, 'uid', 0, Number.MAX_SAFE_INTEGER),
    state: raw.state as OrderState,
    count: whole(raw.count, 'count', 0, MAX_SEEDED_ORDERS),
  };
  if (raw.lines !== undefined) seed.lines = whole(raw.lines, 'lines', 1, MAX_SEEDED_LINES);
  return seed;
}

/**
 * Replaces the courier's orders in the seed's state by `count` new ones, so the
 * list of that state holds exactly them. Their ids follow the highest id in the
 * world. Returns the new ids, oldest assignment first.
 */
export function seedOrders(world: World, seed: OrderSeed, now: Date): number[] {
  const database: Database | undefined = world.databases.find(
    (candidate) => candidate.name === seed.database,
  );
  if (!database) throw new SeedRefused(`no database "${seed.database}"`);
  if (!database.couriers.some((courier) => courier.uid === seed.uid)) {
    throw new SeedRefused(`no courier ${seed.uid} in "${seed.database}"`);
  }
  const products = createProducts();
  const random = randomSource(0x5eed + seed.count);
  const at = clockOf(now);
  // A loop, not Math.max(...ids): a world of 100000 orders would overflow the call's arguments.
  let id = 0;
  for (const each of world.databases) {
    for (const order of each.orders) id = Math.max(id, order.id);
  }
  const open = seed.state === 'assigned' || seed.state === 'accepted';
  const orders: Order[] = Array.from({ length: seed.count }, (_, index) => {
    id += 1;
    const lines = productLines(products, random, seed.lines);
    const layout = LAYOUTS[index % LAYOUTS.length];
    const untaxed = lines.reduce((sum, line) => sum + line.totalCents, 0);
    // Spread over the last weeks, one order a little later than the one before.
    const daysAgo = Math.floor(((seed.count - index) * 30) / Math.max(seed.count, 1));
    const minute = 480 + (index % 600);
    return {
      id,
      reference: `S${String(id).padStart(5, '0')}`,
      source: SOURCES[index % SOURCES.length],
      symbol: '$',
      courierUid: seed.uid,
      customer: CUSTOMERS[random(CUSTOMERS.length)],
      lines,
      taxLayout: layout,
      taxGroups: taxGroupsFor(layout, untaxed),
      orderDate: at(daysAgo, minute - 30),
      assignedDate: at(daysAgo, minute),
      acceptedDate:
        seed.state === 'assigned' || seed.state === 'rejected' ? null : at(daysAgo, minute + 10),
      closedDate: open ? null : at(daysAgo, minute + 90),
      state: seed.state,
      proof: null,
    };
  });
  database.orders = [
    ...database.orders.filter(
      (order) => order.courierUid !== seed.uid || order.state !== seed.state,
    ),
    ...orders,
  ];
  return orders.map((order) => order.id);
}
