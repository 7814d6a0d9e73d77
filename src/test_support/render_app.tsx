import { act, cleanupAsync, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { MainApp } from '@/app/main_app';
import type { AppRouteName, AppRoutes } from '@/core/navigation/app_routes';
import { hostListRule } from '@/core/services/cleartext_rule';
import type { HttpRequest } from '@/core/services/http_transport';
import { init, sl } from '@/core/services/injection_container';
import type { StoreKey } from '@/core/services/secure_store';
import { Session } from '@/core/session/session';
import { ApiSupport } from '@/core/utils/api_support';
import { FakeBarcodeScanner } from '@/test_support/doubles/fake_barcode_scanner';
import { FakeCamera } from '@/test_support/doubles/fake_camera';
import { FakeConnectivity } from '@/test_support/doubles/fake_connectivity';
import { MemoryDeliveryStore } from '@/test_support/doubles/memory_delivery_store';
import { MemorySecureStore } from '@/test_support/doubles/memory_secure_store';
import { NodeHttpTransport } from '@/test_support/doubles/node_http_transport';
import { FakePushMessaging } from '@/test_support/doubles/fake_push_messaging';
import { FixedAppInfo } from '@/test_support/doubles/fixed_app_info';
import { RecordingLinkLauncher } from '@/test_support/doubles/recording_link_launcher';
import { RecordingLocalNotifications } from '@/test_support/doubles/recording_local_notifications';
import { LanguageService } from '@/core/language/language_service';
import { englishTexts, setTexts } from '@/core/strings';
import { DiskLanguageTables } from '@/test_support/doubles/disk_language_tables';
import { RecordingLayoutDirection } from '@/test_support/doubles/recording_layout_direction';
import { LoopbackServer, TEST_TLS_LOOPBACK, type Responder } from './loopback_server';
import { MemoryKeptAnswerStore } from './doubles/memory_kept_answer_store';
import { RecordingTransport } from './doubles/recording_transport';

export type StoredValues = Partial<Record<StoreKey, string>>;

/** One screen of a starting stack, with the parameters its route takes. */
export type StartRoute = {
  [K in Exclude<AppRouteName, 'SplashScreen'>]: AppRoutes[K] extends undefined
    ? { name: K; params?: undefined }
    : { name: K; params: AppRoutes[K] };
}[Exclude<AppRouteName, 'SplashScreen'>];

export interface AppStart {
  /** What the store holds when the app starts. */
  stored?: StoredValues;
  /**
   * Opens this screen as the only one, on real timers. Without it the real `MainApp` starts
   * at the splash, which waits 2 s before it routes.
   */
  startAt?: Exclude<AppRouteName, 'SplashScreen'>;
  /**
   * Opens these screens as the whole stack, the last one on top, on real timers; for screens
   * that take parameters, or a test that goes back. Wins over `startAt`.
   */
  startStack?: readonly StartRoute[];
  /**
   * Scripts the Odoo stand-in before the app renders and makes it the server base, as the
   * splash would from a stored address: for screens that send their requests on opening.
   */
  odooAnswer?: Responder;
  /** The push service; by default one whose permission is refused, so a dashboard sends no token. */
  push?: FakePushMessaging;
  /**
   * The courier has signed in to `odoo`: the store holds its address, a database and a
   * session ("s3ss10n", token "t0k3n", uid 7), and the address is loaded as the splash loads
   * it, so a screen opened past the splash reaches the server. `stored` wins over these.
   */
  signedIn?: boolean;
  /** Links no app on the device takes (the launcher says it cannot open them). */
  refusedLinks?: readonly string[];
  /** The version name the package information gives; by default `TEST_APP_VERSION`. */
  appInfo?: FixedAppInfo;
  /**
   * The device's kept drafts and outbox; hand in the one of an earlier render to start
   * again as after the platform ended the app.
   */
  deliveries?: MemoryDeliveryStore;
  /** The device's kept answers; hand in the one of an earlier render to start in a dead zone. */
  keptAnswers?: MemoryKeptAnswerStore;
  /**
   * Whether the app finds spare time to fetch the accepted orders ahead once a dashboard has
   * all its answers. Off by default, so that a test's server sees only what its screens ask.
   */
  prefetch?: boolean;
  /** The camera; hand one in to line up a pending picture before the app starts. */
  camera?: FakeCamera;
  /** The camera view that reads slips; hand one in to hold slips up to it or to refuse it. */
  scanner?: FakeBarcodeScanner;
  /**
   * The hosts the build lets Android reach over plain http; by default the loopback, as a
   * development build lists them, where the test servers run.
   */
  cleartextHosts?: readonly string[];
  /** The phone's languages, the preferred first; by default American English. */
  phoneLanguages?: readonly string[];
}

export interface RenderedApp {
  store: MemorySecureStore;
  /** Every request the app handed to its HTTP client, in order, as it was sent. */
  sent: HttpRequest[];
  /** Stands for the company's Odoo server; answers 404 until the test scripts it. */
  odoo: LoopbackServer;
  /** Stands for the login service; `loginBaseUrl` points here. */
  loginService: LoopbackServer;
  /** Every link the app handed to other apps. */
  links: RecordingLinkLauncher;
  /** The push service: the test delivers messages and says what permission and token it gives. */
  push: FakePushMessaging;
  /** The local notifications the app showed, and the tray. */
  notifications: RecordingLocalNotifications;
  /** The camera and its file reader: takes the pictures the test lines up. */
  camera: FakeCamera;
  scanner: FakeBarcodeScanner;
  deliveries: MemoryDeliveryStore;
  keptAnswers: MemoryKeptAnswerStore;
  /** The device's connection: the test reports it going and coming back. */
  connectivity: FakeConnectivity;
  /** Each layout direction the app asked for. */
  direction: RecordingLayoutDirection;
}

export const TEST_APP_VERSION = '3.1.4';

const cleanups: (() => Promise<void> | void)[] = [];
// The app's HTTP client in the running test, for `untilAnswered`.
let transportInUse: RecordingTransport | undefined;

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const never = () => new Promise<void>(() => {});

// A little over the 50 ms after which paper's text field draws its hint.
const PAPER_HINT_DELAY_MS = 60;

// Each test gets its own servers, store and registry; nothing carries over to the next one.
// The app goes first, so that no timer of it fires while the servers close. The unmount is
// awaited: left running, it would overlap the next render's act and lose its updates' scope.
afterEach(async () => {
  await cleanupAsync();
  for (const step of cleanups.splice(0).reverse()) await step();
});

/**
 * Renders the app with the real registry, controllers, data source and Node's HTTP client
 * (which also trusts the loopback TLS certificate), and an in-memory store.
 */
export async function renderApp({
  stored = {},
  startAt,
  startStack,
  odooAnswer,
  push = new FakePushMessaging('denied', null),
  signedIn = false,
  refusedLinks = [],
  appInfo = new FixedAppInfo(TEST_APP_VERSION),
  deliveries = new MemoryDeliveryStore(),
  keptAnswers = new MemoryKeptAnswerStore(),
  prefetch = false,
  camera = new FakeCamera(),
  scanner = new FakeBarcodeScanner(),
  cleartextHosts = ['127.0.0.1', 'localhost'],
  phoneLanguages = ['en-US'],
}: AppStart = {}): Promise<RenderedApp> {
  const odoo = await LoopbackServer.start();
  cleanups.push(() => odoo.close());
  // The server the app's calls go to, as if a launch had loaded it.
  let server = '';
  if (odooAnswer !== undefined) {
    odoo.answer(odooAnswer);
    server = odoo.url;
  }
  const loginService = await LoopbackServer.start();
  cleanups.push(() => loginService.close());
  ApiSupport.overrideLoginBaseUrl(loginService.url);
  cleanups.push(() => {
    ApiSupport.overrideLoginBaseUrl(undefined);
  });

  const session: StoredValues = signedIn
    ? { base_url: odoo.url, db_name: 'courier_db', session_id: 's3ss10n', token: 't0k3n', uid: '7' }
    : {};
  const store = new MemorySecureStore({ ...session, ...stored });
  // Signed in, or with no scripted server, the stored address is the one a launch loads.
  if (signedIn || odooAnswer === undefined) server = store.values.get('base_url') ?? '';
  const transport = new RecordingTransport(new NodeHttpTransport({ ca: TEST_TLS_LOOPBACK.cert }));
  transportInUse = transport;
  cleanups.push(() => {
    transportInUse = undefined;
  });
  sl.reset();
  cleanups.push(() => sl.reset());
  // The screens reach the store through `sl`, so the app's own registry is the one filled.
  const links = new RecordingLinkLauncher(refusedLinks);
  const notifications = new RecordingLocalNotifications();
  const connectivity = new FakeConnectivity();
  const direction = new RecordingLayoutDirection();
  await init(
    {
      httpTransport: () => transport,
      secureStore: () => store,
      linkLauncher: () => links,
      pushMessaging: () => push,
      localNotifications: () => notifications,
      camera: () => camera,
      fileReader: () => camera,
      barcodeScanner: () => scanner.View,
      appInfo: () => appInfo,
      deliveryStore: () => deliveries,
      connectivity: () => connectivity,
      keptAnswerStore: () => keptAnswers,
      cleartextRule: () => hostListRule(cleartextHosts),
      spareTime: () => (prefetch ? nextTurn : never),
      languageTables: () => new DiskLanguageTables(),
      layoutDirection: () => direction,
      phoneLanguages: () => phoneLanguages,
    },
    sl,
  );
  sl.get(Session).serveFrom(server);
  // As the start-up does before the first screen; the next test starts in English again.
  cleanups.push(() => setTexts(englishTexts));
  await sl.get(LanguageService).start();

  const routes: readonly StackRoute[] = startStack ?? (startAt ? [{ name: startAt }] : []);
  render(
    <MainApp
      initialState={
        routes.length > 0 ? { index: routes.length - 1, routes: routes.map(copyRoute) } : undefined
      }
    />,
  );
  // Lets the font load and the first screen's start-up events settle inside act.
  await act(async () => {});
  if (routes.length > 0) {
    // Paper shows a field's hint 50 ms after the field mounts: let that happen inside act as
    // well, or a test without a wait of its own sees React warn about it.
    await act(() => new Promise((resolve) => setTimeout(resolve, PAPER_HINT_DELAY_MS)));
  }
  return {
    store,
    sent: transport.requests,
    odoo,
    loginService,
    links,
    push,
    notifications,
    camera,
    scanner,
    deliveries,
    keptAnswers,
    connectivity,
    direction,
  };
}

// The navigation state keeps what it is given; a copy leaves the test's own values untouched.
type StackRoute = { name: string; params?: object };

function copyRoute(route: StackRoute): StackRoute {
  return route.params === undefined
    ? { name: route.name }
    : { name: route.name, params: { ...route.params } };
}

/**
 * Resolves once every request the app has sent has its answer (or its failure) and the screens
 * have drawn it, including requests those answers lead to. A test waits for this before it
 * compares whole screens, or before it ends while screens below are still loading, so that no
 * answer lands after it has looked. Never resolves while the test holds an answer back.
 */
export async function untilAnswered(): Promise<void> {
  const transport = transportInUse;
  if (transport === undefined) throw new Error('untilAnswered needs an app from renderApp');
  for (;;) {
    await waitFor(() => expect(transport.running).toBe(0));
    // The answers reach the controllers through promises only: one turn of the event loop
    // inside act hands all of them to the screens, and shows whether they asked for more.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    if (transport.running === 0) return;
  }
}

/** Stops `server` when the test ends. */
export function closeAfterTest(server: { close(): Promise<void> }): void {
  cleanups.push(() => server.close());
}

/**
 * The platform's back action. Returns true when no screen lay below, so the platform
 * would have left the app.
 */
export function pressBack(): boolean {
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  try {
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    return exitApp.mock.calls.length > 0;
  } finally {
    exitApp.mockRestore();
  }
}

// Icon glyphs come from the icon font's private-use area; they are pictures, not words.
const ICON_GLYPHS = /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u;

function collectTexts(node: ReactTestRendererJSON | string, texts: string[]): void {
  if (typeof node === 'string') return;
  if (node.type === 'Text') {
    const text = textOf(node);
    if (text !== '' && !ICON_GLYPHS.test(text)) texts.push(text);
    return;
  }
  if (node.type === 'TextInput') {
    const { placeholder } = node.props as { placeholder?: string };
    if (placeholder) texts.push(placeholder);
  }
  for (const child of node.children ?? []) collectTexts(child, texts);
}

function textOf(node: ReactTestRendererJSON | string): string {
  if (typeof node === 'string') return node;
  return (node.children ?? []).map(textOf).join('');
}

/**
 * The app's own texts on the screen, each once, in tree order: texts and field hints. What the
 * courier typed and icon glyphs are left out; paper draws a field's label in two layers.
 */
export function visibleTexts(): string[] {
  const json = screen.toJSON();
  const roots = json === null ? [] : Array.isArray(json) ? json : [json];
  const texts: string[] = [];
  for (const root of roots) collectTexts(root, texts);
  return [...new Set(texts)];
}
