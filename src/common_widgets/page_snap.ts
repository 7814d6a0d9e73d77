/** A drag this share of a page long, or a fling this fast, turns the page. */
const TURN_SHARE = 0.25;
// Logical pixels per millisecond, as the gesture's velocity comes.
const FLING_SPEED = 0.3;

/**
 * The whole page a track at `position` (in pages) comes to rest at when the finger lets go
 * after dragging `dragPages` pages (positive towards later pages) at `velocity` (positive
 * towards later pages). One gesture turns at most one page.
 */
export function snapPosition(position: number, dragPages: number, velocity: number): number {
  const from = Math.round(position);
  const moved = position + dragPages - from;
  // A fling against the drag takes the page back where it was.
  if (velocity >= FLING_SPEED) return moved >= 0 ? from + 1 : from;
  if (velocity <= -FLING_SPEED) return moved <= 0 ? from - 1 : from;
  if (moved >= TURN_SHARE) return from + 1;
  if (moved <= -TURN_SHARE) return from - 1;
  return from;
}

/** The page shown at a whole track `position`: the track wraps around after `count` pages. */
export function pageAt(position: number, count: number): number {
  return ((Math.round(position) % count) + count) % count;
}
