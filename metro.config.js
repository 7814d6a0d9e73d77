// Metro's transform cache keys on the source and the Babel setup, not on the build
// settings that Babel inlines: `process.env.EXPO_PUBLIC_*` and, for the web, the public
// app config (which reads ANDROID_PACKAGE and the support address). Left alone, a warm
// cache ships the value of an earlier build, and Expo keeps that cache in the system's
// temporary folder, shared by every checkout on the machine.
const { createHash } = require('node:crypto');
const { join } = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro/metro-cache');

/** The inputs of a build that end up inlined in its bundle, as one stable text. */
function buildSettingsKey(projectRoot, env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') || name === 'ANDROID_PACKAGE')
    .sort()
    .map((name) => [name, env[name]]);
  const { exp } = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  return JSON.stringify({ settings, appConfig: exp });
}

function metroConfig(projectRoot, env = process.env) {
  const config = getDefaultConfig(projectRoot);
  const key = createHash('sha256').update(buildSettingsKey(projectRoot, env)).digest('hex');
  return {
    ...config,
    // Files of the build rather than modules: the browser's barcode reader (WebAssembly) and
    // the translated texts, read when a language is used.
    resolver: {
      ...config.resolver,
      assetExts: [...config.resolver.assetExts, 'wasm', 'lang'],
    },
    cacheVersion: `${config.cacheVersion ?? ''}:${key}`,
    cacheStores: [new FileStore({ root: join(projectRoot, 'node_modules', '.cache', 'metro') })],
  };
}

module.exports = metroConfig(__dirname);
