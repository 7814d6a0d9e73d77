import { strings } from '@/core/strings';
import { StateHolder } from '@/core/bloc/state_holder';
import type { Failure } from '@/core/errors/failure';
import type { Base64FileReader } from '@/core/services/file_reader';
import type { Session } from '@/core/session/session';
import { debugLog } from '@/core/utils/debug_log';
import { OrderType } from '@/core/utils/enums';
import type { OrderEntity } from '@/features/home/domain/entities/order_entity';
import {
  GetOrderListParams,
  type GetOrderListUseCase,
} from '@/features/home/domain/usecases/get_order_list_usecase';
import {
  OrderStateDeliverParams,
  type OrderStateDeliverUseCase,
} from '@/features/home/domain/usecases/order_state_deliver_usecase';
import type { DeliveryBook, OutboxEntry } from '@/features/home/offline/delivery_book';
import type { PictureFile } from '@/core/services/camera';
import { DeliveriesInFlight } from '@/features/home/presentation/bloc/order_deliver/deliveries_in_flight';
import { OutboxState } from './outbox_state';

export const NOT_CONFIRMED = strings.serverDidNotConfirmDelivery;

/** What the outbox tells the courier when a waiting delivery has reached the server. */
export type DeliveredNotice = (reference: string) => void;

/** How one attempt ended: go on with the next entry, or stop the round. */
type Attempt = 'next' | 'stop';

/**
 * Deliveries that got no answer from the server wait here, with their proof, until they can
 * be sent. A round sends the courier's entries one at a time, oldest first. Before each send
 * it asks the server for the delivered list: an order found there reached the server on an
 * earlier attempt and is not sent again. No answer stops the round; an expired session
 * stops it and keeps everything for that courier's next sign-in; a refusal keeps the entry
 * with the server's message and leaves it to the courier.
 */
export class DeliveryOutbox extends StateHolder<OutboxState> {
  private _round: Promise<void> = Promise.resolve();
  private readonly _sentListeners = new Set<DeliveredNotice>();
  private _automatic: Promise<void> | null = null;

  constructor(
    private readonly _book: DeliveryBook,
    private readonly _session: Session,
    private readonly _deliver: OrderStateDeliverUseCase,
    private readonly _orderList: GetOrderListUseCase,
    private readonly _fileReader: Base64FileReader,
    private readonly _delivered: DeliveredNotice,
    private readonly _inFlight: DeliveriesInFlight = new DeliveriesInFlight(),
  ) {
    super(new OutboxState([], false), (error) =>
      debugLog(`an outbox listener failed: ${String(error)}`),
    );
  }

  /** Reads the signed-in courier's entries again; none without a session. */
  async refresh(): Promise<void> {
    const owner = await this._session.owner();
    this._show(owner === null ? [] : await this._book.entries(owner), this.state.sending);
  }

  /**
   * Puts the delivery of `orderId` into the outbox and ends its draft. False without a
   * session to keep it for.
   */
  async save(
    orderId: number,
    reference: string,
    signature: string,
    photos: readonly PictureFile[],
  ): Promise<boolean> {
    const owner = await this._session.owner();
    if (owner === null) return false;
    await this._book.moveToOutbox(owner, orderId, reference, signature, photos);
    await this.refresh();
    return true;
  }

  /** Calls `listener` with the reference of each waiting delivery that reached the server. */
  watchSent(listener: DeliveredNotice): () => void {
    this._sentListeners.add(listener);
    return () => this._sentListeners.delete(listener);
  }

  /** One round over the entries not refused; a round already running is joined. */
  sendWaiting(): Promise<void> {
    if (this._automatic) return this._automatic;
    const round = this._serial(() => this._send((entry) => !entry.refused)).finally(() => {
      if (this._automatic === round) this._automatic = null;
    });
    this._automatic = round;
    return round;
  }

  /**
   * A fresh round once a running one has ended, for when the connection has just returned: a
   * round already running began without one and may fail for it, so it is not joined.
   */
  sendAfterReturn(): Promise<void> {
    const round = this._serial(() => this._send((entry) => !entry.refused)).finally(() => {
      if (this._automatic === round) this._automatic = null;
    });
    this._automatic = round;
    return round;
  }

