import { appBasePath } from '@/core/navigation/app_base_path';

const GUARD = 'quorviaGuard';
const DEPTH = 'quorviaDepth';
/** Longer than any traversal a browser takes, so only one that never comes falls back. */
const STEP_LIMIT_MS = 1500;

type EntryState = Record<string, unknown> | null;

// Read as the bundle loads, before the navigator writes its own address over it.
const opened =
  typeof window === 'undefined' ? null : window.location.pathname + window.location.search;

/** The address the page was opened at, below the app's base path ("orders/pending"). */
export function launchAddress(): string | null {
  if (opened === null) return null;
  const base = appBasePath();
  return opened.startsWith(`${base}/`) ? opened.slice(base.length + 1) : null;
}

const stateOf = (): EntryState => (window.history.state as EntryState) ?? null;

/** How many of the app's entries lie at and below this one, the guard being 0; null if unknown. */
function depthOf(state: EntryState): number | null {
  const depth = state?.[DEPTH];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : null;
}

/** Called when our own step back lands; while set, nothing else hears that step. */
let landed: (() => void) | null = null;
/**
 * Whether entries may lie ahead of the current one: after the courier's own Back, or a reload
 * (which may come after one). A push drops them.
 */
let entriesAhead = true;

/**
 * Every entry the navigator writes keeps its depth, which survives a reload with the entry,
 * so a move that replaces everything can step back over all of the app's entries. The
 * navigator writes its own state object, hence the wrapping.
 */
function keepDepths(): void {
  const { history } = window;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  const tagged = (data: unknown, depth: number | null): unknown =>
    depth === null || (data !== null && typeof data !== 'object')
      ? data
      : { ...(data as object | null), [DEPTH]: depth };
  history.pushState = (data, unused, url) => {
    const below = depthOf(stateOf());
    push(tagged(data, below === null ? null : below + 1), unused, url);
    entriesAhead = false;
  };
  history.replaceState = (data, unused, url) => {
    replace(tagged(data, depthOf(stateOf())), unused, url);
  };
}

/**
 * When the app opens in a fresh history entry (not a reload), that entry becomes a guard and
 * the app's own goes on top of it: Back on the first screen lands on the guard, which goes
 * forward again, instead of leaving to the page before (a blank one, or the installed app's
 * close). Runs before the navigator listens, so the guard's step never reaches it.
 */
export function keepBackInsideApp(): void {
  if (typeof window === 'undefined') return;
  const state = stateOf();
  if (state === null || state[GUARD] === true) {
    window.history.replaceState({ [GUARD]: true, [DEPTH]: 0 }, '', window.location.href);
    window.history.pushState({ [DEPTH]: 1 }, '', window.location.href);
    entriesAhead = false;
  }
  keepDepths();
  // Also after a reload: the guard below is still there and must still send Back forward.
  window.addEventListener('popstate', (event: PopStateEvent) => {
    const onOwnStep = landed;
    if (onOwnStep !== null) {
      event.stopImmediatePropagation();
      onOwnStep();
      return;
    }
    entriesAhead = true;
    if ((event.state as EntryState)?.[GUARD] !== true) return;
    event.stopImmediatePropagation();
    window.history.forward();
  });
}

/**
 * Steps back over every entry of the app to the guard and opens one fresh entry above it,
 * which drops the entries ahead too: neither Back nor Forward reaches the screens before.
 * Resolves once the fresh entry is the current one; null when there is nothing to step over
 * or the depth is unknown (an entry of an older build): the navigator writes over this one.
 */
export function startHistoryAfresh(): Promise<void> | null {
  if (typeof window === 'undefined') return null;
  const depth = depthOf(stateOf());
  // The first entry with none ahead is all there is: the navigator writes over it.
  if (depth === null || depth === 0 || (depth === 1 && !entriesAhead)) return null;
  return new Promise<void>((resolve) => {
    const finish = () => {
      clearTimeout(limit);
      landed = null;
      if (stateOf()?.[GUARD] === true) {
        window.history.pushState({}, '', window.location.href);
      }
      resolve();
    };
    // A step that never lands (history cut by the browser) leaves the entry as it is.
    const limit = setTimeout(finish, STEP_LIMIT_MS);
    landed = finish;
    window.history.go(-depth);
  });
}
