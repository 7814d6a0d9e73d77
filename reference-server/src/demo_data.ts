/**
 * The seeded world. Everything is derived from fixed tables and a fixed random
 * seed; only the dates move with the clock, so "today" on the dashboard always
 * has orders. Two calls with the same `now` give equal worlds.
 */
import { CUSTOMERS, createProducts, ROUTE_NOTES, SOURCES, type Product } from './demo_catalogue';
import { discPng } from './images';
import { startOfDay } from './odoo_date';
import type {
  BlankListField,
  Courier,
  CourierNotification,
  Database,
  Order,
  OrderState,
  ProductLine,
  TaxGroup,
  TaxLayout,
  World,
} from './world';

/** One order in a courier's history: days ago it was assigned, accepted and closed. */
interface Step {
  state: OrderState;
  /**
   * These three count days back from today, so a later event has the smaller number:
   * `delivered(16, 16, 15)` was assigned and accepted 16 days ago and closed 15 days ago. Nothing
   * checks that assigned >= accepted >= closed; the table has to keep to it.
   */
  assigned: number;
  /**
   * Absent on a rejected step means the courier refused it outright; present, it was accepted
   * first and cancelled later.
   */
  accepted?: number;
  closed?: number;
  blankInList?: readonly BlankListField[];
}

const step = (state: OrderState, assigned: number, accepted?: number, closed?: number): Step => ({
  state,
  assigned,
  accepted,
  closed,
});
/**
 * Takes a single parameter because the seeds pass it straight to `map`, which also hands over the
 * index; a second parameter here would silently receive that index.
 */
const assigned = (days: number): Step => step('assigned', days);
const accepted = (days: number, acceptedDays: number): Step => step('accepted', days, acceptedDays);
const delivered = (days: number, acceptedDays: number, closedDays: number): Step =>
  step('delivered', days, acceptedDays, closedDays);
const rejected = (days: number, closedDays: number): Step =>
  step('rejected', days, undefined, closedDays);
/** The same step, its list entry writing these members as Odoo's `false`. */
const withBlanks = (base: Step, ...fields: BlankListField[]): Step => ({
  ...base,
  blankInList: fields,
});
/** Accepted first, then cancelled at the door: it ends in the rejected list. */
const cancelled = (days: number, acceptedDays: number, closedDays: number): Step =>
  step('rejected', days, acceptedDays, closedDays);

interface CourierSeed {
  /**
   * `online` and `pushToken` are left out because createDemoWorld adds them to each courier it
   * copies.
   */
  courier: Omit<Courier, 'online' | 'pushToken'>;
  history: Step[];
}

interface DatabaseSeed {
  name: string;
  /**
   * Ids run on from here without gaps across the database's couriers, and the number also feeds
   * the random seed, so changing it changes the orders' contents as well as their ids.
   */
  firstOrderId: number;
  /**
   * Handed out in turn by order position: with four entries, every fourth order gets the last one.
   * An empty list would leave the symbol undefined.
   */
  symbols: readonly string[];
  couriers: CourierSeed[];
}

/**
 * Adding, removing or moving a step shifts the ids and random draws of the orders after it in the
 * same database. The other database is unaffected, as each has its own generator.
 */
