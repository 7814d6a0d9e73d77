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

/**
 * Which route each server has shown, in this run, that it takes model calls on, so
 * that later calls go there straight away. Calls that start while the first one
 * still finds out wait for it, so a recent Odoo costs one 404 per server, not one
 * per call. Kept in memory only: a server may be upgraded between two runs, and a
 * new database list starts again.
 */
export class CallRoutes {
  private readonly known = new Map<string, CallRoute>();
  private readonly probes = new Map<string, Promise<void>>();

  async routeFor(server: string): Promise<RouteChoice> {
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
    this.known.set(server, route);
  }

  forgetAll(): void {
    this.known.clear();
  }
}
