import {
  asArray,
  asObject,
  readBool,
  readNumber,
  readOptional,
  readText,
} from '@/core/utils/json_decode';
import { TaxTotals } from '@/features/home/domain/entities/tax_totals';
import { GroupsBySubtotalModel } from './groups_by_subtotal_model';

/**
 * The JSON form of `TaxTotals`. A missing or null member takes its default, but
 * Odoo's `false` is no empty value here: like any other wrong kind it makes the
 * record unreadable.
 */
export class TaxTotalsModel extends TaxTotals {
  static fromJson(json: unknown): TaxTotalsModel {
    const o = asObject(json, 'tax_totals');
    return new TaxTotalsModel(
      readOptional(o.amount_untaxed, 0, readNumber, 'amount_untaxed'),
      readOptional(o.amount_total, 0, readNumber, 'amount_total'),
      readOptional(o.formatted_amount_total, '', readText, 'formatted_amount_total'),
      readOptional(o.formatted_amount_untaxed, '', readText, 'formatted_amount_untaxed'),
      // Only an absent key means no groups; a null one is refused like any non-object.
      'groups_by_subtotal' in o
        ? GroupsBySubtotalModel.fromJson(o.groups_by_subtotal)
        : new GroupsBySubtotalModel([]),
      readOptional(o.subtotals, [], asArray, 'subtotals'),
      readOptional(o.subtotals_order, [], asArray, 'subtotals_order'),
      readOptional(o.display_tax_base, false, readBool, 'display_tax_base'),
    );
  }
}