const SEEDS: readonly DatabaseSeed[] = [
  {
    name: 'quorvia_demo',
    firstOrderId: 101,
    symbols: ['$', '$', '$', '€'],
    couriers: [
      {
        courier: {
          uid: 7,
          partnerId: 37,
          name: 'Dana Okafor',
          email: 'courier@quorvia.test',
          login: 'courier@quorvia.test',
          password: 'courier123',
          lang: 'en_US',
          tz: 'Europe/Brussels',
          image: discPng(48, [232, 62, 82], [255, 255, 255]),
        },
        history: [
          ...[6, 4, 3].map(assigned),
          withBlanks(assigned(2), 'total', 'item_count'),
          ...[1, 1, 0, 0].map(assigned),
          accepted(5, 4),
          accepted(3, 3),
          accepted(2, 1),
          accepted(1, 1),
          accepted(1, 0),
          accepted(0, 0),
          delivered(301, 300, 300),
          delivered(241, 240, 240),
          delivered(186, 185, 185),
          delivered(159, 158, 158),
          delivered(135, 134, 134),
          delivered(113, 112, 112),
          delivered(91, 90, 90),
          delivered(70, 70, 69),
          delivered(52, 51, 51),
          delivered(38, 38, 37),
          delivered(25, 25, 24),
          delivered(16, 16, 15),
          withBlanks(delivered(9, 9, 8), 'order', 'symbol'),
          delivered(6, 6, 5),
          delivered(5, 5, 4),
          delivered(4, 4, 3),
          delivered(3, 2, 2),
          delivered(2, 2, 1),
          delivered(1, 1, 0),
          delivered(0, 0, 0),
          rejected(120, 120),
          rejected(45, 44),
          rejected(10, 10),
          cancelled(4, 3, 3),
          rejected(2, 2),
          cancelled(1, 1, 0),
        ],
      },
      {
        courier: {
          uid: 8,
          partnerId: 38,
          name: 'Mateo Lindqvist',
          email: 'mateo@quorvia.test',
          login: 'mateo@quorvia.test',
          password: 'courier456',
          lang: 'en_US',
          tz: 'Europe/Brussels',
          image: false,
        },
        history: [
          assigned(3),
          assigned(1),
          assigned(0),
          accepted(2, 1),
          accepted(0, 0),
          delivered(60, 60, 59),
          delivered(20, 20, 20),
          delivered(3, 3, 2),
          // Nothing rejected: his Rejected Orders list is empty.
          delivered(1, 0, 0),
        ],
      },
    ],
  },
  {
    name: 'quorvia_test',
    firstOrderId: 501,
    symbols: ['€'],
    couriers: [
      {
        courier: {
          uid: 21,
          partnerId: 51,
          name: 'Tess Tanaka',
          email: 'tester@quorvia.test',
          login: 'tester@quorvia.test',
          password: 'tester123',
          lang: 'ar_001',
          tz: 'Europe/Brussels',
          image: discPng(48, [66, 155, 237], [255, 255, 255]),
        },
        history: [
          assigned(1),
          assigned(0),
          accepted(0, 0),
          delivered(8, 8, 7),
          delivered(2, 2, 1),
          rejected(3, 3),
        ],
      },
      // Credentials with every character that needs care in a URL path segment.
      {
        courier: {
          uid: 22,
          partnerId: 52,
          name: 'Renée Dubois',
          email: 'renee@quorvia.test',
          login: 'renée dubois',
          password: 'p/ss ?#%wörd',
          lang: 'fr_FR',
          tz: 'Europe/Brussels',
          image: false,
        },
        history: [assigned(0), accepted(1, 1), delivered(15, 15, 14), cancelled(2, 1, 1)],
      },
    ],
  },
];

/** Small deterministic generator (mulberry32), so the demo world never changes between runs. */
export function randomSource(seed: number): (below: number) => number {
  let state = seed >>> 0;
  return (below) => {
    // The state lives in the closure and moves on with each call, so a result depends on how many
    // draws came before it. `>>> 0` wraps the sum to an unsigned 32-bit number.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` keeps the low 32 bits of the product exactly; a plain `*` could pass 2^53 and
    // lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The last `>>> 0` makes the value unsigned, so the fraction lies in [0, 1) and the result
    // runs from 0 to below - 1.
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * below);
  };
}

/**
 * A moment `daysAgo` days before today at `minuteOfDay`. Today's moments are
 * squeezed into the part of the day already gone, so nothing lies in the future
 * and their order is kept.
 */
export function clockOf(now: Date): (daysAgo: number, minuteOfDay: number) => Date {
  const midnight = startOfDay(now);
  return (daysAgo, minuteOfDay) => {
    if (daysAgo === 0) {
      // With 10 hours gone, minute 720 (noon) becomes 600 * 720 / 1440 = 300 minutes, or 05:00.
      // This stays at or before now only for minutes up to 1440; exactly at midnight all of
      // today's moments coincide.
      const elapsed = now.getTime() - midnight.getTime();
      return new Date(midnight.getTime() + Math.floor((elapsed * minuteOfDay) / 1440));
    }
    // Built from calendar fields rather than by subtracting 24-hour spans, so the time of day
    // survives a clock change. A day of zero or below rolls back into the previous month.
    return new Date(
      midnight.getFullYear(),
      midnight.getMonth(),
      midnight.getDate() - daysAgo,
      Math.floor(minuteOfDay / 60),
      minuteOfDay % 60,
    );
  };
}

export const LAYOUTS: readonly TaxLayout[] = [
  'groups',
  'tax_object',
  'untaxed_no_groups_key',
  'groups_and_tax_object',
  'groups',
  'untaxed_empty_groups',
  'tax_object',
];

export function taxGroupsFor(layout: TaxLayout, untaxed: number): TaxGroup[] {
  // Each group is rounded to whole cents by itself. On 1015 cents, 10% gives 102 and 5% gives 51,
  // together 153, while 15% taken at once would give 152.
  const group = (id: number, name: string, percent: number): TaxGroup => ({
    id,
    name,
    amountCents: Math.round((untaxed * percent) / 100),
  });
  switch (layout) {
    case 'groups':
      return [group(1, 'Tax 15%', 15)];
    case 'tax_object':
      return [group(2, 'Sales Tax 8%', 8)];
    case 'groups_and_tax_object':
      return [group(3, 'VAT 10%', 10), group(4, 'City Tax 5%', 5)];
    // Both untaxed layouts end here with the same empty list and differ only in the layout name
    // stored on the order. A new layout without its own case would be untaxed too.
    default:
      return [];
  }
}

