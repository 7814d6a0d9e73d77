/*
 * Checks how a details answer is read, from the whole object down to product lines, tax totals,
 * tax groups and the small tax summary. The fixtures are JSON texts nested in one another, `GROUP`
 * in `TOTALS`, and that with `LINE` in `DETAIL`; `changed` parses one afresh and swaps members
 * before a decoder sees it. Tables of accepted spellings stand beside tables of refused ones, and
 * together they fix how lenient each member is, which differs from model to model. Equality tests
 * then pin which members count when two records are compared.
 */
import { JsonDecodeError, parseJson, type JsonObject } from '@/core/utils/json_decode';
import { GroupsBySubtotalModel } from './groups_by_subtotal_model';
import { OrderDetailModel } from './order_detail_model';
import { OrderProductsListModel } from './order_products_list_model';
import { TaxModel } from './tax_model';
import { TaxTotalsModel } from './tax_totals_model';
import { UntaxedAmountModel } from './untaxed_amount_model';

// Fixtures as the server writes them; each test changes members by JSON text.
const LINE = `{"product_name":"Tea","image":"aW1n","qty":2.0,"unit_price":"1.50","product_total":"3.00","unit":"Units"}`;
const GROUP = `{"group_key":1,"tax_group_id":4,"tax_group_name":"GST 18%","tax_group_amount":18.0,"tax_group_base_amount":100.0,"formatted_tax_group_amount":"$ 18.00","formatted_tax_group_base_amount":"$ 100.00"}`;
const TOTALS = `{"amount_untaxed":100.0,"amount_total":118.0,"formatted_amount_total":"$ 118.00","formatted_amount_untaxed":"$ 100.00","groups_by_subtotal":{"Untaxed Amount":[${GROUP}]},"subtotals":[{"name":"Untaxed Amount","amount":100.0}],"subtotals_order":["Untaxed Amount"],"display_tax_base":true}`;
/**
 * `tax` is a summary of its own beside `tax_totals`; the two go to different models, which differ
 * in strictness.
 */
const DETAIL = `{"customer_name":"Ann Lee","address":"1 Main St","phone":"+1 555 0100","mobile":"+1 555 0101","partner_longitude":77.5946,"partner_latitude":12.9716,"product_list":[${LINE}],"tax_totals":${TOTALS},"tax":{"tax":18.0,"total":118.0}}`;

/** The fixture `json` with members replaced (JSON text) or dropped (undefined). */
function changed(json: string, changes: Record<string, string | undefined>): JsonObject {
  // Parsing on each call gives every test its own object, so setting or deleting members cannot
  // leak into another test.
  const object = parseJson(json) as JsonObject;
  for (const [key, value] of Object.entries(changes)) {
    // Values are JSON text, so '2' becomes a number and '"2"' a string. Undefined removes the key,
    // which is a different case from 'null': without `groups_by_subtotal` the totals read with no
    // groups, while a null there is refused.
    if (value === undefined) delete object[key];
    else object[key] = parseJson(value);
  }
  return object;
}

