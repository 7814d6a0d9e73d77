/*
 * Runs the browser's push messaging and local notifications against fakes passed in as parts, so
 * no real stream or permission prompt is involved. Registering a handler makes the code under test
 * construct a FakeEventSource, which adds itself to a static list; a test picks it up there and
 * sends text through it as the server would. The text is parsed and handed to the handlers
 * synchronously, so what they heard can be checked right after `send`. The static lists outlive a
 * test and are emptied before each one.
 */
import type { PushMessage } from '@/core/services/push_messaging';
import { PERMISSION_OPTIONS } from '@/features/home/presentation/views/dashboard_push';
import { createLocalNotifications } from './local_notifications.web';
import { createPushMessaging, type BrowserPushParts } from './push_messaging.web';

/** Stands for the browser's EventSource: the test plays the server's side of the stream. */
class FakeEventSource {
  /**
   * The code under test creates the streams itself, so this list is the test's only way to reach
   * them.
   */
  static opened: FakeEventSource[] = [];
  onmessage: ((event: MessageEvent) => void) | null = null;
  closed = false;

  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }

  close(): void {
    this.closed = true;
  }

  send(text: string): void {
    // Text sent before `onmessage` is assigned is dropped. `closed` is not looked at here, so a
    // test must check that flag itself.
    this.onmessage?.({ data: text } as MessageEvent);
  }
}

/**
 * Like the browser's storage, `getItem` answers null for a missing key. Each call starts empty, so
 * a device token passes from one object to another only when a test shares the storage.
 */
function sessionStorageStandIn() {
  const values = new Map<string, string>();
  return {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
  };
}

function browser(extra: Partial<BrowserPushParts> = {}): BrowserPushParts {
  // `extra` is spread last, so a part given as undefined replaces the default: `{ channelUrl:
  // undefined }` really takes the channel away.
  return {
    channelUrl: 'http://127.0.0.1:8069',
    EventSource: FakeEventSource as unknown as typeof EventSource,
    storage: sessionStorageStandIn(),
    randomId: () => 'device-1',
    ...extra,
  };
}

beforeEach(() => {
  FakeEventSource.opened = [];
});

test.each([
  ['granted', 'authorized'],
  ['denied', 'denied'],
  ['default', 'notDetermined'],
] as const)('the browser answering %s reads as %s', async (answer, expected) => {
  const browserNotification = { requestPermission: async () => answer };
  const push = createPushMessaging(
    browser({ Notification: browserNotification as unknown as typeof Notification }),
  );
  expect(await push.requestPermission(PERMISSION_OPTIONS)).toBe(expected);
});

test('a browser without notifications counts as denied', async () => {
  const push = createPushMessaging(browser({ Notification: undefined }));
  expect(await push.requestPermission(PERMISSION_OPTIONS)).toBe('denied');
});

test('the device token is one random id for the browser session', async () => {
  const storage = sessionStorageStandIn();
  let ids = 0;
  // The counter would give device-2 on a second call, so reading device-1 three times proves the
  // id was made once and then taken from storage, even by the second object.
  const randomId = () => `device-${++ids}`;
  const first = createPushMessaging(browser({ storage, randomId }));
  const afterReload = createPushMessaging(browser({ storage, randomId }));
  expect(await first.getToken()).toBe('device-1');
  expect(await first.getToken()).toBe('device-1');
  expect(await afterReload.getToken()).toBe('device-1');
});

test('a build without the development channel has no token and opens no stream', async () => {
  const push = createPushMessaging(browser({ channelUrl: undefined }));
  push.onMessage(() => {});
  expect(await push.getToken()).toBeNull();
  expect(FakeEventSource.opened).toEqual([]);
});

