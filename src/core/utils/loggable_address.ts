/** Stands for an address of which nothing can be shown safely. */
export const UNSHOWN_ADDRESS = '(an address not shown)';

// What a host (a name, IPv4, a bracketed IPv6) and its port are made of.
const HOST = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?$/;

/**
 * An address as a log line may show it: parsed as a URL, its user name and password blanked,
 * its query and fragment left out (they may carry anything). Only http and https addresses
 * are taken whole; an "@" left after the parse means that the credentials held a "/", "?"
 * or "#" and the parser cut them short, so such an address, like one that
 * does not parse, is shown as its host alone, or not at all when no host can be told.
 */
export function loggableAddress(text: string): string {
  const url = parsedHttpUrl(text);
  if (url) {
    url.username = '';
    url.password = '';
    if (!/@|%40/i.test(url.href)) return `${url.origin}${url.pathname}`;
  }
  return hostOf(text) ?? UNSHOWN_ADDRESS;
}

function parsedHttpUrl(text: string): URL | null {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** What follows the last "@" (the host, whatever the credentials hold), up to the path. */
function hostOf(text: string): string | null {
  const afterScheme = text.replace(/^\s*[A-Za-z][A-Za-z0-9+.-]*:\/\//, '');
  const afterCredentials = afterScheme.slice(afterScheme.lastIndexOf('@') + 1);
  const host = afterCredentials.split(/[/?#\\\s]/)[0];
  return HOST.test(host) ? host : null;
}
