import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import { AppColors } from '@/core/theme/app_colors';
import { cardStyle } from '@/core/theme/card_style';
import { openSans } from '@/core/theme/fonts';
import { whenIdle } from '@/core/utils/when_idle';
import type { WeekChart } from '@/features/home/domain/entities/week_chart';
import { barLayout, chartSummary, toBarItems, valueAxisEnd, valueRoom } from './chart_bars';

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
const VALUE_HEIGHT = 18;
// Between a name and the start of its bar.
const LABEL_GAP = 4;
// No bar is focused. The library copies a plain index into a new array after its first
// drawing and so draws the whole chart twice; the same array each time keeps it to once.
const NO_FOCUSED_BAR = [-1];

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
            <SidewaysBars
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
 * The library's upright bar chart turned a quarter clockwise: its first bar comes to the
 * top, its category axis to the start side and its bars grow towards the end. Its own
 * horizontal mode places the bars by fixed offsets that only fit its default size.
 */
function SidewaysBars({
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
  // Upright, the categories run along the width and the values up the height.
  const layout = barLayout(height, chartData.length);
  const slot = layout.barWidth + layout.spacing;
  const room = valueRoom(chartData);
  // The values are drawn inside the plot, which clips what lies beyond it.
  const valueLength = Math.max(width - LABEL_ROOM, 0);
  const bars = toBarItems(chartData, pointColor).map((bar) => ({
    ...bar,
    // The library's label box is a slot wide and spans LABEL_ROOM below the bars' base.
    labelComponent: () => (
      <UprightBox
        width={LABEL_ROOM}
        height={layout.labelHeight}
        centre={{ x: slot / 2, y: LABEL_ROOM / 2 }}
        style={styles.categoryBox}
      >
        <Text style={styles.category} numberOfLines={1}>
          {bar.label}
        </Text>
      </UprightBox>
    ),
    // Its value box is a bar's width square, just beyond the bar's end.
    topLabelComponent: () => (
      <UprightBox
        width={room}
        height={VALUE_HEIGHT}
        centre={{ x: layout.barWidth / 2, y: layout.barWidth - room / 2 }}
      >
        <Text style={styles.value} numberOfLines={1}>
          {String(bar.value)}
        </Text>
      </UprightBox>
    ),
  }));
  return (
    <TurnedUpright lead={layout.lead}>
      <BarChart
        data={bars}
        width={layout.window}
        height={valueLength}
        maxValue={valueAxisEnd(chartData, valueLength, room)}
        barWidth={layout.barWidth}
        spacing={layout.spacing}
        initialSpacing={layout.edgeSpacing}
        endSpacing={layout.edgeSpacing}
        barBorderRadius={15}
        xAxisLabelsHeight={LABEL_ROOM - LABEL_GAP}
        labelsDistanceFromXaxis={LABEL_ROOM - 24}
        xAxisColor="transparent"
        xAxisThickness={0}
        xAxisIndicesWidth={0}
        yAxisThickness={0}
        yAxisColor="transparent"
        hideYAxisText
        yAxisLabelWidth={0}
        hideRules
        // The hidden axes' eleven sections are left out, not drawn blank: a third of the elements.
        hideAxesAndRules
        disableScroll
        disablePress
        focusedBarIndex={NO_FOCUSED_BAR}
        // A one-shot timer of the library shows the labels after this delay.
        animationDuration={0}
      />
    </TurnedUpright>
  );
}

/**
 * Turns the upright chart a quarter clockwise about its centre once its first layout gives
 * its size: its bottom edge lands on the start side. The library's second lead before the
 * first bar, `lead`, is moved up out of sight so that the bars fill the plot from its top.
 * The chart comes in as `children`, made by the caller: the turn lays it out again but does
 * not draw it again.
 */
function TurnedUpright({ lead, children }: { lead: number; children: ReactNode }) {
  const [upright, setUpright] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    if (!upright || Math.abs(upright.width - w) >= 1 || Math.abs(upright.height - h) >= 1) {
      setUpright({ width: w, height: h });
    }
  };
  const turned = upright && {
    left: (upright.height - upright.width) / 2,
    top: (upright.width - upright.height) / 2 - lead,
  };
  return (
    <View
      onLayout={onLayout}
      testID="chart_bars"
      style={[styles.turned, turned ? { ...turned, transform: [{ rotate: '90deg' }] } : null]}
    >
      {children}
    </View>
  );
}

/**
 * A box of `width` × `height` as the courier sees it, turned back a quarter so that its
 * content reads upright inside the turned chart. `centre` places its middle in the upright
 * frame of the chart piece that holds it.
 */
function UprightBox({
  width,
  height,
  centre,
  style,
  children,
}: {
  width: number;
  height: number;
  centre: { x: number; y: number };
  /** How the box lays out its content. */
  style?: ViewStyle;
  children: ReactNode;
}) {
  return (
    <View
      style={[
        styles.upright,
        { width, height, left: centre.x - width / 2, top: centre.y - height / 2 },
        style,
      ]}
    >
      {children}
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
  turned: { position: 'absolute', alignSelf: 'flex-start' },
  upright: { position: 'absolute', transform: [{ rotate: '-90deg' }] },
  categoryBox: { justifyContent: 'center', alignItems: 'flex-end', paddingRight: 8 },
  category: { ...openSans(600), fontSize: 14, color: AppColors.black },
  value: { ...openSans(600), fontSize: 12, color: AppColors.black, paddingLeft: 4 },
});
