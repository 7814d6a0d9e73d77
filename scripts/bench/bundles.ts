// Bundle sizes: byte counts, which do not drift between machines, so they are judged by
// their value. The goals are about 1.33 times (web, gzip) and 1.3 times (Android) a blank
// Expo 56 app with Paper and React Navigation: what a courier's phone loads and starts.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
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

const gzipSize = (files: readonly string[]) =>
  files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);

/** The scripts the page itself names: what every start loads, before any chunk asked for later. */
function startFiles(buildDir: string, files: readonly string[]): string[] {
  const page = readFileSync(join(buildDir, 'index.html'), 'utf8');
  return files.filter((file) => page.includes(basename(file)));
}

/**
 * The web build's start JavaScript, raw and gzipped file by file as a server would send it,
 * and the chunks loaded only when a screen asks for them (the slip scanner's reader).
 */
export function webBundleFigures(buildDir: string | null): Figure[] {
  const all = buildDir ? filesIn(join(buildDir, '_expo', 'static', 'js', 'web'), '.js') : [];
  if (!buildDir || all.length === 0) {
    return [
      notBuilt('web build start JavaScript, raw', null),
      notBuilt('web build start JavaScript, gzip', WEB_GZIP_GOAL),
      notBuilt('web build JavaScript loaded later, gzip', null),
    ];
  }
  const files = startFiles(buildDir, all);
  const later = all.filter((file) => !files.includes(file));
  const raw = files.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzip = gzipSize(files);
  return [
    {
      figure: `web build start JavaScript, raw (${fileCount(files)})`,
      value: raw,
      unit: 'bytes',
      ratio: null,
      goal: null,
      goalOn: null,
    },
    {
      figure: `web build start JavaScript, gzip (${fileCount(files)}, default level; ratio to a blank app, ${BLANK_WEB_GZIP} bytes)`,
      value: gzip,
      unit: 'bytes',
      ratio: gzip / BLANK_WEB_GZIP,
      goal: WEB_GZIP_GOAL,
      goalOn: 'value',
    },
    {
      figure: `web build JavaScript loaded later, gzip (${fileCount(later)})`,
      value: gzipSize(later),
      unit: 'bytes',
      ratio: null,
      goal: null,
      goalOn: null,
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
