import type { OrderType } from '../../../../core/utils/enums';
import type { CountOrder } from '../../domain/entities/count_order';
import type { DeliveryBoyDetails } from '../../domain/entities/delivery_boy_details';
import type { Login } from '../../domain/entities/login';
import type { Notifications } from '../../domain/entities/notifications';
import type { OnlineStatusAndNotification } from '../../domain/entities/online_status_and_notification';
import type { OrderDetail } from '../../domain/entities/order_detail';
import type { OrderEntity } from '../../domain/entities/order_entity';
import type { TodayOrderCount } from '../../domain/entities/today_order_count';
import type { WeekChart } from '../../domain/entities/week_chart';

/** One asynchronous method per server operation; each fails only with `APIException`. */
export interface HomeRemoteDataSource {
  getDBList(url: string): Promise<string[]>;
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
}
