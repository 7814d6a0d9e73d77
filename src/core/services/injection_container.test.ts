import { HomeRemoteDataSourceImpl } from '@/features/home/data/database/home_remote_data_source_impl';
import { DBListBloc } from '@/features/home/presentation/bloc/db_list/db_list_bloc';
import { LoginBloc } from '@/features/home/presentation/bloc/login/login_bloc';
import { NodeHttpTransport } from '@/test_support/doubles/node_http_transport';
import { MemorySecureStore } from '@/test_support/doubles/memory_secure_store';
import {
  HomeRemoteDataSourceToken,
  HomeRepositoryToken,
  HttpClientToken,
  init,
  SecureStoreToken,
  ServiceRegistry,
  sl,
  type Builder,
  type Token,
} from './injection_container';

/**
 * Classes serve as their own tokens, so the class name is what the expected error texts start
 * with. The optional part lets an instance show which dependency its builder was given.
 */
class Thing {
  constructor(readonly part?: Thing) {}
}
/**
 * A separate key from Thing although it extends it: the registry compares the class itself and
 * does not follow inheritance.
 */
class Part extends Thing {}

/** Counts how often each lazy singleton is built, and records the order of registration. */
class CountingRegistry extends ServiceRegistry {
  /**
   * Filled from inside the wrapped builder, so a name is absent until its first build, and
   * factories do not appear here at all.
   */
  readonly builds = new Map<string, number>();
  readonly registered: string[] = [];

  override registerLazySingleton<T>(token: Token<T>, build: Builder<T>): void {
    this.registered.push(token.name);
    // The wrapper is registered in place of the builder. The count rises when the builder runs,
    // not on registration or on a later lookup that finds the instance.
    super.registerLazySingleton(token, (r) => {
      this.builds.set(token.name, (this.builds.get(token.name) ?? 0) + 1);
      return build(r);
    });
  }

  override registerFactory<T>(token: Token<T>, build: Builder<T>): void {
    this.registered.push(token.name);
    super.registerFactory(token, build);
  }
}

const platform = {
  httpTransport: () => new NodeHttpTransport(),
  secureStore: () => new MemorySecureStore(),
};

test('a lazy singleton is built on the first lookup only; a factory on every lookup', () => {
  const registry = new ServiceRegistry();
  const singleton = jest.fn(() => new Thing());
  const factory = jest.fn(() => new Part());
  registry.registerLazySingleton(Thing, singleton);
  registry.registerFactory(Part, factory);
  expect(singleton).not.toHaveBeenCalled();

  expect(registry.get(Thing)).toBe(registry.get(Thing));
  expect(registry.get(Part)).not.toBe(registry.get(Part));
  expect(singleton).toHaveBeenCalledTimes(1);
  expect(factory).toHaveBeenCalledTimes(2);
});

test('a builder looks its dependencies up when it runs, so they may be registered later', () => {
  const registry = new ServiceRegistry();
  // Part is not registered yet; this builder first runs at the lookup below, when it is.
  registry.registerLazySingleton(Thing, (r) => new Thing(r.get(Part)));
  registry.registerLazySingleton(Part, () => new Part());

  expect(registry.get(Thing).part).toBe(registry.get(Part));
});

test.each([
  [
    'a second registration of a type',
    (r: ServiceRegistry) => r.registerFactory(Thing, () => new Thing()),
    'Thing is already registered',
  ],
  [
    'a lookup of an unregistered type',
    (r: ServiceRegistry) => r.get(Part),
    'Part is not registered',
  ],
  [
    'a lookup of an unregistered interface',
    (r: ServiceRegistry) => r.get(HomeRepositoryToken),
    'HomeRepository is not registered',
  ],
])('%s is an error', (_name, act, message) => {
  const registry = new ServiceRegistry();
  // Only Thing is present, so the first row collides with it, although one registration is a
  // factory and the other a singleton, and the two lookups find nothing.
  registry.registerLazySingleton(Thing, () => new Thing());

  expect(() => act(registry)).toThrow(message);
});

