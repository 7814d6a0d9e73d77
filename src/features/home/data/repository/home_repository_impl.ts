/*
 * Puts the remote data source behind `HomeRepository`. Requests other than `endSession` run
 * through `_outcome`, which logs them and turns an `APIException` into a failure value. The order,
 * counter and chart requests take the longer way through `_kept`, which wraps `_outcome` and hands
 * a successful value to `KeptAnswers`. The `kept…` methods read it back through `_copy`, and must
 * name the same kind as the request that stored it. A failed request does not fall back to a copy
 * here; the caller asks for one.
 */
import { APIException } from '@/core/errors/exceptions';
import { APIFailure } from '@/core/errors/failure';
import type { OrderType } from '@/core/utils/enums';
import { orderTypeText } from '@/core/utils/enums';
import { debugLog } from '@/core/utils/debug_log';
import { Outcome } from '@/core/utils/outcome';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { HomeRemoteDataSource } from '@/features/home/data/database/home_remote_data_source';
import type { KeptCopy } from '@/features/home/domain/entities/kept_copy';
import { keptKinds, type KeptAnswers, type KeptKind } from '@/features/home/offline/kept_answers';

/**
 * The server's answers as `Outcome`s. With `KeptAnswers`, the successful answers of the order
 * lists, the details and the dashboard's counters are kept for when no answer comes.
 */
export class HomeRepositoryImpl implements HomeRepository {
  /**
   * Without `KeptAnswers` the requests work as before, nothing is stored and each `kept…` method
   * gives null.
   */
  constructor(
    private readonly _remoteDataSource: HomeRemoteDataSource,
    private readonly _keptAnswers: KeptAnswers | null = null,
  ) {}

  getDBList(url: string) {
    return this._outcome('getDBList', () => this._remoteDataSource.getDBList(url));
  }

  /**
   * The operation text is written to the debug log, so it leaves out both arguments.
   */
  login(userName: string, password: string) {
    return this._outcome('login', () => this._remoteDataSource.doLogin(userName, password));
  }

  getDeliveryBoyDetails() {
    return this._outcome('getDeliveryBoyDetails', () =>
      this._remoteDataSource.getDeliveryBoyDetails(),
    );
  }

  getOnlineStatusAndNotificationCount() {
    return this._outcome('getOnlineStatusAndNotificationCount', () =>
      this._remoteDataSource.getOnlineStatusAndNotificationCount(),
    );
  }

  changeOnlineStatus(status: boolean) {
    return this._outcome(`changeOnlineStatus(${status})`, () =>
      this._remoteDataSource.changeOnlineStatus(status),
    );
  }

  getOrderList(orderType: OrderType) {
    return this._kept(
      keptKinds.orderList(orderType),
      `getOrderList(${orderTypeText(orderType)})`,
      () => this._remoteDataSource.getOrderList(orderType),
    );
  }

  /**
   * `source` goes to the server but not into the kind, which is why `keptOrderDetails` can find
   * the copy by order id alone.
   */
  getOrderDetails(orderId: number, source: string) {
    return this._kept(keptKinds.orderDetails(orderId), `getOrderDetails(${orderId})`, () =>
      this._remoteDataSource.getOrderDetails(orderId, source),
    );
  }

  orderStateAccept(orderId: number, isAccept: boolean, source: string) {
    return this._outcome(`orderStateAccept(${orderId}, ${isAccept})`, () =>
      this._remoteDataSource.orderStateAccept(orderId, isAccept, source),
    );
  }

  orderStateDeliver(
    orderId: number,
    isDeliver: boolean,
    remarks: string,
    signature: string,
    photos: readonly string[],
  ) {
    // Only the id and the flag are logged; the signature and photos are long Base64 texts.
    return this._outcome(`orderStateDeliver(${orderId}, ${isDeliver})`, () =>
      this._remoteDataSource.orderStateDeliver(orderId, isDeliver, remarks, signature, photos),
    );
  }

  getCountOrder() {
    return this._kept(keptKinds.countOrder, 'getCountOrder', () =>
      this._remoteDataSource.getCountOrders(),
    );
  }

  getTodayOrderCount() {
    return this._kept(keptKinds.todayOrderCount, 'getTodayOrderCount', () =>
      this._remoteDataSource.getTodayOrderCount(),
    );
  }

  getWeekChartData(chartMethod: string) {
    return this._kept(keptKinds.chart(chartMethod), `getWeekChartData(${chartMethod})`, () =>
      this._remoteDataSource.getChartData(chartMethod),
    );
  }

  getAccountLanguage() {
    return this._outcome('getAccountLanguage', () => this._remoteDataSource.getAccountLanguage());
  }

  getNotificationsList() {
    return this._outcome('getNotificationsList', () =>
      this._remoteDataSource.getNotificationsList(),
    );
  }

  /**
   * Bypasses `_outcome`, so an error of the data source would reach the caller unconverted. The
   * interface's promise that this never fails therefore rests on the data source.
   */
  endSession() {
    return this._remoteDataSource.endSession();
  }

  keptOrderList(orderType: OrderType) {
    return this._copy(keptKinds.orderList(orderType));
  }

  keptOrderDetails(orderId: number) {
    return this._copy(keptKinds.orderDetails(orderId));
  }

  keptCountOrder() {
    return this._copy(keptKinds.countOrder);
  }

  keptTodayOrderCount() {
    return this._copy(keptKinds.todayOrderCount);
  }

  keptChart(chartMethod: string) {
    return this._copy(keptKinds.chart(chartMethod));
  }

  /** As `_outcome`, and a value is kept; writing it down never delays the answer. */
  private async _kept<R>(
    kind: KeptKind<R>,
    operation: string,
    call: () => Promise<R>,
  ): Promise<Outcome<R>> {
    const kept = this._keptAnswers;
    // Taken before the call goes out, so `keep` receives a request that dates from the asking and
    // not from the answer.
    const request = kept?.request();
    const outcome = await this._outcome(operation, call);
    // A failure stores nothing, so it does not replace an earlier copy. The promise of `keep` is
    // not awaited, and its result does not change the outcome.
    if (kept && request) {
      outcome.fold(
        () => undefined,
        (value) => void kept.keep(request, kind, value),
      );
    }
    return outcome;
  }

  private async _copy<R>(kind: KeptKind<R>): Promise<KeptCopy<R> | null> {
    return this._keptAnswers ? this._keptAnswers.copy(kind) : null;
  }

  /** The one place where a data-source exception becomes a failure value. */
  private async _outcome<R>(operation: string, call: () => Promise<R>): Promise<Outcome<R>> {
    // `call` is a function and not a promise already running, so this line is logged before the
    // request starts and even a synchronous throw lands in the `try`.
    debugLog(`${operation} is called`);
    try {
      // The `await` is needed here: wrapping the bare promise would let its rejection escape the
      // `catch` below.
      return Outcome.value(await call());
    } catch (error) {
      // Anything but APIException is a bug below this layer; let it surface as it is.
      if (!(error instanceof APIException)) throw error;
      debugLog(`${operation} failed with status ${error.statusCode}`);
      // The status code ends in the log, while `kind` travels on because callers branch on it:
      // 'noAnswer' lets `keptInsteadOf` offer a copy, and 'answered' makes
      // `OrderStateDeliverUseCase` check the delivered list.
      return Outcome.failure(new APIFailure(error.message, error.kind));
    }
  }
}