describe('OrderDetailModel.fromJson', () => {
  test('reads the customer, the lines and both summaries', () => {
    const detail = OrderDetailModel.fromJson(parseJson(DETAIL));
    expect([
      detail.customerName,
      detail.address,
      detail.phone,
      detail.mobile,
      detail.partnerLongitude,
      detail.partnerLatitude,
    ]).toEqual(['Ann Lee', '1 Main St', '+1 555 0100', '+1 555 0101', 77.5946, 12.9716]);
    expect(detail.productList).toHaveLength(1);
    expect(detail.productList[0].productName).toBe('Tea');
    expect([detail.taxTotals.amountUntaxed, detail.taxTotals.amountTotal]).toEqual([100, 118]);
    // Passes only if the nested decoders ran, since a plain parsed object would hold
    // `tax_group_name` instead.
    expect(detail.taxTotals.groupsBySubtotal.untaxedAmount[0].taxGroupName).toBe('GST 18%');
    expect([detail.tax.tax, detail.tax.total]).toEqual([18, 118]);
  });

  // Customer texts take '' for a value that is no string, even the number 5550100 or an array. A
  // position differs: false, null and a missing key read as 0, numeric text reads as its number,
  // and text such as "12,97" is refused further down.
  test.each([
    ['customer_name', 'false', 'customerName', ''],
    ['address', 'false', 'address', ''],
    ['phone', 'false', 'phone', ''],
    ['mobile', 'false', 'mobile', ''],
    ['phone', 'true', 'phone', ''],
    ['phone', 'null', 'phone', ''],
    ['phone', undefined, 'phone', ''],
    ['phone', '5550100', 'phone', ''],
    ['customer_name', '["Ann"]', 'customerName', ''],
    ['partner_latitude', 'false', 'partnerLatitude', 0],
    ['partner_latitude', undefined, 'partnerLatitude', 0],
    ['partner_latitude', 'null', 'partnerLatitude', 0],
    ['partner_latitude', '0', 'partnerLatitude', 0],
    ['partner_latitude', '"12.97"', 'partnerLatitude', 12.97],
    ['partner_longitude', '"-77.5"', 'partnerLongitude', -77.5],
    ['partner_latitude', '12', 'partnerLatitude', 12],
    ['partner_longitude', '77', 'partnerLongitude', 77],
    ['partner_longitude', 'false', 'partnerLongitude', 0],
  ])('a customer %s written %s reads as %p', (key, json, field, value) => {
    const detail = OrderDetailModel.fromJson(changed(DETAIL, { [key]: json }));
    expect(detail[field as keyof OrderDetailModel]).toBe(value);
  });

  test('an empty product list reads, with no lines', () => {
    expect(OrderDetailModel.fromJson(changed(DETAIL, { product_list: '[]' })).productList).toEqual(
      [],
    );
  });

  test('product lines keep the order of the array', () => {
    // `replace` changes the first match only, and the name stands once in `LINE`, so the second
    // line differs in its name alone.
    const lines = `[${LINE},${LINE.replace('"Tea"', '"Milk"')}]`;
    const detail = OrderDetailModel.fromJson(changed(DETAIL, { product_list: lines }));
    expect(detail.productList.map((line) => line.productName)).toEqual(['Tea', 'Milk']);
  });

  // The list and both summaries have no default, so missing, null and false fail alike. An object
  // with the key "0" is not taken for an array, and `[false]` is an array whose element is no
  // product line.
  test.each([
    ['product_list', undefined],
    ['product_list', 'null'],
    ['product_list', 'false'],
    ['product_list', `{"0":${LINE}}`],
    ['product_list', '[false]'],
    ['tax_totals', undefined],
    ['tax_totals', 'null'],
    ['tax_totals', 'false'],
    ['tax', undefined],
    ['tax', 'null'],
    ['tax', 'false'],
    // A place that is not a number is no place: not 0, which would look like none was sent.
    ['partner_latitude', '"12,97"'],
    ['partner_latitude', '"north"'],
    ['partner_longitude', '[77]'],
  ])('a details object whose %s is %s is unreadable', (key, json) => {
    expect(() => OrderDetailModel.fromJson(changed(DETAIL, { [key]: json }))).toThrow(
      JsonDecodeError,
    );
  });

  test('an unreadable product line makes the details unreadable and is named', () => {
    // The text searched for must match `LINE` exactly, `2.0` included. Were the fixture rewritten
    // with `2`, nothing would be replaced and the line would read without an error.
    const lines = `[${LINE},${LINE.replace('"qty":2.0', '"qty":"two"')}]`;
    // A string given to `toThrow` is looked for within the message. The index counts from 0, so
    // the second line is `product_list[1]`.
    expect(() => OrderDetailModel.fromJson(changed(DETAIL, { product_list: lines }))).toThrow(
      'product_list[1].qty',
    );
  });

  // Another address and an emptied product list leave the two equal, so `equals` does not show
  // that two details agree in full.
  test('details equal over customer name and phone only', () => {
    const a = OrderDetailModel.fromJson(parseJson(DETAIL));
    expect(
      a.equals(
        OrderDetailModel.fromJson(changed(DETAIL, { address: '"elsewhere"', product_list: '[]' })),
      ),
    ).toBe(true);
    expect(a.equals(OrderDetailModel.fromJson(changed(DETAIL, { phone: '"+1 555 0199"' })))).toBe(
      false,
    );
  });
});

