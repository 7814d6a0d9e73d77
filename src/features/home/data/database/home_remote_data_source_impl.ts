import { APIException } from '@/core/errors/exceptions';
import type { HttpTransport } from '@/core/services/http_transport';
import type { Session } from '@/core/session/session';
import { strings } from '@/core/strings';
import { ApiSupport, isDotSegment } from '@/core/utils/api_support';
import { debugLog } from '@/core/utils/debug_log';
import { loggableAddress } from '@/core/utils/loggable_address';
import { ORDER_TYPE_TRAITS, type OrderType } from '@/core/utils/enums';
import { requestTimeLimitMs } from '@/core/utils/request_time_limits';
import {
  asArray,
  asObject,
  firstOf,
  parseJson,
  readBool,
  readText,
} from '@/core/utils/json_decode';
import type { CountOrder } from '@/features/home/domain/entities/count_order';
import {
  DATABASE_LIST_HIDDEN,
  type DatabaseList,
} from '@/features/home/domain/entities/database_list';
import type { DeliveryBoyDetails } from '@/features/home/domain/entities/delivery_boy_details';
import type { Notifications } from '@/features/home/domain/entities/notifications';
import type { OnlineStatusAndNotification } from '@/features/home/domain/entities/online_status_and_notification';
import type { OrderDetail } from '@/features/home/domain/entities/order_detail';
import type { OrderEntity } from '@/features/home/domain/entities/order_entity';
import type { TodayOrderCount } from '@/features/home/domain/entities/today_order_count';
import type { WeekChart } from '@/features/home/domain/entities/week_chart';
import { CountOrderModel } from '@/features/home/data/models/count_order_model';
import { DeliveryBoyDetailModel } from '@/features/home/data/models/delivery_boy_detail_model';
import { LoginModel } from '@/features/home/data/models/login_model';
import { notificationModelFromJson } from '@/features/home/data/models/notifications_model';
import { OnlineStatusAndNotificationModel } from '@/features/home/data/models/online_status_and_notification_model';
import { OrderDetailModel } from '@/features/home/data/models/order_detail_model';
import { orderModelsFromArray } from '@/features/home/data/models/order_model';
import { TodayOrderCountModel } from '@/features/home/data/models/today_order_count_model';
import { weekChartModelFromJson } from '@/features/home/data/models/week_chart_model';
import { checkAnswer, isAccessDeniedAnswer } from './answer_check';
import {
  classifyFailure,
  NETWORK_IS_UNREACHABLE,
  replyFailureMessage,
} from './failure_classification';
import type { HomeRemoteDataSource } from './home_remote_data_source';
import { CallRoutes } from './call_routes';
import { jsonRpcCall, type JsonRpcOperation } from './json_rpc_call';
import { leaveServer, signInAtOdoo } from './odoo_session';
import { declaredCharsetText, utf8Text } from './response_text';
import { isChartMethod, serverContract } from './server_contract';
import { completeServerAddress } from '@/core/utils/server_address';

export const CHECK_CREDENTIALS = 'Please check the credentials!';

/** The boolean "field" of the first element of "result", as several operations answer. */
function firstElementFlag(field: string) {
  // With field 'status', a result of [{"status": true}] is narrowed to its first element, then to
  // an object, then to true. The path texts tell a reader where it stands, here result, result[0]
  // and result[0].status.
  return (result: unknown) =>
    readBool(asObject(firstOf(result, 'result'), 'result[0]')[field], `result[0].${field}`);
}

/** The order list call and its decoder; on its own so the decoding can be measured. */
export function orderListOperation(orderType: OrderType): JsonRpcOperation<OrderEntity[]> {
  // The order type decides under which key of the result object the list sits and whether it is
  // reversed. The key is passed on again as the label for the decoder.
  const { listKey, reversed } = ORDER_TYPE_TRAITS[orderType];
  return {
    call: serverContract.orderList(orderType),
    resultCheck: false,
    classification: 'standard',
    decode: (result) =>
      orderModelsFromArray(asObject(result, 'result')[listKey], reversed, listKey),
  };
}

/**
 * Builds the description of the call without sending anything; getOrderDetails runs it. With
 * resultCheck false an error answer is not turned into the server's message, so it is left to the
 * decoder to reject a result it cannot read.
 */
export function orderDetailsOperation(
  orderId: number,
  source: string,
): JsonRpcOperation<OrderDetail> {
  return {
    call: serverContract.orderOverview(orderId, source),
    resultCheck: false,
    classification: 'standard',
    decode: (result) => OrderDetailModel.fromJson(result),
  };
}

/**
 * The delivery's refusal is toasted as it stands, so an answer with a failing status is
 * shown as the login shows one: its body only when that is short plain text.
 */
