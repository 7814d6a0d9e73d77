// The start-up figures: how soon after navigation start the first frames of the splash
// and, with a session stored, of the dashboard are drawn.
import { median, type CpuProfile, type Figure } from './figures';

/** One start, in ms after navigation start. */
export interface StartupTimes {
  /** The first frame that holds the splash. */
  splashAt: number;
  /** The first frame that holds the dashboard, the splash's wait included. */
  dashboardAt: number;
}

/** The splash shows for this long before it routes; the dashboard's figure leaves it out. */
export const SPLASH_WAIT_MS = 2000;

/** The splash's goal on a phone's processor; on this machine's cores it has none. */
const SPLASH_GOAL_MS: Record<CpuProfile, number | null> = { fast: null, slow4x: 1500 };

/** The medians of some starts as two figures: the splash, and the dashboard less the wait. */
export function startupFigures(starts: readonly StartupTimes[], profile: CpuProfile): Figure[] {
  const splash = median(starts.map((start) => start.splashAt));
  const dashboard = median(starts.map((start) => start.dashboardAt - SPLASH_WAIT_MS));
  const goal = SPLASH_GOAL_MS[profile];
  const of = `median of ${starts.length} reloads`;
  return [
    {
      figure: `start-up: splash drawn (navigation start to its first frame, ${of})`,
      value: splash,
      unit: 'ms',
      ratio: null,
      goal,
      goalOn: goal === null ? null : 'value',
      profile,
    },
    {
      figure: `start-up: dashboard drawn with a stored session (navigation start to its first frame, less the splash's ${SPLASH_WAIT_MS} ms, ${of})`,
      value: dashboard,
      unit: 'ms',
      ratio: null,
      goal: null,
      goalOn: null,
      profile,
    },
  ];
}
