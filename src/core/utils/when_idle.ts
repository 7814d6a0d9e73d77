// The idle callback of the browser and of React Native; Node (the tests) lacks it.
type IdleScheduler = (callback: () => void, options?: { timeout: number }) => number;
type IdleCanceller = (handle: number) => void;

/**
 * Runs `work` once the app has nothing else to do (no answer waiting to be handled, no frame to
 * draw), and at the latest after `latestMs`. Returns the function that calls it off.
 */
export function whenIdle(work: () => void, latestMs: number): () => void {
  const scope = globalThis as {
    requestIdleCallback?: IdleScheduler;
    cancelIdleCallback?: IdleCanceller;
  };
  const { requestIdleCallback, cancelIdleCallback } = scope;
  if (requestIdleCallback && cancelIdleCallback) {
    const handle = requestIdleCallback.call(globalThis, work, { timeout: latestMs });
    return () => cancelIdleCallback.call(globalThis, handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}
