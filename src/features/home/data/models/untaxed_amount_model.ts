/*
 * Turns one decoded JSON tax group into an `UntaxedAmount`, member by member.
 */
import {
  asObject,
  asText,
  readInt,
  readNumber,
  readOdooText,
  readText,
} from '@/core/utils/json_decode';
import { UntaxedAmount } from '@/features/home/domain/entities/untaxed_amount';

/** The JSON form of `UntaxedAmount`, one tax group; only its formatted amount may be absent. */
export class UntaxedAmountModel extends UntaxedAmount {
  static fromJson(json: unknown): UntaxedAmountModel {
    const o = asObject(json, 'tax group');
    // The arguments go by position to the inherited constructor, so their order matters: swapping
    // two numbers, such as the key and the group id, would still compile.
    return new UntaxedAmountModel(
      readInt(o.group_key, 'group_key'),
      readInt(o.tax_group_id, 'tax_group_id'),
      readOdooText(o.tax_group_name, 'tax_group_name'),
      readNumber(o.tax_group_amount, 'tax_group_amount'),
      readNumber(o.tax_group_base_amount, 'tax_group_base_amount'),
      asText(o.formatted_tax_group_amount),
      readText(o.formatted_tax_group_base_amount, 'formatted_tax_group_base_amount'),
    );
  }
}
