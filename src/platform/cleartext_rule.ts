import Constants from 'expo-constants';

import { hostListRule, type CleartextRule } from '@/core/services/cleartext_rule';

/** Android: the ANDROID_CLEARTEXT_HOSTS build setting, which its network security config holds. */
export function createCleartextRule(): CleartextRule {
  const hosts: unknown = Constants.expoConfig?.extra?.androidCleartextHosts;
  return hostListRule(Array.isArray(hosts) ? hosts.filter((h) => typeof h === 'string') : []);
}
