/*
 * Checks that pictureUriFromBase64 accepts strict Base64 of the known picture kinds and answers
 * null otherwise. Most samples are just a few leading bytes, because the kind is told from the
 * decoded head alone.
 */
import { pictureUriFromBase64 } from './base64_picture';

const base64 = (...bytes: number[]) => Buffer.from(bytes).toString('base64');
const asciiBytes = (text: string) => [...Buffer.from(text, 'latin1')];

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48];
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46];
/**
 * The four bytes after RIFF hold a size that the check passes over; WEBP has to start at byte 8.
 */
const WEBP = [...asciiBytes('RIFF'), 0x24, 0, 0, 0, ...asciiBytes('WEBPVP8 ')];

test.each([
  ['a PNG file', base64(...PNG), 'image/png'],
  ['a JPEG file', base64(...JPEG), 'image/jpeg'],
  ['a GIF89a file', base64(...asciiBytes('GIF89a'), 1, 0, 1, 0), 'image/gif'],
  ['a GIF87a file', base64(...asciiBytes('GIF87a'), 1, 0), 'image/gif'],
  ['a WebP file', base64(...WEBP), 'image/webp'],
  ['a PNG file whose length needs one padding character', base64(...PNG, 1, 2), 'image/png'],
])('%s gives a data address of its kind with the text unchanged', (_name, text, mimeType) => {
  expect(pictureUriFromBase64(text)).toBe(`data:${mimeType};base64,${text}`);
});

// A PNG whose last group ends in "==": the character before the padding then holds stray bits.
const pngWithPadding = base64(...PNG, 0, 0x40);
/**
 * The sixteenth byte, 0x40, is left over and written as "QA==": Q carries its top six bits, A its
 * last two and four zero bits. B sets the lowest of those four, so a lenient decoder would still
 * read 0x40.
 */
const strayBits = `${pngWithPadding.slice(0, -3)}B==`;

// The rows fail at different steps: "false" has five characters, not a multiple of four, while the
// plain text, the BMP and the cut PNG are valid Base64 whose first bytes match no known kind.
test.each([
  ['the empty text', ''],
  ['Odoo\'s "false" as text', 'false'],
  ['Base64 of plain text', Buffer.from('not a picture at all').toString('base64')],
  ['Base64 of a BMP file, a kind the image views do not all draw', base64(0x42, 0x4d, 0, 0, 0, 0)],
  ['a PNG cut inside its signature', base64(0x89, 0x50, 0x4e, 0x47)],
  [
    'a RIFF file that is not WebP',
    base64(...asciiBytes('RIFF'), 0, 0, 0, 0, ...asciiBytes('WAVE')),
  ],
  ['a PNG broken across lines', `${base64(...PNG).slice(0, 8)}\n${base64(...PNG).slice(8)}`],
  ['a PNG without its padding', base64(...PNG).replace(/=+$/, '')],
  ['a PNG in the URL-safe alphabet', base64(0xfb, 0xff, ...PNG).replace(/\+/g, '-')],
  ['a PNG with padding inside the text', `${pngWithPadding}${base64(...PNG)}`],
  ['a PNG with stray bits before its padding', strayBits],
  ['a PNG with a data-address prefix', `data:image/png;base64,${base64(...PNG)}`],
])('%s gives no picture', (_name, text) => {
  expect(pictureUriFromBase64(text)).toBeNull();
});

test('the stray-bits case differs from valid Base64 only in those bits', () => {
  expect(pngWithPadding.endsWith('QA==')).toBe(true);
  expect(pictureUriFromBase64(pngWithPadding)).not.toBeNull();
});

test('a picture of several megabytes is checked without running out of stack', () => {
  // 6 MiB become 8,388,608 characters of Base64; the zeros after the signature do no harm, as only
  // the head is decoded.
  const big = Buffer.alloc(6 * 1024 * 1024);
  Buffer.from(PNG).copy(big);
  const text = big.toString('base64');

  expect(pictureUriFromBase64(text)).toBe(`data:image/png;base64,${text}`);
});
