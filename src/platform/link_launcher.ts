import { Linking } from 'react-native';

import type { LinkLauncher } from '@/core/services/link_launcher';

/** React Native's `Linking`; react-native-web maps it to the browser's window.open. */
export function createLinkLauncher(): LinkLauncher {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    open: async (url) => {
      await Linking.openURL(url);
    },
  };
}
