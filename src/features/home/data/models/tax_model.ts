import { asObject, getNumber } from '@/core/utils/json_decode';
import { Tax } from '@/features/home/domain/entities/tax';

/** The JSON form of `Tax`: anything but a number (or a number sent as text) reads as 0. */
export class TaxModel extends Tax {
  static fromJson(json: unknown): TaxModel {
    const o = asObject(json, 'tax');
    return new TaxModel(getNumber(o, 'tax', 0), getNumber(o, 'total', 0));
  }
}
