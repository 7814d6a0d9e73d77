/*
 * Checks the order of the first drawing in the browser: a screen's opening effect runs first, and
 * its views follow one frame later. Both components write to one shared log, whose order is the
 * result.
 */
import { act, useEffect } from 'react';
import { Text } from 'react-native';

import { domHostPerTest } from '@/test_support/dom_host';
import { useViewsAfterStart } from './use_views_after_start';

const dom = domHostPerTest();

/** A screen that sends its requests in an opening effect and draws its views after. */
function Screen({ log }: { log: string[] }) {
  useEffect(() => {
    log.push('requests sent');
  }, [log]);
  if (!useViewsAfterStart()) return null;
  return <Views log={log} />;
}

function Views({ log }: { log: string[] }) {
  // Logged while rendering, so the entry marks when drawing starts, not when an effect runs.
  log.push('views drawn');
  return <Text testID="views">views</Text>;
}

/**
 * Waiting inside `act` applies the updates made during the frame before the test reads on.
 */
const nextFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

test('the views are drawn in the next frame, after the opening effects sent the requests', async () => {
  const log: string[] = [];
  act(() => dom.root.render(<Screen log={log} />));
  expect(log).toEqual(['requests sent']);
  expect(dom.host.querySelector('[data-testid="views"]')).toBeNull();

  await nextFrame();
  expect(log).toEqual(['requests sent', 'views drawn']);
  expect(dom.host.querySelector('[data-testid="views"]')).not.toBeNull();
});
