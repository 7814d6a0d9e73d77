import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { cardStyle } from '@/core/theme/card_style';
import { openSans } from '@/core/theme/fonts';
import { whenIdle } from '@/core/utils/when_idle';
import type { WeekChart } from '@/features/home/domain/entities/week_chart';
import { barLayout, chartSummary, placedBars, valueAxisEnd, valueRoom } from './chart_bars';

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
}: CustomChartProps) {
  const plotWidth = Math.max(width - 2 * (CARD_MARGIN + PADDING_H), 0);
  const plotHeight = Math.max(
    height - 2 * (CARD_MARGIN + PADDING_V) - TITLE_HEIGHT - PLOT_TOP - PLOT_BOTTOM,
    0,
  );

  return (
    <View
      style={[styles.card, { width: width - 2 * CARD_MARGIN, height: height - 2 * CARD_MARGIN }]}
      testID="custom_chart"
      // Read out as one piece: the drawing says nothing to a screen reader.
      accessible
      accessibilityLabel={chartSummary(title, chartData)}
    >
      <Text style={styles.title} numberOfLines={1}>{`  ${title}`}</Text>
      <View style={[styles.plot, { width: plotWidth, height: plotHeight }]} testID="chart_plot">
        {chartData.length > 0 && (
          <DrawnLater when={barsLater}>
            <HorizontalBars
              chartData={chartData}
              pointColor={pointColor}
              width={plotWidth}
              height={plotHeight}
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
}: {
  chartData: readonly WeekChart[];
  pointColor: (bar: WeekChart) => string;
  width: number;
  height: number;
}) {
  const layout = barLayout(height, chartData.length);
  const room = valueRoom(chartData);
  // The values are drawn inside the plot, which clips what lies beyond it.
  const valueLength = Math.max(width - LABEL_ROOM, 0);
  const bars = placedBars(
    chartData,
    pointColor,
    layout,
    valueLength,
    valueAxisEnd(chartData, valueLength, room),
  );
  return (
    <View style={StyleSheet.absoluteFill} testID="chart_bars">
      {bars.map((bar, index) => (
        <Fragment key={index}>
          <Text
            style={[styles.category, { top: bar.centre - CATEGORY_LINE / 2 }]}
            numberOfLines={1}
          >
            {bar.label}
          </Text>
          <View
            style={[
              styles.bar,
              {
                top: bar.top,
                width: bar.length,
                height: layout.barWidth,
                backgroundColor: bar.color,
              },
            ]}
          />
          <Text
            style={[
              styles.value,
              { left: LABEL_ROOM + bar.length, top: bar.centre - VALUE_HEIGHT / 2, width: room },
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

const styles = StyleSheet.create({
  card: {
    ...cardStyle,
    margin: CARD_MARGIN,
    paddingHorizontal: PADDING_H,
    paddingVertical: PADDING_V,
    overflow: 'hidden',
  },
  title: { ...openSans(600), fontSize: 16, color: AppColors.black, height: TITLE_HEIGHT },
  plot: { marginTop: PLOT_TOP, marginBottom: PLOT_BOTTOM, overflow: 'hidden' },
  // Each name and value is one text element, placed by itself: three elements a bar.
  category: {
    ...openSans(600),
    fontSize: 14,
    color: AppColors.black,
    position: 'absolute',
    // As wide as a name has always had; the plot clips what would stick out at its start.
    left: -NAME_OVERHANG,
    width: LABEL_ROOM - LABEL_GAP + NAME_OVERHANG,
    textAlign: 'right',
  },
  bar: { position: 'absolute', left: LABEL_ROOM, borderRadius: 15 },
  value: {
    ...openSans(600),
    fontSize: 12,
    color: AppColors.black,
    position: 'absolute',
    paddingLeft: 4,
  },
});
