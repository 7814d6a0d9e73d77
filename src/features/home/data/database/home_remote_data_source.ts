import type { OrderType } from '@/core/utils/enums';
import type { DatabaseList } from '@/features/home/domain/entities/database_list';
import type { CountOrder } from '@/features/home/domain/entities/count_order';
import type { DeliveryBoyDetails } from '@/features/home/domain/entities/delivery_boy_details';
import type { Login } from '@/features/home/domain/entities/login';
import type { Notifications } from '@/features/home/domain/entities/notifications';
import type { OnlineStatusAndNotification } from '@/features/home/domain/entities/online_status_and_notification';
import type { OrderDetail } from '@/features/home/domain/entities/order_detail';
import type { OrderEntity } from '@/features/home/domain/entities/order_entity';
import type { TodayOrderCount } from '@/features/home/domain/entities/today_order_count';
import type { WeekChart } from '@/features/home/domain/entities/week_chart';

/** One asynchronous method per server operation; each fails only with `APIException`. */
export interface HomeRemoteDataSource {
  getDBList(url: string): Promise<DatabaseList>;
  doLogin(userName: string, password: string): Promise<Login>;
  getDeliveryBoyDetails(): Promise<DeliveryBoyDetails>;
  getOnlineStatusAndNotificationCount(): Promise<OnlineStatusAndNotification>;
  changeOnlineStatus(status: boolean): Promise<boolean>;
  getOrderList(orderType: OrderType): Promise<OrderEntity[]>;
  getOrderDetails(orderId: number, source: string): Promise<OrderDetail>;
  orderStateAccept(orderId: number, isAccept: boolean, source: string): Promise<boolean>;
  orderStateDeliver(
    orderId: number,
    isDeliver: boolean,
    remarks: string,
    signature: string,
    photos: readonly string[],
  ): Promise<boolean>;
  getCountOrders(): Promise<CountOrder>;
  getTodayOrderCount(): Promise<TodayOrderCount>;
  getChartData(chartMethod: string): Promise<WeekChart[]>;
  getNotificationsList(): Promise<Notifications[]>;
  /** The signed-in account's language as Odoo names it ("fr_BE"), or null when it has none. */
  getAccountLanguage(): Promise<string | null>;
  /**
   * Starts a logout's farewell to the server with the session signed in now, and resolves
   * once nothing more of that session is needed, without waiting for the server. Never fails.
   */
  endSession(): Promise<void>;
}
