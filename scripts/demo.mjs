// npm start: the reference backend, the web app built against its login service,
// and one origin that serves the app under a sub-path and forwards the Odoo routes to
// the backend, as a company's reverse proxy would; what to type is printed at the end.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { createInterface } from 'node:readline';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWebApp } from './export_web_app.mjs';
import { startStaticServer } from './static_server.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const BUILD_DIR = 'dist-web';
/** Where the app is served on the origin, as under a company's Odoo host. */
const BASE_PATH = '/courier';
const children = new Set();
let web = null;
let stopping = false;

function start(command, args, options) {
  const child = spawn(command, args, { cwd: ROOT, ...options });
  children.add(child);
  child.on('exit', () => children.delete(child));
  return child;
}

/**
 * Runs the backend under Node with tsx loaded, not through npx: npx does not pass
 * SIGTERM on, which would leave the backend running after the demo stops.
 */
function startBackend(ports, webOrigins) {
  const backend = start(process.execPath, ['--import', 'tsx', 'reference-server/src/main.ts'], {
    env: {
      ...process.env,
      ODOO_PORT: String(ports.ODOO_PORT),
      LOGIN_PORT: String(ports.LOGIN_PORT),
      // The login service answers CORS to the demo's own pages only.
      REFERENCE_ALLOWED_ORIGIN: webOrigins.join(','),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    const found = {};
    const lines = createInterface({ input: backend.stdout });
    lines.on('line', (line) => {
      const match = /^(Odoo server|Login service|Odoo series): (.+)$/.exec(line);
      if (match) found[match[1]] = match[2];
      if (found['Odoo server'] && found['Login service'] && found['Odoo series']) {
        lines.removeAllListeners('line');
        backend.stdout.resume();
        resolve({
          backend,
          odooUrl: found['Odoo server'],
          loginUrl: found['Login service'],
          series: found['Odoo series'],
        });
      }
    });
    backend.once('exit', (code) => reject(new Error(`the reference backend stopped (${code})`)));
  });
}

function buildWebApp(loginUrl, origin) {
  const build = exportWebApp({
    outputDir: BUILD_DIR,
    // The demo can be sent push messages through the backend's development channel.
    settings: { EXPO_PUBLIC_LOGIN_BASE_URL: loginUrl, EXPO_PUBLIC_DEV_PUSH_CHANNEL: origin },
    basePath: BASE_PATH,
  });
  children.add(build.child);
  build.child.on('exit', () => children.delete(build.child));
  return build.finished;
}

const PORT_DEFAULTS = { ODOO_PORT: 8069, LOGIN_PORT: 8070, WEB_PORT: 8081 };

/** The three ports from the environment; 0 lets the system pick a free one. */
function portSettings() {
  const ports = {};
  for (const [name, fallback] of Object.entries(PORT_DEFAULTS)) {
    const text = process.env[name] ?? String(fallback);
    const port = Number(text);
    if (text.trim() === '' || !Number.isInteger(port) || port < 0 || port > 65535) {
      throw new Error(`${name} must be a port number from 0 to 65535, not "${text}"`);
    }
    ports[name] = port;
  }
  return ports;
}

function portIsFree(port, host) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => (error.code === 'EADDRINUSE' ? resolve(false) : reject(error)));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/** Checked before anything starts, so a taken port does not fail only after the whole build. */
async function checkPortsFree(ports, host) {
  const problems = [];
  const seen = new Map();
  for (const [name, port] of Object.entries(ports)) {
    if (port === 0) continue;
    if (seen.has(port)) problems.push(`${name} and ${seen.get(port)} are both ${port}`);
    else if (!(await portIsFree(port, host))) problems.push(`port ${port} (${name}) is taken`);
    seen.set(port, name);
  }
  if (problems.length > 0) {
    throw new Error(
      `${problems.join('; ')}. Set ODOO_PORT, LOGIN_PORT and WEB_PORT to free ports, or 0 for any.`,
    );
  }
}

async function demoWorld(odooUrl) {
  const response = await fetch(`${odooUrl}/__admin/demo`);
  if (!response.ok) throw new Error(`${odooUrl}/__admin/demo answered ${response.status}`);
  return response.json();
}

// The demo courier's credentials are public fixtures of the demo world, printed so
// that the person trying the app can sign in; they are shown, not logged.
function banner(webUrl, odooUrl, series, world) {
  const courier = world.couriers[0];
  return [
    '',
    'Quorvia demo is running.',
    `  Open the app at:           ${webUrl}`,
    `  Server address to type:    ${odooUrl}`,
    `  Odoo series:               ${series}`,
    `  Databases:                 ${world.databases.join(', ')}`,
    `  Courier (${courier.database}): ${courier.user}`,
    `  Password:                  ${courier.password}`,
    `  Other demo couriers:       ${odooUrl}/__admin/demo`,
    '  Their languages:',
    ...world.couriers.map((other) => `    ${other.user} (${other.database}): ${other.lang}`),
    `  Send a push to a courier:  curl -X POST ${odooUrl}/__admin/push -H 'Content-Type: application/json' -d '{"database":"${courier.database}","uid":${courier.uid},"notification":{"title":"New order","body":"Hello"}}'`,
    'Press Ctrl-C to stop.',
    '',
  ].join('\n');
}

async function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  await web?.close();
  process.exit(code);
}

/**
 * npm runs this under "sh -c", and a signal to npm ends that shell without passing
 * it on: the demo would go on holding the backend and the ports. So it also stops
 * when its parent goes.
 */
function stopWithParent() {
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) stop(0);
  }, 500).unref();
}

async function main() {
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
  stopWithParent();
  const ports = portSettings();
  await checkPortsFree(ports, process.env.REFERENCE_HOST || '127.0.0.1');
  // The one origin of app and server; it reads the build's files per request. Started
  // first, so that the backend knows the origin its login service answers.
  let odooUrl = '';
  web = await startStaticServer({
    root: join(ROOT, BUILD_DIR),
    port: ports.WEB_PORT,
    host: '127.0.0.1',
    basePath: BASE_PATH,
    proxy: () => odooUrl,
  });
  const origins = [web.url, web.url.replace('//127.0.0.1:', '//localhost:')];
  const { backend, loginUrl, series, ...started } = await startBackend(ports, origins);
  odooUrl = started.odooUrl;
  backend.on('exit', (code) => {
    if (stopping) return;
    process.stderr.write(`The reference backend stopped (${code}); stopping the demo.\n`);
    stop(1);
  });
  process.stdout.write(`Building the web app against the login service at ${loginUrl} …\n`);
  await buildWebApp(loginUrl, web.url);
  process.stdout.write(
    banner(`${web.url}${BASE_PATH}/`, web.url, series, await demoWorld(web.url)),
  );
}

main().catch((error) => {
  process.stderr.write(`npm start: ${error.message}\n`);
  stop(1);
});
