/**
 * The address the database list is fetched from and stored under: the text as
 * entered, with "https://" put in front unless it starts with exactly
 * "https://" or "http://". Nothing is trimmed, so blanks and a trailing "/" stay.
 */
export function completeServerAddress(entered: string): string {
  return entered.startsWith('https://') || entered.startsWith('http://')
    ? entered
    : `https://${entered}`;
}

/** The address fit for a log line: any "user:password@" before the host is dropped. */
export function withoutCredentials(address: string): string {
  return address.replace(/^([A-Za-z][A-Za-z0-9+.-]*:\/\/)[^/?#]*@/, '$1');
}
