import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { strings } from '@/core/strings';
import { AppColors } from '@/core/theme/app_colors';
import { AppImages } from '@/core/theme/app_images';
import { appNavigationRef } from '@/core/navigation/app_navigation_ref';
import { takeLaunchStack } from '@/core/navigation/launch_stack';
import { replaceAllWith } from '@/core/navigation/replace_all';
import { Session } from '@/core/session/session';
import { useController } from '@/core/bloc/controller_hooks';
import { useService } from '@/core/services/use_service';
import { OrderDetailsBloc } from '@/features/home/presentation/bloc/order_details/order_details_bloc';
import { navigateToScreen } from './launch_routing';
import { openLaunchStack } from './open_launch_stack';

export const SPLASH_DELAY_MS = 2000;

export function SplashScreen() {
  const navigation = useNavigation();
  const session = useService(Session);
  const details = useController(OrderDetailsBloc);

  useEffect(() => {
    let onScreen = true;
    const timer = setTimeout(() => {
      void navigateToScreen({
        session,
        isOnScreen: () => onScreen,
        open: (route) =>
          route === 'HomeScreen'
            ? void openLaunchStack(appNavigationRef, takeLaunchStack(), details)
            : replaceAllWith(navigation, route),
      });
    }, SPLASH_DELAY_MS);
    return () => {
      onScreen = false;
      clearTimeout(timer);
    };
  }, [details, navigation, session]);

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
