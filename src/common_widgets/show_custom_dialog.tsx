import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Surface } from 'react-native-paper';

import { strings } from '@/core/strings';
import { AppColors } from '@/core/theme/app_colors';
import { MIN_TOUCH_TARGET } from '@/core/theme/touch_target';
import type { DialogContext } from './dialog_host';

/**
 * Asks "Are you sure?" above `message` and returns at once, giving nothing
 * back. "Yes" runs `onConfirm`, "No" runs `onCancel`; neither closes the
 * dialog, so each action calls `context.closeDialog()` when it is done. A tap
 * outside closes it without running either.
 */
export function showCustomDialog(
  context: DialogContext,
  onConfirm: () => void,
  onCancel: () => void,
  message: string,
): void {
  context.openDialog(<CustomDialog onConfirm={onConfirm} onCancel={onCancel} message={message} />, {
    testID: 'custom_dialog',
  });
}

interface CustomDialogProps {
  onConfirm: () => void;
  onCancel: () => void;
  message: string;
}

// The dialog keeps the platform's own font, unlike the styled screens. Its answer is given
// once: from the first press of "Yes" both buttons are disabled, as the caller may still be
// getting ready (a delivery reads its photos) before it closes the dialog.
function CustomDialog({ onConfirm, onCancel, message }: CustomDialogProps) {
  const [confirmed, setConfirmed] = useState(false);
  const confirm = () => {
    if (confirmed) return;
    setConfirmed(true);
    onConfirm();
  };
  return (
    <Surface style={styles.card}>
      <View style={styles.header}>
        <MaterialIcons name="info" size={40} color={AppColors.white} aria-hidden />
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>{strings.areYouSure}</Text>
        <Text style={styles.message}>{message}</Text>
        <View style={styles.actions}>
          <DialogButton
            label={strings.yes}
            color={AppColors.accentRed}
            onPress={confirm}
            disabled={confirmed}
          />
          <DialogButton
            label={strings.no}
            color={AppColors.slate}
            onPress={onCancel}
            disabled={confirmed}
          />
        </View>
      </View>
    </Surface>
  );
}

function DialogButton(props: {
  label: string;
  color: string;
  onPress: () => void;
  disabled: boolean;
}) {
  return (
    <Button
      mode="contained"
      uppercase={false}
      buttonColor={props.color}
      textColor={AppColors.white}
      style={styles.button}
      contentStyle={styles.buttonContent}
      onPress={props.onPress}
      disabled={props.disabled}
    >
      {props.label}
    </Button>
  );
}

const radius = 15;

const styles = StyleSheet.create({
  card: {
    borderRadius: radius,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
    elevation: 24,
  },
  header: {
    backgroundColor: AppColors.accentRed,
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    paddingVertical: 10,
    alignItems: 'center',
  },
  body: { paddingHorizontal: 10, paddingVertical: 15, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '700', color: '#000000DE' },
  message: {
    marginTop: 5,
    fontSize: 15,
    fontWeight: '700',
    color: '#000000DE',
    textAlign: 'center',
  },
  actions: {
    marginTop: 20,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
  },
  button: { borderRadius: 30 },
  buttonContent: { minHeight: MIN_TOUCH_TARGET },
});
