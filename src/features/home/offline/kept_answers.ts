import type { KeptAnswerStore } from '@/core/services/kept_answer_store';
import type { Session } from '@/core/session/session';
import { debugLog } from '@/core/utils/debug_log';
import type { OrderType } from '@/core/utils/enums';
import { whenIdle } from '@/core/utils/when_idle';
import type { CountOrder } from '@/features/home/domain/entities/count_order';
import { KeptCopy } from '@/features/home/domain/entities/kept_copy';
import type { OrderDetail } from '@/features/home/domain/entities/order_detail';
import type { OrderEntity } from '@/features/home/domain/entities/order_entity';
import type { TodayOrderCount } from '@/features/home/domain/entities/today_order_count';
import type { WeekChart } from '@/features/home/domain/entities/week_chart';
import {
  chartJson,
  countOrderJson,
  orderDetailJson,
  orderListJson,
  todayOrderCountJson,
  type KeptJson,
} from './kept_answer_json';

/** A copy older than this is never shown: the orders of a day, not of last week. */
export const KEPT_FOR_MS = 24 * 60 * 60 * 1000;
/** Order details kept at most; the oldest give way. */
export const MAX_KEPT_DETAILS = 100;
/**
 * A copy longer than this (its JSON in UTF-8) is not kept: a few pictures of 50 MB would
 * fill the phone's store, and reading them back the page's memory.
 */
export const LARGEST_KEPT_BYTES = 2 * 1024 * 1024;

/** One kind of answer: where it is kept and how it is written down. */
export interface KeptKind<T> {
  readonly key: string;
  readonly json: KeptJson<T>;
  /** A rule beyond the age, for copies that stop being true sooner. */
  readonly stillTrue?: (keptAt: Date, now: Date) => boolean;
}

const DETAILS = 'details.';

const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString();

export const keptKinds = {
  orderList: (orderType: OrderType): KeptKind<OrderEntity[]> => ({
    key: `list.${orderType}`,
    json: orderListJson,
  }),
  orderDetails: (orderId: number): KeptKind<OrderDetail> => ({
    key: `${DETAILS}${orderId}`,
    json: orderDetailJson,
  }),
  countOrder: { key: 'counts', json: countOrderJson } as KeptKind<CountOrder>,
  /** The week's or the months' chart, by its server method. */
  chart: (chartMethod: string): KeptKind<WeekChart[]> => ({
    key: `chart.${chartMethod}`,
    json: chartJson,
  }),
  // Yesterday's numbers are not today's, however recent.
  todayOrderCount: {
    key: 'today',
    json: todayOrderCountJson,
    stillTrue: sameDay,
  } as KeptKind<TodayOrderCount>,
};

/** A request as it was sent: who was signed in, and in which of the session's generations. */
export interface KeptRequest {
  readonly owner: Promise<string | null>;
  readonly generation: number;
}

interface KeptRecord {
  readonly owner: string;
  readonly keptAt: number;
  readonly answer: unknown;
}

/** Whose copies the store holds and when each arrived, by key. */
interface Index {
  owner: string | null;
  keptAt: Record<string, number>;
}

const INDEX_KEY = 'index';

export interface KeptAnswersOptions {
  now?: () => number;
  /** Runs the writing of a copy when the app has time; the answer itself never waits for it. */
  later?: (work: () => void) => void;
  /** The longest copy kept, in bytes; `LARGEST_KEPT_BYTES` unless a test needs less. */
  largestBytes?: number;
}

/**
 * Copies of the last successful answers of the order lists, of order details and of the
 * dashboard's counters and charts, each with the time it arrived, for a courier in a dead zone. The
 * store holds one courier's copies (server, database and user, as the outbox owns its
 * deliveries): another courier's first kept answer takes the earlier ones away, a logout
 * removes them all, an expired session leaves them. Writes run one at a time.
 */
export class KeptAnswers {
  private _index: Promise<Index> | null = null;
  private _queue: Promise<unknown> = Promise.resolve();
  private readonly _writing = new Set<Promise<void>>();
  /** Keys of the signed-in courier's answers that were too long to keep. */
  private readonly _tooLong = new Set<string>();
  private readonly _now: () => number;
  private readonly _later: (work: () => void) => void;
  private readonly _largestBytes: number;

