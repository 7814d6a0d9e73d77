// React Native's HTTP client on Android (OkHttp) follows redirects, and would carry
// the session cookie and a re-sent body to wherever an answer points. It also sends a
// request again when a kept-alive connection fails before the answer, so one press could
// deliver twice. The app's requests must do neither, so MainApplication switches both off
// before the first request. React Native applies the builder to every fetch and XMLHttpRequest.
const { withMainApplication } = require('expo/config-plugins');

const IMPORT = 'import com.facebook.react.modules.network.NetworkingModule';
const CALL =
  'NetworkingModule.setCustomClientBuilder { builder -> builder.followRedirects(false).followSslRedirects(false).retryOnConnectionFailure(false) }';

/** MainApplication.kt with the builder installed right after `super.onCreate()`; unchanged when it already is. */
function withStrictClient(source) {
  if (source.includes(CALL)) return source;
  const packageLine = /^package [\w.]+[ \t]*\r?\n/m.exec(source);
  const superCall = /^([ \t]*)super\.onCreate\(\)[ \t]*\r?\n/m.exec(source);
  if (!packageLine || !superCall) {
    throw new Error(
      'with_strict_http_client: MainApplication.kt has no package line or no super.onCreate(); ' +
        'the HTTP client would follow redirects and retry',
    );
  }
  const indent = superCall[1];
  const afterSuper = superCall.index + superCall[0].length;
  const withCall = `${source.slice(0, afterSuper)}${indent}${CALL}\n${source.slice(afterSuper)}`;
  const afterPackage = packageLine.index + packageLine[0].length;
  return `${withCall.slice(0, afterPackage)}\n${IMPORT}\n${withCall.slice(afterPackage)}`;
}

function withStrictHttpClient(config) {
  return withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('with_strict_http_client: expected a Kotlin MainApplication');
    }
    mod.modResults.contents = withStrictClient(mod.modResults.contents);
    return mod;
  });
}

module.exports = withStrictHttpClient;
module.exports.withStrictClient = withStrictClient;
