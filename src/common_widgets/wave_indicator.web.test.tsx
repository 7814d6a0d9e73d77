import { act } from 'react';

import { keyframesOf } from '@/test_support/css_keyframes';
import { domHostPerTest } from '@/test_support/dom_host';
import { WaveIndicator } from './wave_indicator';

const dom = domHostPerTest();

function bars(): HTMLElement[] {
  const row = dom.host.querySelector('[data-testid="wave_indicator"]');
  if (!row) throw new Error('no wave drawn');
  return Array.from(row.children) as HTMLElement[];
}

test('the browser itself runs the wave: each bar once per cycle, a tenth of it after the one before', () => {
  act(() => dom.root.render(<WaveIndicator size={12} cycleMs={1200} />));

  expect(bars()).toHaveLength(5);
  const styles = bars().map((bar) => getComputedStyle(bar));
  expect(styles.map((style) => style.animationDelay)).toEqual([
    '0ms',
    '120ms',
    '240ms',
    '360ms',
    '480ms',
  ]);
  for (const style of styles) {
    expect(style.animationDuration).toBe('1200ms');
    expect(style.animationIterationCount).toBe('infinite');
  }
});

test('a bar rests at 0.4 of its height, swells to full within a fifth of the cycle and is back by two fifths', () => {
  act(() => dom.root.render(<WaveIndicator size={12} cycleMs={1200} />));

  expect(keyframesOf(bars()[0])).toEqual([
    ['0%', 'scaleY(0.4)'],
    ['20%', 'scaleY(1)'],
    ['40%', 'scaleY(0.4)'],
    ['100%', 'scaleY(0.4)'],
  ]);
});
