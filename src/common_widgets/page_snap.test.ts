/*
 * Checks as two tables of cases where a page track comes to rest after a drag or fling, and which
 * page a whole position shows once the track wraps.
 */
import { pageAt, snapPosition } from './page_snap';

describe('snapPosition', () => {
  test.each([
    ['a short drag stays on its page', 0, 0.1, 0, 0],
    ['a short drag back stays on its page', 0, -0.2, 0, 0],
    ['a drag over a quarter page turns to the next', 0, 0.3, 0, 1],
    ['a drag over a quarter page back turns to the one before', 0, -0.3, 0, -1],
    ['a short fling turns the page', 0, 0.05, 0.5, 1],
    ['a fling back after a long drag returns to the page', 0, 0.4, -0.5, 0],
    ['a fling back after a drag back turns to the one before', 0, -0.1, -0.5, -1],
    ['a drag of two pages still turns one', 1, 2, 0, 2],
    ['a drag caught mid-turn counts from the nearest page', 0.6, 0.2, 0, 1],
  ])('%s', (_name, position, drag, velocity, expected) => {
    expect(snapPosition(position, drag, velocity)).toBe(expected);
  });
});

test.each([
  [0, 0],
  [1, 1],
  [2, 0],
  [-1, 1],
  [-4, 0],
  [5, 1],
])('a track at %d of two pages shows page %d', (position, page) => {
  // In JavaScript -1 % 2 is -1, so `pageAt` adds the count before a second remainder: (-1 + 2) % 2
  // = 1.
  expect(pageAt(position, 2)).toBe(page);
});
