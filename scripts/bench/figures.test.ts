/*
 * Checks the path from samples to report: the median, the verdict against a goal, then the JSON
 * and table output. The cases after the median share one builder and override only the fields they
 * are about.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { figuresJson, figuresTable, median, meetsGoal, type Figure } from './figures';

/**
 * By default the goal is met, 1.2 against 1.5, and no profile is set, so both outputs fall back to
 * "fast".
 */
const figure = (overrides: Partial<Figure>): Figure => ({
  figure: 'decoding',
  value: 12,
  unit: 'ms',
  ratio: 1.2,
  goal: 1.5,
  goalOn: 'ratio',
  ...overrides,
});

test('the median of an odd count is the middle sample, of an even count the mean of the two', () => {
  assert.equal(median([9, 1, 5]), 5);
  // Sorted, the middle two are 2 and 3, so the median is 2.5.
  assert.equal(median([4, 1, 3, 2]), 2.5);
  assert.throws(() => median([]), RangeError);
});

test('a goal is judged on the ratio or on the value, as the figure says', () => {
  // The bound is inclusive: a ratio equal to the goal meets it.
  assert.equal(meetsGoal(figure({ ratio: 1.5 })), true);
  assert.equal(meetsGoal(figure({ ratio: 1.51 })), false);
  // The ratio 0.1 would pass; the value 21 over 20 decides.
  assert.equal(meetsGoal(figure({ goalOn: 'value', goal: 20, value: 21, ratio: 0.1 })), false);
  assert.equal(meetsGoal(figure({ goal: null, goalOn: null })), null);
  assert.equal(meetsGoal(figure({ value: null, ratio: null })), null);
});

test('--json prints one array of objects with the figure, its CPU profile, value, unit, ratio and goal', () => {
  const parsed = JSON.parse(
    figuresJson([
      figure({}),
      figure({ figure: 'dashboard', profile: 'slow4x' }),
      figure({ figure: 'web', value: null, ratio: null, note: 'not built' }),
    ]),
  );
  const common = { unit: 'ms', goal: 1.5, goalOn: 'ratio' };
  // The strict comparison also proves that the note is left out.
  assert.deepEqual(parsed, [
    { figure: 'decoding', profile: 'fast', value: 12, ratio: 1.2, ...common },
    { figure: 'dashboard', profile: 'slow4x', value: 12, ratio: 1.2, ...common },
    { figure: 'web', profile: 'fast', value: null, ratio: null, ...common },
  ]);
});

test('the table has one line per figure with its verdict, and says what was not built', () => {
  const lines = figuresTable([
    figure({}),
    figure({ figure: 'long list', ratio: 2.5, goal: 2, profile: 'slow4x' }),
    figure({
      figure: 'bundle',
      value: null,
      ratio: null,
      goal: null,
      goalOn: null,
      note: 'not built',
    }),
  ]).split('\n');
  // The heading row plus three figures.
  assert.equal(lines.length, 4);
  // Ratios print with three significant digits, so 1.2 becomes 1.20, while a ratio goal prints as
  // it is.
  assert.match(lines[1], /^decoding\s+fast\s+12 ms\s+1\.20\s+ratio <= 1\.5\s+met$/);
  assert.match(lines[2], /^long list\s+slow4x .* 2\.50 .* MISSED$/);
  assert.match(lines[3], /^bundle\s+fast\s+-\s+not built$/);
});
