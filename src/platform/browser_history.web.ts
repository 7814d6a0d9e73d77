import { appBasePath } from '@/core/navigation/app_base_path';

const GUARD = 'quorviaGuard';

// Read as the bundle loads, before the navigator writes its own address over it.
const opened =
  typeof window === 'undefined' ? null : window.location.pathname + window.location.search;

/** The address the page was opened at, below the app's base path ("orders/pending"). */
export function launchAddress(): string | null {
  if (opened === null) return null;
  const base = appBasePath();
  return opened.startsWith(`${base}/`) ? opened.slice(base.length + 1) : null;
}

/**
 * When the app opens in a fresh history entry (not a reload), that entry becomes a guard and
 * the app's own goes on top of it: Back on the first screen lands on the guard, which goes
 * forward again, instead of leaving to the page before (a blank one, or the installed app's
 * close). Runs before the navigator listens, so the guard's step never reaches it.
 */
export function keepBackInsideApp(): void {
  if (typeof window === 'undefined' || window.history.state !== null) return;
  window.history.replaceState({ [GUARD]: true }, '', window.location.href);
  window.history.pushState(null, '', window.location.href);
  window.addEventListener('popstate', (event: PopStateEvent) => {
    if ((event.state as Record<string, unknown> | null)?.[GUARD] !== true) return;
    event.stopImmediatePropagation();
    window.history.forward();
  });
}
