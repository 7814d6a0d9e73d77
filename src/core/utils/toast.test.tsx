/*
 * Drives the toast store through `showToast` and checks what the mounted `ToastHost` draws:
 * stacking, style, order and lifetime. The store is module state outside React, so a toast is
 * shown only after the host is rendered, and inside `act` so that the host's update is applied.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ToastHost } from '@/common_widgets/toast_host';
import { showToast, TOAST_DURATION_MS } from './toast';

function renderHost() {
  render(
    <ToastHost>
      <View />
    </ToastHost>,
  );
}

/** The nearest host view above `node`. */
function hostViewAbove(node: ReactTestInstance): ReactTestInstance {
  // Composite components have a function or an object as their type, so only a host element can
  // match the string 'View'.
  let above = node.parent;
  while (above && String(above.type) !== 'View') above = above.parent;
  if (!above) throw new Error('no view above');
  return above;
}

/** The drawn box around a toast's text. */
const toastBox = (text: string) => hostViewAbove(screen.getByText(text));

test('a second toast is shown without removing the first', async () => {
  renderHost();
  act(() => showToast('First message'));
  expect(await screen.findByText('First message')).toBeOnTheScreen();
  act(() => showToast('Second message'));
  expect(await screen.findByText('Second message')).toBeOnTheScreen();
  expect(screen.getByText('First message')).toBeOnTheScreen();
});

test('a toast is white 15 text, centred, on black at 87 % with radius 10', async () => {
  renderHost();
  act(() => showToast('Styled'));
  const text = StyleSheet.flatten((await screen.findByText('Styled')).props.style);
  expect(text).toMatchObject({ color: '#FFFFFF', fontSize: 15, textAlign: 'center' });
  const box = StyleSheet.flatten(toastBox('Styled').props.style);
  expect(box).toMatchObject({
    backgroundColor: 'rgba(0, 0, 0, 0.87)',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
  });
});

test('a second toast takes its own place below the first instead of covering it', async () => {
  renderHost();
  act(() => showToast('Login failed'));
  act(() => showToast('Welcome back'));
  await screen.findByText('Welcome back');
  const first = toastBox('Login failed');
  const second = toastBox('Welcome back');
  // One centred column holds both, in the order they came; neither floats on its own.
  const column = hostViewAbove(first);
  // Comparing to a boolean keeps a failure message to true and false instead of two printed
  // element trees.
  expect(hostViewAbove(second) === column).toBe(true);
  // `findAll` walks the tree in order, so the texts come out as they are stacked. The type filter
  // keeps host elements only, as a composite Text around one would list its message twice.
  const texts = column
    .findAll((node) => String(node.type) === 'Text')
    .map((node) => node.props.children);
  expect(texts).toEqual(['Login failed', 'Welcome back']);
  expect(StyleSheet.flatten(column.props.style)).toMatchObject({ justifyContent: 'center' });
  for (const box of [first, second]) {
    expect(StyleSheet.flatten(box.props.style).position).not.toBe('absolute');
  }
});

// Fake time in small steps: the show and hide animations run frame by frame.
function advance(ms: number) {
  // Each step has its own `act`, so a timer or frame started by one update can run in the next
  // step.
  for (let passed = 0; passed < ms; passed += 10) act(() => jest.advanceTimersByTime(10));
}

test('a toast stays for about 2300 ms, then goes', () => {
  jest.useFakeTimers();
  try {
    renderHost();
    act(() => showToast('Short lived'));
    advance(TOAST_DURATION_MS - 100);
    expect(screen.getByText('Short lived')).toBeOnTheScreen();
    // The first check falls at 2200 ms and this one at 2900 ms, which leaves 600 ms after the
    // nominal end for the fade.
    advance(700);
    expect(screen.queryByText('Short lived')).not.toBeOnTheScreen();
  } finally {
    // Runs even when a check fails, so that later tests do not inherit a clock that stands still.
    jest.useRealTimers();
  }
});
