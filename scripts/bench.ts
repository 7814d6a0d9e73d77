// `npm run bench`: one table of figures, each with the ratio or value it is judged by
// and its goal; `npm run --silent bench -- --json` prints the same as one JSON array
// (--silent keeps npm's own header off stdout). Times
// drift on shared machines, so times are judged by ratios to a baseline measured side
// by side in this run; byte counts are judged by their value.
//
// One run builds the web app and the Android bundle (with --clear, into dist-bench-*)
// and takes about three minutes. The browser figures run twice: on this machine's cores
// and with Chromium's processor throttled four times (the `profile` of each figure). `--only=decoding,signature,loopback,browser,bundles` runs
// some groups; `--skip-android` leaves out the Android export.
import type { StdioOptions } from 'node:child_process';

import { exportWebApp } from './export_web_app.mjs';
import { startStaticServer } from './static_server.mjs';
import { BROWSER_FIGURES, browserFigures } from './bench/browser_figures';
import { androidBundleFigure, webBundleFigures } from './bench/bundles';
import { decodingFigures } from './bench/decoding';
import { figuresJson, figuresTable, type CpuProfile, type Figure } from './bench/figures';
import { loopbackFigures } from './bench/loopback';
import { BenchBackend } from './bench/reference_backend';
import { signatureFigures } from './bench/signature';

const GROUPS = ['decoding', 'signature', 'loopback', 'browser', 'bundles'] as const;
type Group = (typeof GROUPS)[number];

const CPU_PROFILES: readonly CpuProfile[] = ['fast', 'slow4x'];
const WEB_BUILD = 'dist-bench-web';
const ANDROID_BUILD = 'dist-bench-android';

function chosenGroups(argv: readonly string[]): Set<Group> {
  const only = argv.find((arg) => arg.startsWith('--only='));
  if (!only) return new Set(GROUPS);
  const names = only.slice('--only='.length).split(',');
  const unknown = names.filter((name) => !(GROUPS as readonly string[]).includes(name));
  if (unknown.length > 0)
    throw new Error(`unknown groups ${unknown.join(', ')}; choose from ${GROUPS.join(', ')}`);
  return new Set(names as Group[]);
}

/** Progress goes to stderr, so that --json leaves stdout to the figures. */
function progress(text: string): void {
  process.stderr.write(`bench: ${text}\n`);
}

// The builds talk on stderr too; their output is kept off stdout.
const BUILD_STDIO: StdioOptions = ['ignore', process.stderr, process.stderr];

async function timed<T>(what: string, work: () => Promise<T>): Promise<T> {
  const start = Date.now();
  progress(`${what}…`);
  const result = await work();
  progress(`${what} took ${((Date.now() - start) / 1000).toFixed(1)} s`);
  return result;
}

let failures = 0;

/** A group that fails is reported and leaves its figures unmeasured; the others still run. */
async function measured(
  what: string,
  names: readonly string[],
  profile: CpuProfile,
  work: () => Promise<Figure[]>,
): Promise<Figure[]> {
  try {
    return await timed(what, work);
  } catch (error) {
    failures += 1;
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
    progress(`${what} failed: ${message}`);
    return names.map((figure) => ({
      figure,
      value: null,
      unit: '',
      ratio: null,
      goal: null,
      goalOn: null,
      profile,
      note: `failed: ${message}`,
    }));
  }
}

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  const groups = chosenGroups(argv);
  const began = Date.now();
  const figures: Figure[] = [];
  // One origin for the app and the server's routes: Odoo answers no other page. Started
  // before the backend, whose login service answers CORS to this origin only.
  let odooUrl = '';
  const web = await startStaticServer({
    root: WEB_BUILD,
    host: '127.0.0.1',
    port: 0,
    proxy: () => odooUrl,
  });
  const backend = await BenchBackend.start(0, [web.url]);
  odooUrl = backend.server.odooUrl;
  try {
    // The CPU figures first, before any build loads the machine.
    if (groups.has('decoding')) {
      figures.push(...(await timed('decoding', () => decodingFigures(backend, 41))));
    }
    if (groups.has('signature')) {
      figures.push(...(await timed('signature export', async () => signatureFigures(30))));
    }
    if (groups.has('loopback')) {
      const calls = Number(process.env.BENCH_CALLS ?? 2000);
      figures.push(...(await timed('loopback calls', () => loopbackFigures(300, calls))));
    }
    let webBuilt = false;
    if (groups.has('browser') || groups.has('bundles')) {
      // The login service's address is built into the app, so the backend comes first.
      await timed(
        'web build',
        () =>
          exportWebApp({
            outputDir: WEB_BUILD,
            settings: { EXPO_PUBLIC_LOGIN_BASE_URL: backend.server.loginUrl },
            clear: true,
            stdio: BUILD_STDIO,
          }).finished,
      );
      webBuilt = true;
    }
    if (groups.has('browser')) {
      for (const profile of CPU_PROFILES) {
        figures.push(
          ...(await measured(`browser figures, ${profile}`, BROWSER_FIGURES, profile, () =>
            browserFigures(backend, web.url, 7, profile),
          )),
        );
      }
    }
    if (groups.has('bundles')) {
      figures.push(...webBundleFigures(webBuilt ? WEB_BUILD : null));
      let androidBuilt = false;
      if (!argv.includes('--skip-android')) {
        await timed(
          'Android export',
          () =>
            exportWebApp({
              outputDir: ANDROID_BUILD,
              platform: 'android',
              clear: true,
              stdio: BUILD_STDIO,
            }).finished,
        );
        androidBuilt = true;
      }
      figures.push(androidBundleFigure(androidBuilt ? ANDROID_BUILD : null));
    }
  } finally {
    await web.close();
    await backend.close();
  }
  progress(`the whole bench took ${((Date.now() - began) / 1000).toFixed(0)} s`);
  process.stdout.write(
    `${argv.includes('--json') ? figuresJson(figures) : figuresTable(figures)}\n`,
  );
  if (failures > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  process.stderr.write(
    `bench: ${error instanceof Error ? (error.stack ?? error.message) : error}\n`,
  );
  process.exit(1);
});