  /** Sends one entry now, refused or not, once a running round has ended. */
  sendNow(id: string): Promise<void> {
    return this._serial(() => this._send((entry) => entry.id === id));
  }

  async discard(id: string): Promise<void> {
    await this._book.removeEntry(id);
    await this.refresh();
  }

  // Rounds run one after the other, so no entry is ever sent twice at once.
  private _serial(step: () => Promise<void>): Promise<void> {
    const run = this._round.then(step);
    this._round = run.catch(() => undefined);
    return run;
  }

  private async _send(chosen: (entry: OutboxEntry) => boolean): Promise<void> {
    const owner = await this._session.owner();
    if (owner === null) return;
    const entries = (await this._book.entries(owner)).filter(chosen);
    if (entries.length === 0) return this.refresh();
    this._show(this.state.entries, true);
    try {
      for (const entry of entries) {
        if ((await this._attempt(entry)) === 'stop') break;
      }
    } catch (error) {
      debugLog(`the outbox round ended early: ${String(error)}`);
    } finally {
      this._show(await this._book.entries(owner), false);
    }
  }

  private async _attempt(entry: OutboxEntry): Promise<Attempt> {
    // A delivery screen is still waiting for this order's answer; the entry waits its turn.
    if (!this._inFlight.claim(entry.orderId)) return 'next';
    try {
      return await this._attemptClaimed(entry);
    } finally {
      this._inFlight.release(entry.orderId);
    }
  }

  private async _attemptClaimed(entry: OutboxEntry): Promise<Attempt> {
    debugLog(`outbox: order ${entry.orderId}`);
    const delivered = await this._orderList.call(new GetOrderListParams(OrderType.delivered));
    const alreadyThere = delivered.fold<Failure | boolean>(
      (failure) => failure,
      (orders: OrderEntity[]) => orders.some((order) => order.orderId === entry.orderId),
    );
    if (typeof alreadyThere !== 'boolean') return this._failed(entry, alreadyThere, false);
    if (alreadyThere) {
      debugLog(`outbox: order ${entry.orderId} was delivered by an earlier attempt`);
      return this._done(entry);
    }
    const outcome = await this._deliver.call(
      new OrderStateDeliverParams(
        entry.orderId,
        true,
        '',
        entry.signature,
        await this._photoTexts(entry),
      ),
    );
    return outcome.fold(
      (failure) => this._failed(entry, failure, true),
      (confirmed) => (confirmed ? this._done(entry) : this._refused(entry, NOT_CONFIRMED)),
    );
  }

  private async _done(entry: OutboxEntry): Promise<Attempt> {
    await this._book.removeEntry(entry.id);
    this._delivered(entry.reference);
    for (const listener of this._sentListeners) listener(entry.reference);
    return 'next';
  }

  /**
   * No answer, or an expired session: the entry waits as it is and the round stops, as the
   * next entry would fare the same. Any other refusal of the delivery itself ends automatic
   * sending of that entry; a refused delivered-list check says nothing about the entry.
   */
  private async _failed(
    entry: OutboxEntry,
    failure: Failure,
    ofDelivery: boolean,
  ): Promise<Attempt> {
    const waits = failure.kind === 'noAnswer' || failure.kind === 'sessionExpired';
    if (waits || !ofDelivery) {
      await this._book.recordFailure(entry.id, failure.message, false);
      return 'stop';
    }
    return this._refused(entry, failure.message);
  }

  private async _refused(entry: OutboxEntry, message: string): Promise<Attempt> {
    await this._book.recordFailure(entry.id, message, true);
    return 'next';
  }

  /** As on the delivery screen, a photo whose file cannot be read is left out. */
  private async _photoTexts(entry: OutboxEntry): Promise<string[]> {
    const read = await Promise.allSettled(
      entry.photos.map((photo) => this._fileReader.readBase64(photo)),
    );
    return read.flatMap((text) => (text.status === 'fulfilled' ? [text.value] : []));
  }

  private _show(entries: readonly OutboxEntry[], sending: boolean): void {
    this.emit(new OutboxState(entries, sending));
  }
}
