import type { ReactNode } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { strings } from '@/core/strings';
import { AppColors } from '@/core/theme/app_colors';
import { AppImages } from '@/core/theme/app_images';

/**
 * The scrollable column of the connection screens: a gap of a tenth of the
 * screen, the outlined logo a quarter of the screen high, a twentieth's gap, then the form.
 */
export function LogoFormColumn({ children, testID }: { children: ReactNode; testID: string }) {
  const { height } = useWindowDimensions();
  return (
    // Android draws edge to edge, so the window no longer shrinks for the
    // keyboard; the column makes room itself and the fields scroll into view.
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
        testID={testID}
      >
        <View style={{ height: height * 0.1 }} />
        <Image
          source={AppImages.outlinedLogo}
          style={[styles.logo, { height: height * 0.25 }]}
          resizeMode="contain"
          accessibilityLabel={strings.appName}
        />
        <View style={{ height: height * 0.05 }} />
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  column: { flexGrow: 1, margin: 16, alignItems: 'stretch', justifyContent: 'center' },
  logo: { width: '100%' },
});