describe('OrderProductsListModel.fromJson', () => {
  const line = (changes: Record<string, string | undefined>) =>
    OrderProductsListModel.fromJson(changed(LINE, changes));

  test('reads every member of a product line', () => {
    const read = line({});
    expect([
      read.productName,
      read.image,
      read.qty,
      read.unitPrice,
      read.productTotal,
      read.unit,
    ]).toEqual(['Tea', 'aW1n', 2, '1.50', '3.00', 'Units']);
  });

  // False and a missing key give '' for the texts, and null does so for the image and the unit. A
  // quantity may come as a number or as numeric text, fractions included: "9.93" gives 9.93.
  test.each([
    ['image', 'false', 'image', ''],
    ['image', 'true', 'image', ''],
    ['image', '""', 'image', ''],
    ['qty', '2', 'qty', 2],
    ['qty', '0.5', 'qty', 0.5],
    ['qty', '"2"', 'qty', 2],
    ['qty', '"2.0"', 'qty', 2],
    ['qty', '"9.93"', 'qty', 9.93],
    ['image', 'null', 'image', ''],
    ['image', undefined, 'image', ''],
    ['product_name', 'false', 'productName', ''],
    ['product_name', undefined, 'productName', ''],
    ['unit_price', 'false', 'unitPrice', ''],
    ['product_total', 'false', 'productTotal', ''],
    ['product_total', undefined, 'productTotal', ''],
    ['unit', 'false', 'unit', ''],
    ['unit', 'null', 'unit', ''],
  ])('%s written %s reads as %p', (key, json, field, value) => {
    expect(line({ [key]: json })[field as keyof OrderProductsListModel]).toBe(value);
  });

  // Stricter than the customer texts of the details, where an array reads as ''. Here a product
  // name sent as an array is refused, and so is a price sent as the number 1.5, since prices are
  // kept as text. A quantity has no empty value, so false and null are refused instead of reading
  // as 0.
  test.each([
    ['product_name', '["Tea"]'],
    ['image', '{}'],
    ['qty', 'false'],
    ['qty', 'null'],
    ['qty', '"2 kg"'],
    ['unit_price', '1.5'],
    ['unit', '7'],
  ])('a product line whose %s is %s is unreadable', (key, json) => {
    expect(() => line({ [key]: json })).toThrow(JsonDecodeError);
  });

  // Two lines that differ only in picture or unit count as the same, so 2 Units and 2 kg under one
  // name and equal prices compare as equal.
  test('lines equal over name, quantity, unit price and total, not picture or unit', () => {
    expect(line({}).equals(line({ image: 'false', unit: '"kg"' }))).toBe(true);
    expect(line({}).equals(line({ qty: '3' }))).toBe(false);
  });
});

