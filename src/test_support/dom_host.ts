import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// React needs this to accept act() outside a testing library.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * For web tests that render with react-dom itself: each test gets a React root in a fresh
 * element of the page, unmounted and removed when the test ends.
 */
export function domHostPerTest(): { readonly root: Root; readonly host: HTMLElement } {
  const current = {} as { root: Root; host: HTMLElement };
  beforeEach(() => {
    current.host = document.createElement('div');
    document.body.appendChild(current.host);
    current.root = createRoot(current.host);
  });
  afterEach(() => {
    act(() => current.root.unmount());
    current.host.remove();
  });
  return current;
}
