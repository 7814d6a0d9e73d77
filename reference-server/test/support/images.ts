import { encode as encodeJpeg } from 'jpeg-js';
import { PNG } from 'pngjs';

/** A signature-like PNG: transparent, with one black diagonal stroke. */
export function signaturePng(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  for (let x = 0; x < Math.min(width, height); x += 1) {
    const offset = (x * width + x) * 4;
    png.data[offset + 3] = 255;
  }
  return PNG.sync.write(png);
}

/** A small camera-like JPEG of one colour. */
export function photoJpeg(width: number, height: number, shade: number): Buffer {
  const data = Buffer.alloc(width * height * 4, shade);
  return encodeJpeg({ data, width, height }, 60).data;
}

/** A PNG of random pixels, which barely compresses: a stand-in for a large camera file. */
export function noisePng(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  let seed = 1;
  for (let i = 0; i < png.data.length; i += 1) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    png.data[i] = seed >>> 24;
  }
  return PNG.sync.write(png);
}
