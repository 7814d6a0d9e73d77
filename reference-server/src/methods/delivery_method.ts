/*
 * Closes an accepted order, either as delivered or as cancelled, and stores the remarks, signature
 * and photos as its proof. All checks come before the first write: ownership, state, then the
 * images, so a refused call leaves the order accepted and can be repeated.
 */
import { readPhoto, readSignature, ImageRejected } from '../images';
import { validationError } from '../rpc_error';
import type { DeliveryImage } from '../world';
import { courierOrder, requireState } from './courier_order';
import { defineMethod, PICKING, type MethodDefinition } from './method_definition';

function readImages(
  signature: string,
  photos: string[],
): [DeliveryImage | null, (DeliveryImage | null)[]] {
  try {
    return [readSignature(signature), photos.map((photo, index) => readPhoto(index + 1, photo))];
  } catch (error) {
    // Only a refused image becomes a validation error for the caller; any other exception passes
    // through unchanged.
    if (error instanceof ImageRejected) throw validationError(error.message);
    throw error;
  }
}

/** Delivers (flag 1) or cancels (flag 0) an accepted order; a cancelled order ends as rejected. */
export const deliveryMethod: MethodDefinition = defineMethod({
  model: PICKING,
  method: 'order_state_to_delivered',
  args: [
    { name: 'order id', kind: 'int' },
    { name: 'deliver flag', kind: 'flag' },
    { name: 'remarks', kind: 'text' },
    { name: 'signature', kind: 'text' },
    { name: 'photo 1', kind: 'text' },
    { name: 'photo 2', kind: 'text' },
    { name: 'photo 3', kind: 'text' },
  ],
  run: (context, [orderId, deliver, remarks, signatureText, ...photoTexts]) => {
    const order = courierOrder(context, orderId);
    requireState(order, 'accepted', deliver === 1 ? 'delivered' : 'cancelled');
    const [signature, photos] = readImages(signatureText, photoTexts);
    order.state = deliver === 1 ? 'delivered' : 'rejected';
    order.closedDate = context.now;
    // The proof keeps the outcome `cancelled`, while the order's state says `rejected`, the same
    // state a declined assignment gets.
    order.proof = {
      outcome: deliver === 1 ? 'delivered' : 'cancelled',
      remarks,
      signature,
      photos,
      receivedAt: context.now,
    };
    return [{ message: deliver === 1 }];
  },
});
