import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { growingBar } from '@/common_widgets/back_app_bar';
import { useService } from '@/core/services/use_service';
import { strings } from '@/core/strings';
import { AppColors } from '@/core/theme/app_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { iconButtonReach } from '@/core/theme/touch_target';
import { BuildSettings } from '@/core/utils/build_settings';
import { showToast } from '@/core/utils/toast';
import { GetOrderListUseCase } from '@/features/home/domain/usecases/get_order_list_usecase';
import { fetchCourierLists } from '@/features/scanner/courier_lists';
import { orderForSlip } from '@/features/scanner/order_for_slip';
import { referenceKey } from '@/features/scanner/slip_keys';
import { SlipReaderView } from './slip_reader_view';
import { useSlipReader, type SlipAnswer } from './use_slip_reader';

export interface ParcelCheck {
  /** The slip scanned was this order's. */
  checked: boolean;
  /** The button that opens the camera, and the camera while it is open. */
  control: ReactNode;
  /** Runs `deliver` unless the build wants the parcel checked first and it is not. */
  guard: (deliver: () => void) => () => void;
}

/**
 * The check that the parcel in hand is this order's, by its slip: the reference read, or a
 * sale order's source that the courier's lists tie to this order. A slip of another order
 * says whose it is and checks nothing.
 */
export function useParcelCheck(orderId: number, reference: string): ParcelCheck {
  const useCase = useService(GetOrderListUseCase);
  const [checked, setChecked] = useState(false);
  const [scanning, setScanning] = useState(false);

  const answer: SlipAnswer = async (keys) => {
    if (!keys.includes(referenceKey(reference))) {
      const found = orderForSlip(keys, (await fetchCourierLists(useCase)).lists);
      if (!found) return strings.orderNotAssignedToYou;
      if (found.order.orderId !== orderId) return strings.slipIsFor(found.order.order);
    }
    setChecked(true);
    setScanning(false);
    return null;
  };

  const control = (
    <>
      <Button
        mode="outlined"
        icon="barcode-scan"
        textColor={AppColors.black}
        onPress={() => setScanning(true)}
        style={styles.button}
      >
        {strings.scanTheParcel}
      </Button>
      {scanning && <ParcelScanSheet answer={answer} onClose={() => setScanning(false)} />}
    </>
  );
  const guard = (deliver: () => void) => () => {
    if (BuildSettings.requireParcelScan && !checked) showToast(strings.scanTheParcelFirst);
    else deliver();
  };
  return { checked, control, guard };
}

/** The order's reference, with a tick once its parcel is checked. */
export function CheckedReference({ reference, checked }: { reference: string; checked: boolean }) {
  return (
    <View style={styles.titleRow}>
      <Text
        style={[AppTextStyles.screenTitle, styles.title]}
        numberOfLines={2}
        accessibilityRole="header"
      >
        {reference}
      </Text>
      {checked && (
        <MaterialIcons
          name="check-circle"
          size={24}
          color={AppColors.green}
          accessibilityLabel={strings.parcelChecked}
          accessibilityRole="image"
          testID="parcel_checked"
        />
      )}
    </View>
  );
}

function ParcelScanSheet({ answer, onClose }: { answer: SlipAnswer; onClose: () => void }) {
  const reader = useSlipReader(answer);
  return (
    <Modal visible animationType="slide" onRequestClose={onClose}>
      <View style={styles.sheet} testID="parcel_scan">
        <Appbar.Header dark={false} style={styles.bar}>
          <Appbar.Action
            icon="close"
            isLeading
            color={AppColors.black}
            style={iconButtonReach}
            accessibilityLabel={strings.close}
            onPress={onClose}
          />
          <Appbar.Content title={strings.scanTheParcel} titleStyle={AppTextStyles.screenTitle} />
        </Appbar.Header>
        <ScrollView keyboardShouldPersistTaps="handled">
          <SlipReaderView reader={reader} submitLabel={strings.checkParcel} />
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 16, borderColor: AppColors.black },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1 },
  sheet: { flex: 1, backgroundColor: AppColors.white },
  bar: { ...growingBar, backgroundColor: 'transparent', elevation: 0 },
});
