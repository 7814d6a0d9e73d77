// npm start's own checks: ports are checked before anything is built, and stopping
// npm stops every process the demo started.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Runs a command from the project root and gathers its output as it arrives, so a test can look at
 * it while the process still runs. `ended` resolves with the exit code, which is null when a
 * signal ended the process.
 */
function runDemo(command, args, env) {
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output = { stdout: '', stderr: '' };
  child.stdout.on('data', (chunk) => (output.stdout += chunk));
  child.stderr.on('data', (chunk) => (output.stderr += chunk));
  const ended = new Promise((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, output, ended };
}

/**
 * Holds a port the system chose until `close` is called.
 */
async function takenPort() {
  const server = createServer();
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { port: server.address().port, close: () => new Promise((r) => server.close(r)) };
}

for (const setting of ['ODOO_PORT', 'LOGIN_PORT', 'WEB_PORT']) {
  test(`a taken ${setting} stops the demo before anything starts, naming the setting`, async () => {
    const taken = await takenPort();
    try {
      // The other two ports are 0, which the demo's check skips, so only the setting under test
      // can be reported.
      const ports = {
        ODOO_PORT: '0',
        LOGIN_PORT: '0',
        WEB_PORT: '0',
        [setting]: String(taken.port),
      };
      const demo = runDemo(process.execPath, ['scripts/demo.mjs'], ports);
      assert.equal(await demo.ended, 1);
      assert.match(demo.output.stderr, new RegExp(`port ${taken.port} \\(${setting}\\) is taken`));
      // The build announces itself on stdout, so its absence shows that the check came first.
      assert.doesNotMatch(demo.output.stdout, /Building/);
    } finally {
      await taken.close();
    }
  });
}

test('a port that is not a number is refused before anything starts', async () => {
  // `Number('eighty')` is NaN, which fails the integer check before any port is probed.
  const demo = runDemo(process.execPath, ['scripts/demo.mjs'], { WEB_PORT: 'eighty' });
  assert.equal(await demo.ended, 1);
  assert.match(demo.output.stderr, /WEB_PORT must be a port number from 0 to 65535, not "eighty"/);
});

/** The processes whose environment holds `marker`: all that the demo started. */
function processesMarked(marker) {
  const found = [];
  for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    try {
      // Child processes inherit the environment, so the marker finds descendants even after their
      // parent has gone. Reading as latin1 accepts any byte.
      if (readFileSync(`/proc/${pid}/environ`, 'latin1').includes(marker)) found.push(pid);
    } catch {
      // Gone meanwhile, or not ours to read.
    }
  }
  return found;
}

/**
 * Takes a port and lets it go again, for when the test must know the number beforehand; with 0 it
 * could not tell which port to probe later.
 */
async function freePort() {
  const probe = await takenPort();
  await probe.close();
  return String(probe.port);
}

/**
 * True when the connection fails, which shows that nothing listens there any more.
 */
function refuses(port) {
  return new Promise((resolve) => {
    const socket = connect(Number(port), '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(true));
  });
}

/**
 * Polls every 100 ms with no limit of its own, so a condition that is never met keeps the test
 * waiting.
 */
async function until(condition) {
  while (!(await condition())) await new Promise((resolve) => setTimeout(resolve, 100));
}

test(
  'a SIGTERM to npm start stops the demo, its backend and its build',
  { skip: !existsSync('/proc/self/environ') && 'needs /proc to find the processes' },
  async () => {
    // A fresh id for each run keeps processes of another demo on the machine out of the search.
    const marker = `QUORVIA_DEMO_RUN=${randomUUID()}`;
    const [name, value] = marker.split('=');
    const [odooPort, loginPort] = [await freePort(), await freePort()];
    const ports = { ODOO_PORT: odooPort, LOGIN_PORT: loginPort, WEB_PORT: '0', [name]: value };
    const demo = runDemo('npm', ['start', '--silent'], ports);
    try {
      // Stopped while it builds: the backend runs, the build has started.
      await until(() => /Building the web app/.test(demo.output.stdout));
      assert.ok(processesMarked(marker).length >= 4, 'npm, its shell, the demo and the backend');

      demo.child.kill('SIGTERM');
      await demo.ended;
      // npm's exit is not the end: the demo may notice only at its next half-second look at its
      // parent, and then has its children to stop.
      await until(() => processesMarked(marker).length === 0);
      assert.equal(await refuses(odooPort), true);
      assert.equal(await refuses(loginPort), true);
    } finally {
      // After a pass this finds nothing; after a failure it kills what would go on holding the
      // ports.
      for (const pid of processesMarked(marker)) process.kill(Number(pid), 'SIGKILL');
    }
  },
);
