/*
 * Frames one order list: a title bar with a scan button, and OrderItemsList below it. The route's
 * orderType picks the title from ORDER_TYPE_TRAITS and goes on to OrderItemsList unchanged; the
 * screen keeps no state and sends no request itself.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import type { AppRoutes } from '@/core/navigation/app_routes';
import { AppColors } from '@/core/theme/app_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { ORDER_TYPE_TRAITS } from '@/core/utils/enums';
import { BackAppBar } from '@/common_widgets/back_app_bar';
import { ScanButton } from '@/features/scanner/views/scan_button';
import { OrderItemsList } from './widgets/order_items_list';

type Props = NativeStackScreenProps<AppRoutes, 'OrderListingScreen'>;

/** The orders of one kind, fetched afresh each time the screen opens (by its list). */
export function OrderListingScreen({ route }: Props) {
  // Read from the route on each render and not copied into state, so the title and the list cannot
  // disagree about the kind.
  const { orderType } = route.params;

  return (
    <View style={styles.page}>
      <BackAppBar
        title={
          <Text style={AppTextStyles.screenTitle} numberOfLines={2} accessibilityRole="header">
            {ORDER_TYPE_TRAITS[orderType].listTitle}
          </Text>
        }
        backgroundColor="transparent"
        elevated={false}
        actions={<ScanButton />}
      />
      <View style={styles.gap} />
      <OrderItemsList orderType={orderType} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  gap: { height: 8 },
});
