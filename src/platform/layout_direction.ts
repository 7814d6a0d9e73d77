import { Alert, BackHandler, I18nManager } from 'react-native';

import type { LayoutDirection } from '@/core/services/layout_direction';
import { strings } from '@/core/strings';

/**
 * Android lays a running app out in the direction it started with: a change is kept for
 * the next start, and the app closes so that the courier opens it in the new direction.
 * Release builds can't reload themselves without expo-updates, which would ship a
 * second native update client for this one restart.
 */
export function createLayoutDirection(): LayoutDirection {
  return {
    apply(_language, rightToLeft) {
      if (I18nManager.isRTL === rightToLeft) return;
      I18nManager.allowRTL(rightToLeft);
      I18nManager.forceRTL(rightToLeft);
      Alert.alert(
        strings.language,
        strings.closesForNewDirection,
        [{ text: strings.ok, onPress: () => BackHandler.exitApp() }],
        { cancelable: false },
      );
    },
  };
}