  constructor(
    private readonly _store: KeptAnswerStore,
    private readonly _session: Session,
    options: KeptAnswersOptions = {},
  ) {
    this._now = options.now ?? Date.now;
    this._later = options.later ?? ((work) => whenIdle(work, 2000));
    this._largestBytes = options.largestBytes ?? LARGEST_KEPT_BYTES;
  }

  /** To be taken as a request is sent, so that its answer is kept only for who asked. */
  request(): KeptRequest {
    return {
      owner: this._session.owner().catch(() => null),
      generation: this._session.generation,
    };
  }

  /**
   * Keeps `value`, the answer to `request`, unless the courier has changed or the copies were
   * removed since it was sent. Never fails: a copy that cannot be written is only missing.
   */
  keep<T>(request: KeptRequest, kind: KeptKind<T>, value: T): Promise<void> {
    const arrivedAt = this._now();
    const writing = new Promise<void>((resolve) => this._later(resolve))
      .then(() => JSON.stringify(kind.json.write(value)))
      .then((answer) => this._serial(() => this._write(request, kind.key, arrivedAt, answer)))
      .catch((error: unknown) => debugLog(`an answer could not be kept: ${String(error)}`))
      .finally(() => this._writing.delete(writing));
    this._writing.add(writing);
    return writing;
  }

  /** The kept copy of the signed-in courier, when there is one young enough to show. */
  async copy<T>(kind: KeptKind<T>): Promise<KeptCopy<T> | null> {
    try {
      const owner = await this._session.owner();
      const record = owner === null ? null : readRecord(await this._store.read(kind.key));
      if (record === null || record.owner !== owner) return null;
      const keptAt = new Date(record.keptAt);
      const now = new Date(this._now());
      if (!this._showable(record.keptAt) || (kind.stillTrue && !kind.stillTrue(keptAt, now))) {
        return null;
      }
      return new KeptCopy(kind.json.read(record.answer), keptAt);
    } catch (error) {
      debugLog(`a kept answer could not be read: ${String(error)}`);
      return null;
    }
  }

  /** The orders whose details the signed-in courier has kept and could be shown. */
  keptDetails(): Promise<Set<number>> {
    return this._ordersOfSignedIn((index) =>
      Object.entries(index.keptAt)
        .filter(([, keptAt]) => this._showable(keptAt))
        .map(([key]) => key),
    );
  }

  /** The orders whose details were too long to keep, for the signed-in courier. */
  tooLongToKeep(): Promise<Set<number>> {
    return this._ordersOfSignedIn(() => [...this._tooLong]);
  }

  /** The orders named by the details keys among `keys`, when the store is the signed-in courier's. */
  private _ordersOfSignedIn(keys: (index: Index) => string[]): Promise<Set<number>> {
    return this._serial(async () => {
      const owner = await this._session.owner();
      const index = await this._loadedIndex();
      if (owner === null || index.owner !== owner) return new Set<number>();
      return new Set(
        keys(index)
          .filter((key) => key.startsWith(DETAILS))
          .map((key) => Number(key.slice(DETAILS.length))),
      );
    });
  }

  /**
   * Every copy goes. Answers still on their way are not kept either: a logout ends the
   * session's generation before it removes the copies.
   */
  removeAll(): Promise<void> {
    this._tooLong.clear();
    return this._serial(async () => {
      this._index = Promise.resolve({ owner: null, keptAt: {} });
      await this._store.clear();
    });
  }

  /** Settles once every copy asked for so far is written or given up. */
  async written(): Promise<void> {
    while (this._writing.size > 0) await Promise.all([...this._writing]);
    await this._queue;
  }

