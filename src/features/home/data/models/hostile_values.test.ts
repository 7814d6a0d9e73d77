/*
 * Runs each decoder over its valid record with one member at a time swapped for a bad value, and
 * accepts just two outcomes: a record or a `JsonDecodeError`. `DECODERS` pairs a decode function
 * with a valid record, `ROWS` crosses the keys of those records with `HOSTILE`, and `emptyWords`
 * inspects what was read. Two further tables check that a wrong value in place of the whole object
 * is refused and that numbers sent as text come out as numbers. A new model is covered once it has
 * a row in `DECODERS`.
 */
import { JsonDecodeError, type JsonObject } from '@/core/utils/json_decode';
import {
  detailsJson,
  orderJson,
  productJson,
  taxGroupJson,
} from '@/test_support/fixtures/order_fixtures';
import { CountOrderModel } from './count_order_model';
import { DeliveryBoyDetailModel } from './delivery_boy_detail_model';
import { GroupsBySubtotalModel } from './groups_by_subtotal_model';
import { LoginModel } from './login_model';
import { NotificationsModel } from './notifications_model';
import { OnlineStatusAndNotificationModel } from './online_status_and_notification_model';
import { OrderDetailModel } from './order_detail_model';
import { OrderModel } from './order_model';
import { OrderProductsListModel } from './order_products_list_model';
import { TaxModel } from './tax_model';
import { TaxTotalsModel } from './tax_totals_model';
import { TodayOrderCountModel } from './today_order_count_model';
import { UntaxedAmountModel } from './untaxed_amount_model';
import { WeekChartModel } from './week_chart_model';

// Every decoder against what a hostile or careless server may put in any of its fields: a
// record either reads or is refused with a decode error, which the screens turn into their
// error message and a retry. Nothing else may escape (a TypeError would leave a blank screen),
// and no empty value may come out as the words "false" or "null".

const MEGABYTE_TEXT = 'x'.repeat(1024 * 1024);

const HOSTILE: [string, unknown][] = [
  ['a number sent as text', '2'],
  ['a fraction sent as text', '9.93'],
  ['false', false],
  ['true', true],
  ['null', null],
  ['nothing', undefined],
  ['an array for an object', []],
  ['an object', {}],
  ['a 1 MB string', MEGABYTE_TEXT],
  ['a negative number', -1],
];

/**
 * The totals are split off so that one fixture serves two rows: as a member of the details and as
 * the whole input of `TaxTotalsModel`. The product list can stay empty because a product line has
 * its own row.
 */
const { tax_totals: TAX_TOTALS, ...DETAIL_MEMBERS } = detailsJson({ product_list: [] });

/**
 * Bad values go only to the keys present in the third element, so a member left out of the valid
 * record is not tested. That record must decode as it stands; otherwise a refusal could come from
 * another member than the swapped one.
 */
const DECODERS: [string, (json: unknown) => unknown, JsonObject][] = [
  ['OrderModel', OrderModel.fromJson, orderJson(1)],
  ['OrderDetailModel', OrderDetailModel.fromJson, { ...DETAIL_MEMBERS, tax_totals: TAX_TOTALS }],
  ['OrderProductsListModel', OrderProductsListModel.fromJson, productJson('Tea')],
  ['TaxTotalsModel', TaxTotalsModel.fromJson, TAX_TOTALS],
  [
    'GroupsBySubtotalModel',
    GroupsBySubtotalModel.fromJson,
    { 'Untaxed Amount': [taxGroupJson('GST', 18)] },
  ],
  ['UntaxedAmountModel', UntaxedAmountModel.fromJson, taxGroupJson('GST', 18)],
  ['TaxModel', TaxModel.fromJson, { tax: 18, total: 118 }],
  [
    'CountOrderModel',
    CountOrderModel.fromJson,
    { Assigned: 1, Accepted: 2, Rejected: 0, Delivered: 3 },
  ],
  [
    'TodayOrderCountModel',
    TodayOrderCountModel.fromJson,
    { total_order_count: 4, delivered_order_count: 2 },
  ],
  [
    'DeliveryBoyDetailModel',
    DeliveryBoyDetailModel.fromJson,
    {
      uid: 7,
      name: 'Dana',
      user_image: '',
      vehicle_num: false,
      email: 'd@x',
      vehicle_type: false,
      mobile: false,
      partner_id: 3,
    },
  ],
  [
    'OnlineStatusAndNotificationModel',
    OnlineStatusAndNotificationModel.fromJson,
    { active: true, notification_count: 2 },
  ],
  [
    'NotificationsModel',
    NotificationsModel.fromJson,
    { title: 'New order', description: 'S01', created_date: '05-03-2024 14:30:00', marked: false },
  ],
  ['WeekChartModel', WeekChartModel.fromJson, { Sun: 3 }],
  [
    'LoginModel',
    LoginModel.fromJson,
    { data: true, session_id: 'session_id=abc; Path=/', token: 't', uid: 7 },
  ],
];

// Read, not shown: these keep the text form of whatever came, "false" included.
const TEXT_FORMS = new Set(['formattedTaxGroupAmount']);

/**
 * Names the members whose value is exactly one of the two words. It looks only at the record's own
 * members, so text inside a nested record or a list is not searched. Keys are the decoded names,
 * as in `TEXT_FORMS`, not the JSON ones.
 */
function emptyWords(record: unknown): string[] {
  if (typeof record !== 'object' || record === null) return [];
  return Object.entries(record)
    .filter(([key, value]) => !TEXT_FORMS.has(key) && (value === 'false' || value === 'null'))
    .map(([key]) => key);
}

/**
 * One row per decoder, key and bad value: `TaxModel` has 2 keys, so 2 x 10 = 20 rows. The spread
 * copies the valid record and leaves it intact for the next row; with `undefined` the key stays
 * present but holds nothing.
 */
const ROWS = DECODERS.flatMap(([name, decode, valid]) =>
  Object.keys(valid).flatMap((key) =>
    HOSTILE.map(([what, value]) => [name, key, what, decode, { ...valid, [key]: value }] as const),
  ),
);

test.each(ROWS)(
  '%s with %s as %s reads or is refused as unreadable',
  (_name, _key, _what, decode, json) => {
    let record: unknown;
    try {
      record = decode(json);
    } catch (error) {
      // An error of another class fails this assertion, and with it the test. The return matters,
      // since after a refusal there is no record to inspect.
      expect(error).toBeInstanceOf(JsonDecodeError);
      return;
    }
    expect(emptyWords(record)).toEqual([]);
  },
);

test.each(DECODERS)(
  '%s refuses an array, a text or null in place of its object',
  (_name, decode) => {
    // An array needs its own case, since `typeof []` is 'object' too.
    for (const json of [[], MEGABYTE_TEXT, null, false]) {
      expect(() => decode(json)).toThrow(JsonDecodeError);
    }
  },
);

test.each([
  ['a quantity', () => OrderProductsListModel.fromJson(productJson('Tea', { qty: '2' })).qty, 2],
  ['a total', () => OrderModel.fromJson(orderJson(1, { total: '9.93' })).total, 9.93],
  [
    'a count',
    () =>
      CountOrderModel.fromJson({ Assigned: '4', Accepted: 0, Rejected: 0, Delivered: 0 })
        .assignedCount,
    4,
  ],
  [
    'a latitude',
    () => OrderDetailModel.fromJson(detailsJson({ partner_latitude: '12.9716' })).partnerLatitude,
    12.9716,
  ],
])('%s sent as text is read as its number', (_what, read, expected) => {
  // `toBe` does not convert, so a quantity left as '2' would not pass for 2.
  expect(read()).toBe(expected);
});