describe('TaxTotalsModel.fromJson', () => {
  const totals = (changes: Record<string, string | undefined>) =>
    TaxTotalsModel.fromJson(changed(TOTALS, changes));

  test('reads every member, subtotals as the server sent them', () => {
    const read = totals({});
    expect(read.formattedAmountTotal).toBe('$ 118.00');
    expect(read.formattedAmountUntaxed).toBe('$ 100.00');
    expect(read.subtotals).toEqual([{ name: 'Untaxed Amount', amount: 100 }]);
    expect(read.subtotalsOrder).toEqual(['Untaxed Amount']);
    expect(read.displayTaxBase).toBe(true);
  });

  // Each member has a default, yet the object itself is required: `{}` reads, while the details
  // refuse a missing, null or false `tax_totals`.
  test('a tax totals object with no members reads as its defaults', () => {
    const read = TaxTotalsModel.fromJson({});
    expect([
      read.amountUntaxed,
      read.amountTotal,
      read.formattedAmountTotal,
      read.formattedAmountUntaxed,
      read.groupsBySubtotal.untaxedAmount,
      read.subtotals,
      read.subtotalsOrder,
      read.displayTaxBase,
    ]).toEqual([0, 0, '', '', [], [], [], false]);
  });

  // Null counts as empty here, but false does not: amounts and formatted texts sent as false are
  // in the refused table below, unlike the texts of a product line.
  test.each([
    ['amount_untaxed', 'null', 'amountUntaxed', 0],
    ['amount_total', 'null', 'amountTotal', 0],
    ['amount_untaxed', '100', 'amountUntaxed', 100],
    ['formatted_amount_total', 'null', 'formattedAmountTotal', ''],
    ['display_tax_base', 'null', 'displayTaxBase', false],
  ])('%s written %s reads as %p', (key, json, field, value) => {
    expect(totals({ [key]: json })[field as keyof TaxTotalsModel]).toBe(value);
  });

  // Undefined removes the whole member. A subtotal under another name is skipped without an error,
  // and its tax groups are not in the result.
  test.each([
    ['without groups_by_subtotal', undefined],
    ['with an empty groups_by_subtotal', '{}'],
    ['with a null Untaxed Amount', '{"Untaxed Amount":null}'],
    ['with only other subtotals', `{"Other":[${GROUP}]}`],
  ])('tax totals %s have no tax groups', (_name, json) => {
    expect(totals({ groups_by_subtotal: json }).groupsBySubtotal.untaxedAmount).toEqual([]);
  });

  // Null is judged by where it stands: as `groups_by_subtotal` itself it is refused, as the
  // "Untaxed Amount" within it means no groups. Once that key holds a list, its elements must be
  // tax groups, so `[false]` fails.
  test.each([
    ['amount_untaxed', 'false'],
    ['amount_total', 'false'],
    ['amount_total', '"118,00"'],
    ['formatted_amount_total', 'false'],
    ['formatted_amount_untaxed', 'false'],
    ['subtotals', 'false'],
    ['subtotals_order', 'false'],
    ['subtotals', '{}'],
    ['display_tax_base', '"yes"'],
    ['groups_by_subtotal', 'null'],
    ['groups_by_subtotal', 'false'],
    ['groups_by_subtotal', `[${GROUP}]`],
    ['groups_by_subtotal', '{"Untaxed Amount":false}'],
    ['groups_by_subtotal', '{"Untaxed Amount":[false]}'],
  ])('tax totals whose %s is %s are unreadable', (key, json) => {
    expect(() => totals({ [key]: json })).toThrow(JsonDecodeError);
  });

  // Dropping the groups and flipping the display flag goes unnoticed by `equals`; a total of 118.5
  // against 118 does not.
  test('tax totals equal over the two amounts only', () => {
    expect(
      totals({}).equals(totals({ groups_by_subtotal: undefined, display_tax_base: 'false' })),
    ).toBe(true);
    expect(totals({}).equals(totals({ amount_total: '118.5' }))).toBe(false);
  });
});

