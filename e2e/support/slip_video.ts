/*
 * Fetches a PNG, lays it on a larger white canvas, converts it pixel by pixel into three colour
 * planes and writes them as a short uncompressed video.
 */
import { writeFileSync } from 'node:fs';

import { PNG } from 'pngjs';

import { env } from './browser';

/**
 * Both sizes must stay even, because the colour planes are half as wide and half as high.
 */
const WIDTH = 640;
const HEIGHT = 480;

/**
 * A video for Chromium's fake camera: the stand-in's slip of the order, centred on a white
 * 640 by 480 frame, as YUV 4:2:0 frames of a .y4m file written to `file`.
 */
export async function writeSlipVideo(orderId: number, file: string): Promise<void> {
  const answer = await fetch(`${env('E2E_ODOO_URL')}/__admin/slip/${orderId}.png`);
  if (!answer.ok) throw new Error(`the slip of order ${orderId}: HTTP ${answer.status}`);
  const slip = PNG.sync.read(Buffer.from(await answer.arrayBuffer()));
  // An odd remainder rounds down: a slip 201 wide starts at 219. A slip wider than the frame gives
  // a negative start and loses both edges.
  const left = Math.floor((WIDTH - slip.width) / 2);
  const top = Math.floor((HEIGHT - slip.height) / 2);
  const rgb = (x: number, y: number): [number, number, number] => {
    const sx = x - left;
    const sy = y - top;
    if (sx < 0 || sy < 0 || sx >= slip.width || sy >= slip.height) return [255, 255, 255];
    // The decoded PNG has four bytes per pixel; alpha is ignored.
    const at = (sy * slip.width + sx) * 4;
    return [slip.data[at], slip.data[at + 1], slip.data[at + 2]];
  };
  const luma = Buffer.alloc(WIDTH * HEIGHT);
  const blue = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2));
  const red = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2));
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      const [r, g, b] = rgb(x, y);
      luma[y * WIDTH + x] = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
      // Each block of 2 by 2 pixels takes its colour from its top left pixel: (10, 6) lands at 3 *
      // 320 + 5 = 965.
      if (x % 2 === 0 && y % 2 === 0) {
        const at = (y / 2) * (WIDTH / 2) + x / 2;
        blue[at] = Math.round(128 - 0.168736 * r - 0.331264 * g + 0.5 * b);
        red[at] = Math.round(128 + 0.5 * r - 0.418688 * g - 0.081312 * b);
      }
    }
  }
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, blue, red]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, frame, frame]));
}
