/**
 * `npm run backend`: the reference backend alone. The first two lines name the
 * addresses, so scripts can read them even when port 0 picked free ports.
 */
import { describeSeries, parseOdooSeries } from './odoo_routes';
import { startReferenceServer } from './server';

function port(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`${name} must be a port number from 0 to 65535, not "${text}"`);
  }
  return value;
}

/**
 * REFERENCE_NOW (a date-time such as 2024-03-06T10:30:00, local time) starts the
 * server's clock there; it then runs on, so a demo recorded on one day can be
 * replayed with the same dates.
 */
function clockFrom(text: string | undefined): () => Date {
  if (!text) return () => new Date();
  const start = new Date(text);
  if (Number.isNaN(start.getTime())) throw new Error(`REFERENCE_NOW is not a date-time: "${text}"`);
  const offset = start.getTime() - Date.now();
  return () => new Date(Date.now() + offset);
}

/** REFERENCE_LATENCY_MS delays every method's answer, to see the app on a slow network. */
function latency(text: string | undefined): number {
  if (text === undefined || text === '') return 0;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < 0 || value > 600000) {
    throw new Error(`REFERENCE_LATENCY_MS must be a whole number from 0 to 600000, not "${text}"`);
  }
  return value;
}

/** ODOO_SESSION_ROTATION_S and ODOO_SESSION_GRACE_S: Odoo 19's session intervals, in seconds. */
function seconds(name: string, text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < 0) {
    throw new Error(`${name} must be a whole number of seconds, not "${text}"`);
  }
  return value;
}

/** ODOO_DATABASES: a comma-separated choice of the demo world's databases; unset for all. */
function databases(text: string | undefined): string[] | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  return text.split(',').map((name) => name.trim());
}

/** LIST_DB=0 hides the database list, as Odoo's production setting `list_db = False` does. */
function listDb(text: string | undefined): boolean {
  if (text === undefined || text === '' || text === '1') return true;
  if (text === '0') return false;
  throw new Error(`LIST_DB must be 0 or 1, not "${text}"`);
}

/** REFERENCE_ALLOWED_ORIGIN: the origins, comma-separated, whose pages may call the login service. */
function origins(text: string | undefined): string[] | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  return text.split(',').map((origin) => origin.trim());
}

async function main(): Promise<void> {
  const odooSeries = parseOdooSeries(process.env.ODOO_SERIES);
  const server = await startReferenceServer({
    odooPort: port('ODOO_PORT', process.env.ODOO_PORT, 8069),
    loginPort: port('LOGIN_PORT', process.env.LOGIN_PORT, 8070),
    host: process.env.REFERENCE_HOST || '127.0.0.1',
    exposeRawRequests: process.env.REFERENCE_EXPOSE_RAW === '1',
    allowedOrigin: origins(process.env.REFERENCE_ALLOWED_ORIGIN),
    clock: clockFrom(process.env.REFERENCE_NOW),
    latencyMs: latency(process.env.REFERENCE_LATENCY_MS),
    odooSeries,
    databases: databases(process.env.ODOO_DATABASES),
    listDb: listDb(process.env.LIST_DB),
    sessionRotationSeconds: seconds('ODOO_SESSION_ROTATION_S', process.env.ODOO_SESSION_ROTATION_S),
    sessionGraceSeconds: seconds('ODOO_SESSION_GRACE_S', process.env.ODOO_SESSION_GRACE_S),
  });
  process.stdout.write(
    `Odoo server: ${server.odooUrl}\nLogin service: ${server.loginUrl}\n` +
      `Demo databases and couriers: ${server.odooUrl}/__admin/demo\n` +
      `${describeSeries(odooSeries)}\n`,
  );
  let stopping = false;
  const shutdown = (): void => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

main().catch((error: unknown) => {
  process.stderr.write(`reference server: ${error instanceof Error ? error.message : error}\n`);
  process.exit(1);
});
