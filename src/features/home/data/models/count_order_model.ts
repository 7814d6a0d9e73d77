/*
 * Reads the four order counts of a server answer into a `CountOrder` and writes them back under
 * the same capitalised keys, so that an object `toJson` gives can be read again by `fromJson`.
 */
import { asObject, readInt, type JsonObject } from '@/core/utils/json_decode';
import { CountOrder } from '@/features/home/domain/entities/count_order';

/** The JSON form of `CountOrder`: every key required, every count an integer. */
export class CountOrderModel extends CountOrder {
  static fromJson(json: unknown): CountOrderModel {
    const object = asObject(json, 'result');
    return new CountOrderModel(
      readInt(object.Assigned, 'Assigned'),
      readInt(object.Accepted, 'Accepted'),
      readInt(object.Rejected, 'Rejected'),
      readInt(object.Delivered, 'Delivered'),
    );
  }

  toJson(): JsonObject {
    return {
      Assigned: this.assignedCount,
      Accepted: this.acceptedCount,
      Rejected: this.rejectedCount,
      Delivered: this.deliveredCount,
    };
  }
}
