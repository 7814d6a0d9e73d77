import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Surface, TextInput } from 'react-native-paper';

import { useController } from '@/core/bloc/controller_hooks';
import { AppColors } from '@/core/theme/app_colors';
import { MIN_TOUCH_TARGET } from '@/core/theme/touch_target';
import { showToast } from '@/core/utils/toast';
import { OrderDeliverBloc } from '@/features/home/presentation/bloc/order_deliver/order_deliver_bloc';
import { OrderStateDeliverEvent } from '@/features/home/presentation/bloc/order_deliver/order_deliver_event';
import {
  ErrorOrderDeliver,
  OrderDeliverLoaded,
} from '@/features/home/presentation/bloc/order_deliver/order_deliver_state';

export interface RemarksDialogProps {
  orderId: number;
  /** Closes the dialog. */
  onClose: () => void;
  /** Runs once the cancel is sent, without waiting for its result. */
  onCancelSent: () => void;
}

/** Asks for a remark and cancels the order with it. */
export function RemarksDialog({ orderId, onClose, onCancelSent }: RemarksDialogProps) {
  const orderDeliverBloc = useController(OrderDeliverBloc);
  const [remarks, setRemarks] = useState('');

  const cancelOrder = () => {
    toastIfCancelFails(orderDeliverBloc);
    orderDeliverBloc.add(new OrderStateDeliverEvent(orderId, false, remarks.trim(), '', []));
    onClose();
    onCancelSent();
  };

  return (
    <Surface style={styles.card}>
      <Text style={styles.title}>Add Remarks</Text>
      <TextInput
        mode="outlined"
        label="Remarks"
        accessibilityLabel="Remarks"
        value={remarks}
        onChangeText={setRemarks}
        activeOutlineColor={AppColors.accentRed}
        returnKeyType="done"
      />
      <View style={styles.actions}>
        <Button
          mode="text"
          uppercase={false}
          textColor={AppColors.slate}
          style={styles.textButton}
          contentStyle={styles.textButtonContent}
          onPress={onClose}
        >
          No
        </Button>
        <Button
          mode="text"
          uppercase={false}
          textColor={AppColors.accentRed}
          style={styles.textButton}
          contentStyle={styles.textButtonContent}
          onPress={cancelOrder}
        >
          Yes
        </Button>
      </View>
    </Surface>
  );
}

/**
 * The cancel returns to the dashboard at once, so no screen that listens to the controller is
 * left when its answer comes. This waits for that answer outside any screen and shows a failure
 * wherever the courier is by then, so a refused or lost cancel is never taken for done.
 */
function toastIfCancelFails(bloc: OrderDeliverBloc): void {
  const stop = bloc.subscribe((state) => {
    if (state instanceof ErrorOrderDeliver) {
      stop();
      showToast(state.message);
    } else if (state instanceof OrderDeliverLoaded) {
      stop();
    }
  });
}

const styles = StyleSheet.create({
  // Text buttons draw no box: pressable over 48, in the room they took at 34.
  textButton: { marginVertical: -(MIN_TOUCH_TARGET - 34) / 2 },
  textButtonContent: { minHeight: MIN_TOUCH_TARGET },
  card: {
    borderRadius: 15,
    backgroundColor: AppColors.white,
    padding: 20,
    gap: 16,
    elevation: 24,
  },
  title: { fontSize: 18, fontWeight: '700', color: '#000000DE' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
