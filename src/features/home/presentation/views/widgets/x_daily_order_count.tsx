/*
 * Shows two count boxes in a row, both fed from a single state object. The state is first reduced
 * to a loading flag and optional counts, and the same builder then draws each box either as a
 * placeholder or as a number over its label.
 */
import { StyleSheet, Text, View } from 'react-native';

import { strings } from '@/core/strings';
import { AppColors } from '@/core/theme/app_colors';
import { openSans } from '@/core/theme/fonts';
import { wholeWordsWidth } from '@/core/theme/whole_words_width';
import {
  FetchingTodayOrderCount,
  TodayOrderCountLoaded,
  type TodayOrderCountState,
} from '@/features/home/presentation/bloc/today_order_count/today_order_count_state';
import { LoadingBox } from './loading_box';

/** Today's delivered and total orders, side by side; zeros until they are known. */
export function XDailyOrderCount({ state }: { state: TodayOrderCountState }) {
  const isLoading = state instanceof FetchingTodayOrderCount;
  // Only the loaded state carries counts. Any other state that is not fetching therefore shows 0
  // in both boxes, with no sign that the number is not real.
  const counts = state instanceof TodayOrderCountLoaded ? state.todayOrderCount : undefined;
  return (
    <View style={styles.row}>
      {buildOrderCountWidget(isLoading, counts?.deliveredOrderCount ?? 0, strings.delivered)}
      {buildOrderCountWidget(isLoading, counts?.totalOrderCount ?? 0, strings.total)}
    </View>
  );
}

/**
 * Called as a plain function rather than mounted as a component, so it must not use hooks. The
 * label also serves as key and, in lower case, as part of the loading test id: "Total" gives
 * `today_total_loading`.
 */
export function buildOrderCountWidget(isLoading: boolean, count: number, label: string) {
  if (isLoading) {
    return (
      <LoadingBox
        key={label}
        height={80}
        borderRadius={10}
        style={styles.box}
        testID={`today_${label.toLowerCase()}_loading`}
      />
    );
  }
  // Grouped as one accessible element, so a screen reader says label and count together.
  return (
    <View
      key={label}
      style={[styles.box, styles.frame]}
      accessible
      accessibilityLabel={`${label} ${count}`}
    >
      <Text style={styles.count}>{String(count)}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * `box` is used by both the placeholder and the counted box; growing from a basis of 0 gives the
 * two equal shares of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 20 },
  box: { flexGrow: 1, flexShrink: 1, flexBasis: 0, ...wholeWordsWidth },
  frame: {
    backgroundColor: AppColors.white,
    borderWidth: 0.4,
    borderColor: AppColors.slate,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    // As tall as its loading box, so the row does not jump when the counts come.
    minHeight: 80,
  },
  count: { ...openSans(900), fontSize: 23, color: AppColors.title, maxWidth: '100%' },
  label: { ...openSans(600), fontSize: 16, color: AppColors.black, maxWidth: '100%' },
});
