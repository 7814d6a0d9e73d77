import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { PaperProvider } from 'react-native-paper';

import { appTheme } from '@/core/theme/app_theme';
import { AppColors } from '@/core/theme/app_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { addLogSink } from '@/core/utils/debug_log';
import { XElevatedButton } from './x_elevated_button';

function renderButton(element: ReactElement) {
  return render(<PaperProvider theme={appTheme}>{element}</PaperProvider>);
}

/** The nearest native view around `element`: here the raised surface. */
function hostParent(element: ReactTestInstance) {
  let node = element.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return node;
}

function button(overrides: Partial<Parameters<typeof XElevatedButton>[0]> = {}) {
  return (
    <XElevatedButton
      onPressed={() => {}}
      label="Login"
      textStyle={AppTextStyles.primaryButtonCaption}
      isLoading={false}
      backgroundColor={AppColors.accentRed}
      {...overrides}
    />
  );
}

test('shows its caption on one line, cut with an ellipsis', () => {
  const label = 'A caption far too long to fit into any button on a phone screen';
  renderButton(button({ label }));

  const caption = screen.getByText(label);
  expect(caption.props.numberOfLines).toBe(1);
  expect(caption.props.ellipsizeMode).toBe('tail');
  expect(screen.queryByTestId('wave_indicator')).toBeNull();
});

test('while loading shows only the wave indicator and still runs onPressed', () => {
  const onPressed = jest.fn();
  renderButton(button({ isLoading: true, onPressed }));

  expect(screen.getByTestId('wave_indicator')).toBeOnTheScreen();
  expect(screen.queryByText('Login')).toBeNull();

  const target = screen.getByRole('button', { name: 'Login' });
  expect(target).toBeBusy();
  expect(target).not.toBeDisabled();
  fireEvent.press(target);
  fireEvent.press(target);
  expect(onPressed).toHaveBeenCalledTimes(2);
});

test('the wave indicator is five bars 12 high', () => {
  renderButton(button({ isLoading: true }));

  const bars = screen.getByTestId('wave_indicator').children;
  expect(bars).toHaveLength(5);
  expect(screen.getByTestId('wave_indicator')).toHaveStyle({ height: 12 });
});

test('a press logs "Button Pressed" before onPressed runs', () => {
  const events: string[] = [];
  const removeSink = addLogSink((line) => events.push(`log:${line}`));
  renderButton(button({ onPressed: () => events.push('pressed') }));

  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  removeSink();

  expect(events).toEqual(['log:Button Pressed', 'pressed']);
});

test('fills with the given colour and keeps the caller’s box', () => {
  renderButton(button({ backgroundColor: AppColors.green, style: { height: 45 }, testID: 'go' }));

  expect(hostParent(screen.getByTestId('go'))).toHaveStyle({
    backgroundColor: AppColors.green,
    height: 45,
    borderRadius: 8,
  });
});
