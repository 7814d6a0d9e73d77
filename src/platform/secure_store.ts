import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore, StoreKey } from '../core/services/secure_store';

/** Android: values encrypted with a key held in the Android Keystore. */
export function createSecureStore(): SecureStore {
  return {
    read: (key: StoreKey) => ExpoSecureStore.getItemAsync(key),
    write: (key: StoreKey, value: string) => ExpoSecureStore.setItemAsync(key, value),
    delete: (key: StoreKey) => ExpoSecureStore.deleteItemAsync(key),
  };
}
