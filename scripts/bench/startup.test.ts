/*
 * Feeds fixed start times to `startupFigures`, so medians, goals and profile labels are checked
 * without a browser.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { meetsGoal } from './figures';
import { startupFigures } from './startup';

/**
 * Deliberately unsorted: the splash median is 900, though 700 stands in the middle. Less 2000 ms,
 * the dashboards are 1100, 900 and 1800, median 1100.
 */
const STARTS = [
  { splashAt: 900, dashboardAt: 3100 },
  { splashAt: 700, dashboardAt: 2900 },
  { splashAt: 1600, dashboardAt: 3800 },
];

test("the dashboard's start-up figure leaves out the splash's two seconds", () => {
  const [splash, dashboard] = startupFigures(STARTS, 'fast');
  assert.equal(splash.value, 900);
  assert.equal(dashboard.value, 1100);
  assert.equal(dashboard.goal, null);
});

// With no goal `meetsGoal` answers null, not true; on slow4x the 900 ms median is within 1500.
for (const [profile, goal, met] of [
  ['fast', null, null],
  ['slow4x', 1500, true],
] as const) {
  test(`on ${profile} the splash is held to ${goal ?? 'no goal'}`, () => {
    const [splash, dashboard] = startupFigures(STARTS, profile);
    assert.equal(splash.goal, goal);
    assert.equal(meetsGoal(splash), met);
    assert.equal(splash.profile, profile);
    assert.equal(dashboard.profile, profile);
  });
}

test('a slow splash misses its goal on the phone profile', () => {
  // One millisecond over the 1500 ms goal.
  const [splash] = startupFigures([{ splashAt: 1501, dashboardAt: 3600 }], 'slow4x');
  assert.equal(meetsGoal(splash), false);
});
