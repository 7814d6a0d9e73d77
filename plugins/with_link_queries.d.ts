/*
 * Types the CommonJS plugin: a callable that also carries addLinkQueries.
 */
import type { AndroidManifest, ConfigPlugin } from 'expo/config-plugins';

declare const withLinkQueries: ConfigPlugin & {
  addLinkQueries(androidManifest: AndroidManifest): AndroidManifest;
};
export = withLinkQueries;
