import { Fragment, useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { useSizeReport, type Size } from '@/common_widgets/use_size_report';

import { AppColors } from '@/core/theme/app_colors';
import { cardStyle } from '@/core/theme/card_style';
import { openSans } from '@/core/theme/fonts';
import { whenIdle } from '@/core/utils/when_idle';
import type { WeekChart } from '@/features/home/domain/entities/week_chart';
import {
  barLayout,
  chartLabelName,
  chartSummary,
  placedBars,
  valueAxisEnd,
  valueRoom,
} from './chart_bars';

export interface CustomChartProps {
  title: string;
  chartData: readonly WeekChart[];
  pointColor: (bar: WeekChart) => string;
  /** Room the card may take, margins included. */
  width: number;
  height: number;
  /**
   * Draws the bars once the app is idle, for a card out of sight at first: the dashboard's
   * other answers are drawn without waiting for them.
   */
  barsLater?: boolean;
  /** Told the height the card needs for its texts, as large as the phone's font size makes them. */
  onHeightNeeded?: (height: number) => void;
}

const CARD_MARGIN = 7;
const PADDING_H = 5;
const PADDING_V = 15;
const TITLE_HEIGHT = 24;
// Top and bottom margins of the plot inside the card.
const PLOT_TOP = 5;
const PLOT_BOTTOM = 15;
// Room on the start side for the weekday or month names.
const LABEL_ROOM = 44;
// A value's line sits at the top of a box this high, centred on its bar.
const VALUE_HEIGHT = 18;
// The height of a 14-point line of a name, centred on its bar.
const CATEGORY_LINE = 19;
const NAME_OVERHANG = 4;
// Between the end of a name and the start of its bar.
const LABEL_GAP = 12;
// The room each name has always had, its overhang included.
const NAME_WIDTH = LABEL_ROOM - LABEL_GAP + NAME_OVERHANG;

/** The names as drawn: the widest one's box and the height of their line. */
interface NameSize {
  readonly width: number;
  readonly line: number;
}

/**
 * How the chart makes room for texts the phone's font size draws larger: the names get a
 * wider start side, the slots a whole line each, and the values room and height in proportion.
 * At the normal size every figure is the fixed one.
 */
function textRoom(names: NameSize, titleHeight: number) {
  const line = Math.max(CATEGORY_LINE, Math.round(names.line));
  const nameWidth = Math.max(NAME_WIDTH, Math.ceil(names.width));
  return {
    titleHeight: Math.max(TITLE_HEIGHT, titleHeight),
    line,
    scale: line / CATEGORY_LINE,
    labelRoom: nameWidth - NAME_OVERHANG + LABEL_GAP,
  };
}
type TextRoom = ReturnType<typeof textRoom>;

/**
 * One chart card: the title, then one horizontal bar per entry in list order, each in
 * `pointColor` of its entry with its value at its end. No value axis, grid or legend.
 */
export function CustomChart({
  title,
  chartData,
  pointColor,
  width,
  height,
  barsLater = false,
  onHeightNeeded,
}: CustomChartProps) {
  const [names, setNames] = useState<NameSize>({ width: NAME_WIDTH, line: CATEGORY_LINE });
  const [titleHeight, setTitleHeight] = useState(TITLE_HEIGHT);
  const room = textRoom(names, titleHeight);
  const frame = 2 * (CARD_MARGIN + PADDING_V) + room.titleHeight + PLOT_TOP + PLOT_BOTTOM;
  const plotWidth = Math.max(width - 2 * (CARD_MARGIN + PADDING_H), 0);
  const plotHeight = Math.max(height - frame, 0);
  const heightNeeded = frame + chartData.length * room.line;
  useEffect(() => onHeightNeeded?.(heightNeeded), [onHeightNeeded, heightNeeded]);

  const titleReport = useSizeReport(
    useCallback(({ height: measured }: Size) => {
      setTitleHeight((known) => (Math.abs(measured - known) >= 1 ? measured : known));
    }, []),
  );
  // Each name tells its size as it is drawn; the widest and tallest count.
  const onNameSize = useCallback(({ width: nameWidth, height: line }: Size) => {
    setNames((known) =>
      nameWidth > known.width + 0.5 || line > known.line + 0.5
        ? { width: Math.max(known.width, nameWidth), line: Math.max(known.line, line) }
        : known,
    );
  }, []);

  return (
    <View
      style={[styles.card, { width: width - 2 * CARD_MARGIN, height: height - 2 * CARD_MARGIN }]}
      testID="custom_chart"
      // Read out as one piece: the drawing says nothing to a screen reader.
      accessible
      accessibilityLabel={chartSummary(title, chartData)}
    >
      <Text style={styles.title} {...titleReport}>{`  ${title}`}</Text>
      <View style={[styles.plot, { width: plotWidth, height: plotHeight }]} testID="chart_plot">
        {chartData.length > 0 && (
          <DrawnLater when={barsLater}>
            <HorizontalBars
              chartData={chartData}
              pointColor={pointColor}
              width={plotWidth}
              height={plotHeight}
              room={room}
              onNameSize={onNameSize}
            />
          </DrawnLater>
        )}
      </View>
    </View>
  );
}

// A card left without its bars this long still gets them, however busy the app is.
const BARS_LATEST_MS = 1000;

/**
 * With `when`, `children` are left out of the first drawing and drawn once the app is idle:
 * answers still arriving, and the frames that show them, come first. Without it they are
 * drawn at once, in one pass. Later changes are drawn straight away.
 */
function DrawnLater({ when, children }: { when: boolean; children: ReactNode }) {
  const [drawn, setDrawn] = useState(!when);
  useEffect(() => (drawn ? undefined : whenIdle(() => setDrawn(true), BARS_LATEST_MS)), [drawn]);
  return drawn ? children : null;
}

/**
 * One horizontal bar per entry, from the top of the plot down: its name on the start side,
 * right-aligned and centred on its slot, then the bar, then its value just beyond its end.
 */
function HorizontalBars({
  chartData,
  pointColor,
  width,
  height,
  room,
  onNameSize,
}: {
  chartData: readonly WeekChart[];
  pointColor: (bar: WeekChart) => string;
  width: number;
  height: number;
  room: TextRoom;
  onNameSize: (size: Size) => void;
}) {
  const layout = barLayout(height, chartData.length);
  const values = valueRoom(chartData) * room.scale;
  const valueHeight = VALUE_HEIGHT * room.scale;
  // The values are drawn inside the plot, which clips what lies beyond it.
  const valueLength = Math.max(width - room.labelRoom, 0);
  const bars = placedBars(
    chartData,
    pointColor,
    layout,
    valueLength,
    valueAxisEnd(chartData, valueLength, values),
  );
  return (
    <View style={StyleSheet.absoluteFill} testID="chart_bars">
      {bars.map((bar, index) => (
        <Fragment key={index}>
          <CategoryName
            style={[
              styles.category,
              { top: bar.centre - room.line / 2, right: width - room.labelRoom + LABEL_GAP },
            ]}
            name={chartLabelName(bar.label)}
            onSize={onNameSize}
          />
          <View
            style={[
              styles.bar,
              {
                top: bar.top,
                left: room.labelRoom,
                width: bar.length,
                height: layout.barWidth,
                backgroundColor: bar.color,
              },
            ]}
          />
          <Text
            style={[
              styles.value,
              { left: room.labelRoom + bar.length, top: bar.centre - valueHeight / 2 },
            ]}
            numberOfLines={1}
          >
            {String(bar.count)}
          </Text>
        </Fragment>
      ))}
    </View>
  );
}

/** A bar's name, on one line, telling its size as drawn. */
function CategoryName({
  style,
  name,
  onSize,
}: {
  style: StyleProp<TextStyle>;
  name: string;
  onSize: (size: Size) => void;
}) {
  return (
    <Text style={style} numberOfLines={1} {...useSizeReport(onSize)}>
      {name}
    </Text>
  );
}

const styles = StyleSheet.create({
  card: {
    ...cardStyle,
    margin: CARD_MARGIN,
    paddingHorizontal: PADDING_H,
    paddingVertical: PADDING_V,
    overflow: 'hidden',
  },
  // Wraps rather than being cut when the phone's font size makes it longer than the card.
  title: {
    ...openSans(600),
    fontSize: 16,
    color: AppColors.black,
    minHeight: TITLE_HEIGHT,
    flexShrink: 0,
  },
  plot: { marginTop: PLOT_TOP, marginBottom: PLOT_BOTTOM, overflow: 'hidden' },
  // Each name and value is one text element, placed by itself: three elements a bar.
  category: {
    ...openSans(600),
    fontSize: 14,
    color: AppColors.black,
    position: 'absolute',
    // As wide as the name and room at its start for a J's overhang, ending where it always
    // has; at least the room a name has always had.
    paddingLeft: NAME_OVERHANG,
    minWidth: NAME_WIDTH,
    textAlign: 'right',
  },
  bar: { position: 'absolute', borderRadius: 15 },
  value: {
    ...openSans(600),
    fontSize: 12,
    color: AppColors.black,
    position: 'absolute',
    paddingLeft: 4,
  },
});
