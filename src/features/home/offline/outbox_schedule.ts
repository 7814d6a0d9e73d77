import type { Connectivity } from '@/core/services/connectivity';
import type { DeliveryOutbox } from './delivery_outbox';

/** How often the outbox tries again while the app is in the foreground and something waits. */
export const RETRY_EVERY_MS = 60_000;

export interface OutboxScheduleParts {
  connectivity: Connectivity;
  /** Whether the app is in the foreground now. */
  isForeground: () => boolean;
  every?: (step: () => void, ms: number) => () => void;
}

/**
 * Sends what waits when the device's connection comes back, and every minute while the app
 * is in the foreground and something waits. Returns the function that stops both.
 */
export function startOutboxSchedule(
  outbox: DeliveryOutbox,
  { connectivity, isForeground, every = repeat }: OutboxScheduleParts,
): () => void {
  let connected: boolean | null = null;
  const stopWatching = connectivity.watch((now) => {
    const back = now && connected !== true;
    connected = now;
    // Not judged by the entries in memory: after a reload they are read only as a round runs.
    if (back) void outbox.sendAfterReturn();
  });
  const stopRepeating = every(() => {
    if (isForeground() && outbox.state.entries.some((entry) => !entry.refused)) {
      void outbox.sendWaiting();
    }
  }, RETRY_EVERY_MS);
  return () => {
    stopWatching();
    stopRepeating();
  };
}

function repeat(step: () => void, ms: number): () => void {
  const timer = setInterval(step, ms);
  return () => clearInterval(timer);
}
