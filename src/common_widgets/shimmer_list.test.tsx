/*
 * Renders the list of grey placeholder boxes and checks the count, size and look of its items,
 * their sweep periods, the debug line and the list's height. The periods are read from the
 * ShimmerItem props rather than from a running animation, so no timers are involved.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { addLogSink } from '@/core/utils/debug_log';
import { ShimmerItem } from './shimmer_item';
import { ShimmerList } from './shimmer_list';

function builtItems() {
  return screen.UNSAFE_getAllByType(ShimmerItem);
}

test.each([
  ['without an item height', undefined, 150],
  ['with an item height of 90', 90, 90],
])('%s shows 9 boxes %d high', (_case, itemHeight, expected) => {
  render(<ShimmerList itemHeight={itemHeight} />);

  expect(builtItems()).toHaveLength(9);
  for (let index = 0; index < 9; index++) {
    expect(screen.getByTestId(`shimmer_item_${index}`)).toHaveStyle({
      height: expected,
      marginVertical: 10,
      borderRadius: 10,
      backgroundColor: '#9E9E9E',
    });
  }
});

test('a fresh list sweeps every 805 ms first and every 845 ms at the ninth item', () => {
  render(<ShimmerList />);

  // The first item gets 5 + 800 = 805 and the ninth 9 * 5 + 800 = 845.
  const periods = builtItems().map((item) => item.props.period);
  expect(periods).toEqual([805, 810, 815, 820, 825, 830, 835, 840, 845]);
});

test('every build starts the counter again and writes a debug line', () => {
  const lines: string[] = [];
  const removeSink = addLogSink((line) => lines.push(line));
  const { rerender } = render(<ShimmerList itemHeight={130} />);
  rerender(<ShimmerList itemHeight={90} />);
  // Taken off before the expectations, so a failing one can't leave the sink attached.
  removeSink();

  expect(lines).toHaveLength(2);
  // A counter kept between builds would make this 850 after the second one.
  expect(builtItems()[0].props.period).toBe(805);
  expect(builtItems()[8].props.period).toBe(845);
});

test('the list is as high as the screen', () => {
  render(<ShimmerList />);

  expect(screen.getByTestId('shimmer_list')).toHaveStyle({
    height: Dimensions.get('window').height,
  });
});
