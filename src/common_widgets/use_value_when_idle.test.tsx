import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useValueWhenIdle } from './use_value_when_idle';

/** The platform's idle callbacks, run when the test says the app is idle. */
const idle = {
  waiting: new Map<number, { work: () => void; timeout?: number }>(),
  next: 1,
  runAll() {
    // Copied and cleared before running, so a request made by one of these callbacks waits for the
    // next `runAll`.
    const due = [...this.waiting.values()];
    this.waiting.clear();
    act(() => due.forEach(({ work }) => work()));
  },
};

beforeEach(() => {
  // `next` keeps counting across tests, so a late cancel with an old handle cannot drop a new
  // request.
  idle.waiting.clear();
  Object.assign(globalThis, {
    requestIdleCallback: (work: () => void, options?: { timeout: number }) => {
      idle.waiting.set(idle.next, { work, timeout: options?.timeout });
      return idle.next++;
    },
    cancelIdleCallback: (handle: number) => idle.waiting.delete(handle),
  });
});
afterEach(() => {
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  delete (globalThis as { cancelIdleCallback?: unknown }).cancelIdleCallback;
});

function Shown({ value }: { value: string }) {
  return <Text testID="shown">{useValueWhenIdle(value, 1000)}</Text>;
}

const shown = () => screen.getByTestId('shown');

test('the first value is drawn at once', () => {
  render(<Shown value="first" />);
  expect(shown()).toHaveTextContent('first');
  expect(idle.waiting.size).toBe(0);
});

test('a later value waits for the app to be idle, a second at the latest', () => {
  const { rerender } = render(<Shown value="first" />);
  rerender(<Shown value="second" />);

  expect(shown()).toHaveTextContent('first');
  expect([...idle.waiting.values()].map(({ timeout }) => timeout)).toEqual([1000]);
  idle.runAll();
  expect(shown()).toHaveTextContent('second');
});

test('values that come while one waits: only the newest is drawn', () => {
  const { rerender } = render(<Shown value="first" />);
  rerender(<Shown value="second" />);
  rerender(<Shown value="third" />);

  // One entry, not two: the request made for "second" must not stay queued beside another for
  // "third".
  expect(idle.waiting.size).toBe(1);
  idle.runAll();
  expect(shown()).toHaveTextContent('third');
});
