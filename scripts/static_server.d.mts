export interface StaticServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

export function normalBasePath(basePath?: string): string;

export function startStaticServer(options: {
  root: string;
  port?: number;
  host?: string;
  /** Serves the folder under this path only, such as "/courier". */
  basePath?: string;
  /**
   * An Odoo server's root address, or a function that names it as each request comes:
   * requests for "/web/…" and "/__admin/…" go there.
   */
  proxy?: string | (() => string);
}): Promise<StaticServer>;