/** Product lines of one order: `count` of them, or one to four when not given. */
export function productLines(
  products: Product[],
  random: (below: number) => number,
  count = 1 + random(4),
): ProductLine[] {
  // When `count` is not given, its default has already taken one draw before this one, so passing
  // it changes what follows.
  const first = random(products.length);
  return Array.from({ length: count }, (_, index) => {
    // Steps of five spread the lines over the catalogue and the modulo wraps at its end: with 12
    // products and a start of 9, the picks are 9, 2, 7 and 0.
    const product = products[(first + index * 5) % products.length];
    // By weight: 0.5 to 3 in halves; otherwise 1 to 4 whole units.
    const qty = product.byWeight ? (1 + random(6)) / 2 : 1 + random(4);
    // Half quantities can leave half a cent, hence the rounding: 0.5 of 325 is 162.5, stored as
    // 163.
    return {
      productName: product.name,
      image: product.image,
      qty,
      unit: product.unit,
      unitPriceCents: product.priceCents,
      totalCents: Math.round(product.priceCents * qty),
    };
  });
}

function buildOrders(seed: DatabaseSeed, now: Date, products: Product[]): Order[] {
  // One generator serves the whole database, so an extra draw anywhere below alters every later
  // order.
  const random = randomSource(0x51ed + seed.firstOrderId);
  const at = clockOf(now);
  const orders: Order[] = [];
  let id = seed.firstOrderId;
  for (const { courier, history } of seed.couriers) {
    // Ids grow with the assignment date, as they would on a live server.
    const steps = [...history].sort((a, b) => b.assigned - a.assigned);
    // The sort worked on a copy, leaving the shared seed table untouched, and it is stable, so
    // steps of the same day keep their table order. Ids follow the date within one courier only;
    // the next courier continues the count from their own oldest order.
    for (const step of steps) {
      const index = id - seed.firstOrderId;
      const lines = productLines(products, random);
      const layout = LAYOUTS[index % LAYOUTS.length];
      const untaxed = lines.reduce((sum, line) => sum + line.totalCents, 0);
      // From 08:00 to 11:59. The order date then falls no earlier than 05:16 and the closing no
      // later than 14:29, so the offsets below never cross midnight.
      const assignedMinute = 480 + random(240);
      // The customer and order date draw random numbers as the literal is evaluated, so reordering
      // these properties changes the world. Dates are compared with undefined because 0 is a valid
      // value meaning today.
      orders.push({
        id,
        reference: `S${String(id).padStart(5, '0')}`,
        source: SOURCES[index % SOURCES.length],
        symbol: seed.symbols[index % seed.symbols.length],
        courierUid: courier.uid,
        customer: CUSTOMERS[random(CUSTOMERS.length)],
        lines,
        taxLayout: layout,
        taxGroups: taxGroupsFor(layout, untaxed),
        orderDate: at(step.assigned, assignedMinute - 45 - random(120)),
        assignedDate: at(step.assigned, assignedMinute),
        acceptedDate: step.accepted === undefined ? null : at(step.accepted, assignedMinute + 20),
        closedDate: step.closed === undefined ? null : at(step.closed, assignedMinute + 150),
        state: step.state,
        proof: null,
        blankInList: step.blankInList,
      });
      id += 1;
    }
  }
  return orders;
}

function buildNotifications(
  couriers: readonly CourierSeed[],
  orders: readonly Order[],
  now: Date,
): CourierNotification[] {
  const at = clockOf(now);
  return couriers.flatMap(({ courier }, courierIndex) => {
    // Orders arrive with the oldest assignment first for each courier, so the last three are the
    // newest.
    const waiting = orders
      .filter((order) => order.courierUid === courier.uid && order.state === 'assigned')
      .slice(-3);
    // The newest assignments are unread: two for each database's first courier, one otherwise.
    const unread = courierIndex === 0 ? 2 : 1;
    // With three waiting and two unread, only index 0 is read. When no more are waiting than
    // `unread`, the limit is zero or less and all stay unread.
    const fresh = waiting.map((order, index) => ({
      courierUid: courier.uid,
      title: 'New order assigned',
      description: `Order ${order.reference} for ${order.customer.name || 'a customer'} is waiting for you.`,
      createdDate: order.assignedDate,
      read: index < waiting.length - unread,
    }));
    const notes = ROUTE_NOTES.map((note, index) => ({
      courierUid: courier.uid,
      ...note,
      createdDate: at(2 + index * 3, 540 + index * 25),
      read: true,
    }));
    // Not sorted by date: the fresh ones run from oldest to newest, the route notes from newest to
    // oldest.
    return [...fresh, ...notes];
  });
}

export function createDemoWorld(now: Date): World {
  const products = createProducts();
  const databases: Database[] = SEEDS.map((seed) => {
    const orders = buildOrders(seed, now, products);
    // Couriers are copied, so setting `online` or `pushToken` on a world does not reach the seeds
    // and the next world starts afresh.
    return {
      name: seed.name,
      couriers: seed.couriers.map(({ courier }) => ({ ...courier, online: true, pushToken: '' })),
      orders,
      notifications: buildNotifications(seed.couriers, orders, now),
    };
  });
  return { databases };
}
