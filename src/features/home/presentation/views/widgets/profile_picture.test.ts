/*
 * Checks both outcomes of profilePictureUri: a data address with the type found in the leading
 * bytes, or null. The fixtures hold just the opening bytes of a picture, enough because the format
 * is judged from the first four Base64 groups, 12 bytes.
 */
import { profilePictureUri } from './profile_picture';

const base64 = (bytes: number[]) => Buffer.from(bytes).toString('base64');
const PNG = base64([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48]);
const JPEG = base64([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);
/**
 * The bytes 1 to 4 may be anything: matching skips from byte 4 to byte 8.
 */
const WEBP = base64([0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50, 0x56]);

test.each([
  ['a PNG', PNG, 'image/png'],
  ['a JPEG', JPEG, 'image/jpeg'],
  ['a WebP', WEBP, 'image/webp'],
  ['a GIF', base64([...Buffer.from('GIF89a'), 1, 0, 1, 0]), 'image/gif'],
])('%s becomes a data address of its own type', (_name, text, mime) => {
  expect(profilePictureUri(text)).toBe(`data:${mime};base64,${text}`);
});

test('Base64 wrapped over lines, with blanks around it, is read without them', () => {
  const wrapped = ` ${PNG.slice(0, 8)}\n${PNG.slice(8)}\r\n `;
  expect(profilePictureUri(wrapped)).toBe(`data:image/png;base64,${PNG}`);
});

// The cut PNG has 19 characters, not a multiple of 4. The one with padding inside keeps 20, so the
// pattern has to refuse it.
test.each([
  ['empty text', ''],
  ['only blanks', '   \n '],
  ['text that is not Base64', 'not a picture!'],
  ['Base64 cut short', PNG.slice(0, PNG.length - 1)],
  ['Base64 of plain text', Buffer.from('hello, courier').toString('base64')],
  [
    'an SVG drawing, which the phone cannot show',
    Buffer.from('<svg xmlns="x"/>').toString('base64'),
  ],
  ['padding in the middle', `${PNG.slice(0, 4)}==${PNG.slice(6)}`],
])('%s gives no picture, so the default one is shown', (_name, text) => {
  expect(profilePictureUri(text)).toBeNull();
});
