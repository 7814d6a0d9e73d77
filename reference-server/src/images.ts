import { decode as decodeJpeg } from 'jpeg-js';
import { PNG } from 'pngjs';

import type { DeliveryImage } from './world';

type Rgb = readonly [number, number, number];

/**
 * A small square picture: a disc of `fore` on `back`. Enough to tell pictures
 * apart on screen while keeping the demo data a few hundred bytes per image.
 */
export function discPng(size: number, back: Rgb, fore: Rgb): string {
  const png = new PNG({ width: size, height: size });
  const centre = (size - 1) / 2;
  const radius = size * 0.34;
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const inside = (x - centre) ** 2 + (y - centre) ** 2 <= radius ** 2;
      const [r, g, b] = inside ? fore : back;
      const offset = (y * size + x) * 4;
      png.data[offset] = r;
      png.data[offset + 1] = g;
      png.data[offset + 2] = b;
      png.data[offset + 3] = 255;
    }
  }
  return PNG.sync.write(png).toString('base64');
}

const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG_MAGIC = Buffer.from([0xff, 0xd8, 0xff]);
// A phone camera picture is a few megapixels; this only guards the decoder's memory.
const DECODE_LIMITS = { maxResolutionInMP: 80, maxMemoryUsageInMB: 1024 };

export class ImageRejected extends Error {}

function decodeBase64(label: string, text: string): Buffer {
  if (text.startsWith('data:')) {
    throw new ImageRejected(`${label} is a data: address; send the Base64 text of the file alone`);
  }
  // Node's decoder skips what it cannot read, so only text that encodes back to
  // itself is strict Base64. (A regular expression overflows the stack on a
  // camera picture of a few megabytes.)
  const bytes = Buffer.from(text, 'base64');
  if (bytes.toString('base64') !== text) {
    throw new ImageRejected(`${label} is not valid Base64 (standard alphabet, padded, no breaks)`);
  }
  return bytes;
}

function readPng(label: string, bytes: Buffer): DeliveryImage {
  try {
    const png = PNG.sync.read(bytes);
    return { format: 'png', width: png.width, height: png.height, bytes };
  } catch (error) {
    throw new ImageRejected(`${label} is not a readable PNG image: ${(error as Error).message}`);
  }
}

function readJpeg(label: string, bytes: Buffer): DeliveryImage {
  try {
    const image = decodeJpeg(bytes, { ...DECODE_LIMITS, tolerantDecoding: false });
    return { format: 'jpeg', width: image.width, height: image.height, bytes };
  } catch (error) {
    throw new ImageRejected(`${label} is not a readable JPEG image: ${(error as Error).message}`);
  }
}

/** The signature pad exports PNG; anything else is refused. Empty means "not given". */
export function readSignature(text: string): DeliveryImage | null {
  if (text === '') return null;
  const bytes = decodeBase64('The signature', text);
  if (!bytes.subarray(0, 8).equals(PNG_MAGIC)) {
    throw new ImageRejected('The signature is not a PNG image');
  }
  return readPng('The signature', bytes);
}

/**
 * Camera pictures arrive as the camera wrote them: JPEG on phones. A browser's
 * camera capture may hand over PNG, so that is taken too.
 */
export function readPhoto(position: number, text: string): DeliveryImage | null {
  if (text === '') return null;
  const label = `Photo ${position}`;
  const bytes = decodeBase64(label, text);
  if (bytes.subarray(0, 8).equals(PNG_MAGIC)) return readPng(label, bytes);
  if (bytes.subarray(0, 3).equals(JPEG_MAGIC)) return readJpeg(label, bytes);
  throw new ImageRejected(`${label} is neither a JPEG nor a PNG image`);
}
