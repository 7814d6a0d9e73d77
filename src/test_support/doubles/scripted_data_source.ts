import type { HomeRemoteDataSource } from '@/features/home/data/database/home_remote_data_source';

/** Test double of the data source: records each call and answers as the test says. */
export interface DataSourceCall {
  readonly method: keyof HomeRemoteDataSource;
  readonly args: unknown[];
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

// A record, not a list, so the compiler notices a method added to the interface.
const METHODS: Record<keyof HomeRemoteDataSource, true> = {
  getDBList: true,
  doLogin: true,
  getDeliveryBoyDetails: true,
  getOnlineStatusAndNotificationCount: true,
  changeOnlineStatus: true,
  getOrderList: true,
  getOrderDetails: true,
  orderStateAccept: true,
  orderStateDeliver: true,
  getCountOrders: true,
  getTodayOrderCount: true,
  getChartData: true,
  getNotificationsList: true,
  getAccountLanguage: true,
  endSession: true,
};

/**
 * Without `answer` every call stays pending until the test settles it through `calls`;
 * with it, each call takes the promise `answer` returns.
 */
export function scriptedDataSource(answer?: (call: DataSourceCall) => Promise<unknown>) {
  const calls: DataSourceCall[] = [];
  const methods = Object.keys(METHODS).map((method) => [
    method,
    (...args: unknown[]) =>
      new Promise((resolve, reject) => {
        const call = { method: method as keyof HomeRemoteDataSource, args, resolve, reject };
        calls.push(call);
        if (answer) answer(call).then(resolve, reject);
      }),
  ]);
  return { calls, dataSource: Object.fromEntries(methods) as HomeRemoteDataSource };
}
