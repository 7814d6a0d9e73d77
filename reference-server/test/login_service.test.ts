/*
 * Drives the login route of a reference server over HTTP and checks status, body and headers for
 * granted, refused and malformed logins. The path comes from the shared fixture or is written out
 * by hand, and is sent to the fixture's login address. Bad credentials end in 204, a path with the
 * wrong number of segments in 404, and an undecodable escape in 400. A session from the login is
 * also tried on the Odoo side, which ties the two services together.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { send } from './support/http_client';
import { JSON_HEADERS, TEST_NOW, fixtureForFile } from './support/fixture';

const fixture = fixtureForFile();

const login = (path: string) => send(fixture.loginUrl + path, { headers: JSON_HEADERS });

test('right credentials answer 200 with the cookie text, the token and the user id', async () => {
  const { user, password, database } = fixture.courier(7);
  const answer = await login(fixture.loginPath(user, password, database));
  assert.equal(answer.status, 200);
  assert.equal(answer.headers['content-type'], 'application/json; charset=utf-8');
  const body = JSON.parse(answer.text);
  // Key order counts here, since deepEqual compares the arrays position by position.
  assert.deepEqual(Object.keys(body), ['data', 'session_id', 'token', 'uid']);
  assert.equal(body.data, true);
  assert.equal(body.uid, 7);
  assert.match(body.token, /^[0-9a-f]{32}$/);
  // Seven days are 604800 seconds, the Max-Age in the pattern below. The server's clock has to
  // stand at TEST_NOW for Expires to match to the second.
  const expires = new Date(TEST_NOW.getTime() + 7 * 24 * 3600 * 1000).toUTCString();
  assert.match(
    body.session_id,
    new RegExp(`^session_id=[0-9a-f]{40}; Expires=${expires}; Max-Age=604800; HttpOnly; Path=/$`),
  );
});

test('each courier keeps one token across logins, and each login opens a new session', async () => {
  const first = await fixture.signIn(7);
  const second = await fixture.signIn(7);
  const other = await fixture.signIn(8);
  assert.equal(first.token, second.token);
  assert.notEqual(first.sessionId, second.sessionId);
  assert.notEqual(first.token, other.token);
});

/**
 * The last two rows leave a segment empty and still count as refused credentials with 204, not as
 * a path of another shape with 404.
 */
const refused: [string, string, string, string][] = [
  ['a wrong password', 'courier@quorvia.test', 'wrong', 'quorvia_demo'],
  ['an unknown user', 'nobody@quorvia.test', 'courier123', 'quorvia_demo'],
  ['the right user in another database', 'courier@quorvia.test', 'courier123', 'quorvia_test'],
  ['an unknown database', 'courier@quorvia.test', 'courier123', 'nowhere'],
  ['an empty user name', '', 'courier123', 'quorvia_demo'],
  ['an empty database segment', 'courier@quorvia.test', 'courier123', ''],
];
for (const [what, user, password, database] of refused) {
  test(`${what} is refused with an empty 204`, async () => {
    const answer = await login(fixture.loginPath(user, password, database));
    assert.equal(answer.status, 204);
    assert.equal(answer.text, '');
  });
}

test('segments are split before decoding, so "/", "?", "#", "%", blanks and accents stay in place', async () => {
  const renee = fixture.courier(22);
  // These two checks pin the fixture data: with a plainer password or name the login below would
  // pass without testing any decoding.
  assert.equal(renee.password, 'p/ss ?#%wörd');
  assert.equal(renee.user, 'renée dubois');
  const answer = await login(fixture.loginPath(renee.user, renee.password, renee.database));
  assert.equal(answer.status, 200);
  assert.equal(JSON.parse(answer.text).uid, 22);
});

test('an unencoded "/" in the password makes a path of another shape', async () => {
  // After `login` come four segments, x, p, ss and quorvia_test, where user, password and database
  // make three.
  const answer = await login('/delivery_boy/login/x/p/ss/quorvia_test');
  assert.equal(answer.status, 404);
});

test('a segment that is not valid percent-encoding is a 400', async () => {
  // The last escape, %A, has one hex digit instead of two, so decoding the password segment fails.
  const answer = await login('/delivery_boy/login/courier%40quorvia.test/%E0%A4%A/quorvia_demo');
  assert.equal(answer.status, 400);
});

test('the login is a GET: another method is refused', async () => {
  const { user, password, database } = fixture.courier(7);
  const answer = await send(fixture.loginUrl + fixture.loginPath(user, password, database), {
    method: 'POST',
  });
  assert.equal(answer.status, 405);
});

test('the session from the login is accepted by the Odoo side', async () => {
  const session = await fixture.signIn(21);
  const answer = await fixture.rpc(session, 'delivery.boy.picking', 'get_count_orders', [
    1,
    session.token,
  ]);
  assert.equal(answer.json.error, undefined);
  assert.equal(typeof (answer.json.result as { Assigned: number }).Assigned, 'number');
});

// The address holds the password and the answer the session: no browser or proxy cache keeps them.
const uncached: [string, () => string, number][] = [
  [
    'a granted login',
    () => fixture.loginPath('courier@quorvia.test', 'courier123', 'quorvia_demo'),
    200,
  ],
  [
    'refused credentials',
    () => fixture.loginPath('courier@quorvia.test', 'wrong', 'quorvia_demo'),
    204,
  ],
  ['a path of another shape', () => '/delivery_boy/login/x', 404],
  ['a malformed segment', () => '/delivery_boy/login/a/%E0%A4%A/b', 400],
];
// `path` is called inside the test, so loginPath runs when the test does and not while the table
// is built at load.
for (const [what, path, status] of uncached) {
  test(`${what} (${status}) is answered with Cache-Control: no-store, private`, async () => {
    const answer = await login(path());
    assert.equal(answer.status, status);
    assert.equal(answer.headers['cache-control'], 'no-store, private');
  });
}
