/*
 * Draws a one-line button from a count and a tap handler that its caller supplies. It keeps no
 * state and subscribes to nothing, so a changed count shows once the parent renders it again with
 * the new number.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { strings } from '@/core/strings';
import { AppColors } from '@/core/theme/app_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { MIN_TOUCH_TARGET } from '@/core/theme/touch_target';

/** "Waiting to send: N" while the outbox holds deliveries; a tap opens them. Else nothing. */
export function WaitingToSendLine({ count, onPress }: { count: number; onPress: () => void }) {
  // The row leaves the layout altogether at 0, margin included; a count of 1 already draws it.
  if (count === 0) return null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.line}
      testID="waiting_to_send"
    >
      <MaterialIcons name="cloud-upload" size={20} color={AppColors.white} aria-hidden />
      <Text style={[AppTextStyles.body16, styles.text]}>{strings.waitingToSendCount(count)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: MIN_TOUCH_TARGET,
    borderRadius: 10,
    backgroundColor: AppColors.offline,
  },
  text: { marginLeft: 8, color: AppColors.white },
});
