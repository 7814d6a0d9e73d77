// Browser tests: reference backend on free ports, the web build pointed at its login
// service, a static server for the build, then the journeys under Node's test runner.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { startReferenceServer } from '../reference-server/src/server';
import { exportWebApp } from '../scripts/export_web_app.mjs';
import { startStaticServer } from '../scripts/static_server.mjs';

const BUILD_DIR = 'dist-e2e';

async function main(): Promise<number> {
  const screenshots = process.argv.includes('--screenshots');
  const backend = await startReferenceServer({
    host: '127.0.0.1',
    odooPort: 0,
    loginPort: 0,
    exposeRawRequests: true,
  });
  let web: { url: string; close(): Promise<void> } | null = null;
  try {
    try {
      // Cleared first: the backend's ports differ every run, and each build with another
      // login address would leave a whole copy of the app in the transform cache.
      await exportWebApp({
        outputDir: BUILD_DIR,
        settings: {
          EXPO_PUBLIC_LOGIN_BASE_URL: backend.loginUrl,
          // The journeys send push messages through the backend's development channel.
          EXPO_PUBLIC_DEV_PUSH_CHANNEL: backend.odooUrl,
        },
        clear: true,
      }).finished;
    } catch (error) {
      console.error(error instanceof Error ? error.message : error);
      return 1;
    }
    web = await startStaticServer({ root: BUILD_DIR, host: '127.0.0.1', port: 0 });
    const tests = readdirSync('e2e')
      .filter((name) => name.endsWith('.test.ts'))
      .map((name) => join('e2e', name));
    const code = await new Promise<number>((resolve) => {
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-concurrency=1', ...tests],
        {
          stdio: 'inherit',
          env: {
            ...process.env,
            E2E_WEB_URL: web!.url,
            E2E_ODOO_URL: backend.odooUrl,
            E2E_LOGIN_URL: backend.loginUrl,
            ...(screenshots ? { E2E_SCREENSHOTS: 'artifacts/screenshots' } : {}),
          },
        },
      );
      child.on('close', (status) => resolve(status ?? 1));
    });
    return code;
  } finally {
    await web?.close();
    await backend.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
