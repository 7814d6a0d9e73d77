import type { Connectivity } from '@/core/services/connectivity';

/** For tests: the test says when the connection goes and comes back. */
export class FakeConnectivity implements Connectivity {
  private readonly _listeners = new Set<(connected: boolean) => void>();

  watch(listener: (connected: boolean) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  report(connected: boolean): void {
    for (const listener of [...this._listeners]) listener(connected);
  }
}
