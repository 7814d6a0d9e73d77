/*
 * The contract between the use cases and the server access behind it. Requests other than the
 * logout resolve to an `Outcome`, while the `kept…` methods look up an earlier answer and give
 * null when there is none. The two halves are separate: a caller sees the failure first, then asks
 * for the copy with the same order type, order id or chart method.
 */
import type { Outcome } from '@/core/utils/outcome';
import type { OrderType } from '@/core/utils/enums';
import type { DatabaseList } from '@/features/home/domain/entities/database_list';
import type { CountOrder } from '@/features/home/domain/entities/count_order';
import type { KeptCopy } from '@/features/home/domain/entities/kept_copy';
import type { DeliveryBoyDetails } from '@/features/home/domain/entities/delivery_boy_details';
import type { Login } from '@/features/home/domain/entities/login';
import type { Notifications } from '@/features/home/domain/entities/notifications';
import type { OnlineStatusAndNotification } from '@/features/home/domain/entities/online_status_and_notification';
import type { OrderDetail } from '@/features/home/domain/entities/order_detail';
import type { OrderEntity } from '@/features/home/domain/entities/order_entity';
import type { TodayOrderCount } from '@/features/home/domain/entities/today_order_count';
import type { WeekChart } from '@/features/home/domain/entities/week_chart';

/** Each server operation as an `Outcome`: the value, or the failure the data source raised. */
export interface HomeRepository {
  /**
   * Compare the value with `DATABASE_LIST_HIDDEN` before using it as an array: 'hidden' is a
   * string and has a `length` of its own, 6.
   */
  getDBList(url: string): Promise<Outcome<DatabaseList>>;
  login(userName: string, password: string): Promise<Outcome<Login>>;
  getDeliveryBoyDetails(): Promise<Outcome<DeliveryBoyDetails>>;
  getOnlineStatusAndNotificationCount(): Promise<Outcome<OnlineStatusAndNotification>>;
  changeOnlineStatus(status: boolean): Promise<Outcome<boolean>>;
  getOrderList(orderType: OrderType): Promise<Outcome<OrderEntity[]>>;
  getOrderDetails(orderId: number, source: string): Promise<Outcome<OrderDetail>>;
  orderStateAccept(orderId: number, isAccept: boolean, source: string): Promise<Outcome<boolean>>;
  /**
   * `isDeliver` false cancels the order. A failure of kind 'answered' does not prove that a
   * delivery went unrecorded, as a resent request may be refused after the first one succeeded.
   */
  orderStateDeliver(
    orderId: number,
    isDeliver: boolean,
    remarks: string,
    signature: string,
    photos: readonly string[],
  ): Promise<Outcome<boolean>>;
  getCountOrder(): Promise<Outcome<CountOrder>>;
  getTodayOrderCount(): Promise<Outcome<TodayOrderCount>>;
  getWeekChartData(chartMethod: string): Promise<Outcome<WeekChart[]>>;
  getNotificationsList(): Promise<Outcome<Notifications[]>>;
  getAccountLanguage(): Promise<Outcome<string | null>>;
  /** A logout's farewell to the server; resolves before the server answers, never fails. */
  endSession(): Promise<void>;
  /** The last successful answers of the operations above, kept for when none comes. */
  keptOrderList(orderType: OrderType): Promise<KeptCopy<OrderEntity[]> | null>;
  keptOrderDetails(orderId: number): Promise<KeptCopy<OrderDetail> | null>;
  keptCountOrder(): Promise<KeptCopy<CountOrder> | null>;
  keptTodayOrderCount(): Promise<KeptCopy<TodayOrderCount> | null>;
  keptChart(chartMethod: string): Promise<KeptCopy<WeekChart[]> | null>;
}
