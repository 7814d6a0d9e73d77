// Bundle sizes: byte counts, which do not drift between machines, so they are judged by
// their value. The goals are about 1.33 times (web, gzip) and 1.3 times (Android) a blank
// Expo 56 app with Paper and React Navigation: what a courier's phone loads and starts.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Figure } from './figures';

const BLANK_WEB_GZIP = 339_000;
const BLANK_ANDROID = 2_600_000;
const WEB_GZIP_GOAL = 450_000;
const ANDROID_GOAL = 3_400_000;

function filesIn(folder: string, ending: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder)
    .filter((name) => name.endsWith(ending))
    .map((name) => join(folder, name));
}

const fileCount = (files: readonly string[]) =>
  `${files.length} file${files.length === 1 ? '' : 's'}`;

/** A size that was not built this run keeps its goal, so runs still line up. */
const notBuilt = (figure: string, goal: number | null): Figure => ({
  figure,
  value: null,
  unit: 'bytes',
  ratio: null,
  goal,
  goalOn: goal === null ? null : 'value',
  note: 'not built',
});

/** The web build's JavaScript, raw and gzipped file by file as a server would send it. */
export function webBundleFigures(buildDir: string | null): Figure[] {
  const files = buildDir ? filesIn(join(buildDir, '_expo', 'static', 'js', 'web'), '.js') : [];
  if (files.length === 0) {
    return [
      notBuilt('web build JavaScript, raw', null),
      notBuilt('web build JavaScript, gzip', WEB_GZIP_GOAL),
    ];
  }
  const raw = files.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzip = files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  return [
    {
      figure: `web build JavaScript, raw (${fileCount(files)})`,
      value: raw,
      unit: 'bytes',
      ratio: null,
      goal: null,
      goalOn: null,
    },
    {
      figure: `web build JavaScript, gzip (${fileCount(files)}, default level; ratio to a blank app, ${BLANK_WEB_GZIP} bytes)`,
      value: gzip,
      unit: 'bytes',
      ratio: gzip / BLANK_WEB_GZIP,
      goal: WEB_GZIP_GOAL,
      goalOn: 'value',
    },
  ];
}

/** The Hermes bytecode bundle of the Android export. */
export function androidBundleFigure(buildDir: string | null): Figure {
  const folder = buildDir ? join(buildDir, '_expo', 'static', 'js', 'android') : '';
  const files = filesIn(folder, '.hbc');
  if (files.length === 0) return notBuilt('Android Hermes bundle', ANDROID_GOAL);
  const bytes = files.reduce((sum, file) => sum + statSync(file).size, 0);
  return {
    figure: `Android Hermes bundle (${fileCount(files)}; ratio to a blank app, ${BLANK_ANDROID} bytes)`,
    value: bytes,
    unit: 'bytes',
    ratio: bytes / BLANK_ANDROID,
    goal: ANDROID_GOAL,
    goalOn: 'value',
  };
}
