import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BackAppBar } from '@/common_widgets/back_app_bar';
import type { AppRoutes } from '@/core/navigation/app_routes';
import { useService } from '@/core/services/use_service';
import { strings } from '@/core/strings';
import { AppColors } from '@/core/theme/app_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { GetOrderListUseCase } from '@/features/home/domain/usecases/get_order_list_usecase';
import { fetchCourierLists, type CourierLists } from '@/features/scanner/courier_lists';
import { orderForSlip } from '@/features/scanner/order_for_slip';
import { SlipReaderView } from './slip_reader_view';
import { useSlipReader } from './use_slip_reader';

type Props = NativeStackScreenProps<AppRoutes, 'ScanScreen'>;

/**
 * Scan a slip to open its order, whichever of the courier's lists holds it. The lists are
 * asked for as the camera opens, so that the first read finds them there; without a
 * connection their kept copies answer.
 */
export function ScanScreen({ navigation }: Props) {
  const useCase = useService(GetOrderListUseCase);
  const lists = useRef<Promise<CourierLists> | null>(null);
  const courierLists = () => (lists.current ??= fetchCourierLists(useCase));
  useEffect(() => {
    void courierLists();
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const reader = useSlipReader(async (keys) => {
    let found = orderForSlip(keys, (await courierLists()).lists);
    if (!found && (await courierLists()).incomplete) {
      // A list that neither came nor was kept may come now.
      lists.current = null;
      const again = await courierLists();
      found = orderForSlip(keys, again.lists);
      if (!found && again.incomplete) return strings.errorFetchingData;
    }
    if (!found) return strings.orderNotAssignedToYou;
    const { order, orderType } = found;
    // The order takes the scanner's place: back returns to where Scan was pressed.
    navigation.replace('OrderDetailsScreen', {
      orderId: order.orderId,
      order: order.order,
      source: order.source,
      symbol: order.symbol,
      orderType,
      assignedDate: order.assignedDate.getTime(),
    });
    return null;
  });

  return (
    <View style={styles.page} testID="scan_screen">
      <BackAppBar
        title={
          <Text style={AppTextStyles.screenTitle} numberOfLines={2} accessibilityRole="header">
            {strings.scanTheSlip}
          </Text>
        }
        backgroundColor="transparent"
        elevated={false}
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <SlipReaderView reader={reader} submitLabel={strings.openOrder} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
