import { toBuffer } from 'bwip-js/node';

/**
 * A delivery slip's barcode as Odoo's picking sheet prints it: the reference in Code 128,
 * with its text below, on a white margin wide enough for a camera to find it.
 */
export function slipPng(reference: string): Promise<Buffer> {
  return toBuffer({
    bcid: 'code128',
    text: reference,
    scale: 3,
    height: 14,
    includetext: true,
    textxalign: 'center',
    paddingwidth: 12,
    paddingheight: 8,
    backgroundcolor: 'FFFFFF',
  });
}