function shownDeliveryFailure(failure: unknown): unknown {
  // Status 200 marks a JSON-RPC error whose message was already picked from the answer, and 0 a
  // failure with a fixed text, so both pass unchanged: ('Odoo Session Expired', 200) stays as it
  // is. A 500 with an HTML page carries the whole page as its message and goes on to be replaced.
  if (
    !(failure instanceof APIException) ||
    failure.statusCode === 200 ||
    failure.statusCode === 0
  ) {
    return failure;
  }
  // Status and kind are carried over, so code that branches on them sees the same failure and just
  // the text differs.
  return new APIException(
    replyFailureMessage(failure.statusCode, failure.message),
    failure.statusCode,
    failure.kind,
  );
}

export interface HomeRemoteDataSourceOptions {
  /**
   * Whether the courier signs in at Odoo itself and the platform carries Odoo's own session
   * cookie, as a browser does; otherwise the login service's session is kept and sent.
   */
  odooKeepsSessionCookie?: boolean;
}

export class HomeRemoteDataSourceImpl implements HomeRemoteDataSource {
  /** Which route each server takes model calls on, as last learnt. */
  private readonly routes: CallRoutes;
  private readonly odooKeepsSessionCookie: boolean;
  /** The account's language that the browser's sign-in at Odoo read from `user_context`. */
  private signedInLanguage: string | null = null;
  // The last logout's calls to the server: a sign-in after it waits, so that ending the old
  // session cannot end the new one the browser now carries.
  private leaving: Promise<void> = Promise.resolve();

  constructor(
    private readonly transport: HttpTransport,
    private readonly session: Session,
    options: HomeRemoteDataSourceOptions = {},
  ) {
    this.routes = new CallRoutes(session.store);
    this.odooKeepsSessionCookie = options.odooKeepsSessionCookie ?? false;
  }

  private call<T>(operation: JsonRpcOperation<T>): Promise<T> {
    return jsonRpcCall(this.transport, this.session, operation, this.routes);
  }

  async getDBList(url: string): Promise<DatabaseList> {
    const address = completeServerAddress(url);
    try {
      const endpoint = `${address}/web/database/list`;
      debugLog(`database list from ${loggableAddress(endpoint)}`);
      // POST for the same reason as the JSON-RPC calls: a GET body does not survive browsers or Android.
      const response = await this.transport.send({
        method: 'POST',
        url: endpoint,
        headers: ApiSupport.headersNoAuth(),
        body: '{}',
        timeoutMs: requestTimeLimitMs(),
      });
      debugLog(`database list answered ${response.status}`);
      const text = utf8Text(response.body);
      // A server that hides its list is used all the same: the courier types the name.
      const databases: DatabaseList = isAccessDeniedAnswer(response.status, text)
        ? DATABASE_LIST_HIDDEN
        : asArray(checkAnswer(response.status, text, true), 'result').map((name, i) =>
            readText(name, `result[${i}]`),
          );
      debugLog(`databases: ${JSON.stringify(databases)}`);
      await this.session.useServer(address);
      // A server chosen again may have been upgraded meanwhile: learn its route afresh.
      this.routes.forgetAll();
      return databases;
    } catch (failure) {
      const exception = classifyFailure(failure, 'databaseList');
      debugLog(`database list failed with status ${exception.statusCode}`);
      throw exception;
    }
  }

  async doLogin(userName: string, password: string): Promise<LoginModel> {
    // The address carries the credentials and the answer the session: only the status is logged.
    try {
      const database = await this.session.stored('db_name');
      // A "." or ".." segment is folded away by every URL parser, encoded or not, which
      // would move the password into the user name's place.
      if ([userName, password, database].some(isDotSegment)) {
        throw new APIException(CHECK_CREDENTIALS, 0);
      }
      const response = await this.transport.send({
        method: 'GET',
        url: ApiSupport.loginUrl(database, password, userName),
        headers: ApiSupport.headersNoAuth(),
        timeoutMs: requestTimeLimitMs(),
      });
      debugLog(`login answered ${response.status}`);
      if (response.status === 204) throw new APIException(CHECK_CREDENTIALS, 0);
      const text = declaredCharsetText(response);
      if (response.status !== 200) {
        throw new APIException(replyFailureMessage(response.status, text), response.status);
      }
      const login = LoginModel.fromJson(parseJson(text));
      if (this.odooKeepsSessionCookie) {
        await this.leaving;
        const signedIn = await signInAtOdoo(this.transport, this.session.server, {
          database,
          userName,
          password,
        });
        if (signedIn === 'refused') throw new APIException(CHECK_CREDENTIALS, 0);
        if (signedIn === 'secondStep') {
          throw new APIException(strings.secondSignInStepNotOffered, 0);
        }
        this.signedInLanguage = signedIn.lang;
      }
      // The browser keeps Odoo's own cookie, which no script can read: no copy of it is kept.
      await this.session.signIn({
        token: login.token,
        uid: login.uid,
        sessionId: this.odooKeepsSessionCookie ? null : login.sessionId,
      });
      return login;
    } catch (failure) {
      throw classifyFailure(failure, 'login');
    }
  }

