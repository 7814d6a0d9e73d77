import { asObject, getValue, isNumber } from '@/core/utils/json_decode';
import { Tax } from '@/features/home/domain/entities/tax';

/** The JSON form of `Tax`: anything but a number reads as 0. */
export class TaxModel extends Tax {
  static fromJson(json: unknown): TaxModel {
    const o = asObject(json, 'tax');
    return new TaxModel(getValue(o, 'tax', 0, isNumber), getValue(o, 'total', 0, isNumber));
  }
}
