// Signature export: a full pad of handwriting to PNG bytes with the app's exporter, and
// zlib.deflateSync of the same image's raw RGBA pixels for scale, in turns.
import { deflateSync } from 'node:zlib';

import { PNG } from 'pngjs';

import {
  signatureToPng,
  type SignatureStroke,
} from '../../src/features/home/presentation/views/widgets/signature_png';
import { median, type Figure } from './figures';

const STROKES = 20;
const POINTS_PER_STROKE = 500;
// The pad on a 412-wide phone: the screen less 66, by 300.
const PAD = { width: 346, height: 300 };

/** Loops and waves across the pad, one stroke per written line, as a long signature draws. */
export function handwriting(strokes: number, pointsPerStroke: number): SignatureStroke[] {
  return Array.from({ length: strokes }, (_, s) => {
    const rowHeight = PAD.height / strokes;
    const baseline = rowHeight * (s + 0.5);
    return Array.from({ length: pointsPerStroke }, (_, p) => {
      const t = p / (pointsPerStroke - 1);
      return {
        x: 7 + t * (PAD.width - 14) + 6 * Math.sin(t * 40 + s),
        y: baseline + (rowHeight / 2 - 1) * Math.sin(t * 23 + s * 0.7),
      };
    });
  });
}

function timeMs(work: () => unknown): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export function signatureFigures(repeats: number): Figure[] {
  const strokes = handwriting(STROKES, POINTS_PER_STROKE);
  const png = signatureToPng(strokes);
  if (png === null) throw new Error('the signature exported no image');
  // The image as a canvas holds it: four bytes a pixel, black where drawn.
  const image = PNG.sync.read(Buffer.from(png));
  const rgba = new Uint8Array(image.width * image.height * 4);
  for (let i = 0; i < image.width * image.height; i++) rgba[i * 4 + 3] = image.data[i * 4 + 3];
  for (let i = 0; i < 3; i++) {
    signatureToPng(strokes);
    deflateSync(rgba);
  }
  const exportMs: number[] = [];
  const deflateMs: number[] = [];
  for (let i = 0; i < repeats; i++) {
    exportMs.push(timeMs(() => signatureToPng(strokes)));
    deflateMs.push(timeMs(() => deflateSync(rgba)));
  }
  const exported = median(exportMs);
  const deflated = median(deflateMs);
  const inputs = `${STROKES * POINTS_PER_STROKE} points in ${STROKES} strokes, ${image.width}x${image.height} px`;
  return [
    {
      figure: `signature export to PNG (${inputs}, median of ${repeats}; ratio to zlib.deflateSync of the raw RGBA pixels, ${deflated.toFixed(2)} ms)`,
      value: exported,
      unit: 'ms',
      ratio: exported / deflated,
      goal: 20,
      goalOn: 'value',
    },
    {
      figure: `signature PNG size (${inputs}; ratio to the deflated raw RGBA pixels, ${deflateSync(rgba).length} bytes)`,
      value: png.length,
      unit: 'bytes',
      ratio: png.length / deflateSync(rgba).length,
      goal: null,
      goalOn: null,
    },
  ];
}
