/*
 * Renders the placeholder markup string through SvgXml at 80 by 80 and expects the view on the
 * screen.
 */
import { render, screen } from '@testing-library/react-native';
import { SvgXml } from 'react-native-svg';

import { placeholderSvg } from './placeholder_svg';

test('the placeholder markup parses and draws with SvgXml', () => {
  render(<SvgXml testID="placeholder" xml={placeholderSvg} width={80} height={80} />);

  expect(screen.getByTestId('placeholder')).toBeOnTheScreen();
});
