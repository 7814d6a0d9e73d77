/**
 * The processor a figure was measured on: this machine's own cores, or Chromium's CPU
 * throttled four times, about an entry-level Android phone.
 */
export type CpuProfile = 'fast' | 'slow4x';

/**
 * What one bench run reports. A figure is judged either by its ratio to a
 * baseline measured side by side in the same run (times drift between shared
 * machines, ratios hold), or by its value where the value does not drift
 * (byte counts) or the goal is an absolute one.
 */
export interface Figure {
  /** What was measured, with its inputs (sizes, repeats), so runs can be compared. */
  figure: string;
  /** null when the figure could not be measured this run ("not built"). */
  value: number | null;
  unit: string;
  ratio: number | null;
  /** The bound the figure must stay at or below, on `goalOn`; null when it has none. */
  goal: number | null;
  goalOn: 'ratio' | 'value' | null;
  /** Only the browser figures are measured throttled too; every other figure runs unthrottled. */
  profile?: CpuProfile;
  /** Why the value is missing, or what the ratio is taken against. */
  note?: string;
}

export function median(samples: readonly number[]): number {
  if (samples.length === 0) throw new RangeError('median of no samples');
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Whether the figure meets its goal; null when it has none or was not measured. */
export function meetsGoal(figure: Figure): boolean | null {
  if (figure.goal === null || figure.goalOn === null) return null;
  const judged = figure.goalOn === 'ratio' ? figure.ratio : figure.value;
  return judged === null ? null : judged <= figure.goal;
}

/** The figures as `--json` prints them: one array, one object per figure. */
export function figuresJson(figures: readonly Figure[]): string {
  return JSON.stringify(
    figures.map(({ figure, value, unit, ratio, goal, goalOn, profile }) => ({
      figure,
      profile: profile ?? 'fast',
      value,
      unit,
      ratio,
      goal,
      goalOn,
    })),
    null,
    2,
  );
}

function shortNumber(value: number): string {
  if (Number.isInteger(value)) return String(value);
  return Math.abs(value) >= 100 ? value.toFixed(0) : value.toPrecision(3);
}

function goalText(figure: Figure): string {
  if (figure.goal === null) return '';
  return figure.goalOn === 'ratio'
    ? `ratio <= ${figure.goal}`
    : `<= ${shortNumber(figure.goal)} ${figure.unit}`;
}

function verdictText(figure: Figure): string {
  const met = meetsGoal(figure);
  if (met === null) return figure.value === null ? (figure.note ?? 'not measured') : '';
  return met ? 'met' : 'MISSED';
}

/** One plain-text table: figure, CPU profile, value, ratio, goal and whether it was met. */
export function figuresTable(figures: readonly Figure[]): string {
  const rows = [
    ['figure', 'cpu', 'value', 'ratio', 'goal', ''],
    ...figures.map((figure) => [
      figure.figure,
      figure.profile ?? 'fast',
      figure.value === null ? '-' : `${shortNumber(figure.value)} ${figure.unit}`,
      figure.ratio === null ? '' : shortNumber(figure.ratio),
      goalText(figure),
      verdictText(figure),
    ]),
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows
    .map((row) =>
      row
        .map((cell, column) =>
          column === 2 || column === 3
            ? cell.padStart(widths[column])
            : cell.padEnd(widths[column]),
        )
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

/** Runs `work` `runs` times and returns the median wall time in milliseconds. */
export function medianMs(runs: number, work: () => unknown): number {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = process.hrtime.bigint();
    work();
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(samples);
}
