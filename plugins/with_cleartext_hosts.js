// Android may reach a server over plain http only where the company allows it: a network
// security config refuses cleartext to every host but those of the ANDROID_CLEARTEXT_HOSTS
// build setting (none by default; an emulator's 10.0.2.2 or localhost while developing).
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RESOURCE = 'network_security_config';
// A host name or an IPv4 address; nothing that could break out of the XML or match more.
const HOST = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/;

/** The hosts of the build setting, separated by commas or blanks; a malformed one fails the build. */
function cleartextHosts(setting = '') {
  const hosts = setting
    .split(/[\s,]+/)
    .map((host) => host.toLowerCase())
    .filter((host) => host !== '');
  for (const host of hosts) {
    if (!HOST.test(host)) {
      throw new Error(`ANDROID_CLEARTEXT_HOSTS: "${host}" is not a host name or IPv4 address`);
    }
  }
  return [...new Set(hosts)];
}

/** The config's XML: cleartext refused, but to each listed host itself (not its subdomains). */
function networkSecurityConfig(hosts) {
  const allowed =
    hosts.length === 0
      ? ''
      : [
          '  <domain-config cleartextTrafficPermitted="true">',
          ...hosts.map((host) => `    <domain includeSubdomains="false">${host}</domain>`),
          '  </domain-config>',
        ].join('\n') + '\n';
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<network-security-config>\n' +
    '  <base-config cleartextTrafficPermitted="false" />\n' +
    allowed +
    '</network-security-config>\n'
  );
}

/** The application names the config; a blanket cleartext permission is taken away. */
function withConfigNamed(androidManifest) {
  const [application] = androidManifest.manifest.application ?? [];
  if (!application) throw new Error('with_cleartext_hosts: the manifest has no <application>');
  application.$['android:networkSecurityConfig'] = `@xml/${RESOURCE}`;
  delete application.$['android:usesCleartextTraffic'];
  return androidManifest;
}

function withCleartextHosts(config, { hosts = [] } = {}) {
  const checked = cleartextHosts(hosts.join(','));
  const named = withAndroidManifest(config, (mod) => {
    mod.modResults = withConfigNamed(mod.modResults);
    return mod;
  });
  return withDangerousMod(named, [
    'android',
    (mod) => {
      const folder = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, `${RESOURCE}.xml`), networkSecurityConfig(checked));
      return mod;
    },
  ]);
}

module.exports = withCleartextHosts;
module.exports.cleartextHosts = cleartextHosts;
module.exports.networkSecurityConfig = networkSecurityConfig;
module.exports.withConfigNamed = withConfigNamed;
