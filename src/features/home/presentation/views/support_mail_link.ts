/**
 * A "mailto" link to `address` with an empty subject and body, in that order. The address is
 * a build setting; it is still encoded, so that a "?" or "&" in it cannot start the query.
 */
export function supportMailLink(address: string): string {
  const path = encodeURIComponent(address).replace(/%40/g, '@');
  return `mailto:${path}?subject=&body=`;
}
