import { strings } from '@/core/strings';
import { HomeRemoteDataSourceImpl } from '@/features/home/data/database/home_remote_data_source_impl';
import type { HomeRemoteDataSource } from '@/features/home/data/database/home_remote_data_source';
import { HomeRepositoryImpl } from '@/features/home/data/repository/home_repository_impl';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import { ChangeOnlineStatusUseCase } from '@/features/home/domain/usecases/change_online_status_usecase';
import { GetCountOrderUseCase } from '@/features/home/domain/usecases/get_count_order_usecase';
import { GetDBListUseCase } from '@/features/home/domain/usecases/get_db_list_usecase';
import { GetDeliveryBoyDetailsUseCase } from '@/features/home/domain/usecases/get_delivery_boy_details_usecase';
import { GetMonthChartUseCase } from '@/features/home/domain/usecases/get_month_chart_usecase';
import { GetNotificationsUseCase } from '@/features/home/domain/usecases/get_notifications_usecase';
import { GetOnlineStatusAndNotificationCountUseCase } from '@/features/home/domain/usecases/get_online_status_and_notification_count_usecase';
import { GetOrderDetailsUseCase } from '@/features/home/domain/usecases/get_order_details_usecase';
import { GetOrderListUseCase } from '@/features/home/domain/usecases/get_order_list_usecase';
import { GetTodayOrderCountUseCase } from '@/features/home/domain/usecases/get_today_order_count_usecase';
import { GetWeekChartUseCase } from '@/features/home/domain/usecases/get_week_chart_usecase';
import { LoginUseCase } from '@/features/home/domain/usecases/login_usecase';
import { OrderStateAcceptUseCase } from '@/features/home/domain/usecases/order_state_accept_usecase';
import { OrderStateDeliverUseCase } from '@/features/home/domain/usecases/order_state_deliver_usecase';
import { ChangeOnlineStatusBloc } from '@/features/home/presentation/bloc/change_online_status/change_online_status_bloc';
import { CountOrderBloc } from '@/features/home/presentation/bloc/count_order/count_order_bloc';
import { DBListBloc } from '@/features/home/presentation/bloc/db_list/db_list_bloc';
import { DeliveryBoyDetailsBloc } from '@/features/home/presentation/bloc/delivery_boy_details/delivery_boy_details_bloc';
import { LoginBloc } from '@/features/home/presentation/bloc/login/login_bloc';
import { MonthChartBloc } from '@/features/home/presentation/bloc/month_chart/month_chart_bloc';
import { NotificationsBloc } from '@/features/home/presentation/bloc/notifications/notifications_bloc';
import { OnlineStatusAndNotificationBloc } from '@/features/home/presentation/bloc/online_status_and_notification/online_status_and_notification_bloc';
import { OrderAcceptBloc } from '@/features/home/presentation/bloc/order_accept/order_accept_bloc';
import { OrderDeliverBloc } from '@/features/home/presentation/bloc/order_deliver/order_deliver_bloc';
import { OrderDetailsBloc } from '@/features/home/presentation/bloc/order_details/order_details_bloc';
import { OrderListBloc } from '@/features/home/presentation/bloc/order_list/order_list_bloc';
import { TodayOrderCountBloc } from '@/features/home/presentation/bloc/today_order_count/today_order_count_bloc';
import { WeekChartBloc } from '@/features/home/presentation/bloc/week_chart/week_chart_bloc';
import { NotificationService } from '@/configs/notification_service';
import { DeliveryBook } from '@/features/home/offline/delivery_book';
import { DeliveryOutbox } from '@/features/home/offline/delivery_outbox';
import { KeptAnswers } from '@/features/home/offline/kept_answers';
import { OrderPrefetch, whenAppIdle, type Idle } from '@/features/home/offline/order_prefetch';
import { DeliveriesInFlight } from '@/features/home/presentation/bloc/order_deliver/deliveries_in_flight';
import { UnansweredDeliveries } from '@/features/home/presentation/bloc/order_deliver/unanswered_deliveries';
import { createCamera } from '@/platform/camera';
import { BarcodeScanner } from '@/platform/barcode_scanner';
import { createCleartextRule } from '@/platform/cleartext_rule';
import { createConnectivity } from '@/platform/connectivity';
import { createDeliveryStore } from '@/platform/delivery_store';
import { createKeptAnswerStore } from '@/platform/kept_answer_store';
import { createFileReader } from '@/platform/file_reader';
import { createAppInfo } from '@/platform/app_info';
import { createHttpTransport } from '@/platform/http_transport';
import { createLinkLauncher } from '@/platform/link_launcher';
import { createLocalNotifications } from '@/platform/local_notifications';
import { createPushMessaging } from '@/platform/push_messaging';
import { createSecureStore } from '@/platform/secure_store';
import { createLanguageTables } from '@/platform/language_tables';
import { createLayoutDirection } from '@/platform/layout_direction';
import { phoneLanguages as readPhoneLanguages } from '@/platform/phone_languages';
import { LanguageService } from '@/core/language/language_service';
import { ODOO_KEEPS_SESSION_COOKIE } from '@/platform/odoo_session_cookie';
import { Session } from '@/core/session/session';
import { debugLog } from '@/core/utils/debug_log';
import type { BarcodeScanner as BarcodeScannerView } from './barcode_scanner';
import type { Camera } from './camera';
import type { CleartextRule } from './cleartext_rule';
import type { Connectivity } from './connectivity';
import type { DeliveryStore } from './delivery_store';
import type { KeptAnswerStore } from './kept_answer_store';
import type { LanguageTables } from './language_tables';
import type { LayoutDirection } from './layout_direction';
import type { Base64FileReader } from './file_reader';
import type { AppInfo } from './app_info';
import type { HttpTransport } from './http_transport';
import type { LinkLauncher } from './link_launcher';
import type { LocalNotifications } from './local_notifications';
import type { PushMessaging } from './push_messaging';
import type { SecureStore } from './secure_store';

