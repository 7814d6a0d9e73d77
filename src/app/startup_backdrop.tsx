import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';

/** The splash colour alone, shown while the app gets ready, so nothing draws half-loaded. */
export function StartupBackdrop() {
  return <View style={styles.backdrop} />;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: AppColors.accentRed },
});
