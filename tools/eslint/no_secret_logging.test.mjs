/*
 * Runs the rule over accepted and refused code samples, registering each as a node:test test. The
 * hooks must be assigned before `run`, which calls them to register the samples.
 */
import { test } from 'node:test';

import { RuleTester } from 'eslint';

import rule from './no_secret_logging.js';

// RuleTester reports through the test framework's hooks; node:test provides them.
RuleTester.describe = (_name, body) => body();
RuleTester.it = (name, body) => test(name, body);
RuleTester.itOnly = (name, body) => test(name, { only: true }, body);

// Each refused sample lists one error, so a second report for the same call would fail it.
new RuleTester().run('no-secret-logging', rule, {
  valid: [
    "debugLog('Button Pressed')",
    'debugLog(`login answered ${response.status}`)',
    "debugLog('Odoo Session Expired')",
    "log.debug('token refresh scheduled')",
    'send(sessionId)',
  ],
  invalid: [
    'debugLog(sessionId)',
    'debugLog(`cookie ${session_id}`)',
    'console.log(login.token)',
    "log.info('stored', store['fb_token'])",
    'logger.warn({ password })',
    'debugLog(`push ${pushToken}`)',
  ].map((code) => ({ code, errors: [{ messageId: 'secret' }] })),
});
