import { StyleSheet, Text, View } from 'react-native';

import { strings } from '@/core/strings';
import { AppColors } from '@/core/theme/app_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { XElevatedButton } from './x_elevated_button';

export interface RetryPanelProps {
  /** The screen's own words for what went wrong. */
  message: string;
  onRetry: () => void;
}

/**
 * What a screen shows in place of an answer it could not read or did not get: its message,
 * which stays after the toast has gone, and a way to ask again.
 */
export function RetryPanel({ message, onRetry }: RetryPanelProps) {
  return (
    <View style={styles.panel} testID="retry_panel">
      {/* The toast announces it; this is what stays to be read. */}
      <Text style={[AppTextStyles.body16, styles.message]}>{message}</Text>
      <XElevatedButton
        label={strings.tryAgain}
        onPressed={onRetry}
        isLoading={false}
        backgroundColor={AppColors.accentRed}
        textStyle={AppTextStyles.orderActionCaption}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center', marginBottom: 16 },
  button: { minHeight: 45, minWidth: 160 },
});
