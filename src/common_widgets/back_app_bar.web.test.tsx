import { NavigationContext } from '@react-navigation/native';
import { act, type ContextType } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { PaperProvider } from 'react-native-paper';

import { appTheme } from '@/core/theme/app_theme';
import { BackAppBar } from './back_app_bar';

// React needs this to accept act() outside a testing library.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

const navigation = { goBack: jest.fn() } as unknown as ContextType<typeof NavigationContext>;

/** The fills painted from the back arrow's element out to the bar, innermost first. */
function fillsUnderTheArrow(): string[] {
  const arrow = host.querySelector('[aria-label="Back"]');
  if (!arrow) throw new Error('no back arrow drawn');
  const fills: string[] = [];
  for (let node: Element | null = arrow; node && node !== host; node = node.parentElement) {
    const fill = getComputedStyle(node).backgroundColor;
    if (fill !== '' && fill !== 'transparent' && fill !== 'rgba(0, 0, 0, 0)') fills.push(fill);
  }
  return fills;
}

test('on a coloured bar the back arrow sits on the bar itself, with no disc of its own', () => {
  act(() =>
    root.render(
      <PaperProvider theme={appTheme}>
        <NavigationContext.Provider value={navigation}>
          <BackAppBar title="S00138" backgroundColor="#FDF9EE" elevated />
        </NavigationContext.Provider>
      </PaperProvider>,
    ),
  );

  expect(fillsUnderTheArrow()[0]).toBe('rgb(253, 249, 238)');
});
