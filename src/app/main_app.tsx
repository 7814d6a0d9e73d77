import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { Provider as PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ControllerProviders } from '@/core/bloc/controller_providers';
import { appFonts } from '@/core/theme/fonts';
import { appTheme } from '@/core/theme/app_theme';
import { DialogHost } from '@/common_widgets/dialog_host';
import { IconGlyph } from '@/common_widgets/icon_glyph';
import { ToastHost } from '@/common_widgets/toast_host';
import { AppNavigator } from './app_navigator';
import { OutboxRunner } from './outbox_runner';
import { StartupBackdrop } from './startup_backdrop';

const APP_TITLE = 'Quorvia';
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
                <NavigationContainer
                  initialState={initialState}
                  documentTitle={{ formatter: () => APP_TITLE }}
                >
                  <AppNavigator />
                </NavigationContainer>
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
