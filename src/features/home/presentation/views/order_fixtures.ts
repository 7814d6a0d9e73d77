/** Orders as the server writes them, for the order screens' tests. */

export function orderJson(orderId: number, overrides: Record<string, unknown> = {}) {
  // The overrides are spread last, so a caller's key replaces the default and an extra key is
  // simply added. The reference is padded to two digits: 1 gives S01, while 5000 stays S5000.
  return {
    order_id: orderId,
    order: `S${String(orderId).padStart(2, '0')}`,
    order_date: '05-03-2024 14:00:00',
    assigned_date: '05-03-2024 14:30:00',
    total: 1250.5,
    item_count: 3,
    source: `web-${orderId}`,
    symbol: '$',
    ...overrides,
  };
}

/**
 * A quantity of 2.0 at 50.00 gives the total of 100.00. Nothing is recalculated: a test that
 * overrides the quantity must override the total too if the two are to agree.
 */
export function productJson(name: string, overrides: Record<string, unknown> = {}) {
  return {
    product_name: name,
    image: false,
    qty: 2.0,
    unit_price: '50.00',
    product_total: '100.00',
    unit: 'Units',
    ...overrides,
  };
}

/**
 * The formatted amount is the bare number after the symbol, so 54 gives "$ 54" and not "$ 54.00".
 */
export function taxGroupJson(name: string, amount: number) {
  return {
    group_key: 1,
    tax_group_id: 1,
    tax_group_name: name,
    tax_group_amount: amount,
    tax_group_base_amount: 100.0,
    formatted_tax_group_amount: `$ ${amount}`,
    formatted_tax_group_base_amount: '$ 100.00',
  };
}

/**
 * Three products at 100.00 make the untaxed 300.00. The spread is shallow: overriding tax_totals
 * or product_list replaces the whole value.
 */
export function detailsJson(overrides: Record<string, unknown> = {}) {
  return {
    customer_name: 'Ada Lovelace',
    address: '12 Analytical Row',
    phone: '+1 555 0100',
    mobile: false,
    partner_latitude: 12.9716,
    partner_longitude: 77.5946,
    product_list: [productJson('Tea'), productJson('Milk'), productJson('Sugar')],
    tax_totals: {
      amount_untaxed: 300.0,
      amount_total: 354.0,
      formatted_amount_total: '$ 354.00',
      formatted_amount_untaxed: '$ 300.00',
      groups_by_subtotal: {},
      subtotals: [],
      subtotals_order: [],
      display_tax_base: true,
    },
    tax: { tax: 0.0, total: 0.0 },
    ...overrides,
  };
}

/** The smallest PNG: one transparent pixel. */
export const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
