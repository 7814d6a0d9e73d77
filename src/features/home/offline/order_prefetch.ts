import type { Failure } from '@/core/errors/failure';
import { debugLog } from '@/core/utils/debug_log';
import { OrderType } from '@/core/utils/enums';
import { whenIdle } from '@/core/utils/when_idle';
import { NETWORK_IS_UNREACHABLE } from '@/features/home/data/database/failure_classification';
import {
  GetOrderDetailsParams,
  type GetOrderDetailsUseCase,
} from '@/features/home/domain/usecases/get_order_details_usecase';
import {
  GetOrderListParams,
  type GetOrderListUseCase,
} from '@/features/home/domain/usecases/get_order_list_usecase';
import type { KeptAnswers } from './kept_answers';

/** Details fetched ahead in one round at most: a day's deliveries, not the whole history. */
export const MAX_PREFETCHED_DETAILS = 30;

/** Waits until the app has nothing else to do. */
export type Idle = () => Promise<void>;

/** How long the app stays quiet before each request fetched ahead. */
const PAUSE_MS = 300;

/**
 * A pause, then the platform's next idle moment (five seconds at the latest): a screen's own
 * answers and what the courier taps next come first.
 */
export const whenAppIdle: Idle = () =>
  new Promise((resolve) => setTimeout(() => whenIdle(resolve, 5000), PAUSE_MS));

/**
 * Fetches the accepted list and the details of the accepted orders not kept yet, so that they
 * are on the phone before the courier walks out of the signal. The repository keeps the
 * answers. One request at a time, each once the app is idle; the round ends when it is
 * stopped and when a request gets no answer, since the connection has gone. Rounds never
 * overlap: a new one waits for the last to end.
 */
export class OrderPrefetch {
  private _last: Promise<void> = Promise.resolve();
  /** Orders whose details came as an answer the app could not read (too long, or malformed). */
  private readonly _unreadable = new Set<number>();

  constructor(
    private readonly _lists: GetOrderListUseCase,
    private readonly _details: GetOrderDetailsUseCase,
    private readonly _kept: KeptAnswers,
    private readonly _idle: Idle = whenAppIdle,
  ) {}

  /** Starts a round; the function returned stops it before its next request. */
  start(): { stop: () => void; done: Promise<void> } {
    let stopped = false;
    const done = this._last.then(() => this._round(() => stopped));
    this._last = done;
    return { stop: () => (stopped = true), done };
  }

  private async _round(stopped: () => boolean): Promise<void> {
    try {
      await this._idle();
      if (stopped()) return;
      const accepted = await this._lists.call(new GetOrderListParams(OrderType.accepted));
      const orders = accepted.fold(
        () => null,
        (list) => list,
      );
      if (orders === null) return;
      const kept = await this._kept.keptDetails();
      // Answers that cannot be kept or read are not fetched again: they would only come as large.
      const tooLong = await this._kept.tooLongToKeep();
      const missing = orders
        .filter(({ orderId }) => !kept.has(orderId) && !tooLong.has(orderId))
        .filter(({ orderId }) => !this._unreadable.has(orderId))
        .slice(0, MAX_PREFETCHED_DETAILS);
      for (const order of missing) {
        await this._idle();
        if (stopped()) return;
        const details = await this._details.call(
          new GetOrderDetailsParams(order.orderId, order.source),
        );
        const stop = details.fold(endsRound, () => false);
        if (stop) return;
        if (details.fold(isUnreadable, () => false)) this._unreadable.add(order.orderId);
      }
      debugLog(`prefetch: details of ${missing.length} accepted orders fetched`);
    } catch (error) {
      debugLog(`prefetch ended early: ${String(error)}`);
    }
  }
}

/** An order the server refuses to show is skipped; without an answer the connection is gone. */
function endsRound(failure: Failure): boolean {
  return failure.kind === 'noAnswer';
}

/** An answer that came but could not be read, which the classification words as no network. */
function isUnreadable(failure: Failure): boolean {
  return failure.kind === 'answered' && failure.message === NETWORK_IS_UNREACHABLE;
}
