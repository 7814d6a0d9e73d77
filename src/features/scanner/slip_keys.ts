/**
 * The keys a slip's barcode text can be matched on: the whole text, then each of its words,
 * in capitals. A picking sheet's Code 128 holds the transfer's reference alone; a QR label may
 * hold it among other lines. Control characters (GS1 separators) count as spaces. No key at
 * all: nothing readable was held up to the camera.
 */
export function slipKeys(text: string): string[] {
  const plain = text.replace(/[\u0000-\u001f\u007f]/g, ' ');
  const whole = referenceKey(plain);
  if (whole === '') return [];
  const words = whole.split(/[\s,;|]+/).filter((word) => word !== '');
  return [...new Set([whole.replace(/\s+/g, ' '), ...words])];
}

/** A reference as slips and lists are compared: without the spaces around it, in capitals. */
export function referenceKey(reference: string): string {
  return reference.trim().toUpperCase();
}
