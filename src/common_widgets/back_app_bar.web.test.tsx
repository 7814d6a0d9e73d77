/*
 * Renders the app bar into a real DOM host and reads computed styles, walking from the back arrow
 * outwards to find which fill lies directly behind it.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, type ContextType } from 'react';
import { PaperProvider } from 'react-native-paper';

import { appTheme } from '@/core/theme/app_theme';
import { BackAppBar } from './back_app_bar';
import { domHostPerTest } from '@/test_support/dom_host';

const dom = domHostPerTest();

/**
 * BackAppBar takes only goBack from the navigation context, so this stub replaces a whole
 * container.
 */
const navigation = { goBack: jest.fn() } as unknown as ContextType<typeof NavigationContext>;

/** The fills painted from the back arrow's element out to the bar, innermost first. */
function fillsUnderTheArrow(): string[] {
  const arrow = dom.host.querySelector('[aria-label="Back"]');
  if (!arrow) throw new Error('no back arrow drawn');
  const fills: string[] = [];
  // Stopping at the host keeps fills of the surrounding page out of the list.
  for (let node: Element | null = arrow; node && node !== dom.host; node = node.parentElement) {
    const fill = getComputedStyle(node).backgroundColor;
    if (fill !== '' && fill !== 'transparent' && fill !== 'rgba(0, 0, 0, 0)') fills.push(fill);
  }
  return fills;
}

test('on a coloured bar the back arrow sits on the bar itself, with no disc of its own', () => {
  act(() =>
    dom.root.render(
      <PaperProvider theme={appTheme}>
        <NavigationContext.Provider value={navigation}>
          <BackAppBar title="S00138" backgroundColor="#FDF9EE" elevated />
        </NavigationContext.Provider>
      </PaperProvider>,
    ),
  );

  // #FDF9EE is 253, 249, 238 in decimal. A disc on the button would be met before the bar and take
  // index 0.
  expect(fillsUnderTheArrow()[0]).toBe('rgb(253, 249, 238)');
});
