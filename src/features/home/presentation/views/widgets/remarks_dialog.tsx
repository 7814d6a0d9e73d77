/*
 * Holds the remark while it is typed and hands it over on "Yes"; "No" just asks to close. The
 * dialog never hides itself, so the owner has to take it off the screen when onClose is called.
 * The answered flag is not lowered again, so a new question needs a newly mounted dialog.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Surface, TextInput } from 'react-native-paper';

import { strings } from '@/core/strings';
import { AppColors } from '@/core/theme/app_colors';
import { MIN_TOUCH_TARGET } from '@/core/theme/touch_target';

export interface RemarksDialogProps {
  /** Closes the dialog. */
  onClose: () => void;
  /** Cancels the order with the remarks, white space trimmed at both ends. */
  onCancel: (remarks: string) => void;
}

/** Asks for a remark and cancels the order with it; "Yes" acts once. */
export function RemarksDialog({ onClose, onCancel }: RemarksDialogProps) {
  const [remarks, setRemarks] = useState('');
  const [answered, setAnswered] = useState(false);

  const cancelOrder = () => {
    if (answered) return;
    setAnswered(true);
    // Closing is asked for before the order is cancelled, so onCancel must not count on the dialog
    // still being open. The text comes from this render's closure and outlives the close. A remark
    // of blanks alone arrives as an empty string; nothing here demands a text.
    onClose();
    onCancel(remarks.trim());
  };

  return (
    <Surface style={styles.card}>
      <Text style={styles.title}>{strings.addRemarks}</Text>
      <TextInput
        mode="outlined"
        label={strings.remarks}
        accessibilityLabel={strings.remarks}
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
          {strings.no}
        </Button>
        <Button
          mode="text"
          uppercase={false}
          textColor={AppColors.accentRed}
          style={styles.textButton}
          contentStyle={styles.textButtonContent}
          onPress={cancelOrder}
          disabled={answered}
        >
          {strings.yes}
        </Button>
      </View>
    </Surface>
  );
}

/**
 * With a touch target of 48 the vertical margin is -(48 - 34) / 2 = -7 on each side, so a button
 * 48 high takes 34 in the layout.
 */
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