/** Stands for a type known only by its interface; classes are their own tokens. */
export interface InterfaceToken<T> {
  /**
   * The registry uses it for error texts only. A lookup compares the token object itself, so two
   * tokens of the same name are still different keys.
   */
  readonly name: string;
  /** Never set: only carries the type. */
  readonly __type?: T;
}

/**
 * Constructor arguments are typed never[] so that a class fits whatever its constructor takes;
 * abstract lets a class that cannot be instantiated stand as a token too.
 */
export type Token<T> = InterfaceToken<T> | (abstract new (...args: never[]) => T);

export type Builder<T> = (registry: ServiceRegistry) => T;

type Registration =
  | { readonly kind: 'factory'; readonly build: Builder<unknown> }
  | {
      readonly kind: 'lazySingleton';
      readonly build: Builder<unknown>;
      /**
       * Wrapped in an object so that its presence means built, even if the builder returned
       * undefined or null.
       */
      instance?: { readonly value: unknown };
      /**
       * True only while the builder is running; a lookup that needs to build and finds it set has
       * come round to its own start.
       */
      building: boolean;
    };

/**
 * T appears in no argument, so the caller has to name it. Calls with the same name give different
 * objects, hence the one exported constant per interface below, which both registration and lookup
 * must use.
 */
function interfaceToken<T>(name: string): InterfaceToken<T> {
  return Object.freeze({ name });
}

export const HttpClientToken = interfaceToken<HttpTransport>('HttpClient');
export const HomeRepositoryToken = interfaceToken<HomeRepository>('HomeRepository');
export const HomeRemoteDataSourceToken =
  interfaceToken<HomeRemoteDataSource>('HomeRemoteDataSource');
export const SecureStoreToken = interfaceToken<SecureStore>('SecureStore');
export const LinkLauncherToken = interfaceToken<LinkLauncher>('LinkLauncher');
export const PushMessagingToken = interfaceToken<PushMessaging>('PushMessaging');
export const LocalNotificationsToken = interfaceToken<LocalNotifications>('LocalNotifications');
export const CameraToken = interfaceToken<Camera>('Camera');
export const BarcodeScannerToken = interfaceToken<BarcodeScannerView>('BarcodeScanner');
export const FileReaderToken = interfaceToken<Base64FileReader>('FileReader');
export const AppInfoToken = interfaceToken<AppInfo>('AppInfo');
export const DeliveryStoreToken = interfaceToken<DeliveryStore>('DeliveryStore');
export const ConnectivityToken = interfaceToken<Connectivity>('Connectivity');
export const KeptAnswerStoreToken = interfaceToken<KeptAnswerStore>('KeptAnswerStore');
export const CleartextRuleToken = interfaceToken<CleartextRule>('CleartextRule');

/**
 * Lazy singletons and factories looked up by type. Builders get the registry and look up
 * their own dependencies when they run, so registration order never constrains creation.
 */
export class ServiceRegistry {
  /**
   * Keyed by token identity. The value type is lost here, and the casts in get rely on the
   * register methods having tied token and builder to the same T.
   */
  private readonly _registrations = new Map<Token<unknown>, Registration>();

  /** The builder runs on the first lookup; every lookup returns that one instance. */
  registerLazySingleton<T>(token: Token<T>, build: Builder<T>): void {
    this._register(token, { kind: 'lazySingleton', build, building: false });
  }

  /** The builder runs on every lookup. */
  registerFactory<T>(token: Token<T>, build: Builder<T>): void {
    this._register(token, { kind: 'factory', build });
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this._registrations.has(token);
  }

