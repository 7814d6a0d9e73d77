import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/core/strings';
import { AppColors } from '@/core/theme/app_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { cardStyle } from '@/core/theme/card_style';
import { ORDER_TYPE_TRAITS, type OrderType } from '@/core/utils/enums';
import { formatDateTime, formatMoney } from '@/core/utils/formats';
import type { OrderEntity } from '@/features/home/domain/entities/order_entity';
import { OrderActionButton, type OrderAction } from './order_action_button';

/** The two buttons of a new order's card. */
export type OrderButton = Exclude<OrderAction, 'Deliver'>;

export interface OrderCardProps {
  order: OrderEntity;
  index: number;
  orderType: OrderType;
  /** The button of this card that shows the busy indicator, if any. */
  busyButton: OrderButton | null;
  /** Its delivery waits in the outbox. */
  waitingToSend?: boolean;
  /** False on a kept copy: whether an order can still be accepted is the server's to say. */
  answersOffered?: boolean;
  onOpen: (order: OrderEntity) => void;
  onAction: (index: number, order: OrderEntity, button: OrderButton) => void;
}

/** One order of a list; memoised, so a busy button redraws its own card only. */
export const OrderCard = memo(function OrderCard({
  order,
  index,
  orderType,
  busyButton,
  waitingToSend = false,
  answersOffered = true,
  onOpen,
  onAction,
}: OrderCardProps) {
  const traits = ORDER_TYPE_TRAITS[orderType];
  const amount = order.total === null ? '' : formatMoney(order.symbol, order.total);
  const details = strings.itemsAssignedAt(order.itemCount, formatDateTime(order.assignedDate));
  const withButtons = traits.actions === 'acceptReject' && answersOffered;
  // The buttons sit beside the part that opens the order, not inside it: a control within a
  // control is one that assistive technology cannot reach.
  return (
    <View style={[cardStyle, styles.card, { backgroundColor: traits.color }]} testID="order_card">
      <Pressable
        accessibilityRole="button"
        // Named by everything it shows, in its order, as a spoken name must hold the visible words.
        accessibilityHint={strings.opensTheOrder}
        onPress={() => onOpen(order)}
        style={[styles.summary, withButtons && styles.summaryAboveButtons]}
        testID="order_card_summary"
      >
        <View style={styles.row}>
          <Text style={[AppTextStyles.body16, styles.reference]} numberOfLines={1}>
            {order.order}
          </Text>
          <Text style={AppTextStyles.body16}>{amount}</Text>
        </View>
        <Text style={[AppTextStyles.secondary14, styles.secondLine]}>{details}</Text>
        {waitingToSend ? (
          <Text style={[AppTextStyles.secondary14, styles.waiting]} testID="waiting_mark">
            {strings.waitingToSend}
          </Text>
        ) : null}
      </Pressable>
      {withButtons ? (
        <View style={styles.buttons}>
          <OrderActionButton
            action="Accept"
            isLoading={busyButton === 'Accept'}
            onPressed={() => onAction(index, order, 'Accept')}
          />
          <View style={styles.buttonGap} />
          <OrderActionButton
            action="Reject"
            isLoading={busyButton === 'Reject'}
            onPressed={() => onAction(index, order, 'Reject')}
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 8 },
  summary: { padding: 16 },
  summaryAboveButtons: { paddingBottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  reference: { flex: 1, marginRight: 12 },
  secondLine: { marginTop: 6 },
  waiting: { marginTop: 6, color: AppColors.accentRed },
  buttons: { flexDirection: 'row', marginTop: 12, paddingHorizontal: 16, paddingBottom: 16 },
  buttonGap: { width: 12 },
});
