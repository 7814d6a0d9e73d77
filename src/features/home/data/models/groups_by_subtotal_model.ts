import { asArray, asObject, readEach, readOptional } from '@/core/utils/json_decode';
import { GroupsBySubtotal } from '@/features/home/domain/entities/groups_by_subtotal';
import { UntaxedAmountModel } from './untaxed_amount_model';

// The server names the subtotal in words, space included.
const UNTAXED_AMOUNT = 'Untaxed Amount';

/** The JSON form of `GroupsBySubtotal`; keys other than the untaxed subtotal are ignored. */
export class GroupsBySubtotalModel extends GroupsBySubtotal {
  static fromJson(json: unknown): GroupsBySubtotalModel {
    const o = asObject(json, 'groups_by_subtotal');
    const groups = readOptional(o[UNTAXED_AMOUNT], [], asArray, UNTAXED_AMOUNT);
    return new GroupsBySubtotalModel(readEach(groups, UntaxedAmountModel.fromJson, UNTAXED_AMOUNT));
  }
}
