/*
 * Types the CommonJS plugin as one callable value that also carries its three helper functions as
 * properties.
 */
import type { AndroidManifest, ConfigPlugin } from 'expo/config-plugins';

declare const withCleartextHosts: ConfigPlugin<{ hosts?: readonly string[] }> & {
  cleartextHosts(setting?: string): string[];
  networkSecurityConfig(hosts: readonly string[]): string;
  withConfigNamed(androidManifest: AndroidManifest): AndroidManifest;
};
export = withCleartextHosts;
