import { StyleSheet, Text, View } from 'react-native';

import { AppTextStyles } from '@/core/theme/app_text_styles';
import { cardStyle } from '@/core/theme/card_style';
import { formatMoney } from '@/core/utils/formats';
import type { OrderDetail } from '@/features/home/domain/entities/order_detail';

/**
 * The lines of an order's money summary. The order's own `tax` record wins where it is set;
 * otherwise the server's tax totals give the amounts.
 */
export function orderSummaryLines({ tax, taxTotals }: OrderDetail): [string, number][] {
  return [
    ['SubTotal', tax.tax === 0 ? taxTotals.amountUntaxed : tax.total - tax.tax],
    ...(tax.tax !== 0 ? [['Tax', tax.tax] as [string, number]] : []),
    ...taxTotals.groupsBySubtotal.untaxedAmount.map((group): [string, number] => [
      group.taxGroupName,
      group.taxGroupAmount,
    ]),
    ['Grand Total', tax.total !== 0 ? tax.total : taxTotals.amountTotal],
  ];
}

export function OrderSummaryCard({ detail, symbol }: { detail: OrderDetail; symbol: string }) {
  return (
    <View style={[cardStyle, styles.card]}>
      {orderSummaryLines(detail).map(([label, amount], index) => (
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
