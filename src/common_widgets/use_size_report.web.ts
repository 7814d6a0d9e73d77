import { useCallback, useLayoutEffect, useRef } from 'react';

import type { Size, SizeReportProps } from './use_size_report';

export type { Size, SizeReportProps } from './use_size_report';

// One observer for every measured view: the sizes come with the browser's own layout pass,
// all in one callback. The library's onLayout reads each view's offsets again in a timer of
// its own, which lays the whole page out once more for each view.
const listeners = new WeakMap<Element, (size: Size) => void>();
let observer: ResizeObserver | null = null;

function sharedObserver(): ResizeObserver | null {
  if (observer === null && typeof ResizeObserver !== 'undefined') {
    observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const [box] = entry.borderBoxSize ?? [];
        listeners.get(entry.target)?.(
          box
            ? { width: box.inlineSize, height: box.blockSize }
            : { width: entry.contentRect.width, height: entry.contentRect.height },
        );
      }
    });
  }
  return observer;
}

export function useSizeReport(onSize: (size: Size) => void): SizeReportProps {
  const latest = useRef(onSize);
  // Before the browser's next layout, so that a size always reaches the newest handler.
  useLayoutEffect(() => {
    latest.current = onSize;
  });
  const observed = useRef<Element | null>(null);
  // The library's views hand their node to a ref and null once it goes, and drop a cleanup
  // a ref returns: so the node is remembered here.
  const ref = useCallback((node: unknown) => {
    const watcher = sharedObserver();
    if (observed.current !== null) {
      watcher?.unobserve(observed.current);
      listeners.delete(observed.current);
      observed.current = null;
    }
    if (watcher === null || !(node instanceof Element)) return;
    observed.current = node;
    listeners.set(node, (size) => latest.current(size));
    watcher.observe(node, { box: 'border-box' });
  }, []);
  return { ref };
}
