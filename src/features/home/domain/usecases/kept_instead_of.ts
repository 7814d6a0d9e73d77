import type { Failure } from '@/core/errors/failure';
import type { KeptCopy } from '@/features/home/domain/entities/kept_copy';

/**
 * The kept copy that stands in for a failed request: only when no answer came at all. A
 * refusal or an unreadable answer is the server's word and is shown as it is.
 */
export function keptInsteadOf<R>(
  failure: Failure,
  kept: () => Promise<KeptCopy<R> | null>,
): Promise<KeptCopy<R> | null> {
  return failure.kind === 'noAnswer' ? kept() : Promise.resolve(null);
}
