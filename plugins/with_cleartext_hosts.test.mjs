/*
 * Tests the cleartext plugin's helpers as plain functions, with no Android project written. The
 * two tables feed good and bad settings to the parser, and the remaining tests check the generated
 * XML and the manifest edit.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import withCleartextHosts from './with_cleartext_hosts.js';

const { cleartextHosts, networkSecurityConfig, withConfigNamed } = withCleartextHosts;

for (const [setting, hosts] of [
  [undefined, []],
  ['', []],
  ['10.0.2.2,localhost', ['10.0.2.2', 'localhost']],
  [' 10.0.2.2 , LocalHost  odoo.lan,10.0.2.2', ['10.0.2.2', 'localhost', 'odoo.lan']],
]) {
  test(`the setting ${JSON.stringify(setting)} allows ${JSON.stringify(hosts)}`, () => {
    assert.deepEqual(cleartextHosts(setting), hosts);
  });
}

// Scheme, port, path, wildcard, markup, leading hyphen and IPv6 colons each break the host
// pattern.
for (const setting of [
  'http://10.0.2.2',
  '10.0.2.2:8069',
  'odoo.lan/web',
  '*.lan',
  '<domain>evil</domain>',
  '-odoo.lan',
  '::1',
]) {
  test(`the setting ${JSON.stringify(setting)} fails the build`, () => {
    assert.throws(() => cleartextHosts(setting), /ANDROID_CLEARTEXT_HOSTS/);
  });
}

test('without hosts the config refuses cleartext everywhere', () => {
  const xml = networkSecurityConfig([]);
  assert.match(xml, /<base-config cleartextTrafficPermitted="false" \/>/);
  assert.doesNotMatch(xml, /cleartextTrafficPermitted="true"/);
});

test('listed hosts, and not their subdomains, are the only ones allowed cleartext', () => {
  assert.match(
    networkSecurityConfig(['10.0.2.2', 'localhost']),
    /<domain-config cleartextTrafficPermitted="true">\n {4}<domain includeSubdomains="false">10\.0\.2\.2<\/domain>\n {4}<domain includeSubdomains="false">localhost<\/domain>\n {2}<\/domain-config>/,
  );
});

test('the application names the config and loses its blanket cleartext permission', () => {
  const manifest = {
    manifest: {
      application: [
        { $: { 'android:name': '.MainApplication', 'android:usesCleartextTraffic': 'true' } },
      ],
    },
  };
  // Comparing the whole attribute object also catches a leftover usesCleartextTraffic.
  assert.deepEqual(withConfigNamed(manifest).manifest.application[0].$, {
    'android:name': '.MainApplication',
    'android:networkSecurityConfig': '@xml/network_security_config',
  });
});
