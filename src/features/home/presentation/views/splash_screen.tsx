import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { strings } from '@/core/strings';
import { AppColors } from '@/core/theme/app_colors';
import { AppImages } from '@/core/theme/app_images';
import { appNavigationRef } from '@/core/navigation/app_navigation_ref';
import { takeLaunchStack } from '@/core/navigation/launch_stack';
import { openStack } from '@/core/navigation/open_stack';
import { replaceAllWith } from '@/core/navigation/replace_all';
import { Session } from '@/core/session/session';
import { useService } from '@/core/services/use_service';
import { navigateToScreen } from './launch_routing';

export const SPLASH_DELAY_MS = 2000;

export function SplashScreen() {
  const navigation = useNavigation();
  const session = useService(Session);

  useEffect(() => {
    let onScreen = true;
    const timer = setTimeout(() => {
      void navigateToScreen({
        session,
        isOnScreen: () => onScreen,
        open: (route) =>
          route === 'HomeScreen'
            ? void openStack(appNavigationRef, takeLaunchStack())
            : replaceAllWith(navigation, route),
      });
    }, SPLASH_DELAY_MS);
    return () => {
      onScreen = false;
      clearTimeout(timer);
    };
  }, [navigation, session]);

  return (
    <View style={styles.background} testID="splash_screen">
      <Image
        source={AppImages.splashLogo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel={strings.appName}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: AppColors.accentRed },
  logo: { flex: 1, width: '100%', height: '100%' },
});
