/*
 * Checks the batch size worked out from the median run.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { batchFor } from './decoding';

test('a sample repeats a short run until it lasts 10 ms, and a long run once', () => {
  // Median 0.4 ms gives 10 / 0.4 = 25; median 4 gives 2.5, rounded up to 3.
  const cases: [number[], number][] = [
    [[0.4, 0.35, 0.5], 25],
    [[3, 4, 5], 3],
    [[10], 1],
    [[30, 12], 1],
  ];
  for (const [runs, batch] of cases) assert.equal(batchFor(runs), batch, `runs of ${runs} ms`);
});
