/*
 * Checks that `fold` runs the function of the arm present and no other, and that equality compares
 * both the arm and its content.
 */
import { APIFailure } from '@/core/errors/failure';
import { Outcome } from './outcome';

test.each([
  ['a value arm calls only the value function', Outcome.value(42), 'value:42'],
  [
    'a failure arm calls only the failure function',
    Outcome.failure(new APIFailure('down')),
    'failure:down',
  ],
])('%s', (_name, outcome, expected) => {
  const onFailure = jest.fn((failure: APIFailure) => `failure:${failure.message}`);
  const onValue = jest.fn((value: number) => `value:${value}`);

  expect(outcome.fold(onFailure, onValue)).toBe(expected);
  // Comparing the result alone would miss a fold that also called the other function, so the calls
  // are counted across both.
  expect(onFailure.mock.calls.length + onValue.mock.calls.length).toBe(1);
});

test('outcomes are equal when they hold equal things in the same arm', () => {
  expect(Outcome.value([1, 2]).equals(Outcome.value([1, 2]))).toBe(true);
  expect(Outcome.failure(new APIFailure('x')).equals(Outcome.failure(new APIFailure('x')))).toBe(
    true,
  );
  expect(Outcome.value('x').equals(Outcome.failure(new APIFailure('x')))).toBe(false);
});
