const BASE64_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_TEXT = /^[A-Za-z0-9+/]*={0,2}$/;

// The leading bytes of the picture formats both the phone and the browser draw.
const SIGNATURES: readonly { mime: string; matches: (bytes: number[]) => boolean }[] = [
  {
    mime: 'image/png',
    matches: (b) => startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  },
  { mime: 'image/jpeg', matches: (b) => startsWith(b, [0xff, 0xd8, 0xff]) },
  { mime: 'image/gif', matches: (b) => startsWith(b, [0x47, 0x49, 0x46, 0x38]) },
  {
    mime: 'image/webp',
    matches: (b) =>
      startsWith(b, [0x52, 0x49, 0x46, 0x46]) && startsWith(b.slice(8), [0x57, 0x45, 0x42, 0x50]),
  },
  { mime: 'image/bmp', matches: (b) => startsWith(b, [0x42, 0x4d]) },
];

function startsWith(bytes: readonly number[], prefix: readonly number[]): boolean {
  return prefix.every((byte, i) => bytes[i] === byte);
}

/** The bytes of whole four-character groups at the start of `text`. */
function leadingBytes(text: string, groups: number): number[] {
  const bytes: number[] = [];
  for (let g = 0; g < groups && g * 4 + 4 <= text.length; g++) {
    const chunk = text.slice(g * 4, g * 4 + 4);
    const n = [...chunk].reduce((acc, char) => {
      const value = char === '=' ? 0 : BASE64_CHARS.indexOf(char);
      return (acc << 6) | value;
    }, 0);
    const padding = chunk.endsWith('==') ? 2 : chunk.endsWith('=') ? 1 : 0;
    bytes.push((n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff);
    bytes.length -= padding;
  }
  return bytes;
}

/**
 * The courier's picture as a data address, or `null` when the profile's text is empty, is
 * not Base64, or does not hold a PNG, JPEG, GIF, WebP or BMP picture: the drawer then shows
 * the default picture instead of a broken one. Line breaks and blanks inside the text, as
 * some servers wrap Base64, are dropped.
 */
export function profilePictureUri(userImage: string): string | null {
  const text = userImage.replace(/\s+/g, '');
  if (text === '' || text.length % 4 !== 0 || !BASE64_TEXT.test(text)) return null;
  const bytes = leadingBytes(text, 4);
  const format = SIGNATURES.find((signature) => signature.matches(bytes));
  return format ? `data:${format.mime};base64,${text}` : null;
}