  private async _write(
    request: KeptRequest,
    key: string,
    arrivedAt: number,
    answer: string,
  ): Promise<void> {
    const owner = await request.owner;
    if (request.generation !== this._session.generation || owner === null) return;
    if ((await this._session.owner()) !== owner) return;
    const index = await this._loadedIndex();
    if (index.owner !== owner) await this._forgetAll(index, owner);
    // An answer that arrived before the one already kept is older news.
    if ((index.keptAt[key] ?? -Infinity) > arrivedAt) return;
    if (longerThan(answer, this._largestBytes)) {
      debugLog(`an answer of ${answer.length} characters is too long to keep`);
      this._tooLong.add(key);
      return;
    }
    this._tooLong.delete(key);
    // The answer's JSON was written when the app had time; it goes in as it is.
    const record = `{"owner":${JSON.stringify(owner)},"keptAt":${arrivedAt},"answer":${answer}}`;
    await this._store.write(key, record);
    index.keptAt[key] = arrivedAt;
    if (key.startsWith(DETAILS)) await this._boundDetails(index);
    await this._saveIndex(index);
  }

  private async _boundDetails(index: Index): Promise<void> {
    const details = Object.entries(index.keptAt)
      .filter(([key]) => key.startsWith(DETAILS))
      .sort(([, a], [, b]) => a - b);
    for (const [key] of details.slice(0, Math.max(0, details.length - MAX_KEPT_DETAILS))) {
      delete index.keptAt[key];
      await this._store.remove(key);
    }
  }

  private async _forgetAll(index: Index, owner: string): Promise<void> {
    this._tooLong.clear();
    for (const key of Object.keys(index.keptAt)) await this._store.remove(key);
    index.owner = owner;
    index.keptAt = {};
    await this._saveIndex(index);
  }

  private _saveIndex(index: Index): Promise<void> {
    return this._store.write(INDEX_KEY, JSON.stringify(index));
  }

  private _showable(keptAt: number): boolean {
    const age = this._now() - keptAt;
    return age >= 0 && age <= KEPT_FOR_MS;
  }

  /**
   * The index, read once. Copies too old to be shown go then, and so do entries the index
   * does not name (a write the app was ended in the middle of).
   */
  private _loadedIndex(): Promise<Index> {
    if (!this._index) {
      this._index = this._readIndex().catch((error: unknown) => {
        this._index = null;
        throw error;
      });
    }
    return this._index;
  }

  private async _readIndex(): Promise<Index> {
    const index = readIndex(await this._store.read(INDEX_KEY));
    for (const [key, keptAt] of Object.entries(index.keptAt)) {
      if (!this._showable(keptAt)) delete index.keptAt[key];
    }
    const stray = (await this._store.keys()).filter(
      (key) => key !== INDEX_KEY && !(key in index.keptAt),
    );
    for (const key of stray) await this._store.remove(key);
    if (stray.length > 0) await this._saveIndex(index);
    return index;
  }

  private _serial<T>(step: () => Promise<T>): Promise<T> {
    const run = this._queue.then(step);
    this._queue = run.catch(() => undefined);
    return run;
  }
}

/** Whether `text` takes more than `limit` bytes in UTF-8, counted only where its length does not tell. */
function longerThan(text: string, limit: number): boolean {
  if (text.length > limit) return true;
  if (text.length * 3 <= limit) return false;
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    // Each half of a surrogate pair counts two: the pair is four bytes.
    bytes += code < 0x80 ? 1 : code < 0x800 || (code >= 0xd800 && code < 0xe000) ? 2 : 3;
  }
  return bytes > limit;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parsed(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function readRecord(text: string | null): KeptRecord | null {
  const json = parsed(text);
  if (!isObject(json) || typeof json.owner !== 'string' || typeof json.keptAt !== 'number') {
    return null;
  }
  return { owner: json.owner, keptAt: json.keptAt, answer: json.answer };
}

function readIndex(text: string | null): Index {
  const json = parsed(text);
  const index: Index = { owner: null, keptAt: {} };
  if (!isObject(json)) return index;
  if (typeof json.owner === 'string') index.owner = json.owner;
  if (isObject(json.keptAt)) {
    for (const [key, keptAt] of Object.entries(json.keptAt)) {
      if (typeof keptAt === 'number') index.keptAt[key] = keptAt;
    }
  }
  return index;
}
