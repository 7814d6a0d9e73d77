import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { strings } from '@/core/strings';
import { AppColors } from '@/core/theme/app_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { useOutbox } from '@/features/home/presentation/views/use_outbox';

/** "Waiting to send: N" while the outbox holds deliveries; a tap opens them. Else nothing. */
export function WaitingToSendLine() {
  const navigation = useNavigation();
  const [, state] = useOutbox();
  const count = state.entries.length;
  if (count === 0) return null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.navigate('OutboxListing', {})}
      style={styles.line}
      testID="waiting_to_send"
    >
      <MaterialIcons name="cloud-upload" size={20} color={AppColors.white} />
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
    borderRadius: 10,
    backgroundColor: AppColors.accentRed,
  },
  text: { marginLeft: 8, color: AppColors.white },
});
