/** The in-memory state of the reference backend: databases, couriers, orders, notifications. */

export type OrderState = 'assigned' | 'accepted' | 'delivered' | 'rejected';

/** Odoo writes `false` for an empty field; the demo data keeps that where a real server would. */
export type OdooText = string | false;

export interface Customer {
  name: OdooText;
  address: OdooText;
  phone: OdooText;
  mobile: OdooText;
  latitude: number | false;
  longitude: number | false;
}

export interface ProductLine {
  productName: string;
  image: OdooText;
  qty: number;
  unit: string;
  unitPriceCents: number;
  totalCents: number;
}

export interface TaxGroup {
  id: number;
  name: string;
  amountCents: number;
}

/**
 * How the order's money summary is written. Odoo versions and tax set-ups differ:
 * some send tax groups, some only the module's own `tax` object, some neither.
 */
export type TaxLayout =
  | 'groups'
  | 'tax_object'
  | 'groups_and_tax_object'
  | 'untaxed_no_groups_key'
  | 'untaxed_empty_groups';

export interface DeliveryImage {
  format: 'png' | 'jpeg';
  width: number;
  height: number;
  bytes: Buffer;
}

export interface DeliveryProof {
  outcome: 'delivered' | 'cancelled';
  remarks: string;
  signature: DeliveryImage | null;
  photos: (DeliveryImage | null)[];
  receivedAt: Date;
}

/** List members that an order's list entry writes as Odoo's `false`, as a half-filled record would. */
export type BlankListField = 'order' | 'total' | 'item_count' | 'symbol';

export interface Order {
  id: number;
  reference: OdooText;
  source: OdooText;
  symbol: string;
  courierUid: number;
  customer: Customer;
  lines: ProductLine[];
  taxLayout: TaxLayout;
  taxGroups: TaxGroup[];
  orderDate: Date;
  assignedDate: Date;
  acceptedDate: Date | null;
  /** When it was delivered, rejected or cancelled. */
  closedDate: Date | null;
  state: OrderState;
  proof: DeliveryProof | null;
  /** None when absent. */
  blankInList?: readonly BlankListField[];
}

export interface Courier {
  uid: number;
  partnerId: number;
  name: string;
  email: string;
  login: string;
  password: string;
  /** The user's language and time zone, as Odoo hands them over in `user_context`. */
  lang: string;
  tz: OdooText;
  image: OdooText;
  online: boolean;
  pushToken: string;
}

export interface CourierNotification {
  courierUid: number;
  title: string;
  description: string;
  createdDate: Date;
  read: boolean;
}

export interface Database {
  name: string;
  couriers: Courier[];
  orders: Order[];
  notifications: CourierNotification[];
}

export interface World {
  databases: Database[];
}

export function findDatabase(world: World, name: string): Database | undefined {
  return world.databases.find((database) => database.name === name);
}

export function findOrder(world: World, orderId: number): Order | undefined {
  for (const database of world.databases) {
    const order = database.orders.find((candidate) => candidate.id === orderId);
    if (order) return order;
  }
  return undefined;
}

export function ordersOf(database: Database, courierUid: number): Order[] {
  return database.orders.filter((order) => order.courierUid === courierUid);
}

export function untaxedCents(order: Order): number {
  return order.lines.reduce((sum, line) => sum + line.totalCents, 0);
}

export function taxCents(order: Order): number {
  return order.taxGroups.reduce((sum, group) => sum + group.amountCents, 0);
}

export function totalCents(order: Order): number {
  return untaxedCents(order) + taxCents(order);
}
