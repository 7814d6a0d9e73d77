// React Native's HTTP client on Android (OkHttp) follows redirects, and would carry
// the session cookie and a re-sent body to wherever an answer points. The app's
// requests must never follow one, so MainApplication switches that off before the
// first request. React Native applies the builder to every fetch and XMLHttpRequest.
const { withMainApplication } = require('expo/config-plugins');

const IMPORT = 'import com.facebook.react.modules.network.NetworkingModule';
const CALL =
  'NetworkingModule.setCustomClientBuilder { builder -> builder.followRedirects(false).followSslRedirects(false) }';

/** MainApplication.kt with the builder installed right after `super.onCreate()`; unchanged when it already is. */
function withoutRedirectFollowing(source) {
  if (source.includes(CALL)) return source;
  const packageLine = /^package [\w.]+[ \t]*\r?\n/m.exec(source);
  const superCall = /^([ \t]*)super\.onCreate\(\)[ \t]*\r?\n/m.exec(source);
  if (!packageLine || !superCall) {
    throw new Error(
      'with_no_redirects: MainApplication.kt has no package line or no super.onCreate(); ' +
        'the HTTP client would follow redirects',
    );
  }
  const indent = superCall[1];
  const afterSuper = superCall.index + superCall[0].length;
  const withCall = `${source.slice(0, afterSuper)}${indent}${CALL}\n${source.slice(afterSuper)}`;
  const afterPackage = packageLine.index + packageLine[0].length;
  return `${withCall.slice(0, afterPackage)}\n${IMPORT}\n${withCall.slice(afterPackage)}`;
}

function withNoRedirects(config) {
  return withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('with_no_redirects: expected a Kotlin MainApplication');
    }
    mod.modResults.contents = withoutRedirectFollowing(mod.modResults.contents);
    return mod;
  });
}

module.exports = withNoRedirects;
module.exports.withoutRedirectFollowing = withoutRedirectFollowing;
