/*
 * Drives `StateController` through a small controller, `Probe`, whose events say which states to
 * emit or make the handler fail. An added event runs its handler in a later microtask, the emitted
 * counts reach the subscribers, and the tests compare the recorded numbers after `settle`. The
 * last tests cover the platform error report and the answers given to each sender.
 */
import { EmptyValue, Value } from '@/core/utils/value';
import { reportUncaughtError } from './report_uncaught_error';
import { StateController } from './state_controller';

/**
 * A state that is equal to another with the same `n`; the dropping of repeated states rests on
 * this.
 */
class Count extends Value {
  constructor(readonly n: number) {
    super();
  }

  protected get props() {
    return [this.n];
  }
}

abstract class ProbeEvent extends EmptyValue {}
class Emit extends ProbeEvent {
  constructor(readonly values: number[]) {
    super();
  }
}
class Fail extends ProbeEvent {}
class Unhandled extends ProbeEvent {}

/**
 * Starts at Count 0. The default reporter swallows errors, so a test that expects a report passes
 * its own.
 */
class Probe extends StateController<Count, ProbeEvent> {
  constructor(report: (error: unknown) => void = () => {}) {
    super(new Count(0), report);
    // Resolves with nothing, so the answer to the event is the last count it emitted.
    this.on(Emit, async (event, emit) => event.values.forEach((n) => emit(new Count(n))));
    this.on(Fail, async (_event, emit) => {
      // Emits before it throws, to show that a state already passed on is not taken back.
      emit(new Count(-1));
      throw new Error('handler broke');
    });
  }

  /**
   * `on` is protected, so the second registration has to come from inside the class.
   */
  registerSetAgain() {
    this.on(Emit, async () => {});
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The returned array fills as states arrive; the state current at subscription is not in it.
 */
function recorded(probe: Probe): number[] {
  const seen: number[] = [];
  probe.subscribe((state) => seen.push(state.n));
  return seen;
}

test('add returns before the handler runs', async () => {
  const probe = new Probe();
  const seen = recorded(probe);

  probe.add(new Emit([1]));
  expect(seen).toEqual([]);

  await settle();
  expect(seen).toEqual([1]);
});

// Each state is compared with the current one alone, not with all earlier ones: of 1, 1, 2, 2, 1
// the repeats go, but the final 1 follows a 2 and passes.
test.each([
  ['a state equal to the current one is dropped', [1, 1, 2, 2, 1], [1, 2, 1]],
  ['an emit equal to the initial state is dropped too', [0, 3], [3]],
])('%s', async (_name, emitted, expected) => {
  const probe = new Probe();
  const seen = recorded(probe);

  probe.add(new Emit(emitted));
  await settle();

  expect(seen).toEqual(expected);
});

test('an unexpected handler error is reported, its states stay and later events still work', async () => {
  const report = jest.fn();
  const probe = new Probe(report);
  const seen = recorded(probe);

  probe.add(new Fail());
  await settle();
  probe.add(new Emit([5]));
  await settle();

  expect(report).toHaveBeenCalledWith(new Error('handler broke'));
  expect(seen).toEqual([-1, 5]);
});

test('a listener that throws is reported and the other listeners still get the state', async () => {
  const report = jest.fn();
  const probe = new Probe(report);
  // Subscribed before the recorder and therefore called first, so its error would cut the recorder
  // off if it were not caught.
  probe.subscribe(() => {
    throw new Error('listener broke');
  });
  const seen = recorded(probe);

  probe.add(new Emit([1, 2]));
  await settle();

  expect(seen).toEqual([1, 2]);
  // One report for each of the two states: a listener that throws stays subscribed.
  expect(report).toHaveBeenCalledTimes(2);
});

test('an unsubscribed listener gets nothing more', async () => {
  const probe = new Probe();
  const seen: number[] = [];
  const unsubscribe = probe.subscribe((state) => seen.push(state.n));

  probe.add(new Emit([1]));
  await settle();
  unsubscribe();
  probe.add(new Emit([2]));
  await settle();

  expect(seen).toEqual([1]);
  // The controller itself moved on to 2; only the listener stopped.
  expect(probe.state).toEqual(new Count(2));
});

test('an event kind without a handler is refused', () => {
  // The check runs inside `add` before any promise is made, so the sender gets the error directly.
  expect(() => new Probe().add(new Unhandled())).toThrow('Probe has no handler for Unhandled');
});

test('a second handler for the same event kind is refused', () => {
  expect(() => new Probe().registerSetAgain()).toThrow('Probe already handles Emit');
});

describe('the default error report', () => {
  const platform = globalThis as { ErrorUtils?: unknown; reportError?: unknown };
  const saved = { ErrorUtils: platform.ErrorUtils, reportError: platform.reportError };
  afterEach(() => Object.assign(platform, saved));

  test("goes to React Native's ErrorUtils when it exists", () => {
    const reportError = jest.fn();
    // Both reporters are present, which shows that ErrorUtils is preferred.
    Object.assign(platform, { ErrorUtils: { reportError }, reportError: jest.fn() });

    reportUncaughtError(new Error('x'));

    expect(reportError).toHaveBeenCalledWith(new Error('x'));
  });

  test("goes to the browser's reportError otherwise", () => {
    const reportError = jest.fn();
    Object.assign(platform, { ErrorUtils: undefined, reportError });

    reportUncaughtError(new Error('x'));

    expect(reportError).toHaveBeenCalledWith(new Error('x'));
  });
});

test('each event answers its own sender, also with a state equal to the one before, and tells the result listeners', async () => {
  const probe = new Probe();
  const seen = recorded(probe);
  const results: number[] = [];
  probe.subscribeResults((state) => results.push(state.n));

  const first = probe.add(new Emit([5]));
  const second = probe.add(new Emit([5]));
  const failed = probe.add(new Fail());

  // The second 5 changes no state, yet its sender still gets 5. The failed event answers null even
  // though it emitted -1 first.
  expect([(await first.result)?.n, (await second.result)?.n, await failed.result]).toEqual([
    5,
    5,
    null,
  ]);
  expect(seen).toEqual([5, -1]);
  expect(results).toEqual([5, 5]);
});
