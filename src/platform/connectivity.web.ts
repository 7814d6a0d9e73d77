/*
 * Turns window events into true or false for a listener, which hears nothing until the first
 * change.
 */
import type { Connectivity } from '@/core/services/connectivity';

/** The browser's online and offline events. */
export function createConnectivity(): Connectivity {
  return {
    watch(listener) {
      // Held in constants because `removeEventListener` needs the same function objects.
      const online = () => listener(true);
      const offline = () => listener(false);
      window.addEventListener('online', online);
      window.addEventListener('offline', offline);
      return () => {
        window.removeEventListener('online', online);
        window.removeEventListener('offline', offline);
      };
    },
  };
}
