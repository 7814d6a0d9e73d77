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

test('a new toast replaces the one showing, so only the newest is drawn', async () => {
  renderHost();
  act(() => showToast('Please enter user name'));
  expect(await screen.findByText('Please enter user name')).toBeOnTheScreen();
  act(() => showToast('Please check the credentials!'));
  expect(await screen.findByText('Please check the credentials!')).toBeOnTheScreen();
  expect(screen.queryByText('Please enter user name')).toBeNull();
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

test('the toast sits near the bottom, clear of the middle where dialogs are drawn', async () => {
  renderHost();
  act(() => showToast('Failed host lookup'));
  const column = hostViewAbove(toastBox('Failed host lookup'));
  const style = StyleSheet.flatten(column.props.style);
  expect(style.justifyContent).toBe('flex-end');
  expect(style.paddingBottom).toBeGreaterThan(0);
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
