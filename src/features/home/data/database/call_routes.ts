/**
 * The two ways a server takes model calls: "/web/dataset/call" up to Odoo 16,
 * "/web/dataset/call_kw/<model>.<method>" with keyword arguments from Odoo 17 on,
 * where the first answers 404.
 */
export type CallRoute = 'call' | 'call_kw';

/**
 * Which servers have shown, in this run, that they take model calls only on the
 * call_kw route, so that later calls go there straight away. Kept in memory only:
 * a server may be upgraded between two runs, and a new database list starts again.
 */
export class CallRoutes {
  private readonly callKwServers = new Set<string>();

  routeFor(server: string): CallRoute {
    return this.callKwServers.has(server) ? 'call_kw' : 'call';
  }

  rememberCallKw(server: string): void {
    this.callKwServers.add(server);
  }

  forgetAll(): void {
    this.callKwServers.clear();
  }
}
