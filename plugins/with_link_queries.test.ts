/*
 * Checks which link kinds a manifest declares after addLinkQueries has run. Manifests are built by
 * hand, passed through the function and flattened to short texts, so that a whole <queries> list
 * compares as an array of strings in manifest order.
 */
import type { AndroidManifest } from 'expo/config-plugins';

import { addLinkQueries } from './with_link_queries';

type Intent = NonNullable<AndroidManifest['manifest']['queries'][number]['intent']>[number];

const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';

/**
 * The category key is left out, not set to an empty list, when no category is given, as the plugin
 * does for its tel entry.
 */
const intent = (action: string, scheme: string, category?: string): Intent => ({
  action: [{ $: { 'android:name': action } }],
  ...(category ? { category: [{ $: { 'android:name': category } }] } : {}),
  data: [{ $: { 'android:scheme': scheme } }],
});

function manifestWith(
  queries: AndroidManifest['manifest']['queries'] | undefined,
): AndroidManifest {
  // An empty array is truthy, so [] gives a manifest with empty queries; only undefined leaves the
  // key out.
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      ...(queries ? { queries } : {}),
    } as AndroidManifest['manifest'],
  };
}

/** Each declared link kind as "action category scheme", in manifest order. */
function kinds(manifest: AndroidManifest): string[] {
  return manifest.manifest.queries.flatMap((query) =>
    (query.intent ?? []).map((entry) =>
      [
        entry.action?.[0]?.$['android:name'],
        entry.category?.[0]?.$['android:name'] ?? '-',
        entry.data?.[0]?.$['android:scheme'],
      ].join(' '),
    ),
  );
}

/**
 * These follow the format of kinds, where "-" stands for an entry without a category.
 */
const TEL = `${VIEW} - tel`;
const WEB = `${VIEW} ${BROWSABLE} https`;

test.each([
  ['a manifest without <queries>', undefined, [TEL, WEB]],
  ['an empty <queries>', [], [TEL, WEB]],
  // Expo's template already declares web links; they are not declared twice.
  ['the template with web links', [{ intent: [intent(VIEW, 'https', BROWSABLE)] }], [WEB, TEL]],
  [
    'another app query kept in place',
    [{ package: [{ $: { 'android:name': 'com.example.scanner' } }] }],
    [TEL, WEB],
  ],
  [
    'both kinds declared in a second <queries>',
    [{}, { intent: [intent(VIEW, 'tel'), intent(VIEW, 'https', BROWSABLE)] }],
    [TEL, WEB],
  ],
])('%s ends with the dialler and web link kinds', (_name, queries, expected) => {
  expect(kinds(addLinkQueries(manifestWith(queries)))).toEqual(expected);
});

test('running the plugin twice declares nothing twice', () => {
  const once = addLinkQueries(manifestWith(undefined));
  // addLinkQueries changes its argument and returns it, so without this deep copy both names would
  // hold one object and the comparison could not fail.
  const twice = addLinkQueries(JSON.parse(JSON.stringify(once)) as AndroidManifest);

  expect(twice).toEqual(once);
});

test('a package query already there stays', () => {
  const scanner = { $: { 'android:name': 'com.example.scanner' } };

  const manifest = addLinkQueries(manifestWith([{ package: [scanner] }]));

  expect(manifest.manifest.queries[0].package).toEqual([scanner]);
});
