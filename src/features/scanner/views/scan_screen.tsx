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
import { orderDetailsParams } from '@/features/home/presentation/views/order_details_params';
import { orderForSlip, type SlipOrder } from '@/features/scanner/order_for_slip';
import { referenceKey } from '@/features/scanner/slip_keys';
import { SlipReaderView } from './slip_reader_view';
import { useSlipReader } from './use_slip_reader';

type Props = NativeStackScreenProps<AppRoutes, 'ScanScreen'>;

/**
 * Scan a slip to open its order, whichever of the courier's lists holds it; or, from the
 * delivery screen, to check that the parcel in hand is that order's. The lists are asked for
 * as the camera opens, so that the first read finds them there; without a connection their
 * kept copies answer.
 */
export function ScanScreen({ navigation, route }: Props) {
  const parcelOf = route.params?.parcelOf;
  const findOrder = useSlipOrders();

  const reader = useSlipReader(async (keys) => {
    const checked = () => {
      navigation.popTo('DeliveryDetails', { ...parcelOf!, parcelChecked: true }, { merge: true });
      return null;
    };
    if (parcelOf && keys.includes(referenceKey(parcelOf.order))) return checked();
    const found = await findOrder(keys);
    if (typeof found === 'string') return found;
    // The courier left while the lists were coming: the screen he is on now stays.
    if (!navigation.isFocused()) return null;
    if (parcelOf) {
      return found.order.orderId === parcelOf.orderId
        ? checked()
        : strings.slipIsFor(found.order.order);
    }
    // The order takes the scanner's place: back returns to where Scan was pressed.
    navigation.replace('OrderDetailsScreen', orderDetailsParams(found.order, found.orderType));
    return null;
  });

  return (
    <View style={styles.page} testID="scan_screen">
      <BackAppBar
        title={
          <Text style={AppTextStyles.screenTitle} numberOfLines={2} accessibilityRole="header">
            {parcelOf ? strings.scanTheParcel : strings.scanTheSlip}
          </Text>
        }
        backgroundColor="transparent"
        elevated={false}
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <SlipReaderView
          reader={reader}
          submitLabel={parcelOf ? strings.checkParcel : strings.openOrder}
        />
      </ScrollView>
    </View>
  );
}

/** The courier's order a slip names, or what to tell him; his lists are asked for at once. */
function useSlipOrders(): (keys: string[]) => Promise<SlipOrder | string> {
  const useCase = useService(GetOrderListUseCase);
  const lists = useRef<Promise<CourierLists> | null>(null);
  const courierLists = () => (lists.current ??= fetchCourierLists(useCase));
  useEffect(() => {
    void courierLists();
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return async (keys) => {
    let found = orderForSlip(keys, (await courierLists()).lists);
    if (!found && (await courierLists()).incomplete) {
      // A list that neither came nor was kept may come now.
      lists.current = null;
      const again = await courierLists();
      found = orderForSlip(keys, again.lists);
      if (!found && again.incomplete) return strings.errorFetchingData;
    }
    return found ?? strings.orderNotAssignedToYou;
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
