/*
 * Renders paper's TextInput with the shared field style and leading icon under the app theme, then
 * checks the focused outline, the inner spacing and the icon. Each test draws its own field
 * through renderField and finds it through the global screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider, TextInput } from 'react-native-paper';

import { AppColors } from './app_colors';
import { appTheme } from './app_theme';
import { inputFieldIcon, inputFieldStyle } from './input_field_style';

function renderField() {
  render(
    <PaperProvider theme={appTheme}>
      <TextInput
        {...inputFieldStyle}
        testID="field"
        placeholder="Website URL"
        left={inputFieldIcon('web', 'field_icon')}
      />
    </PaperProvider>,
  );
}

test('a focused field has a 1 px accent-red outline with corners of 10', () => {
  renderField();

  // Focus comes first because the width of 1 has to hold in the state where paper would pick a
  // wider outline.
  fireEvent(screen.getByTestId('field'), 'focus');

  expect(screen.getByTestId('text-input-outline')).toHaveStyle({
    borderWidth: 1,
    borderColor: AppColors.accentRed,
    borderRadius: 10,
  });
});

test('the empty field shows its hint with inner spacing of 16 and 12', () => {
  renderField();

  const field = screen.getByPlaceholderText('Website URL');
  expect(field).toHaveStyle({ paddingHorizontal: 16, paddingVertical: 12 });
});

test('the leading icon is accent red and passed by assistive technology', () => {
  renderField();

  // Hidden from assistive technology: the field it decorates carries the name.
  expect(screen.queryByTestId('field_icon')).toBeNull();
  // The plain query above also gives null for an icon that was not drawn at all; this one proves
  // it is there and merely hidden.
  expect(screen.getByTestId('field_icon', { includeHiddenElements: true })).toBeOnTheScreen();
  expect(screen.UNSAFE_getByType(TextInput.Icon).props.color).toBe(AppColors.accentRed);
});
