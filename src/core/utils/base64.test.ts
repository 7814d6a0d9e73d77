/*
 * Checks bytesToBase64 against Node's own encoder, for each remainder that groups of three bytes
 * can leave and for a long buffer.
 */
import { bytesToBase64 } from './base64';

describe('bytesToBase64', () => {
  test.each([
    ['no bytes', []],
    ['one byte, two "=" of padding', [0xff]],
    ['two bytes, one "="', [0x00, 0x80]],
    ['three bytes, no padding', [1, 2, 3]],
    ['every byte value', Array.from({ length: 256 }, (_, i) => i)],
  ])('%s encode as Node does', (_name, values) => {
    const bytes = Uint8Array.from(values);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });

  test('a buffer larger than one piece encodes whole, without line breaks', () => {
    // 100,001 bytes fill many pieces of 8192 characters and leave two bytes over, so both the
    // joining and the closing "=" are exercised.
    const bytes = Uint8Array.from({ length: 100_001 }, (_, i) => (i * 7919) & 255);
    const text = bytesToBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(text).not.toMatch(/\s/);
  });
});
