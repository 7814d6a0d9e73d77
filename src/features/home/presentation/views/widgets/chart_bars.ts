import { strings } from '@/core/strings';
import type { WeekChart } from '@/features/home/domain/entities/week_chart';

/** Bar colours shared by both charts: weekdays take 0 to 6, months 0 to 11. */
export const chartColors: readonly string[] = [
  '#D02D2E',
  '#FBD034',
  '#EC7686',
  '#18B73D',
  '#DC890E',
  '#429BED',
  '#7C538C',
  '#01B075',
  '#F5F5F5',
  '#F0F5FB',
  '#B1736C',
  '#6C79DB',
];

/** A label outside the fixed lists, even one that differs only in letter case. */
export const unknownLabelColor = '#9E9E9E';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function colourBy(labels: readonly string[]) {
  return (bar: WeekChart): string => {
    const index = labels.indexOf(bar.label);
    return index < 0 ? unknownLabelColor : (chartColors[index] ?? unknownLabelColor);
  };
}

export const weekdayColor = colourBy(WEEKDAYS);
export const monthColor = colourBy(MONTHS);

const NAMED_LABELS = [...WEEKDAYS, ...MONTHS];

/** A bar's name in the app's language; the server's key stays the key, and shows as it is otherwise. */
export function chartLabelName(label: string): string {
  const at = NAMED_LABELS.indexOf(label);
  return at < 0 ? label : (strings.chartNames.split(' ')[at] ?? label);
}

/**
 * The month page's bars: positions 6 to 11 of the loaded list, which the server fills with
 * the last six of its twelve months. A shorter list gives the bars of those positions that
 * it has, and none when it holds six or fewer.
 */
export function monthPageBars(chartData: readonly WeekChart[]): WeekChart[] {
  return chartData.slice(6, 12);
}

/** Bar thickness as a share of the room each category gets along the category axis. */
export const BAR_SHARE = 0.23;

export interface BarLayout {
  /** The room each category gets across the bars. */
  readonly slot: number;
  readonly barWidth: number;
  readonly spacing: number;
  /** Room before the first bar and after the last: half a gap each. */
  readonly edgeSpacing: number;
}

/** Splits `length` logical pixels into one slot per bar, the bar taking 0.23 of its slot. */
export function barLayout(length: number, barCount: number): BarLayout {
  const slot = length / Math.max(barCount, 1);
  const barWidth = slot * BAR_SHARE;
  const spacing = slot - barWidth;
  return {
    slot,
    barWidth,
    spacing,
    edgeSpacing: spacing / 2,
  };
}

/** One bar where it is drawn: across the plot from its top, along it from the bars' start. */
export interface PlacedBar {
  readonly label: string;
  readonly count: number;
  readonly color: string;
  /** The middle of its slot, where its name and value are centred. */
  readonly centre: number;
  /** Its top edge: the middle of its slot less half its thickness. */
  readonly top: number;
  readonly length: number;
}

/**
 * The bars in list order, each in its slot, `length` long for the count `axisEnd` stands
 * for, in the colour `pointColor` gives its entry.
 */
export function placedBars(
  chartData: readonly WeekChart[],
  pointColor: (bar: WeekChart) => string,
  layout: BarLayout,
  length: number,
  axisEnd: number,
): PlacedBar[] {
  return chartData.map((bar, i) => {
    const centre = (i + 0.5) * layout.slot;
    return {
      label: bar.label,
      count: bar.count,
      color: pointColor(bar),
      centre,
      top: centre - layout.barWidth / 2,
      length: (Math.max(bar.count, 0) * length) / axisEnd,
    };
  });
}

/**
 * The value the far end of a plot `length` long stands for, so that the longest bar stops
 * `room` short of it and its value fits there. Never 0, which the drawing would divide by.
 */
export function valueAxisEnd(
  chartData: readonly WeekChart[],
  length: number,
  room: number,
): number {
  const highest = chartData.reduce((max, bar) => Math.max(max, bar.count), 0);
  const barRoom = length - room;
  return barRoom > 0 ? (Math.max(highest, 1) * length) / barRoom : Math.max(highest, 1);
}

/** Room at the end of the longest bar for the widest value: 12-point digits and a gap. */
export function valueRoom(chartData: readonly WeekChart[]): number {
  const widest = chartData.reduce((max, bar) => Math.max(max, String(bar.count).length), 1);
  return 12 + 8 * widest;
}

/** What a screen reader says for a chart: its title, then each bar's name and count. */
export function chartSummary(title: string, chartData: readonly WeekChart[]): string {
  return [title, ...chartData.map((bar) => `${chartLabelName(bar.label)} ${bar.count}`)].join(', ');
}
