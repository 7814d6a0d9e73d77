import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { debugLog } from '@/core/utils/debug_log';
import { ShimmerItem } from './shimmer_item';

export interface ShimmerListProps {
  /** Height of each placeholder box; 150 when absent. */
  itemHeight?: number;
}

export const shimmerItemCount = 9;

/**
 * Animated placeholders shown where a list is still loading: nine boxes, as
 * tall as the screen in all. Every build counts milliseconds from 0, adding 5
 * per item, and each item sweeps once every count + 800 ms, so neighbours
 * drift apart slightly (805, 810, … 845).
 */
export function ShimmerList({ itemHeight = 150 }: ShimmerListProps) {
  const { height } = useWindowDimensions();
  debugLog(`ShimmerList built with ${shimmerItemCount} items of height ${itemHeight}`);

  const items: ReactElement[] = [];
  let counterMs = 0;
  for (let index = 0; index < shimmerItemCount; index++) {
    counterMs += 5;
    items.push(
      <ShimmerItem
        key={index}
        testID={`shimmer_item_${index}`}
        height={itemHeight}
        period={counterMs + 800}
      />,
    );
  }

  return (
    <View testID="shimmer_list" style={[styles.list, { height }]}>
      <ScrollView>{items}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch' },
});
