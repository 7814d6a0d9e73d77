// A/B runs of two web builds side by side in one browser, for changes too small for one
// bench run to show on a shared machine: each round starts the dashboard in both, in turns
// that alternate, so that the machine's drift weighs on both alike.
//
//   npm run bench:ab -- build dist-ab/before     builds this tree for the A/B backend
//   npm run bench:ab -- dist-ab/before dist-ab/after [--profile=slow4x] [--rounds=21]
import { exportWebApp } from './export_web_app.mjs';
import { startStaticServer } from './static_server.mjs';
import { dashboardStart, LATENCY_MS, loadedDashboard, signedInPage } from './bench/browser_figures';
import { closeBrowser } from '../e2e/support/browser';
import { median, type CpuProfile } from './bench/figures';
import { BenchBackend } from './bench/reference_backend';
import { SPLASH_WAIT_MS, type StartupTimes } from './bench/startup';

// Builds carry the login service's address, so the A/B backend always listens on this port.
const LOGIN_PORT = 18169;

function option(argv: readonly string[], name: string, fallback: string): string {
  const given = argv.find((arg) => arg.startsWith(`--${name}=`));
  return given ? given.slice(name.length + 3) : fallback;
}

interface Samples {
  ready: number[];
  splash: number[];
  dashboard: number[];
}

async function compare(dirs: readonly string[], profile: CpuProfile, rounds: number) {
  let odooUrl = '';
  const servers = await Promise.all(
    // One origin for the app and the server's routes, as in the bench; started first, since
    // the login service answers CORS to these origins only.
    dirs.map((root) =>
      startStaticServer({ root, host: '127.0.0.1', port: 0, proxy: () => odooUrl }),
    ),
  );
  const backend = await BenchBackend.start(
    LOGIN_PORT,
    servers.map((server) => server.url),
  );
  odooUrl = backend.server.odooUrl;
  try {
    await backend.reset();
    const pages = [];
    for (const server of servers) pages.push(await signedInPage(backend, server.url, profile));
    const loaded = await loadedDashboard(backend);
    await backend.setLatency(LATENCY_MS);
    const samples: Samples[] = dirs.map(() => ({ ready: [], splash: [], dashboard: [] }));
    // One untimed start each first: caches warm, as in the bench.
    for (const { page } of pages) await dashboardStart(page, loaded);
    for (let round = 0; round < rounds; round++) {
      const order = round % 2 === 0 ? [0, 1] : [1, 0];
      for (const which of order) {
        const { page } = pages[which];
        samples[which].ready.push(await dashboardStart(page, loaded));
        const times: StartupTimes = await page.evaluate(() => window.benchStartup!);
        samples[which].splash.push(times.splashAt);
        samples[which].dashboard.push(times.dashboardAt - SPLASH_WAIT_MS);
      }
    }
    for (const { close } of pages) await close();
    const row = (name: keyof Samples) =>
      `${name.padEnd(10)} ${dirs
        .map((_, i) => median(samples[i][name]).toFixed(1).padStart(8))
        .join(' ')}  B-A ${(median(samples[1][name]) - median(samples[0][name])).toFixed(1)} ms`;
    process.stdout.write(
      [
        `${profile}, ${rounds} rounds, medians in ms: A ${dirs[0]}, B ${dirs[1]}`,
        row('ready'),
        row('splash'),
        row('dashboard'),
      ].join('\n') + '\n',
    );
  } finally {
    await closeBrowser();
    await Promise.all(servers.map((server) => server.close()));
    await backend.close();
  }
}

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  const [first, second] = argv.filter((arg) => !arg.startsWith('--'));
  if (first === 'build' && second) {
    await exportWebApp({
      outputDir: second,
      settings: { EXPO_PUBLIC_LOGIN_BASE_URL: `http://127.0.0.1:${LOGIN_PORT}` },
      clear: true,
      stdio: ['ignore', process.stderr, process.stderr],
    }).finished;
    return;
  }
  if (!first || !second) throw new Error('give two build folders, or build and a folder');
  const profile = option(argv, 'profile', 'fast');
  if (profile !== 'fast' && profile !== 'slow4x') throw new Error('--profile is fast or slow4x');
  await compare([first, second], profile, Number(option(argv, 'rounds', '21')));
}

main().catch((error: unknown) => {
  process.stderr.write(`bench:ab: ${error instanceof Error ? error.message : error}\n`);
  process.exit(1);
});
