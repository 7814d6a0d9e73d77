/*
 * Checks signatureToPng by decoding its result with another PNG library and comparing sizes or
 * whole pictures. Strokes are built from number pairs, and the decoded pixels are turned into rows
 * of text, so an expected image can be read in the test itself. A pixel of any other colour or
 * opacity becomes "?", which no expected picture contains.
 */
import { PNG } from 'pngjs';

import { signatureToPng, type SignatureStroke } from './signature_png';

const stroke = (...points: [number, number][]): SignatureStroke =>
  points.map(([x, y]) => ({ x, y }));

/** The decoded image as rows of "#" (opaque black) and "." (fully transparent). */
function picture(png: Uint8Array): string[] {
  const image = PNG.sync.read(Buffer.from(png));
  const rows: string[] = [];
  for (let y = 0; y < image.height; y++) {
    let row = '';
    for (let x = 0; x < image.width; x++) {
      // The decoder gives four bytes per pixel, although the encoder was handed two channels. In
      // an image 5 wide, pixel (2, 1) starts at (5 + 2) * 4 = 28.
      const at = (y * image.width + x) * 4;
      const [r, g, b, a] = image.data.subarray(at, at + 4);
      if (a === 0) row += '.';
      else if (r === 0 && g === 0 && b === 0 && a === 255) row += '#';
      else row += '?';
    }
    rows.push(row);
  }
  return rows;
}

/**
 * For tests that need an image: null fails here with a clear message instead of inside the
 * decoder.
 */
function pngOf(strokes: readonly SignatureStroke[]): Uint8Array {
  const png = signatureToPng(strokes);
  if (png === null) throw new Error('no image for a signature with points');
  return png;
}

describe('signatureToPng', () => {
  test('points spanning x 10.5 to 110.5 and y 20 to 60 give a PNG of 102 by 42', () => {
    // The extent plus 2: 110.5 - 10.5 + 2 = 102 and 60 - 20 + 2 = 42.
    const image = PNG.sync.read(Buffer.from(pngOf([stroke([10.5, 20], [110.5, 60])])));
    expect([image.width, image.height]).toEqual([102, 42]);
  });

  test('a fractional extent is cut to whole pixels', () => {
    // 3.9 + 2 = 5.9 is cut to 5, and 1.2 + 2 = 3.2 to 3.
    const image = PNG.sync.read(Buffer.from(pngOf([stroke([0, 0], [3.9, 1.2])])));
    expect([image.width, image.height]).toEqual([5, 3]);
  });

  test('lines join consecutive points of a stroke, one pixel wide, shifted to pixel 1', () => {
    // The smallest x and y, 20 and 30, move to pixel 1, so the last point (23, 32) lands on (4, 3)
    // in an image of 5 by 4.
    expect(picture(pngOf([stroke([20, 30], [23, 30], [23, 32])]))).toEqual([
      '.....',
      '.####',
      '....#',
      '....#',
    ]);
  });

  test('strokes are not joined to each other, and a touch without a move leaves a dot', () => {
    expect(picture(pngOf([stroke([0, 0], [2, 2]), stroke([5, 0]), stroke([5, 2])]))).toEqual([
      '.......',
      '.#....#',
      '..#....',
      '...#..#',
    ]);
  });

  test('a steep line sets one pixel per row', () => {
    // The line runs from pixel (1, 1) to (2, 5). The doubled error is -6 at first, below dy = -4,
    // so only y steps; next it is -4, so x steps as well, and the last three rows share column 2.
    expect(picture(pngOf([stroke([0, 0], [1, 4])]))).toEqual([
      '...',
      '.#.',
      '.#.',
      '..#',
      '..#',
      '..#',
    ]);
  });

  test('a line drawn backwards sets the same pixels as forwards', () => {
    const forwards = picture(pngOf([stroke([3, 1], [40, 17])]));
    expect(picture(pngOf([stroke([40, 17], [3, 1])]))).toEqual(forwards);
  });

  test('every point of a long signature lands inside the image', () => {
    const points: [number, number][] = Array.from({ length: 2000 }, (_, i) => [
      (i * 37.3) % 331.7,
      (i * 11.9) % 299.4,
    ]);
    const rows = picture(pngOf([stroke(...points)]));
    expect(rows.every((row) => !row.includes('?'))).toBe(true);
    // The smallest points sit on pixel 1, the largest on the last pixel of each direction.
    expect(rows[0]).not.toContain('#');
    // The first character of each row makes up column 0, which stays empty like row 0.
    expect(rows.map((row) => row[0]).join('')).not.toContain('#');
    expect(rows[1]).toContain('#');
    expect(rows.some((row) => row[1] === '#')).toBe(true);
    expect(rows[rows.length - 1]).toContain('#');
    expect(rows.some((row) => row[row.length - 1] === '#')).toBe(true);
  });

  test.each([
    ['no strokes', []],
    ['only empty strokes', [stroke(), stroke()]],
    ['only points a broken touch made up', [stroke([NaN, 3], [Infinity, 1])]],
  ])('%s give no image', (_name, strokes) => {
    // No usable point means the extent is never set, its maximum stays below its minimum, and null
    // comes back. The point (Infinity, 1) is dropped whole, though its y is finite.
    expect(signatureToPng(strokes)).toBeNull();
  });

  test('points without a finite position are left out of the image', () => {
    // 1e400 is too large for a number and becomes Infinity. Dropped points do not break the
    // stroke: (0, 0) and (2, 0) are still joined, and the size is 4 by 2, as if the others were
    // not there.
    expect(picture(pngOf([stroke([0, 0], [NaN, 50], [2, 0], [1e400, 3])]))).toEqual([
      '....',
      '.###',
    ]);
  });
});
