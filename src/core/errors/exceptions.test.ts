/*
 * Checks that an APIException behaves both as an Error, with name, message and stack, and as a
 * value that can be compared.
 */
import { APIException } from './exceptions';

test('an APIException is an Error with its message, name and a stack for error reporters', () => {
  const exception = new APIException('Network is unreachable', 0);
  expect(exception).toBeInstanceOf(Error);
  expect([exception.name, exception.message, exception.statusCode]).toEqual([
    'APIException',
    'Network is unreachable',
    0,
  ]);
  expect(exception.stack).toContain('APIException');
});

// The rows change one part at a time; the look-alike has matching fields but fails the
// `instanceof` check.
test.each([
  ['the same message and status', new APIException('boom', 500), true],
  ['another message', new APIException('bang', 500), false],
  ['another status', new APIException('boom', 0), false],
  ['a plain Error with the message', new Error('boom'), false],
  ['a look-alike object', { message: 'boom', statusCode: 500 }, false],
])('against %s it is equal: %p', (_name, other, equal) => {
  expect(new APIException('boom', 500).equals(other)).toBe(equal);
});
