import { encodeGreyAlphaPng } from './grey_alpha_png';

/** A point of the signature pad, in the pad's logical pixels. */
export interface SignaturePoint {
  readonly x: number;
  readonly y: number;
}

/** The points of one touch, from finger down to finger up; a single point is a dot. */
export type SignatureStroke = readonly SignaturePoint[];

// Grey with alpha: black needs no colour bytes, and half the bytes of RGBA deflate in about
// half the time. Speed over the last bytes of size, since the export runs when Deliver is pressed.
const CHANNELS = 2;
const ALPHA = 1;
const OPAQUE = 255;
const ZLIB_LEVEL = 1;

/**
 * The strokes as a PNG: black lines one pixel wide on a transparent background, one image pixel
 * per logical pixel. The image spans the points' extent plus 2 in each direction, whole pixels,
 * with the smallest x and y at pixel 1. Null when there is no point to draw.
 */
export function signatureToPng(strokes: readonly SignatureStroke[]): Uint8Array | null {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const stroke of strokes) {
    for (const { x, y } of stroke) {
      if (!isDrawable(x, y)) continue;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
  }
  if (!(maxX >= minX && maxY >= minY)) return null;

  const width = Math.floor(maxX - minX + 2);
  const height = Math.floor(maxY - minY + 2);
  // Black is all zero but the alpha, so only the alpha byte of a drawn pixel is ever written.
  const data = new Uint8Array(width * height * CHANNELS);

  for (const stroke of strokes) {
    let x0 = -1;
    let y0 = -1;
    for (const { x, y } of stroke) {
      if (!isDrawable(x, y)) continue;
      // Shifting by 1 - min puts the smallest point at pixel 1 and the largest at size - 1 at most.
      const x1 = Math.floor(x - minX + 1);
      const y1 = Math.floor(y - minY + 1);
      if (x0 < 0) data[(y1 * width + x1) * CHANNELS + ALPHA] = OPAQUE;
      else drawLine(data, width, x0, y0, x1, y1);
      x0 = x1;
      y0 = y1;
    }
  }
  return encodeGreyAlphaPng(width, height, data, ZLIB_LEVEL);
}

// A point a broken touch event made up would stretch the image without end, or never end a line.
function isDrawable(x: number, y: number): boolean {
  return Number.isFinite(x) && Number.isFinite(y);
}

/** Bresenham's line from (x0, y0) to (x1, y1), both ends included. */
function drawLine(
  data: Uint8Array,
  width: number,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
): void {
  const dx = Math.abs(x1 - x0);
  const dy = -Math.abs(y1 - y0);
  const stepX = x0 < x1 ? 1 : -1;
  const stepY = y0 < y1 ? 1 : -1;
  let error = dx + dy;
  let x = x0;
  let y = y0;
  for (;;) {
    data[(y * width + x) * CHANNELS + ALPHA] = OPAQUE;
    if (x === x1 && y === y1) return;
    const doubled = 2 * error;
    if (doubled >= dy) {
      error += dy;
      x += stepX;
    }
    if (doubled <= dx) {
      error += dx;
      y += stepY;
    }
  }
}
