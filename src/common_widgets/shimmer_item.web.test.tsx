/*
 * Mounts a ShimmerItem in a DOM host and reads the band's computed CSS, showing that the sweep is
 * a browser animation timed by `period`.
 */
import { act } from 'react';

import { keyframesOf } from '@/test_support/css_keyframes';
import { domHostPerTest } from '@/test_support/dom_host';
import { ShimmerItem } from './shimmer_item';

const dom = domHostPerTest();

function band(): HTMLElement {
  // The band is found by its place among the box's children, so a layer added before it in
  // ShimmerItem would break this lookup.
  const box = dom.host.querySelector('[data-testid="placeholder"]');
  // The box's second layer is the band; the first is its light base.
  const layer = box?.children[1];
  if (!(layer instanceof HTMLElement)) throw new Error('no band drawn');
  return layer;
}

test('the browser itself sweeps the band, once per period, again and again', () => {
  act(() => dom.root.render(<ShimmerItem height={40} period={1500} testID="placeholder" />));

  const style = getComputedStyle(band());
  expect(style.animationDuration).toBe('1500ms');
  expect(style.animationIterationCount).toBe('infinite');
  expect(style.animationTimingFunction).toBe('linear');
  expect(style.animationName).not.toBe('');
});

test('the sweep runs from wholly left of the box to wholly right of it', () => {
  act(() => dom.root.render(<ShimmerItem height={40} period={900} testID="placeholder" />));

  // Percentages in translateX count from the band's own width, which equals the box's.
  expect(keyframesOf(band())).toEqual([
    ['0%', 'translateX(-100%)'],
    ['100%', 'translateX(100%)'],
  ]);
});
