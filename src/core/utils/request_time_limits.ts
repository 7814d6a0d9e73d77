/**
 * How long a request may run, from sending to the last byte of the answer. Without
 * a limit a server that stops answering keeps a screen busy for good. The delivery
 * carries a signature and up to three photos, which a slow mobile link needs time for. A
 * logout's farewell to the server is worth a few seconds at most.
 */
export const REQUEST_TIME_LIMITS_MS = {
  standard: 30_000,
  delivery: 120_000,
  leaving: 5_000,
} as const;

export type RequestTimeLimit = keyof typeof REQUEST_TIME_LIMITS_MS;

let overrides: Partial<Record<RequestTimeLimit, number>> = {};

export function requestTimeLimitMs(kind: RequestTimeLimit = 'standard'): number {
  return overrides[kind] ?? REQUEST_TIME_LIMITS_MS[kind];
}

/** For tests, which cannot wait 30 s; `undefined` restores the limits above. */
export function overrideRequestTimeLimits(
  limits: Partial<Record<RequestTimeLimit, number>> | undefined,
): void {
  overrides = { ...limits };
}
