import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { ControllerContext, type ControllerKind } from './controller_providers';
import type { SentRequest, StateListener } from './state_controller';

/** What the hooks need of a controller. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: StateListener<S>): () => void;
}

/** The one controller of this kind that `ControllerProviders` keeps for the whole run. */
export function useController<C>(kind: ControllerKind<C>): C {
  const slots = useContext(ControllerContext);
  if (!slots) throw new Error(`${kind.name} asked for outside ControllerProviders`);
  return slots.get(kind);
}

/** The controller's current state; the component renders again on every new state. */
export function useControllerState<S>(controller: StateSource<S>): S {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.state,
    () => controller.state,
  );
}

/**
 * Calls `listener` once for each state that arrives after the component first rendered, never
 * for the state it found: this is where toasts and navigation belong. Inside a navigator only
 * the focused screen reacts; a screen covered by another stays mounted but keeps quiet.
 */
export function useControllerListener<S>(
  controller: StateSource<S>,
  listener: StateListener<S>,
): void {
  const navigation = useContext(NavigationContext);
  const latestListener = useRef(listener);
  useEffect(() => {
    latestListener.current = listener;
  });
  const [found] = useState(() => ({ controller, state: controller.state }));

  useEffect(() => {
    const react = (state: S) => {
      if (navigation && !navigation.isFocused()) return;
      latestListener.current(state);
    };
    const unsubscribe = controller.subscribe(react);
    // A state that came between the first render and this subscription is new as well.
    const startState = found.controller === controller ? found.state : controller.state;
    if (controller.state !== startState) react(controller.state);
    return unsubscribe;
  }, [controller, found, navigation]);
}

/**
 * The controller's state as a screen that sends its request on opening draws it. The
 * controller outlives the screen: what it holds on opening belongs to an earlier visit (the
 * list of another kind, another order), so `standIn` is drawn until a new state arrives.
 */
export function useStateOfThisVisit<S>(controller: StateSource<S>, standIn: S): S {
  const [found] = useState(() => ({ controller, state: controller.state }));
  const current = useControllerState(controller);
  return found.controller === controller && current === found.state ? standIn : current;
}

/** What `useRequests` needs of a controller. */
export interface RequestTarget<S, E> {
  add(event: E): SentRequest<S>;
}

export interface OwnRequests<S, E> {
  /** Adds the event; its answer reaches `onResult` if the component is still mounted. */
  send(event: E): SentRequest<S>;
  /** This component's events still waiting for their answer, oldest first. */
  readonly inFlight: readonly E[];
}

/**
 * The requests this component sends, and its reactions to their answers: each answer reaches
 * the component that asked, once, even when it equals the state before it, and never another
 * component nor one that has closed since. Toasts and navigation of a screen belong here; what
 * an answer means beyond the screen is handled at the root.
 */
export function useRequests<S, E>(
  controller: RequestTarget<S, E>,
  onResult: (state: S, event: E) => void = () => {},
): OwnRequests<S, E> {
  const latestOnResult = useRef(onResult);
  useEffect(() => {
    latestOnResult.current = onResult;
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [inFlight, setInFlight] = useState<readonly E[]>([]);

  const send = useCallback(
    (event: E) => {
      const request = controller.add(event);
      setInFlight((waiting) => [...waiting, event]);
      void request.result.then((state) => {
        if (!mounted.current) return;
        setInFlight((waiting) => waiting.filter((other) => other !== event));
        if (state !== null) latestOnResult.current(state, event);
      });
      return request;
    },
    [controller],
  );
  return { send, inFlight };
}