  endSession(): Promise<void> {
    return leaveServer(this.transport, this.session, this.routes).then(({ done }) => {
      this.leaving = done;
    });
  }

  /**
   * Resolves to result[0].status from the answer, not to the status asked for, so the two can
   * differ.
   */
  changeOnlineStatus(status: boolean): Promise<boolean> {
    return this.call({
      call: serverContract.onlineStatus(status),
      resultCheck: false,
      classification: 'standard',
      decode: firstElementFlag('status'),
    });
  }

  getOrderList(orderType: OrderType): Promise<OrderEntity[]> {
    return this.call(orderListOperation(orderType));
  }

  getOrderDetails(orderId: number, source: string): Promise<OrderDetail> {
    return this.call(orderDetailsOperation(orderId, source));
  }

  /**
   * The answer's "message" is read as a boolean despite its name.
   */
  orderStateAccept(orderId: number, isAccept: boolean, source: string): Promise<boolean> {
    return this.call({
      call: serverContract.orderStateAccept(orderId, isAccept, source),
      resultCheck: false,
      classification: 'standard',
      decode: firstElementFlag('message'),
    });
  }

  /**
   * The result check is on so that the server's reason for a refusal reaches the courier. The call
   * names its own time limit, as its request carries the signature and the photos.
   */
  orderStateDeliver(
    orderId: number,
    isDeliver: boolean,
    remarks: string,
    signature: string,
    photos: readonly string[],
  ): Promise<boolean> {
    return this.call({
      call: serverContract.orderStateToDelivered(orderId, isDeliver, remarks, signature, photos),
      resultCheck: true,
      classification: 'standard',
      decode: firstElementFlag('message'),
      timeLimit: 'delivery',
    }).catch((failure) => {
      // Thrown again so the promise stays rejected; returning the exception would resolve the
      // delivery with it.
      throw shownDeliveryFailure(failure);
    });
  }

  getDeliveryBoyDetails(): Promise<DeliveryBoyDetails> {
    return this.call({
      call: serverContract.deliveryBoyInfo(),
      resultCheck: false,
      classification: 'standard',
      // The details arrive as the first element of an array, as today's count does, while the
      // online status and the counters are decoded from the result itself.
      decode: (result) => DeliveryBoyDetailModel.fromJson(firstOf(result, 'result')),
    });
  }

  getOnlineStatusAndNotificationCount(): Promise<OnlineStatusAndNotification> {
    return this.call({
      call: serverContract.deviceIdAndCount(),
      resultCheck: false,
      classification: 'standard',
      decode: (result) => OnlineStatusAndNotificationModel.fromJson(result),
    });
  }

  /**
   * The 'orderCounters' classification flattens failures: a 500 with an HTML page, which
   * 'standard' reports with its body and 500, becomes "Network is unreachable" with 0, and an
   * expired session keeps its text but also gets 0.
   */
  getCountOrders(): Promise<CountOrder> {
    return this.call({
      call: serverContract.countOrders(),
      resultCheck: true,
      classification: 'orderCounters',
      decode: (result) => CountOrderModel.fromJson(result),
    });
  }

  getTodayOrderCount(): Promise<TodayOrderCount> {
    return this.call({
      call: serverContract.ordersToday(),
      resultCheck: false,
      classification: 'standard',
      decode: (result) => TodayOrderCountModel.fromJson(firstOf(result, 'result')),
    });
  }

  getChartData(chartMethod: string): Promise<WeekChart[]> {
    // No other server method is ever called through this operation.
    if (!isChartMethod(chartMethod)) {
      // The method is not async, so a throw here would escape synchronously past a caller's catch
      // handler. The refusal looks like an unreachable network, and nothing is sent.
      return Promise.reject(new APIException(NETWORK_IS_UNREACHABLE, 0));
    }
    return this.call({
      call: serverContract.chart(chartMethod),
      resultCheck: true,
      classification: 'standard',
      decode: weekChartModelFromJson,
    });
  }

  getNotificationsList(): Promise<Notifications[]> {
    return this.call({
      call: serverContract.notifications(),
      resultCheck: false,
      classification: 'standard',
      decode: notificationModelFromJson,
    });
  }

  getAccountLanguage(): Promise<string | null> {
    // The browser's sign-in answered it already; Android asks the account's context.
    if (this.odooKeepsSessionCookie) return Promise.resolve(this.signedInLanguage);
    return this.call({
      call: serverContract.accountContext(),
      resultCheck: true,
      classification: 'standard',
      decode: (result) => {
        const lang = asObject(result, 'result').lang;
        return typeof lang === 'string' && lang !== '' ? lang : null;
      },
    });
  }
}
