import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

/**
 * Whether the dashboard draws its views yet: not on its first drawing, which only runs its
 * opening effects, but on a second one, drawn in the next animation frame before the browser
 * paints it. By then the requests those effects sent have left, since the session they read is
 * already open in memory, so the answers' wait overlaps the drawing of the views instead of
 * following it. Until then the page shows what it showed before: the splash, the login.
 */
export function useViewsAfterStart(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return undefined;
    const frame = requestAnimationFrame(() => flushSync(() => setDrawn(true)));
    return () => cancelAnimationFrame(frame);
  }, [drawn]);
  return drawn;
}
