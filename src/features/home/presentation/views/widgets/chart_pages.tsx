import { memo } from 'react';
import { useWindowDimensions } from 'react-native';

import { strings } from '@/core/strings';
import { useController, useControllerState } from '@/core/bloc/controller_hooks';
import { MonthChartBloc } from '@/features/home/presentation/bloc/month_chart/month_chart_bloc';
import {
  ErrorMonthChart,
  MonthChartLoaded,
} from '@/features/home/presentation/bloc/month_chart/month_chart_state';
import { WeekChartBloc } from '@/features/home/presentation/bloc/week_chart/week_chart_bloc';
import {
  ErrorWeekChart,
  FetchingWeekChart,
  WeekChartLoaded,
} from '@/features/home/presentation/bloc/week_chart/week_chart_state';
import { monthColor, monthPageBars, weekdayColor } from './chart_bars';
import { ChartUnavailable } from './chart_unavailable';
import { CustomChart } from './custom_chart';
import { LoadingBox } from './loading_box';

export interface ChartPageProps {
  width: number;
  height: number;
  /** Told the height the chart needs for its texts at the phone's font size. */
  onHeightNeeded?: (height: number) => void;
}

/**
 * Last week, one bar per day; a placeholder card while it loads; after a failure with no
 * kept copy, a card that says so.
 * Drawn again only for its own state or size, not each time the carousel turns a page.
 */
export const WeekChartPage = memo(function WeekChartPage({
  width,
  height,
  onHeightNeeded,
}: ChartPageProps) {
  const state = useControllerState(useController(WeekChartBloc));
  const { height: screenHeight } = useWindowDimensions();

  if (state instanceof FetchingWeekChart) {
    return (
      <LoadingBox
        height={screenHeight / 3}
        borderRadius={12}
        style={{ width: width - 14, margin: 7 }}
        testID="week_chart_loading"
      />
    );
  }
  if (state instanceof ErrorWeekChart) {
    return <ChartUnavailable title={strings.weeklyOrders} width={width} height={height} />;
  }
  if (!(state instanceof WeekChartLoaded)) return null;
  return (
    <CustomChart
      title={strings.weeklyOrders}
      chartData={state.chartData}
      pointColor={weekdayColor}
      width={width}
      height={height}
      onHeightNeeded={onHeightNeeded}
    />
  );
});

/**
 * The last six months; nothing until they are loaded, and after a failure with no kept copy a
 * card that says so. The page
 * starts out of sight beside the week's, so its bars give way to the dashboard's other
 * answers.
 */
export const MonthChartPage = memo(function MonthChartPage({
  width,
  height,
  onHeightNeeded,
}: ChartPageProps) {
  const state = useControllerState(useController(MonthChartBloc));
  if (state instanceof ErrorMonthChart) {
    return <ChartUnavailable title={strings.lastSixMonthsOrders} width={width} height={height} />;
  }
  if (!(state instanceof MonthChartLoaded)) return null;
  return (
    <CustomChart
      title={strings.lastSixMonthsOrders}
      chartData={monthPageBars(state.chartData)}
      pointColor={monthColor}
      width={width}
      height={height}
      onHeightNeeded={onHeightNeeded}
      barsLater
    />
  );
});
