import { useEffect, useState } from 'react';

import { whenIdle } from '@/core/utils/when_idle';

/**
 * `value` as it is on the first drawing; a later value only once the app is idle, and at the
 * latest `latestMs` after it came. For what the courier does not see yet: what he sees is
 * drawn first.
 */
export function useValueWhenIdle<T>(value: T, latestMs: number): T {
  const [shown, setShown] = useState(value);
  useEffect(
    () => (Object.is(shown, value) ? undefined : whenIdle(() => setShown(value), latestMs)),
    [shown, value, latestMs],
  );
  return shown;
}