  /**
   * A factory runs its builder straight away and keeps nothing. A lazy singleton is either not
   * built, being built or built. For example, the first lookup of LoginUseCase sets the mark,
   * looks up the repository inside the builder, stores the result and clears the mark; the second
   * returns the stored value without running anything.
   */
  get<T>(token: Token<T>): T {
    const registration = this._registrations.get(token);
    if (!registration) throw new Error(`${token.name} is not registered`);
    if (registration.kind === 'factory') return registration.build(this) as T;
    if (!registration.instance) {
      // Without this a builder that needs itself would recurse until the stack overflows.
      if (registration.building) throw new Error(`${token.name} depends on itself`);
      registration.building = true;
      try {
        // Assigned only after the builder has returned, so a builder that throws leaves no
        // instance behind and the next lookup runs it again.
        registration.instance = { value: registration.build(this) };
      } finally {
        // Cleared on failure too; otherwise the next lookup after a failed build would report a
        // self-dependency instead of the real error.
        registration.building = false;
      }
    }
    return registration.instance.value as T;
  }

  /** Forgets every registration and instance, so that each test starts from nothing. */
  reset(): void {
    // Calls nothing on the instances it drops: whoever already holds one keeps it, and a new
    // registration starts unbuilt.
    this._registrations.clear();
  }

  private _register(token: Token<unknown>, registration: Registration): void {
    // Replacing would let holders of the first instance and later lookups work on different
    // objects, so a duplicate throws. A second init on a filled registry therefore fails at
    // HttpClient, its first registration.
    if (this._registrations.has(token)) throw new Error(`${token.name} is already registered`);
    this._registrations.set(token, registration);
  }
}

export const sl = new ServiceRegistry();

/** What the platform supplies; tests hand in Node's HTTP client and the in-memory store. */
export interface PlatformServices {
  httpTransport: () => HttpTransport;
  secureStore: () => SecureStore;
  linkLauncher: () => LinkLauncher;
  pushMessaging: () => PushMessaging;
  localNotifications: () => LocalNotifications;
  camera: () => Camera;
  /** The camera view that reads slip barcodes. */
  barcodeScanner: () => BarcodeScannerView;
  fileReader: () => Base64FileReader;
  appInfo: () => AppInfo;
  deliveryStore: () => DeliveryStore;
  connectivity: () => Connectivity;
  keptAnswerStore: () => KeptAnswerStore;
  cleartextRule: () => CleartextRule;
  /** The moments the app has nothing else to do, which the prefetch of orders waits for. */
  spareTime: () => Idle;
  languageTables: () => LanguageTables;
  layoutDirection: () => LayoutDirection;
  phoneLanguages: () => readonly string[];
}

/**
 * Unlike Token, this names the exact constructor arguments, so that a controller paired with a use
 * case it cannot take does not compile.
 */
type Kind<T, A extends unknown[]> = new (...args: A) => T;

/** A controller and the use case it is built with; each use case is built on the repository. */
function controllerRow<C, U>(controller: Kind<C, [U]>, useCase: Kind<U, [HomeRepository]>) {
  return {
    controller,
    // The use case is looked up when a controller is made, so two LoginBloc instances are separate
    // but receive the same LoginUseCase.
    registerController: (registry: ServiceRegistry) =>
      registry.registerFactory(controller, (r) => new controller(r.get(useCase))),
    registerUseCase: (registry: ServiceRegistry) =>
      registry.registerLazySingleton(useCase, (r) => new useCase(r.get(HomeRepositoryToken))),
  };
}

/**
 * One row per controller; the order decides both the registration order, which the tests pin, and
 * CONTROLLER_KINDS. A use case may stand in one row only, since registering it again would throw.
 */
const CONTROLLER_ROWS = [
  controllerRow(LoginBloc, LoginUseCase),
  controllerRow(CountOrderBloc, GetCountOrderUseCase),
  controllerRow(OrderListBloc, GetOrderListUseCase),
  controllerRow(OrderDetailsBloc, GetOrderDetailsUseCase),
  controllerRow(OrderAcceptBloc, OrderStateAcceptUseCase),
  controllerRow(OrderDeliverBloc, OrderStateDeliverUseCase),
  controllerRow(DeliveryBoyDetailsBloc, GetDeliveryBoyDetailsUseCase),
  controllerRow(ChangeOnlineStatusBloc, ChangeOnlineStatusUseCase),
  controllerRow(TodayOrderCountBloc, GetTodayOrderCountUseCase),
  controllerRow(WeekChartBloc, GetWeekChartUseCase),
  controllerRow(OnlineStatusAndNotificationBloc, GetOnlineStatusAndNotificationCountUseCase),
  controllerRow(NotificationsBloc, GetNotificationsUseCase),
  controllerRow(MonthChartBloc, GetMonthChartUseCase),
  controllerRow(DBListBloc, GetDBListUseCase),
];

