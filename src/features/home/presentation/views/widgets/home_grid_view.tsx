/*
 * Turns the state of the order counters into what the dashboard shows in their place. Loaded
 * counts are mapped to a list of items, which is split over two rows of coloured tiles. A pressed
 * tile hands its item up through the same `onOpen` callback that every component here passes
 * along. Nothing is kept between renders, so the tiles follow the given state alone.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { cardStyle } from '@/core/theme/card_style';
import { openSans } from '@/core/theme/fonts';
import { wholeWordsWidth } from '@/core/theme/whole_words_width';
import type { CountOrder } from '@/features/home/domain/entities/count_order';
import {
  CountOrderLoaded,
  FetchingCountOrders,
  type CountOrderState,
} from '@/features/home/presentation/bloc/count_order/count_order_state';
import { mapCountOrderToHomeGridItems, type HomeGridItems } from './home_grid_items';
import { LoadingBox } from './loading_box';

export interface HomeGridViewProps {
  state: CountOrderState;
  /**
   * Receives the whole item of the pressed tile, not just its order type.
   */
  onOpen: (item: HomeGridItems) => void;
}

/** The order counters as four tiles, a placeholder while they load, nothing after a failure. */
export function HomeGridView({ state, onOpen }: HomeGridViewProps) {
  // The states are told apart by class, so a plain object with the same fields would match neither
  // check and draw nothing.
  if (state instanceof FetchingCountOrders) {
    return <LoadingBox height={200} borderRadius={10} testID="order_counters_loading" />;
  }
  if (state instanceof CountOrderLoaded) {
    return <SuccessOrderGrid countOrder={state.countOrder} onOpen={onOpen} />;
  }
  // Reached by every state that is neither fetching nor loaded, so a newly added state stays
  // invisible until it gets a branch above.
  return null;
}

export function SuccessOrderGrid({
  countOrder,
  onOpen,
}: {
  countOrder: CountOrder;
  onOpen: (item: HomeGridItems) => void;
}) {
  // The order of the mapped list decides the places: items 0 and 1 form the upper row, and
  // everything from 2 on the lower one. A fifth item would join the lower row, not start a third.
  const items = mapCountOrderToHomeGridItems(countOrder);
  return (
    <View style={styles.grid}>
      <HomeGridDataRow items={items.slice(0, 2)} onOpen={onOpen} />
      <HomeGridDataRow items={items.slice(2)} onOpen={onOpen} />
    </View>
  );
}

/**
 * `orderType` serves as the key, so it must not occur twice within one row.
 */
export function HomeGridDataRow({
  items,
  onOpen,
}: {
  items: readonly HomeGridItems[];
  onOpen: (item: HomeGridItems) => void;
}) {
  return (
    <View style={styles.row}>
      {items.map((item) => (
        <Pressable
          key={item.orderType}
          accessibilityRole="button"
          // Named by what it shows, the count over the title: a label of its own would have to
          // repeat those words in that order anyway.
          onPress={() => onOpen(item)}
          style={({ pressed }) => [
            styles.tile,
            { backgroundColor: item.color },
            pressed && styles.pressed,
          ]}
        >
          <View style={styles.countLine}>
            <MaterialCommunityIcons
              name={item.icon}
              size={24}
              color={AppColors.white}
              aria-hidden
            />
            <Text style={[styles.tileText, styles.count]} numberOfLines={2}>
              {item.count}
            </Text>
          </View>
          <Text style={[styles.tileText, styles.title]} numberOfLines={2}>
            {item.title}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Equal `flexGrow` on a zero basis shares a row evenly: two tiles side by side in 340 get (340 −
 * 20) / 2 = 160 each. The order of the spreads matters, as later keys win: the tile's own values
 * override `cardStyle`, while `wholeWordsWidth` would override the flex values above it.
 */
const styles = StyleSheet.create({
  grid: { gap: 20 },
  // Tiles too wide for their titles side by side go one below the other.
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 20 },
  tile: {
    ...cardStyle,
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    ...wholeWordsWidth,
    padding: 20,
    alignItems: 'flex-start',
  },
  pressed: { opacity: 0.85 },
  countLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tileText: { ...openSans(600), fontSize: 16, color: AppColors.white },
  count: { flexShrink: 1 },
  title: { marginTop: 8 },
});
