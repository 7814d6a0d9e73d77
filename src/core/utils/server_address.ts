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

/**
 * The server as the outbox and the kept copies name their owner: every "user:password@"
 * is dropped, wherever it stands. Log lines take `loggableAddress` instead.
 * A typed "HTTP://user:pw@host" gets "https://" in front, so the credentials may sit
 * after a second scheme, after one slash, after a blank or at the very start.
 */
export function withoutCredentials(text: string): string {
  return text.replace(/(^|[/\\\s])[^/\\?#\s]*@/g, '$1');
}
