import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { showToast, TOAST_DURATION_MS } from './toast';

function renderHost() {
  render(
    <RootSiblingParent>
      <View />
    </RootSiblingParent>,
  );
}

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
  const box = StyleSheet.flatten(screen.getByText('Styled').parent?.parent?.props.style);
  expect(box).toMatchObject({
    backgroundColor: 'rgba(0, 0, 0, 0.87)',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
  });
});

// Fake time in small steps: the show and hide animations run frame by frame.
function advance(ms: number) {
  for (let passed = 0; passed < ms; passed += 10) act(() => jest.advanceTimersByTime(10));
}

test('a toast stays for about 2300 ms, then goes', () => {
  jest.useFakeTimers();
  try {
    renderHost();
    act(() => showToast('Short lived'));
    advance(TOAST_DURATION_MS - 100);
    expect(screen.getByText('Short lived')).toBeOnTheScreen();
    advance(700);
    expect(screen.queryByText('Short lived')).not.toBeOnTheScreen();
  } finally {
    jest.useRealTimers();
  }
});