describe('UntaxedAmountModel.fromJson', () => {
  const group = (changes: Record<string, string | undefined>) =>
    UntaxedAmountModel.fromJson(changed(GROUP, changes));

  test('reads every member of a tax group', () => {
    const read = group({});
    expect([
      read.groupKey,
      read.taxGroupId,
      read.taxGroupName,
      read.taxGroupAmount,
      read.taxGroupBaseAmount,
      read.formattedTaxGroupAmount,
      read.formattedTaxGroupBaseAmount,
    ]).toEqual([1, 4, 'GST 18%', 18, 100, '$ 18.00', '$ 100.00']);
  });

  // The formatted amount becomes text whatever comes, so a missing member and null both give the
  // word 'null', and 18.5 gives '18.5'. `group_key` must be whole: 1.0 is the number 1, while 1.5
  // is refused below.
  test.each([
    ['tax_group_amount', '18', 'taxGroupAmount', 18],
    ['tax_group_base_amount', '100', 'taxGroupBaseAmount', 100],
    ['group_key', '1.0', 'groupKey', 1],
    ['formatted_tax_group_amount', undefined, 'formattedTaxGroupAmount', 'null'],
    ['formatted_tax_group_amount', 'null', 'formattedTaxGroupAmount', 'null'],
    ['formatted_tax_group_amount', 'false', 'formattedTaxGroupAmount', 'false'],
    ['formatted_tax_group_amount', '18.5', 'formattedTaxGroupAmount', '18.5'],
    ['tax_group_amount', '"18"', 'taxGroupAmount', 18],
    ['tax_group_name', 'false', 'taxGroupName', ''],
    ['tax_group_name', undefined, 'taxGroupName', ''],
  ])('%s written %s reads as %p', (key, json, field, value) => {
    expect(group({ [key]: json })[field as keyof UntaxedAmountModel]).toBe(value);
  });

  // The two formatted texts differ: `formatted_tax_group_base_amount` refuses null and false,
  // which its sibling turns into words. Ids and amounts have no default, so a null there is an
  // error and not 0.
  test.each([
    ['group_key', undefined],
    ['group_key', '1.5'],
    ['tax_group_id', 'null'],
    ['tax_group_id', 'false'],
    ['tax_group_name', '1'],
    ['tax_group_amount', 'null'],
    ['tax_group_amount', '"eighteen"'],
    ['tax_group_base_amount', undefined],
    ['formatted_tax_group_base_amount', 'null'],
    ['formatted_tax_group_base_amount', 'false'],
  ])('a tax group whose %s is %s is unreadable', (key, json) => {
    expect(() => group({ [key]: json })).toThrow(JsonDecodeError);
  });

  test('tax groups in a list are kept in order and compared element by element', () => {
    const groups = (json: string) => GroupsBySubtotalModel.fromJson(parseJson(json));
    const second = GROUP.replace('"GST 18%"', '"Cess 1%"');
    const both = groups(`{"Untaxed Amount":[${GROUP},${second}]}`);
    expect(both.untaxedAmount.map((g) => g.taxGroupName)).toEqual(['GST 18%', 'Cess 1%']);
    expect(both.equals(groups(`{"Untaxed Amount":[${GROUP},${second}]}`))).toBe(true);
    // The same two groups in the other order are unequal, so position counts as well as content.
    expect(both.equals(groups(`{"Untaxed Amount":[${second},${GROUP}]}`))).toBe(false);
  });
});

describe('TaxModel.fromJson', () => {
  // The most lenient model here: a member that cannot be read as a number becomes 0 without an
  // error, so "18%" and [118] look the same as nothing sent. Numeric text is still read: null and
  // "118.00" give tax 0 and total 118. Do not count on a decode error to reveal a bad value in
  // this summary.
  test.each([
    ['{"tax":18.0,"total":118.0}', 18, 118],
    ['{"tax":18,"total":118}', 18, 118],
    ['{}', 0, 0],
    ['{"tax":false,"total":false}', 0, 0],
    ['{"tax":null,"total":"118.00"}', 0, 118],
    ['{"tax":"18%","total":[118]}', 0, 0],
  ])('%s reads as tax %p and total %p', (json, tax, total) => {
    const read = TaxModel.fromJson(parseJson(json));
    expect([read.tax, read.total]).toEqual([tax, total]);
  });
});
