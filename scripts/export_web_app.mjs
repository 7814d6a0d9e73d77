// One way to build the web app for the demo, the browser tests and the build checks:
// Expo's CLI under this Node, with the given build settings in its environment.
import { spawn } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { addWebShell } from './web_shell.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Starts `expo export --platform web` (or another `platform`) into `outputDir`
 * (relative to the project). Returns the child, so a caller can stop it, and a
 * promise of its end. A web build is served under `basePath` ("/courier"; the root
 * by default) and gets its manifest, service worker and Content-Security-Policy once
 * exported; its promise then holds the policy.
 */
export function exportWebApp({
  outputDir,
  settings = {},
  clear = false,
  stdio = 'inherit',
  platform = 'web',
  basePath = '',
}) {
  const args = [join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'export'];
  args.push('--platform', platform, '--output-dir', outputDir);
  if (clear) args.push('--clear');
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    env: {
      ...process.env,
      ...settings,
      WEB_BASE_PATH: basePath,
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    },
    stdio,
  });
  const exported = new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`the ${platform} build failed (${signal ?? code})`)),
    );
  });
  const finished =
    platform === 'web'
      ? exported.then(() =>
          addWebShell({
            outputDir: resolve(ROOT, outputDir),
            basePath,
            loginBaseUrl:
              settings.EXPO_PUBLIC_LOGIN_BASE_URL ?? process.env.EXPO_PUBLIC_LOGIN_BASE_URL,
          }),
        )
      : exported;
  return { child, finished };
}
