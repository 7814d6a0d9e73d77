import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { StatusBar } from 'expo-status-bar';
import { Provider as PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { isLaidOutRightToLeft } from '@/core/language/pointing_icon';
import { strings } from '@/core/strings';
import { ControllerProviders } from '@/core/bloc/controller_providers';
import { addScriptFaces, fontsForLanguage } from '@/core/theme/fonts_for_language';
import { appTheme } from '@/core/theme/app_theme';
import { appLinking } from '@/core/navigation/app_linking';
import { appNavigationRef } from '@/core/navigation/app_navigation_ref';
import { DialogHost, useCloseDialogsOfClosedScreens } from '@/common_widgets/dialog_host';
import { IconGlyph } from '@/common_widgets/icon_glyph';
import { ToastHost } from '@/common_widgets/toast_host';
import { AppNavigator } from './app_navigator';
import { AppReactions } from './app_reactions';
import { DirectionRoot } from './direction_root';
import { OutboxRunner } from './outbox_runner';
import { SentDeliveryReactions } from './sent_delivery_reactions';
import { StartupBackdrop } from './startup_backdrop';
import { useLanguageRedraw } from './use_language_redraw';

// The app always opens at the splash, which checks the session before the address is followed.
const LAUNCH_STATE: InitialState = { routes: [{ name: 'SplashScreen' }] };
const PAPER_SETTINGS = { icon: IconGlyph };

/**
 * Root of the app: controller providers, then the toast host, then the application.
 * The app opens at the splash; tests may hand in another starting stack.
 */
export function MainApp({ initialState }: { initialState?: InitialState } = {}) {
  const drawing = useLanguageRedraw(appNavigationRef, initialState);
  const [fontsLoaded, fontError] = useFonts(fontsForLanguage(drawing.language));
  const ready = fontsLoaded || fontError !== null;
  useEffect(() => {
    if (ready) addScriptFaces();
  }, [ready]);

  return (
    <DirectionRoot rightToLeft={isLaidOutRightToLeft()}>
      <SafeAreaProvider>
        <ControllerProviders>
          <OutboxRunner />
          <ToastHost>
            <PaperProvider theme={appTheme} settings={PAPER_SETTINGS}>
              <StatusBar style="light" />
              {ready ? (
                <DialogHost key={drawing.language}>
                  <AppNavigation initialState={drawing.initialState} />
                </DialogHost>
              ) : (
                // Until the font is loaded, so no text draws in a fallback font.
                <StartupBackdrop />
              )}
            </PaperProvider>
          </ToastHost>
        </ControllerProviders>
      </SafeAreaProvider>
    </DirectionRoot>
  );
}

/** The screens, and beside them the reactions that belong to no one screen. */
function AppNavigation({ initialState }: { initialState?: InitialState }) {
  const navigation = appNavigationRef;
  // A dialog belongs to the screen that opened it: it closes when that screen closes.
  const closeDialogsOfClosedScreens = useCloseDialogsOfClosedScreens();
  return (
    <NavigationContainer
      ref={navigation}
      initialState={initialState ?? LAUNCH_STATE}
      linking={appLinking}
      onStateChange={closeDialogsOfClosedScreens}
      documentTitle={{ formatter: () => strings.appName }}
      direction={isLaidOutRightToLeft() ? 'rtl' : 'ltr'}
    >
      <AppReactions navigation={navigation} />
      <SentDeliveryReactions navigation={navigation} />
      <AppNavigator />
    </NavigationContainer>
  );
}
