import type { HttpResponse } from '@/core/services/http_transport';

// Expo's native TextDecoder knows only UTF-8, which is all this needs it for.
let utf8: TextDecoder | undefined;

/** The body as UTF-8 text; malformed bytes become U+FFFD rather than failing the call. */
export function utf8Text(body: Uint8Array): string {
  utf8 ??= new TextDecoder('utf-8');
  return utf8.decode(body);
}

/** ISO-8859-1: every byte is the code point of the same number. */
export function latin1Text(body: Uint8Array): string {
  let text = '';
  const chunk = 0x2000;
  for (let start = 0; start < body.length; start += chunk) {
    text += String.fromCharCode(...body.subarray(start, start + chunk));
  }
  return text;
}

/** The charset parameter of a Content-Type value, lower-case, or undefined. */
export function declaredCharset(contentType: string | undefined): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase();
}

// windows-1252 differs from ISO-8859-1 only in 0x80-0x9F; the five holes map as Latin-1 does.
const WINDOWS_1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039,
  0x0152, 0x8d, 0x017d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc,
  0x2122, 0x0161, 0x203a, 0x0153, 0x9d, 0x017e, 0x0178,
];

export function windows1252Text(body: Uint8Array): string {
  const latin1 = latin1Text(body);
  return latin1.replace(/[\u0080-\u009f]/g, (c) =>
    String.fromCharCode(WINDOWS_1252_HIGH[c.charCodeAt(0) - 0x80]),
  );
}

const DECODERS: Record<string, (body: Uint8Array) => string> = {
  'utf-8': utf8Text,
  utf8: utf8Text,
  'iso-8859-1': latin1Text,
  iso8859_1: latin1Text,
  'iso_8859-1': latin1Text,
  latin1: latin1Text,
  'latin-1': latin1Text,
  l1: latin1Text,
  'us-ascii': latin1Text,
  'windows-1252': windows1252Text,
  cp1252: windows1252Text,
  'x-cp1252': windows1252Text,
};

/**
 * The body decoded with the character set the answer declares (UTF-8, ISO-8859-1 or
 * windows-1252); without a declared one, or with one this app does not know, as UTF-8,
 * which JSON is by its own standard.
 */
export function declaredCharsetText(response: HttpResponse): string {
  const charset = declaredCharset(response.headers['content-type']);
  const decode = (charset && DECODERS[charset]) || utf8Text;
  return decode(response.body);
}
