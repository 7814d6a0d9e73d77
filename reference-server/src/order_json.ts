/** How the delivery module writes an order: the list entry and the order overview. */
import { formatOdooDate } from './odoo_date';
import { real, type Real } from './write_json';
import { taxCents, totalCents, untaxedCents, type Order, type TaxGroup } from './world';

/**
 * Takes whole cents and gives a number wrapped by real(), so 1250 becomes real(12.5); money()
 * below gives the same sum as the text "12.50".
 */
const amount = (cents: number): Real => real(cents / 100);
const money = (cents: number): string => (cents / 100).toFixed(2);
const formatted = (order: Order, cents: number): string => `${order.symbol} ${money(cents)}`;
/**
 * Compares with false strictly, because 0 is a valid coordinate: a truthiness test would turn a
 * point on the equator or the prime meridian into a missing one.
 */
const coordinate = (value: number | false): Real | false => (value === false ? false : real(value));

export function orderListEntry(order: Order): object {
  const entry: Record<string, unknown> = {
    order_id: order.id,
    order: order.reference,
    order_date: formatOdooDate(order.orderDate),
    assigned_date: formatOdooDate(order.assignedDate),
    total: amount(totalCents(order)),
    item_count: order.lines.length,
    source: order.source,
    symbol: order.symbol,
  };
  // Runs after the entry is complete, since it overwrites values already set: with blankInList
  // ['total'], total becomes false while the other fields stay. A name the entry lacks would be
  // added as a new key.
  for (const field of order.blankInList ?? []) entry[field] = false;
  return entry;
}

/**
 * The caller passes the order's whole untaxed sum as baseCents for each group, so two groups on an
 * order of 100.00 both report a base of 100.00.
 */
function taxGroupJson(order: Order, group: TaxGroup, baseCents: number): object {
  return {
    group_key: group.id,
    tax_group_id: group.id,
    tax_group_name: group.name,
    tax_group_amount: amount(group.amountCents),
    tax_group_base_amount: amount(baseCents),
    formatted_tax_group_amount: formatted(order, group.amountCents),
    formatted_tax_group_base_amount: formatted(order, baseCents),
  };
}

/** Odoo's tax-totals summary, in the shapes that different tax set-ups produce. */
function taxTotalsJson(order: Order): object {
  const untaxed = untaxedCents(order);
  const total = totalCents(order);
  const layout = order.taxLayout;
  const withGroups = layout === 'groups' || layout === 'groups_and_tax_object';
  // Three outcomes that must stay distinct: filled groups, an empty object for
  // 'untaxed_empty_groups', and undefined for the remaining layouts, 'tax_object' among them.
  const groups = withGroups
    ? { 'Untaxed Amount': order.taxGroups.map((group) => taxGroupJson(order, group, untaxed)) }
    : layout === 'untaxed_empty_groups'
      ? {}
      : undefined;
  return {
    amount_untaxed: amount(untaxed),
    amount_total: amount(total),
    formatted_amount_total: formatted(order, total),
    formatted_amount_untaxed: formatted(order, untaxed),
    groups_by_subtotal: groups,
    subtotals: [
      {
        name: 'Untaxed Amount',
        amount: amount(untaxed),
        formatted_amount: formatted(order, untaxed),
      },
    ],
    subtotals_order: ['Untaxed Amount'],
    display_tax_base: false,
  };
}

/** The module's own summary: zeros tell the app to use the tax totals instead. */
function taxJson(order: Order): object {
  switch (order.taxLayout) {
    case 'tax_object':
    case 'groups_and_tax_object':
      return { tax: amount(taxCents(order)), total: amount(totalCents(order)) };
    case 'untaxed_empty_groups':
      return {};
    // The 'groups' layout lands here, so its tax shows only in the tax totals, whereas
    // 'groups_and_tax_object' reports it in both places.
    default:
      return { tax: real(0), total: real(0) };
  }
}

export function orderOverview(order: Order): object {
  const { customer } = order;
  // Within a product line, qty goes out as a number but the prices as two-decimal text without the
  // currency symbol.
  return {
    customer_name: customer.name,
    address: customer.address,
    phone: customer.phone,
    mobile: customer.mobile,
    partner_longitude: coordinate(customer.longitude),
    partner_latitude: coordinate(customer.latitude),
    product_list: order.lines.map((line) => ({
      product_name: line.productName,
      image: line.image,
      qty: real(line.qty),
      unit_price: money(line.unitPriceCents),
      product_total: money(line.totalCents),
      unit: line.unit,
    })),
    tax_totals: taxTotalsJson(order),
    tax: taxJson(order),
  };
}