test('messages streamed for this device reach every foreground handler until the last one leaves', async () => {
  const push = createPushMessaging(browser());
  const heard: PushMessage[] = [];
  const stopFirst = push.onMessage((message) => heard.push(message));
  const stopSecond = push.onMessage((message) => heard.push(message));
  const [stream] = FakeEventSource.opened;
  // The second registration finds the stream already open and joins it instead of opening another.
  expect(FakeEventSource.opened).toHaveLength(1);
  expect(stream.url).toBe('http://127.0.0.1:8069/__admin/push/stream?token=device-1');

  // Both handlers push into `heard`, so this message is recorded twice and the next one, sent
  // after the first handler left, once: three entries in all.
  stream.send('{"data":{"order_id":"42"},"notification":{"title":"New order","body":"SO042"}}');
  stopFirst();
  stream.send('{"data":{"n":"2"},"notification":null}');
  // One handler is still registered, so the stream must stay open.
  expect(stream.closed).toBe(false);
  stopSecond();

  expect(stream.closed).toBe(true);
  expect(heard).toEqual([
    { data: { order_id: '42' }, notification: { title: 'New order', body: 'SO042' } },
    { data: { order_id: '42' }, notification: { title: 'New order', body: 'SO042' } },
    { data: { n: '2' }, notification: null },
  ]);
});

test.each([
  ['not JSON', 'hello'],
  ['a JSON list', '[1,2]'],
  ['JSON null', 'null'],
])('a stream event that is %s is dropped', (_name, text) => {
  const push = createPushMessaging(browser());
  const heard: PushMessage[] = [];
  push.onMessage((message) => heard.push(message));
  // An event that can't be read must neither throw nor reach a handler.
  FakeEventSource.opened[0].send(text);
  expect(heard).toEqual([]);
});

test('odd members of a streamed message are read leniently', () => {
  const push = createPushMessaging(browser());
  const heard: PushMessage[] = [];
  push.onMessage((message) => heard.push(message));
  // The number under `b` is left out, while the title 3 and the missing body both become null; the
  // message itself still arrives.
  FakeEventSource.opened[0].send('{"data":{"a":"1","b":2},"notification":{"title":3}}');
  expect(heard).toEqual([{ data: { a: '1' }, notification: { title: null, body: null } }]);
});

describe('local notifications in the browser', () => {
  class FakeNotification {
    static permission: NotificationPermission = 'granted';
    static shown: FakeNotification[] = [];
    onclick: (() => void) | null = null;

    constructor(
      readonly title: string,
      readonly options: NotificationOptions,
    ) {
      FakeNotification.shown.push(this);
    }
  }

  beforeEach(() => {
    // Both statics are reset because a test may change them, as the one that denies permission
    // does.
    FakeNotification.shown = [];
    FakeNotification.permission = 'granted';
  });

  const notification = {
    id: 0,
    title: 'New order',
    body: 'SO042',
    channel: { id: 'channelId', name: 'channelName', importance: 'max' as const },
    priority: 'high' as const,
  };

  test('shown with its title and body, tagged with its id so a new one replaces it', async () => {
    const taps: string[] = [];
    const plugin = createLocalNotifications({
      Notification: FakeNotification as unknown as typeof Notification,
      // Focus and tap are written to one list, so their order can be checked as well.
      focus: () => taps.push('focus'),
    });
    await plugin.initialize({ iconResource: 'quorvia_logo', onTap: () => taps.push('tap') });
    await plugin.show(notification);
    // The id 0 must still become the tag '0', not be taken for a missing id.
    expect(FakeNotification.shown.map((n) => [n.title, n.options])).toEqual([
      ['New order', { body: 'SO042', tag: '0' }],
    ]);
    // Plays the user's click: the window is focused before the app hears of the tap.
    FakeNotification.shown[0].onclick?.();
    expect(taps).toEqual(['focus', 'tap']);
  });

  test('without the browser’s permission nothing is shown', async () => {
    // Set on the class, where the browser keeps the permission too; the same `show` call displays
    // a notification when it is granted.
    FakeNotification.permission = 'denied';
    const plugin = createLocalNotifications({
      Notification: FakeNotification as unknown as typeof Notification,
    });
    await plugin.show(notification);
    expect(FakeNotification.shown).toEqual([]);
  });
});
