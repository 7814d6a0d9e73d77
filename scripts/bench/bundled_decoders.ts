// The app ships as one Metro bundle, so the decoders are measured bundled into one
// module as well: loading the sources file by file under tsx reaches every export
// through getters between modules, which the shipped app never pays.
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { build } from 'esbuild';

export type Decoders = typeof import('./decoders_entry');

const ROOT = path.resolve(__dirname, '../..');
const ENTRY = path.join(__dirname, 'decoders_entry.ts');

/** How the decoders were bundled, for the figure's inputs. */
export const BUNDLE_TARGET = 'node20';

/**
 * The project's compiler settings as the app's Babel build applies them: the `@/` alias,
 * and constructor parameter fields assigned in the constructor. TypeScript's own output
 * for the project's ESNext target defines every field before assigning it, which the
 * shipped app never runs.
 */
async function babelLikeSettings() {
  const tsconfig = JSON.parse(await readFile(path.join(ROOT, 'tsconfig.json'), 'utf8'));
  return {
    compilerOptions: {
      baseUrl: ROOT,
      paths: tsconfig.compilerOptions.paths as Record<string, string[]>,
      useDefineForClassFields: false,
    },
  };
}

/** Bundles the decoding entry points into one ESM file in a temporary folder and loads it. */
export async function bundledDecoders(): Promise<{ decoders: Decoders; bytes: number }> {
  const tsconfigRaw = await babelLikeSettings();
  const dir = await mkdtemp(path.join(tmpdir(), 'quorvia-bench-decoders-'));
  try {
    const outfile = path.join(dir, 'decoders.mjs');
    await build({
      entryPoints: [ENTRY],
      outfile,
      bundle: true,
      platform: 'node',
      target: BUNDLE_TARGET,
      format: 'esm',
      absWorkingDir: ROOT,
      tsconfigRaw,
      logLevel: 'warning',
    });
    const { size } = await stat(outfile);
    const decoders = (await import(pathToFileURL(outfile).href)) as Decoders;
    return { decoders, bytes: size };
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
