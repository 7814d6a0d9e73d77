const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const STRICT_BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** The file kinds an image view draws on the phone and in the browser, by their first bytes. */
const PICTURE_KINDS: readonly { mimeType: string; matches: (head: Uint8Array) => boolean }[] = [
  {
    mimeType: 'image/png',
    matches: (head) => startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  },
  { mimeType: 'image/jpeg', matches: (head) => startsWith(head, [0xff, 0xd8, 0xff]) },
  {
    mimeType: 'image/gif',
    matches: (head) => ascii(head, 0, 6) === 'GIF87a' || ascii(head, 0, 6) === 'GIF89a',
  },
  {
    mimeType: 'image/webp',
    matches: (head) => ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP',
  },
];

function startsWith(bytes: Uint8Array, prefix: readonly number[]): boolean {
  return prefix.every((byte, index) => bytes[index] === byte);
}

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return bytes.length < to ? '' : String.fromCharCode(...bytes.subarray(from, to));
}

/** Whether `text` is padded Base64 in the standard alphabet, with no stray bits at its end. */
function isStrictBase64(text: string): boolean {
  if (text.length === 0 || text.length % 4 !== 0 || !STRICT_BASE64.test(text)) return false;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  if (padding === 0) return true;
  // The last character before the padding may carry only the bits of the last byte.
  const last = ALPHABET.indexOf(text[text.length - padding - 1]);
  return (last & (padding === 2 ? 0x0f : 0x03)) === 0;
}

/** The bytes of the first whole groups of `text` (strict Base64), at most `byteCount` of them. */
function decodeHead(text: string, byteCount: number): Uint8Array {
  const groups = text.slice(0, Math.ceil(byteCount / 3) * 4);
  const bytes: number[] = [];
  for (let at = 0; at < groups.length; at += 4) {
    const values = [...groups.slice(at, at + 4)].map((char) => ALPHABET.indexOf(char));
    const [a, b, c, d] = values;
    bytes.push((a << 2) | (b >> 4));
    if (c >= 0) bytes.push(((b & 0x0f) << 4) | (c >> 2));
    if (d >= 0) bytes.push(((c & 0x03) << 6) | d);
  }
  return Uint8Array.from(bytes.slice(0, byteCount));
}

/**
 * A `data:` address for a product picture sent as the Base64 text of its file, or null when
 * the text is not strict Base64 of a PNG, JPEG, GIF or WebP file: the screen then shows its
 * placeholder instead of a broken image.
 */
export function pictureUriFromBase64(text: string): string | null {
  if (!isStrictBase64(text)) return null;
  const head = decodeHead(text, 12);
  const kind = PICTURE_KINDS.find((candidate) => candidate.matches(head));
  return kind ? `data:${kind.mimeType};base64,${text}` : null;
}
