import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore, StoreKey } from '@/core/services/secure_store';
import { debugLog } from '@/core/utils/debug_log';

/** Android: values encrypted with a key held in the Android Keystore. */
export function createSecureStore(): SecureStore {
  return {
    async read(key: StoreKey) {
      try {
        return await ExpoSecureStore.getItemAsync(key);
      } catch {
        // A value the Keystore cannot open counts as absent, so start-up still routes.
        debugLog(`SecureStore read failed: ${key}`);
        return null;
      }
    },
    write: (key: StoreKey, value: string) => ExpoSecureStore.setItemAsync(key, value),
    delete: (key: StoreKey) => ExpoSecureStore.deleteItemAsync(key),
  };
}
