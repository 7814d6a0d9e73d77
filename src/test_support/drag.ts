import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type Handler = (event: unknown) => boolean | void;

interface Point {
  x: number;
  y: number;
}

const STEPS = 10;
const STEP_MS = 16;

function handler(view: ReactTestInstance, name: string): Handler | undefined {
  const candidate = view.props[name];
  return typeof candidate === 'function' ? (candidate as Handler) : undefined;
}

/** The views from the root down to `target` that take part in the touch responder system. */
function responderChain(target: ReactTestInstance): ReactTestInstance[] {
  const chain: ReactTestInstance[] = [];
  for (let at: ReactTestInstance | null = target; at; at = at.parent) {
    if (typeof at.type === 'string' && handler(at, 'onResponderGrant')) chain.unshift(at);
  }
  return chain;
}

/**
 * One finger put down on `target` at `from`, moved by `by` in even steps of 16 ms and
 * lifted, dispatched the way React Native's responder system does: the capture handlers
 * from the root down, then the bubbling ones from the target up, a grant to the view that
 * asks first, and a hand-over when an outer view captures a move later. Jest draws no
 * gestures, so drags in tests come through here.
 */
export function drag(target: ReactTestInstance, from: Point, by: { dx: number; dy?: number }) {
  const chain = responderChain(target);
  if (chain.length === 0) throw new Error('nothing under the finger takes touches');
  const start = 1000;
  const touch = {
    touchActive: true,
    startPageX: from.x,
    startPageY: from.y,
    startTimeStamp: start,
    currentPageX: from.x,
    currentPageY: from.y,
    currentTimeStamp: start,
    previousPageX: from.x,
    previousPageY: from.y,
    previousTimeStamp: start,
  };
  const touchHistory = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: start,
    touchBank: [touch],
  };
  const event = () => {
    const point = {
      identifier: 0,
      pageX: touch.currentPageX,
      pageY: touch.currentPageY,
      locationX: touch.currentPageX,
      locationY: touch.currentPageY,
      timestamp: touch.currentTimeStamp,
    };
    const active = touch.touchActive ? [point] : [];
    return { nativeEvent: { ...point, touches: active, changedTouches: [point] }, touchHistory };
  };
  const ask = (views: ReactTestInstance[], name: string) =>
    views.find((view) => handler(view, name)?.(event()) === true);

  let responder: ReactTestInstance | undefined;
  const grant = (view: ReactTestInstance) => {
    if (responder) {
      if (handler(responder, 'onResponderTerminationRequest')?.(event()) === false) return;
      handler(responder, 'onResponderTerminate')?.(event());
    }
    responder = view;
    handler(view, 'onResponderGrant')?.(event());
    handler(view, 'onResponderStart')?.(event());
  };

  act(() => {
    const down =
      ask(chain, 'onStartShouldSetResponderCapture') ??
      ask([...chain].reverse(), 'onStartShouldSetResponder');
    if (down) grant(down);
  });
  const dy = by.dy ?? 0;
  for (let step = 1; step <= STEPS; step++) {
    act(() => {
      touch.previousPageX = touch.currentPageX;
      touch.previousPageY = touch.currentPageY;
      touch.previousTimeStamp = touch.currentTimeStamp;
      touch.currentPageX = from.x + (by.dx * step) / STEPS;
      touch.currentPageY = from.y + (dy * step) / STEPS;
      touch.currentTimeStamp = start + step * STEP_MS;
      touchHistory.mostRecentTimeStamp = touch.currentTimeStamp;
      const outer = responder ? chain.slice(0, chain.indexOf(responder)) : chain;
      const taker =
        ask(outer, 'onMoveShouldSetResponderCapture') ??
        (responder ? undefined : ask([...chain].reverse(), 'onMoveShouldSetResponder'));
      if (taker) grant(taker);
      else if (responder) handler(responder, 'onResponderMove')?.(event());
    });
  }
  act(() => {
    touch.touchActive = false;
    touchHistory.numberActiveTouches = 0;
    if (responder) {
      handler(responder, 'onResponderEnd')?.(event());
      handler(responder, 'onResponderRelease')?.(event());
    }
  });
}
