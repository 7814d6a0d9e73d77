/*
 * Checks the addresses and headers that `ApiSupport` builds. The login base rests on state shared
 * by the whole process, an override in the module and an environment variable behind it, and is
 * worked out afresh at each read. Both are therefore put back after every test, or one case's
 * server would leak into the next.
 */
import { ApiSupport } from './api_support';

describe('ApiSupport', () => {
  const original = process.env.EXPO_PUBLIC_LOGIN_BASE_URL;
  afterEach(() => {
    ApiSupport.overrideLoginBaseUrl(undefined);
    // Assigning undefined to a `process.env` key stores the text "undefined", which would then
    // count as a configured address, so a variable that was unset is deleted.
    if (original === undefined) delete process.env.EXPO_PUBLIC_LOGIN_BASE_URL;
    else process.env.EXPO_PUBLIC_LOGIN_BASE_URL = original;
  });

  test.each([
    ['https://one.example', 'https://one.example/web/dataset/call'],
    ['http://two.example/', 'http://two.example//web/dataset/call'],
  ])('dataCall on %s is %s', (server, endpoint) => {
    expect(ApiSupport.dataCall(server)).toBe(endpoint);
  });

  test.each([
    ['https://login.example.com', 'https://login.example.com'],
    ['https://login.example.com/', 'https://login.example.com'],
    ['', 'https://login.quorvia.invalid'],
  ])('the build setting %p gives the login base %p', (setting, expected) => {
    process.env.EXPO_PUBLIC_LOGIN_BASE_URL = setting;
    expect(ApiSupport.loginBaseUrl).toBe(expected);
  });

  test('an override takes the place of the build setting until cleared', () => {
    process.env.EXPO_PUBLIC_LOGIN_BASE_URL = 'https://built.example';
    ApiSupport.overrideLoginBaseUrl('http://127.0.0.1:9/');
    expect(ApiSupport.loginBaseUrl).toBe('http://127.0.0.1:9');
    ApiSupport.overrideLoginBaseUrl(undefined);
    expect(ApiSupport.loginBaseUrl).toBe('https://built.example');
  });

  test.each([
    ['plain', 'pw', 'db', '/plain/pw/db'],
    ['a/b', 'p?w#x', '50%', '/a%2Fb/p%3Fw%23x/50%25'],
    ['with blank', 'ü', '', '/with%20blank/%C3%BC/'],
    ["it's(*)!", '~._-', 'db', "/it's(*)!/~._-/db"],
  ])(
    'loginUrl puts user %p, password %p and database %p each in one path segment',
    (user, password, db, path) => {
      ApiSupport.overrideLoginBaseUrl('https://login.example');
      // The arguments run database, password, user, but the path runs user, password, database.
      // The "/" in "a/b" becomes %2F, so it cannot start a segment of its own.
      expect(ApiSupport.loginUrl(db, password, user)).toBe(
        `https://login.example/delivery_boy/login${path}`,
      );
    },
  );

  test('the header builders give the content type and, with a session, exactly one cookie', () => {
    expect(ApiSupport.headersNoAuth()).toEqual({ 'Content-Type': 'application/json' });
    expect(ApiSupport.headersWithSessionId('abc')).toEqual({
      'Content-Type': 'application/json',
      Cookie: 'session_id=abc',
    });
  });
});
