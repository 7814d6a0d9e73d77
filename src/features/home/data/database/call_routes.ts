import type { SecureStore } from '@/core/services/secure_store';
import { debugLog } from '@/core/utils/debug_log';

/**
 * The two ways a server takes model calls: "/web/dataset/call" up to Odoo 16,
 * "/web/dataset/call_kw/<model>.<method>" with keyword arguments from Odoo 17 on,
 * where the first answers 404.
 */
export type CallRoute = 'call' | 'call_kw';

/** The route a call takes, and whether it is the one finding out the server's route. */
export interface RouteChoice {
  route: CallRoute;
  /** Set on the call that probes: it must be called once the call has its answer or failed. */
  probed?: () => void;
}

const ROUTES: readonly CallRoute[] = ['call', 'call_kw'];

/**
 * Which route each server has shown that it takes model calls on, so that later calls go
 * there straight away. Calls that start while the first one still finds out wait for it,
 * so a recent Odoo costs one 404 per server, not one per call. The last route learnt is
 * kept with the server's address in the store: otherwise every launch would hold the
 * dashboard's first calls back by a whole answer while one of them finds out again. A
 * server upgraded since is found out again by its 404; a new database list starts afresh.
 */
export class CallRoutes {
  private readonly known = new Map<string, CallRoute>();
  private readonly probes = new Map<string, Promise<void>>();
  private kept: Promise<void> | null = null;

  constructor(private readonly store?: SecureStore) {}

  async routeFor(server: string): Promise<RouteChoice> {
    await (this.kept ??= this.readKept());
    const known = this.known.get(server);
    if (known) return { route: known };
    const running = this.probes.get(server);
    if (running) {
      await running;
      // A probe that learnt nothing (no answer, or neither route served) is not
      // repeated one call after another: each call then goes as it would alone.
      return { route: this.known.get(server) ?? 'call' };
    }
    let finish = () => {};
    const probe = new Promise<void>((resolve) => (finish = resolve));
    this.probes.set(server, probe);
    return {
      route: 'call',
      probed: () => {
        if (this.probes.get(server) === probe) this.probes.delete(server);
        finish();
      },
    };
  }

  remember(server: string, route: CallRoute): void {
    if (this.known.get(server) === route) return;
    this.known.set(server, route);
    this.store?.write('call_route', JSON.stringify([server, route])).catch(() => {
      debugLog('the call route could not be kept');
    });
  }

  forgetAll(): void {
    this.known.clear();
    this.store?.delete('call_route').catch(() => {
      debugLog('the kept call route could not be removed');
    });
  }

  private async readKept(): Promise<void> {
    try {
      const text = await this.store?.read('call_route');
      if (!text) return;
      const kept: unknown = JSON.parse(text);
      if (!Array.isArray(kept) || kept.length !== 2 || typeof kept[0] !== 'string') return;
      const route = ROUTES.find((name) => name === kept[1]);
      // One learnt in this run meanwhile is newer.
      if (route && !this.known.has(kept[0])) this.known.set(kept[0], route);
    } catch {
      debugLog('the kept call route could not be read');
    }
  }
}