test('a singleton whose builder needs itself fails instead of recursing', () => {
  const registry = new ServiceRegistry();
  // The outer lookup marks Thing as being built; the builder's own lookup then finds that mark and
  // no instance, and throws.
  registry.registerLazySingleton(Thing, (r) => new Thing(r.get(Thing)));

  expect(() => registry.get(Thing)).toThrow('Thing depends on itself');
});

test('reset forgets every registration', () => {
  sl.registerLazySingleton(Thing, () => new Thing());
  sl.reset();

  expect(sl.isRegistered(Thing)).toBe(false);
  expect(() => sl.get(Thing)).toThrow('Thing is not registered');
});

test('init registers the app types in order, then the platform services, and builds nothing', async () => {
  const registry = new CountingRegistry();

  await init(platform, registry);

  const platformServices = registry.registered.slice(33);
  expect(registry.registered.slice(0, 33)).toEqual([
    'HttpClient',
    ...['LoginBloc', 'CountOrderBloc', 'OrderListBloc', 'OrderDetailsBloc', 'OrderAcceptBloc'],
    ...['OrderDeliverBloc', 'DeliveryBoyDetailsBloc', 'ChangeOnlineStatusBloc'],
    ...['TodayOrderCountBloc', 'WeekChartBloc', 'OnlineStatusAndNotificationBloc'],
    ...['NotificationsBloc', 'MonthChartBloc', 'DBListBloc'],
    ...['LoginUseCase', 'GetCountOrderUseCase', 'GetOrderListUseCase', 'GetOrderDetailsUseCase'],
    ...['OrderStateAcceptUseCase', 'OrderStateDeliverUseCase', 'GetDeliveryBoyDetailsUseCase'],
    ...['ChangeOnlineStatusUseCase', 'GetTodayOrderCountUseCase', 'GetWeekChartUseCase'],
    ...['GetOnlineStatusAndNotificationCountUseCase', 'GetNotificationsUseCase'],
    ...['GetMonthChartUseCase', 'GetDBListUseCase'],
    'HomeRepository',
    'HomeRemoteDataSource',
    'Session',
    'SecureStore',
  ]);
  expect(platformServices).toContain('LinkLauncher');
  expect(registry.builds.size).toBe(0);
});

test('two lookups of a controller from the registry give two instances', async () => {
  const registry = new ServiceRegistry();
  await init(platform, registry);

  expect(registry.get(LoginBloc)).not.toBe(registry.get(LoginBloc));
});

test('the first controller builds one data source, repository and use case; the next reuses them', async () => {
  const registry = new CountingRegistry();
  await init(platform, registry);

  registry.get(LoginBloc);
  const afterFirst = Object.fromEntries(registry.builds);
  registry.get(DBListBloc);

  const shared = {
    HttpClient: 1,
    SecureStore: 1,
    Session: 1,
    HomeRemoteDataSource: 1,
    HomeRepository: 1,
    KeptAnswers: 1,
    KeptAnswerStore: 1,
  };
  expect(afterFirst).toEqual({ ...shared, LoginUseCase: 1 });
  expect(Object.fromEntries(registry.builds)).toEqual({
    ...shared,
    LoginUseCase: 1,
    GetDBListUseCase: 1,
  });
});

test('init builds the data source on the platform services it is given', async () => {
  const store = new MemorySecureStore();
  const registry = new ServiceRegistry();
  await init({ ...platform, secureStore: () => store }, registry);

  expect(registry.get(SecureStoreToken)).toBe(store);
  expect(registry.get(HttpClientToken)).toBeInstanceOf(NodeHttpTransport);
  expect(registry.get(HomeRemoteDataSourceToken)).toBeInstanceOf(HomeRemoteDataSourceImpl);
});
