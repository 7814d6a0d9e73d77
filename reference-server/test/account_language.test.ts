/*
 * Signs couriers in through one shared fixture and asks `context_get` over RPC with an empty
 * argument list, so the language can only follow from the session's user.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { fixtureForFile } from './support/fixture';

// res.users.context_get() as Odoo's base answers it: the signed-in user's language and zone.
const fixture = fixtureForFile();
before(() => fixture.ready());

for (const [uid, lang] of [
  [7, 'en_US'],
  [8, 'en_US'],
  [21, 'ar_001'],
  [22, 'fr_FR'],
] as const) {
  test(`context_get gives courier ${uid} his own language, ${lang}`, async () => {
    const session = await fixture.signIn(uid);
    const context = await fixture.result(session, 'res.users', 'context_get', []);
    assert.equal(context.lang, lang);
    assert.equal(typeof context.tz, 'string');
  });
}

test('context_get takes no arguments, as base defines it', async () => {
  const answer = await fixture.rpc(await fixture.signIn(7), 'res.users', 'context_get', [1]);
  // An answer without an error falls back to '', which fails the match, so silently ignoring the
  // surplus `1` does not pass.
  assert.match(answer.json.error?.data?.message ?? '', /context_get takes 0 arguments, 1 given/);
});
