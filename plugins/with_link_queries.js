// Android 11 and later answer "cannot open" for a link whose kind the manifest does not
// declare in <queries>, so the dialler, chat and map links of an order need these entries.
// Expo's intent filters describe what the app itself opens, not what it asks other apps to,
// so this small plugin writes them; it adds each kind once, whatever else the manifest holds.
const { withAndroidManifest } = require('expo/config-plugins');

// React Native's Linking asks for and opens every link with a VIEW intent.
const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';

/** The customer's phone ("tel:"), and the chat and map services (https). */
const LINK_KINDS = [
  { action: VIEW, categories: [], scheme: 'tel' },
  { action: VIEW, categories: [BROWSABLE], scheme: 'https' },
];

const names = (entries) => (entries ?? []).map((entry) => entry.$?.['android:name']).sort();

/** What makes two <intent> entries the same kind of link, whatever their member order. */
function kindOf(intent) {
  return JSON.stringify([
    names(intent.action),
    names(intent.category),
    (intent.data ?? []).map((data) => data.$?.['android:scheme']).sort(),
  ]);
}

function intentOf({ action, categories, scheme }) {
  return {
    action: [{ $: { 'android:name': action } }],
    ...(categories.length > 0
      ? { category: categories.map((name) => ({ $: { 'android:name': name } })) }
      : {}),
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

/** Adds the link kinds to the manifest's <queries>, creating it where missing. */
function addLinkQueries(androidManifest) {
  const { manifest } = androidManifest;
  if (!manifest.queries || manifest.queries.length === 0) manifest.queries = [{}];
  const declared = new Set(manifest.queries.flatMap((query) => (query.intent ?? []).map(kindOf)));
  const first = manifest.queries[0];
  for (const kind of LINK_KINDS) {
    const intent = intentOf(kind);
    if (declared.has(kindOf(intent))) continue;
    first.intent = [...(first.intent ?? []), intent];
    declared.add(kindOf(intent));
  }
  return androidManifest;
}

const withLinkQueries = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addLinkQueries(modConfig.modResults);
    return modConfig;
  });

module.exports = withLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
