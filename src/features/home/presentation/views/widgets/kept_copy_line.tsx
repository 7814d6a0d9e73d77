import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { strings } from '@/core/strings';
import { AppColors } from '@/core/theme/app_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { formatDateTime } from '@/core/utils/formats';

/** What the courier is told over an earlier answer shown because none came. */
export function keptCopyText(keptAt: Date): string {
  return strings.noConnectionShownAsOf(formatDateTime(keptAt));
}

/** The line over a kept copy: no signal, and how old what he sees is. */
export function KeptCopyLine({ keptAt, style }: { keptAt: Date; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.line, style]} testID="kept_copy_line">
      <MaterialIcons name="cloud-off" size={20} color={AppColors.title} />
      <Text style={[AppTextStyles.body16, styles.text]}>{keptCopyText(keptAt)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: '#F5F5F5',
  },
  text: { marginLeft: 8, flexShrink: 1, color: AppColors.title },
});
