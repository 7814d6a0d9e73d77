/*
 * Feeds one-line snippets to the rule and checks which it lets through and which it reports. Each
 * snippet becomes a node:test test, so the hooks below must be assigned before `run` is called,
 * since it registers the cases through them.
 */
import { test } from 'node:test';

import { RuleTester } from 'eslint';

import rule from './no_secret_logging.js';

// RuleTester reports through the test framework's hooks; node:test provides them.
RuleTester.describe = (_name, body) => body();
RuleTester.it = (name, body) => test(name, body);
RuleTester.itOnly = (name, body) => test(name, { only: true }, body);

// One entry in `errors` means exactly one report per snippet, so the rule's return after its first
// finding matters. `'token refresh scheduled'` passes because a string counts only as a computed
// key, as in `store['fb_token']`. `loggableAddress(password)` still fails, as the secret search
// looks inside cleaned calls.
new RuleTester().run('no-secret-logging', rule, {
  valid: [
    "debugLog('Button Pressed')",
    'debugLog(`login answered ${response.status}`)',
    "debugLog('Odoo Session Expired')",
    "log.debug('token refresh scheduled')",
    'send(sessionId)',
    'debugLog(`JSON-RPC ${method} to ${loggableAddress(url)}`)',
    'debugLog(`database list from ${loggableAddress(ApiSupport.baseUrl)}`)',
    "debugLog('Could not launch the dialler')",
  ],
  invalid: [
    'debugLog(sessionId)',
    'debugLog(`cookie ${session_id}`)',
    'console.log(login.token)',
    "log.info('stored', store['fb_token'])",
    'logger.warn({ password })',
    'debugLog(`push ${pushToken}`)',
    'debugLog(`cleaned ${loggableAddress(password)}`)',
  ]
    .map((code) => ({ code, errors: [{ messageId: 'secret' }] }))
    .concat(
      [
        'debugLog(`Could not launch ${link}`)',
        'debugLog(`JSON-RPC to ${url}`)',
        'debugLog(`from ${ApiSupport.baseUrl}`)',
        'debugLog(detail.customerName)',
        "console.log(order['phone'])",
        'log.info(`to ${withoutCredentials(endpoint)}`)',
      ].map((code) => ({ code, errors: [{ messageId: 'personal' }] })),
    ),
});
