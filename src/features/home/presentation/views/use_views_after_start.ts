/**
 * Whether the dashboard draws its views yet. On the phone they are drawn with its first
 * drawing: the store's reads are calls to the platform, so its requests leave later anyway.
 */
export function useViewsAfterStart(): boolean {
  return true;
}
