import {
  NavigationContainer,
  useNavigationContainerRef,
  type InitialState,
} from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { Provider as PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { strings } from '@/core/strings';
import { ControllerProviders } from '@/core/bloc/controller_providers';
import { appFonts } from '@/core/theme/fonts';
import { appTheme } from '@/core/theme/app_theme';
import type { AppRoutes } from '@/core/navigation/app_routes';
import { DialogHost, useCloseDialogsOfClosedScreens } from '@/common_widgets/dialog_host';
import { IconGlyph } from '@/common_widgets/icon_glyph';
import { ToastHost } from '@/common_widgets/toast_host';
import { AppNavigator } from './app_navigator';
import { AppReactions } from './app_reactions';
import { OutboxRunner } from './outbox_runner';
import { StartupBackdrop } from './startup_backdrop';

const APP_TITLE = strings.appName;
const PAPER_SETTINGS = { icon: IconGlyph };

/**
 * Root of the app: controller providers, then the toast host, then the application.
 * The app opens at the splash; tests may hand in another starting stack.
 */
export function MainApp({ initialState }: { initialState?: InitialState } = {}) {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const ready = fontsLoaded || fontError !== null;

  return (
    <SafeAreaProvider>
      <ControllerProviders>
        <OutboxRunner />
        <ToastHost>
          <PaperProvider theme={appTheme} settings={PAPER_SETTINGS}>
            <StatusBar style="light" />
            {ready ? (
              <DialogHost>
                <AppNavigation initialState={initialState} />
              </DialogHost>
            ) : (
              // Until the font is loaded, so no text draws in a fallback font.
              <StartupBackdrop />
            )}
          </PaperProvider>
        </ToastHost>
      </ControllerProviders>
    </SafeAreaProvider>
  );
}

/** The screens, and beside them the reactions that belong to no one screen. */
function AppNavigation({ initialState }: { initialState?: InitialState }) {
  const navigation = useNavigationContainerRef<AppRoutes>();
  // A dialog belongs to the screen that opened it: it closes when that screen closes.
  const closeDialogsOfClosedScreens = useCloseDialogsOfClosedScreens();
  return (
    <NavigationContainer
      ref={navigation}
      initialState={initialState}
      onStateChange={closeDialogsOfClosedScreens}
      documentTitle={{ formatter: () => APP_TITLE }}
    >
      <AppReactions navigation={navigation} />
      <AppNavigator />
    </NavigationContainer>
  );
}
