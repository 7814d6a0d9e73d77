import type { OrderType } from '@/core/utils/enums';

/**
 * Screens of the navigation stack and the parameters each one takes. Parameters are plain
 * texts and numbers, so the navigation state stays serialisable (no `Date`, no class values).
 */
export type AppRoutes = {
  SplashScreen: undefined;
  DatabaseSelection: undefined;
  LoginScreen: undefined;
  HomeScreen: undefined;
  OrderListingScreen: { orderType: OrderType };
  /** What the order card knew: the reference is the title, `source` goes back to the server. */
  OrderDetailsScreen: {
    orderId: number;
    order: string;
    source: string;
    symbol: string;
    orderType: OrderType;
    /** When the order was assigned, in milliseconds since 1970, for the title. */
    assignedDate: number;
  };
  /** `parcelChecked`: the scanner found the parcel's slip to be this order's. */
  DeliveryDetails: { orderId: number; order: string; symbol: string; parcelChecked?: boolean };
  NotificationsListing: undefined;
  /** The deliveries waiting to be sent; with an order id, that order's alone. */
  OutboxListing: { orderId?: number };
  AboutUsScreen: undefined;
  /** The camera over a slip, to open its order, or to check the parcel of a delivery. */
  ScanScreen: { parcelOf?: AppRoutes['DeliveryDetails'] } | undefined;
};

export type AppRouteName = keyof AppRoutes;

declare global {
  namespace ReactNavigation {
    // Types useNavigation() for the whole app.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppRoutes {}
  }
}