/** The fourteen controllers, in the order the root providers offer them. */
export const CONTROLLER_KINDS: readonly (abstract new (...args: never[]) => unknown)[] =
  CONTROLLER_ROWS.map((row) => row.controller);

/** Fills the registry; looks nothing up itself, so nothing is built before a screen asks. */
export async function init(
  platform: Partial<PlatformServices> = {},
  registry: ServiceRegistry = sl,
): Promise<void> {
  const {
    httpTransport = createHttpTransport,
    secureStore = createSecureStore,
    linkLauncher = createLinkLauncher,
    pushMessaging = createPushMessaging,
    localNotifications = createLocalNotifications,
    camera = createCamera,
    barcodeScanner = () => BarcodeScanner,
    fileReader = createFileReader,
    appInfo = createAppInfo,
    deliveryStore = createDeliveryStore,
    connectivity = createConnectivity,
    keptAnswerStore = createKeptAnswerStore,
    cleartextRule = createCleartextRule,
    spareTime = () => whenAppIdle,
    languageTables = createLanguageTables,
    layoutDirection = createLayoutDirection,
    phoneLanguages = readPhoneLanguages,
  } = platform;
  registry.registerLazySingleton(HttpClientToken, () => httpTransport());
  for (const row of CONTROLLER_ROWS) row.registerController(registry);
  for (const row of CONTROLLER_ROWS) row.registerUseCase(registry);
  registry.registerLazySingleton(
    HomeRepositoryToken,
    (r) => new HomeRepositoryImpl(r.get(HomeRemoteDataSourceToken), r.get(KeptAnswers)),
  );
  registry.registerLazySingleton(
    HomeRemoteDataSourceToken,
    (r) =>
      new HomeRemoteDataSourceImpl(r.get(HttpClientToken), r.get(Session), {
        odooKeepsSessionCookie: ODOO_KEEPS_SESSION_COOKIE,
      }),
  );
  // The courier's session: its stored keys, the server, its end. One for the run.
  registry.registerLazySingleton(Session, (r) => new Session(r.get(SecureStoreToken)));
  // The platform services, each behind its interface and one for the run: the secure store
  // first, as the data source above and the screens must share the same one.
  registry.registerLazySingleton(SecureStoreToken, () => secureStore());
  registry.registerLazySingleton(LinkLauncherToken, () => linkLauncher());
  registry.registerLazySingleton(PushMessagingToken, () => pushMessaging());
  registry.registerLazySingleton(LocalNotificationsToken, () => localNotifications());
  registry.registerLazySingleton(CameraToken, () => camera());
  registry.registerLazySingleton(BarcodeScannerToken, () => barcodeScanner());
  registry.registerLazySingleton(FileReaderToken, () => fileReader());
  registry.registerLazySingleton(AppInfoToken, () => appInfo());
  registry.registerLazySingleton(DeliveryStoreToken, () => deliveryStore());
  registry.registerLazySingleton(ConnectivityToken, () => connectivity());
  registry.registerLazySingleton(KeptAnswerStoreToken, () => keptAnswerStore());
  registry.registerLazySingleton(
    LanguageService,
    (r) =>
      new LanguageService({
        store: r.get(SecureStoreToken),
        tables: languageTables(),
        direction: layoutDirection(),
        phoneLanguages,
      }),
  );
  registry.registerLazySingleton(CleartextRuleToken, () => cleartextRule());
  // The copies of answers kept for a dead zone: written by the repository, removed by a logout.
  registry.registerLazySingleton(
    KeptAnswers,
    (r) => new KeptAnswers(r.get(KeptAnswerStoreToken), r.get(Session)),
  );
  registry.registerLazySingleton(
    OrderPrefetch,
    (r) =>
      new OrderPrefetch(
        r.get(GetOrderListUseCase),
        r.get(GetOrderDetailsUseCase),
        r.get(KeptAnswers),
        spareTime(),
      ),
  );
  // Drafts and the outbox: one of each for the run, shared by the screens and the sending.
  registry.registerLazySingleton(DeliveryBook, (r) => new DeliveryBook(r.get(DeliveryStoreToken)));
  registry.registerLazySingleton(DeliveriesInFlight, () => new DeliveriesInFlight());
  registry.registerLazySingleton(UnansweredDeliveries, () => new UnansweredDeliveries());
  registry.registerLazySingleton(
    DeliveryOutbox,
    (r) =>
      new DeliveryOutbox(
        r.get(DeliveryBook),
        r.get(Session),
        r.get(OrderStateDeliverUseCase),
        r.get(GetOrderListUseCase),
        r.get(FileReaderToken),
        (reference) => {
          new NotificationService(r.get(LocalNotificationsToken))
            .showNotification(strings.orderDelivered(reference), null)
            .catch(() => debugLog('the delivered notification could not be shown'));
        },
        r.get(DeliveriesInFlight),
      ),
  );
}
