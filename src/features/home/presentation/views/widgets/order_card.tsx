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
  onOpen,
  onAction,
}: OrderCardProps) {
  const traits = ORDER_TYPE_TRAITS[orderType];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={order.order}
      accessibilityHint={strings.opensTheOrder}
      onPress={() => onOpen(order)}
      style={[cardStyle, styles.card, { backgroundColor: traits.color }]}
      testID="order_card"
    >
      <View style={styles.row}>
        <Text style={[AppTextStyles.body16, styles.reference]} numberOfLines={1}>
          {order.order}
        </Text>
        <Text style={AppTextStyles.body16}>{formatMoney(order.symbol, order.total)}</Text>
      </View>
      <Text style={[AppTextStyles.secondary14, styles.secondLine]}>
        {`${order.itemCount} items  ${formatDateTime(order.assignedDate)}`}
      </Text>
      {waitingToSend ? (
        <Text style={[AppTextStyles.secondary14, styles.waiting]} testID="waiting_mark">
          {strings.waitingToSend}
        </Text>
      ) : null}
      {traits.actions === 'acceptReject' ? (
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
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 8, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  reference: { flex: 1, marginRight: 12 },
  secondLine: { marginTop: 6 },
  waiting: { marginTop: 6, color: AppColors.accentRed },
  buttons: { flexDirection: 'row', marginTop: 12 },
  buttonGap: { width: 12 },
});
