/**
 * The one way the app logs. Lines go to the console in development, in a build made with
 * EXPO_PUBLIC_LOG_TO_CONSOLE=1 (the browser tests audit them there), and to any sink a test
 * installs. Never pass a session id, token, password or an address that carries credentials:
 * the lint rule `quorvia/no-secret-logging` refuses it.
 */
export type LogSink = (line: string) => void;

const sinks = new Set<LogSink>();

export function debugLog(message: string): void {
  for (const sink of sinks) sink(message);
  const development = typeof __DEV__ !== 'undefined' && __DEV__;
  // Written out in full so that Expo inlines the build setting.
  const asked = process.env.EXPO_PUBLIC_LOG_TO_CONSOLE === '1';
  if ((development || asked) && process.env.NODE_ENV !== 'test') {
    console.debug(message);
  }
}

/** Adds a sink; returns the function that removes it again. */
export function addLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}
