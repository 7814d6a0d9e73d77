import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { strings } from '@/core/strings';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { cardStyle } from '@/core/theme/card_style';
import { formatMoney } from '@/core/utils/formats';
import type { OrderDetail } from '@/features/home/domain/entities/order_detail';

/**
 * Where the subtotal comes from: the order's own tax record where it is set (the order screen),
 * or always the server's untaxed amount (the delivery screen).
 */
export type SubtotalSource = 'orderTax' | 'untaxedAmount';

/**
 * The lines of an order's money summary. The order's own `tax` record wins where it is set;
 * otherwise the server's tax totals give the amounts.
 */
export function orderSummaryLines(
  { tax, taxTotals }: OrderDetail,
  subtotal: SubtotalSource = 'orderTax',
): [string, number][] {
  const fromOrderTax = subtotal === 'orderTax' && tax.tax !== 0;
  return [
    [strings.subTotal, fromOrderTax ? tax.total - tax.tax : taxTotals.amountUntaxed],
    ...(tax.tax !== 0 ? [[strings.tax, tax.tax] as [string, number]] : []),
    ...taxTotals.groupsBySubtotal.untaxedAmount.map((group): [string, number] => [
      group.taxGroupName,
      group.taxGroupAmount,
    ]),
    [strings.grandTotal, tax.total !== 0 ? tax.total : taxTotals.amountTotal],
  ];
}

export interface OrderSummaryCardProps {
  detail: OrderDetail;
  symbol: string;
  subtotal?: SubtotalSource;
  style?: StyleProp<ViewStyle>;
}

export function OrderSummaryCard({ detail, symbol, subtotal, style }: OrderSummaryCardProps) {
  return (
    <View style={[cardStyle, styles.card, style]} testID="order_summary">
      {orderSummaryLines(detail, subtotal).map(([label, amount], index) => (
        <View key={index} style={styles.row}>
          <Text style={AppTextStyles.body14}>{label}</Text>
          <Text style={AppTextStyles.body14}>{formatMoney(symbol, amount)}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 12, marginHorizontal: 16, gap: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
});
