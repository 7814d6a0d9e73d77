/*
 * Drives the signature pad with mouse events in a simulated browser page and checks the strokes it
 * reports as well as the SVG shapes it draws. renderPad mounts the pad in the test's own host and
 * gives back its element with a reader for the latest strokes. Events are sent inside act, so
 * state updates and effects are done before anything is expected.
 */
import { act } from 'react';

import { SignaturePad } from './signature_pad';
import type { SignatureStroke } from './signature_png';
import { domHostPerTest } from '@/test_support/dom_host';

const dom = domHostPerTest();

/** A mouse event at (x, y) of the window; the page is scrolled down by 500. */
function mouse(type: string, target: Element, x: number, y: number) {
  // With the page scrolled, a press at window y 20 has page y 520. The pad has to subtract its own
  // page origin, 500 here, to report 20 again.
  const event = new MouseEvent(type, {
    bubbles: true,
    cancelable: true,
    clientX: x,
    clientY: y,
    buttons: type === 'mouseup' ? 0 : 1,
  });
  // jsdom leaves out the page position that browsers give every mouse event.
  Object.defineProperties(event, { pageX: { value: x }, pageY: { value: y + 500 } });
  target.dispatchEvent(event);
}

/**
 * The strokes are returned through a function because the variable is replaced at each report; a
 * plain value would stay at what was reported on mounting.
 */
function renderPad(): { pad: Element; drawn: () => readonly SignatureStroke[] } {
  let drawn: readonly SignatureStroke[] = [];
  act(() =>
    dom.root.render(
      <SignaturePad
        testID="pad"
        style={{ width: 300, height: 300 }}
        onStrokesChange={(strokes) => {
          drawn = strokes;
        }}
      />,
    ),
  );
  const pad = dom.host.querySelector('[data-testid="pad"]');
  if (!pad) throw new Error('the pad is not on the page');
  return { pad, drawn: () => drawn };
}

test('a mouse drag draws one stroke through every point it passed, in red 1 wide', () => {
  const { pad, drawn } = renderPad();

  act(() => {
    mouse('mousedown', pad, 10, 20);
    mouse('mousemove', pad, 30, 25);
    mouse('mousemove', pad, 50, 40);
    mouse('mouseup', pad, 50, 40);
  });

  // Three points for four events: the release ends the stroke without adding a point.
  expect(drawn()).toEqual([
    [
      { x: 10, y: 20 },
      { x: 30, y: 25 },
      { x: 50, y: 40 },
    ],
  ]);
  // One path holds the whole stroke: M for its first point, L for each later one.
  const path = dom.host.querySelector('path');
  expect(path?.getAttribute('d')).toBe('M10 20L30 25L50 40');
  expect([path?.getAttribute('stroke'), path?.getAttribute('stroke-width')]).toEqual([
    '#FF0000',
    '1',
  ]);
});

test('moving the mouse without a button pressed draws nothing', () => {
  const { pad, drawn } = renderPad();

  act(() => {
    mouse('mousemove', pad, 30, 25);
    mouse('mousemove', pad, 50, 40);
  });

  expect(drawn()).toEqual([]);
});

test('a click without a move leaves a dot, and the next drag a stroke of its own', () => {
  const { pad, drawn } = renderPad();

  act(() => {
    mouse('mousedown', pad, 5, 6);
    mouse('mouseup', pad, 5, 6);
    mouse('mousedown', pad, 100, 100);
    mouse('mousemove', pad, 120, 90);
    mouse('mouseup', pad, 120, 90);
  });

  // The click gives a stroke of one point, drawn as a circle instead of a path; the second press
  // opens a new stroke rather than extending the first.
  expect(drawn().map((stroke) => stroke.length)).toEqual([1, 2]);
  const dot = dom.host.querySelector('circle');
  expect([dot?.getAttribute('cx'), dot?.getAttribute('cy')]).toEqual(['5', '6']);
});
