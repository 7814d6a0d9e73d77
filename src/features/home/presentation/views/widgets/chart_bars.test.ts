/*
 * Checks the arithmetic and colour lookups behind the bar charts without rendering anything.
 * Entries built by one small factory go through the colour functions and the month page's slice,
 * then through the chain in which a slot layout and an axis end decide where each bar sits and how
 * long it is. Expected figures are written out or rebuilt from the layout, so a changed share,
 * colour order or digit width fails here.
 */
import { WeekChart } from '@/features/home/domain/entities/week_chart';
import {
  barLayout,
  chartColors,
  monthColor,
  monthPageBars,
  placedBars,
  unknownLabelColor,
  valueRoom,
  chartSummary,
  valueAxisEnd,
  weekdayColor,
} from './chart_bars';

/**
 * The count defaults to 1 because the colour cases depend on the label alone.
 */
const bar = (label: string, count = 1) => new WeekChart(label, count);

describe('bar colours', () => {
  test.each([
    ['Sun', '#D02D2E'],
    ['Mon', '#FBD034'],
    ['Wed', '#18B73D'],
    ['Sat', '#7C538C'],
  ])('the week page draws %s in %s', (label, colour) => {
    // The label's position picks the colour: 'Wed' is at index 3, so it gets the fourth entry.
    expect(weekdayColor(bar(label))).toBe(colour);
  });

  test.each([
    ['Jan', '#D02D2E'],
    ['Jul', '#7C538C'],
    ['Sep', '#F5F5F5'],
    ['Oct', '#F0F5FB'],
    ['Dec', '#6C79DB'],
  ])('the month page draws %s in %s', (label, colour) => {
    expect(monthColor(bar(label))).toBe(colour);
  });

  test.each([
    ['a weekday in other letter case', weekdayColor, 'sun'],
    ['a month on the week page', weekdayColor, 'Jan'],
    ['a weekday on the month page', monthColor, 'Mon'],
    ['a full month name', monthColor, 'January'],
    ['an empty label', monthColor, ''],
  ])('%s is grey', (_name, colourOf, label) => {
    // Labels are matched as whole strings, so 'January' finds nothing although 'Jan' is listed.
    expect(colourOf(bar(label))).toBe(unknownLabelColor);
  });

  test('Sunday and January share the first of the twelve colours', () => {
    expect(chartColors).toHaveLength(12);
    expect(weekdayColor(bar('Sun'))).toBe(monthColor(bar('Jan')));
  });
});

describe('the month page', () => {
  // Each label carries its own position, so the result shows which positions the slice kept.
  const months = (n: number) => Array.from({ length: n }, (_, i) => bar(`e${i}`, i));

  test('of twelve bars shows those at positions 6 to 11', () => {
    expect(monthPageBars(months(12)).map((b) => b.label)).toEqual([
      'e6',
      'e7',
      'e8',
      'e9',
      'e10',
      'e11',
    ]);
  });

  // Seven entries leave only index 6, while fourteen lose indexes 12 and 13 because the slice ends
  // before 12.
  test.each([
    [0, []],
    [6, []],
    [7, ['e6']],
    [9, ['e6', 'e7', 'e8']],
    [14, ['e6', 'e7', 'e8', 'e9', 'e10', 'e11']],
  ])('of %i bars shows %j', (count, labels) => {
    expect(monthPageBars(months(count)).map((b) => b.label)).toEqual(labels);
  });
});

test('bars keep the list order, each with its count, colour and a length by its count', () => {
  const placed = placedBars(
    [bar('Sun', 3), bar('Mon', 0), bar('Tue', 6)],
    weekdayColor,
    barLayout(300, 3),
    240,
    8,
  );
  // A length of 240 for an axis end of 8 gives 30 pixels per count, so 3 becomes 90 and 6 becomes
  // 180.
  expect(placed.map(({ label, count, color, length }) => [label, count, color, length])).toEqual([
    ['Sun', 3, '#D02D2E', 90],
    ['Mon', 0, '#FBD034', 0],
    ['Tue', 6, '#EC7686', 180],
  ]);
});

test('each bar takes 0.23 of its slot, the rest is the gap, half a gap at each end', () => {
  const layout = barLayout(700, 7);
  expect(layout.barWidth).toBeCloseTo(23);
  expect(layout.spacing).toBeCloseTo(77);
  expect(layout.edgeSpacing).toBeCloseTo(38.5);
});

describe.each([
  ['seven bars in 112 pixels, as on a 320 by 640 screen', 112, 7],
  ['seven bars in 320 pixels', 320, 7],
  ['six bars in 90 pixels', 90, 6],
])('with %s', (_name, length, count) => {
  const layout = barLayout(length, count);
  const bars = Array.from({ length: count }, (_, i) => bar('Sun', i));
  // The axis end passed here affects only the bar lengths, which these cases don't look at.
  const placed = placedBars(bars, weekdayColor, layout, 100, count);

  test('each bar sits in the middle of its slot, the first half a gap from the top', () => {
    placed.forEach((placedBar, i) => {
      // The slot's middle less half the bar equals half a gap past the slot's start.
      expect(placedBar.top).toBeCloseTo(layout.edgeSpacing + i * layout.slot);
      expect(placedBar.top + layout.barWidth / 2).toBeCloseTo(placedBar.centre);
    });
    const last = placed[count - 1];
    expect(length - (last.top + layout.barWidth)).toBeCloseTo(layout.edgeSpacing);
  });
});

test.each([
  ['a highest count of 9', [bar('Sun', 4), bar('Mon', 9)], 9],
  ['all counts 0', [bar('Sun', 0), bar('Mon', 0)], 1],
  ['no bars', [], 1],
])(
  'with %s the longest bar stops short of the end by the room for its value',
  (_name, bars, top) => {
    // For a highest count of 9 the end is 9 * 300 / 270 = 10, so that bar covers 270 of 300
    // pixels. With no count above 0, a floor of 1 stands in for the highest.
    const end = valueAxisEnd(bars, 300, 30);
    expect((top / end) * 300).toBeCloseTo(270);
  },
);

test('a plot shorter than the room for the value still gives a range above 0', () => {
  // Here 20 - 30 leaves no room for a bar, and dividing by it would give a negative end.
  expect(valueAxisEnd([bar('Sun', 0)], 20, 30)).toBe(1);
});

test.each([
  ['one digit', [bar('Sun', 4)], 20],
  ['five digits', [bar('Sun', 4), bar('Mon', 12345)], 52],
  ['no bars', [], 20],
])('the room for values with %s is %i', (_name, bars, room) => {
  // The room is 12 plus 8 per digit of the longest count: 12345 gives 12 + 40 = 52.
  expect(valueRoom(bars)).toBe(room);
});

test('a screen reader hears the title, then each bar with its count in order', () => {
  expect(chartSummary('Weekly Orders', [bar('Sun', 0), bar('Mon', 3)])).toBe(
    'Weekly Orders, Sun 0, Mon 3',
  );
});
