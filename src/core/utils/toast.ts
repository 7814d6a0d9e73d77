import { ownMessageText } from '@/core/strings';

export const TOAST_DURATION_MS = 2300;

/** One toast as the host draws it. */
export interface ToastEntry {
  readonly id: number;
  readonly message: string;
  readonly durationMs: number;
}

type Listener = (toasts: readonly ToastEntry[]) => void;

let toasts: readonly ToastEntry[] = [];
let nextId = 0;
const listeners = new Set<Listener>();

function publish(next: readonly ToastEntry[]): void {
  toasts = next;
  for (const listener of listeners) listener(toasts);
}

/**
 * Shows a toast near the bottom. One shows at a time: a new one replaces the one
 * showing, so two never stack and the newest is the one read.
 */
export function showToast(message: string, durationMs: number = TOAST_DURATION_MS): void {
  publish([{ id: nextId++, message: ownMessageText(message), durationMs }]);
}

/** For the toast host: the toast to draw (none or one), now and on every change. Returns the unsubscribe. */
export function watchToasts(listener: Listener): () => void {
  listeners.add(listener);
  listener(toasts);
  return () => listeners.delete(listener);
}

/** For the toast host, once a toast has faded out. */
export function removeToast(id: number): void {
  publish(toasts.filter((toast) => toast.id !== id));
}

/** For the toast host when it goes away: nothing is left to show in a later app. */
export function clearToasts(): void {
  publish([]);
}
