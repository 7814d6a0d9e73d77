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

/**
 * The body decoded with the character set the answer declares: UTF-8 when it
 * says so, ISO-8859-1 when it declares none or one this app does not know
 * (Latin-1 maps every byte, so nothing is lost or refused).
 */
export function declaredCharsetText(response: HttpResponse): string {
  const charset = declaredCharset(response.headers['content-type']);
  return charset === 'utf-8' || charset === 'utf8'
    ? utf8Text(response.body)
    : latin1Text(response.body);
}
