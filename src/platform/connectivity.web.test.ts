/*
 * Dispatches real window events at the browser adapter and compares its reports.
 */
import { createConnectivity } from './connectivity.web';

test("the browser's offline and online events report the connection, until the watch stops", () => {
  const reported: boolean[] = [];
  const stop = createConnectivity().watch((connected) => reported.push(connected));

  window.dispatchEvent(new Event('offline'));
  window.dispatchEvent(new Event('online'));
  stop();
  // Sent after `stop`, so it must add no third entry.
  window.dispatchEvent(new Event('offline'));

  expect(reported).toEqual([false, true]);
});
