import { act } from 'react';
import { Text, View } from 'react-native';

import { domHostPerTest } from '@/test_support/dom_host';
import { useSizeReport, type Size } from './use_size_report';

/** The browser's resize observers as far as the page sees them: jsdom has none. */
class BrowserResizeObserver {
  // The library's own onLayout makes observers too; each watches its own elements.
  static readonly made: BrowserResizeObserver[] = [];
  readonly watching = new Set<Element>();

  constructor(private readonly callback: ResizeObserverCallback) {
    // Nothing empties this list, so observers from earlier tests remain in it; their `watching`
    // sets decide whether they still take part.
    BrowserResizeObserver.made.push(this);
  }

  observe(target: Element): void {
    this.watching.add(target);
  }

  unobserve(target: Element): void {
    this.watching.delete(target);
  }

  disconnect(): void {
    this.watching.clear();
  }

  static watched(target: Element): boolean {
    return BrowserResizeObserver.made.some((observer) => observer.watching.has(target));
  }

  /** A layout pass that gave these elements these border boxes: one callback per observer. */
  static layOut(boxes: readonly [Element, number, number][]): void {
    for (const observer of BrowserResizeObserver.made) {
      // The content box is made 8 smaller each way on purpose: a hook reading contentRect would
      // report 23.5 by 11 for a box of 31.5 by 19, and the first test would fail.
      const entries = boxes
        .filter(([target]) => observer.watching.has(target))
        .map(([target, width, height]) => ({
          target,
          borderBoxSize: [{ inlineSize: width, blockSize: height }],
          contentRect: { width: width - 8, height: height - 8 },
        }));
      // An observer that watches none of the given elements gets no callback, not one with an
      // empty list.
      if (entries.length === 0) continue;
      // act applies any state updates the callback causes before the next observer is served.
      act(() =>
        observer.callback(
          entries as unknown as ResizeObserverEntry[],
          observer as unknown as ResizeObserver,
        ),
      );
    }
  }
}

beforeAll(() => {
  // Has to be in place before anything renders, since observers are created while views mount.
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = BrowserResizeObserver;
});
afterAll(() => {
  delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
});

const dom = domHostPerTest();

function Name({ name, onSize }: { name: string; onSize: (size: Size) => void }) {
  return (
    <Text testID={name} {...useSizeReport(onSize)}>
      {name}
    </Text>
  );
}

function Names({ names, onSize }: { names: readonly string[]; onSize: (size: Size) => void }) {
  return (
    <View>
      {names.map((name) => (
        <Name key={name} name={name} onSize={onSize} />
      ))}
    </View>
  );
}

function element(testID: string): Element {
  const found = dom.host.querySelector(`[data-testid="${testID}"]`);
  // Throwing here names the missing view at once and lets callers use the result without a null
  // check.
  if (found === null) throw new Error(`${testID} is not drawn`);
  return found;
}

test('every measured view reports its border box, all of one layout pass in one callback', () => {
  const sizes: Size[] = [];
  act(() => dom.root.render(<Names names={['Mon', 'Wed']} onSize={(size) => sizes.push(size)} />));

  BrowserResizeObserver.layOut([
    [element('Mon'), 31.5, 19],
    [element('Wed'), 36.25, 19],
  ]);

  expect(sizes).toEqual([
    { width: 31.5, height: 19 },
    { width: 36.25, height: 19 },
  ]);
});

test('a size reaches the handler of the latest drawing, not the one the view was first drawn with', () => {
  const first: Size[] = [];
  const latest: Size[] = [];
  act(() => dom.root.render(<Names names={['Mon']} onSize={(size) => first.push(size)} />));
  // The same root and the same key "Mon" make this an update of the mounted view, not a new mount,
  // so only the handler differs.
  act(() => dom.root.render(<Names names={['Mon']} onSize={(size) => latest.push(size)} />));

  BrowserResizeObserver.layOut([[element('Mon'), 40, 38]]);

  expect(first).toEqual([]);
  expect(latest).toEqual([{ width: 40, height: 38 }]);
});

test('a view that is no longer drawn is no longer watched', () => {
  const sizes: Size[] = [];
  act(() => dom.root.render(<Names names={['Mon', 'Tue']} onSize={(size) => sizes.push(size)} />));
  // Kept before the next drawing, because `element` would throw once "Tue" is gone.
  const tuesday = element('Tue');

  act(() => dom.root.render(<Names names={['Mon']} onSize={(size) => sizes.push(size)} />));
  // With "Tue" in no `watching` set, the filter leaves no entries and no callback runs, so `sizes`
  // stays empty.
  BrowserResizeObserver.layOut([[tuesday, 33, 19]]);

  expect(BrowserResizeObserver.watched(tuesday)).toBe(false);
  // Letting go of one view must not end the watch on those still drawn.
  expect(BrowserResizeObserver.watched(element('Mon'))).toBe(true);
  expect(sizes).toEqual([]);
});
