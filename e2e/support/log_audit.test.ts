/*
 * Checks `findLeaks` against made-up console lines and requests, with no browser or backend
 * needed. Each row of the table becomes one test, run with the same five secrets, each of a
 * different kind. A row passes when the reported kinds match in order and number, and no report
 * text repeats a secret as it is.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Secret, SentRequest } from './browser';
import { findLeaks } from './log_audit';

const secrets: Secret[] = [
  { kind: 'session id', value: 'c0ffee' },
  { kind: 'courier token', value: 'tok42' },
  { kind: 'password', value: 'p/ss wörd' },
  { kind: 'push token', value: 'dev-push-1' },
  { kind: 'customer', value: '+1 555 0142' },
];
const odoo = 'http://127.0.0.1:8069';
const login = 'http://127.0.0.1:8070';
/**
 * The slash, the space and the ö make this `p%2Fss%20w%C3%B6rd`, unlike the plain value, so rows
 * using it match only through the encoded form that `findLeaks` also looks for.
 */
const encodedPassword = encodeURIComponent('p/ss wörd');
const get = (url: string): SentRequest => ({ method: 'GET', url, body: '' });
const rpc = (body: string): SentRequest => ({
  method: 'GET',
  url: `${odoo}/web/dataset/call`,
  body,
});

/**
 * Row order: test name, console lines, requests, expected kinds. An empty last list means an
 * allowed place or no secret at all.
 */
const cases: [string, string[], SentRequest[], Secret['kind'][]][] = [
  ['nothing secret anywhere', ['signed in'], [get(`${odoo}/web/dataset/call`)], []],
  [
    'the password in the login path, percent-encoded',
    [],
    [get(`${login}/delivery_boy/login/dana/${encodedPassword}/demo`)],
    [],
  ],
  [
    'the push token in the development push channel',
    [],
    [get(`${odoo}/__admin/push/stream?token=dev-push-1`)],
    [],
  ],
  [
    'the token and the push token in an RPC body, where the contract sends them',
    [],
    [rpc('{"args":[1,"tok42","dev-push-1"]}')],
    [],
  ],
  ['the token in a console line', ['answer {"token":"tok42"}'], [], ['courier token']],
  ['the session id in a console line', ['cookie session_id=c0ffee'], [], ['session id']],
  ['the push token in a console line', ['push token dev-push-1'], [], ['push token']],
  ['the password in a console line', ['typed p/ss wörd'], [], ['password']],
  ["a customer's phone in a console line", ['Could not launch tel:+1 555 0142'], [], ['customer']],
  [
    "a customer's phone in a link's address",
    ['Could not launch tel:%2B1%20555%200142'],
    [],
    ['customer'],
  ],
  [
    'the password in another address',
    [],
    [get(`${odoo}/web/database/list?p=${encodedPassword}`)],
    ['password'],
  ],
  ['the password in a request body', [], [rpc('{"args":["p/ss wörd"]}')], ['password']],
  [
    "the password in the body of Odoo's own sign-in",
    [],
    [
      {
        method: 'POST',
        url: `${odoo}/web/session/authenticate`,
        body: '{"params":{"password":"p/ss wörd"}}',
      },
    ],
    [],
  ],
  [
    'the session id in an address',
    [],
    [get(`${odoo}/web/dataset/call?session_id=c0ffee`)],
    ['session id'],
  ],
  [
    'the push token in an RPC address',
    [],
    [get(`${odoo}/web/dataset/call?t=dev-push-1`)],
    ['push token'],
  ],
];

for (const [name, lines, requests, expected] of cases) {
  test(`log audit: ${name}`, () => {
    const leaks = findLeaks(lines, requests, secrets);
    // Kinds only, so that `where` may be reworded; a missing, extra or repeated leak still fails.
    assert.deepEqual(
      leaks.map((leak) => leak.secret),
      expected,
    );
    // Tried with all the secrets, not just the one reported. For `typed p/ss wörd` the report
    // reads `console: typed ***`.
    for (const leak of leaks) {
      for (const { value } of secrets) assert.ok(!leak.where.includes(value), 'the report leaks');
    }
  });
}
