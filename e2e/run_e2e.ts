// Browser tests: reference backend on free ports; the web build, pointed at its login
// service, served under a sub-path of one origin that also forwards the Odoo routes to
// the backend, as a company deploys it; then the journeys under Node's test runner.
import { spawn } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { startReferenceServer } from '../reference-server/src/server';
import { exportWebApp } from '../scripts/export_web_app.mjs';
import { startStaticServer } from '../scripts/static_server.mjs';

const BUILD_DIR = 'dist-e2e';
/** Where the app is served on its origin, as under a company's Odoo host. */
const BASE_PATH = '/courier';
const SCREENSHOTS_DIR = join('artifacts', 'screenshots');

/** The journeys (e2e/*.test.ts), then the helpers' own tests (e2e/support/*.test.ts). */
function testFiles(): string[] {
  return ['e2e', join('e2e', 'support')].flatMap((folder) =>
    readdirSync(folder)
      .filter((name) => name.endsWith('.test.ts'))
      .sort()
      .map((name) => join(folder, name)),
  );
}

async function main(): Promise<number> {
  const screenshots = process.argv.includes('--screenshots');
  // Started first, so that the backend and the build can name its origin; it reads the
  // files per request and asks for the backend's address when a request comes.
  let odooUrl = '';
  const web = await startStaticServer({
    root: BUILD_DIR,
    host: '127.0.0.1',
    port: 0,
    basePath: BASE_PATH,
    proxy: () => odooUrl,
  });
  let backend: Awaited<ReturnType<typeof startReferenceServer>> | null = null;
  try {
    const server = await startReferenceServer({
      host: '127.0.0.1',
      odooPort: 0,
      loginPort: 0,
      exposeRawRequests: true,
      // As Odoo 19 (a journey switches the series) it rotates a signed-in session within a
      // journey's time: a new id after 3 s, the old one served 1 s more.
      sessionRotationSeconds: 3,
      sessionGraceSeconds: 1,
      // The login service answers CORS to the app's origin only.
      allowedOrigin: web.url,
    });
    backend = server;
    odooUrl = server.odooUrl;
    try {
      // Cleared first: the backend's ports differ every run, and each build with another
      // login address would leave a whole copy of the app in the transform cache.
      await exportWebApp({
        outputDir: BUILD_DIR,
        settings: {
          EXPO_PUBLIC_LOGIN_BASE_URL: server.loginUrl,
          // The journeys send push messages through the backend's development channel.
          EXPO_PUBLIC_DEV_PUSH_CHANNEL: web.url,
          // The app's debug lines reach the console, where the log audit reads them.
          EXPO_PUBLIC_LOG_TO_CONSOLE: '1',
        },
        clear: true,
        basePath: BASE_PATH,
      }).finished;
    } catch (error) {
      console.error(error instanceof Error ? error.message : error);
      return 1;
    }
    // Only this run's pictures: a screen that is gone must not leave an old one behind.
    if (screenshots) rmSync(SCREENSHOTS_DIR, { recursive: true, force: true });
    // `npm run test:e2e -- e2e/some_journey.test.ts` runs only the files named.
    const named = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
    const tests = named.length > 0 ? named : testFiles();
    const code = await new Promise<number>((resolve) => {
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-concurrency=1', ...tests],
        {
          stdio: 'inherit',
          env: {
            ...process.env,
            E2E_WEB_URL: `${web.url}${BASE_PATH}/`,
            // The server address a courier types: the origin the app came from.
            E2E_ODOO_URL: web.url,
            E2E_LOGIN_URL: server.loginUrl,
            ...(screenshots ? { E2E_SCREENSHOTS: SCREENSHOTS_DIR } : {}),
          },
        },
      );
      child.on('close', (status) => resolve(status ?? 1));
    });
    return code;
  } finally {
    await web.close();
    await backend?.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
