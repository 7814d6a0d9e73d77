import type {
  AuthorizationStatus,
  PermissionOptions,
  PushMessage,
  PushMessageHandler,
  PushMessaging,
  PushSettings,
} from '@/core/services/push_messaging';

/** For tests: a push service the test drives; it answers as told and records what was asked. */
export class FakePushMessaging implements PushMessaging {
  /** Each start of the service, with the settings it was given. */
  readonly initializations: (PushSettings | undefined)[] = [];
  readonly permissionRequests: PermissionOptions[] = [];
  tokenRequests = 0;
  tokenDeletions = 0;
  initialMessage: PushMessage | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private readonly _foreground = new Set<PushMessageHandler>();
  private readonly _opened = new Set<PushMessageHandler>();

  constructor(
    public permission: AuthorizationStatus = 'authorized',
    public token: string | null = 'device-token-1',
  ) {}

  async initialize(settings?: PushSettings): Promise<void> {
    this.initializations.push(settings);
  }

  async requestPermission(options: PermissionOptions): Promise<AuthorizationStatus> {
    this.permissionRequests.push(options);
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    this.tokenRequests += 1;
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.tokenDeletions += 1;
  }

  onMessage(handler: PushMessageHandler): () => void {
    return subscribe(this._foreground, handler);
  }

  onMessageOpenedApp(handler: PushMessageHandler): () => void {
    return subscribe(this._opened, handler);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /** A message arrives while the app is in the foreground. */
  deliver(message: PushMessage): void {
    for (const handler of [...this._foreground]) handler(message);
  }

  /** The courier taps a push notification and the running app comes to the front. */
  openApp(message: PushMessage): void {
    for (const handler of [...this._opened]) handler(message);
  }

  get foregroundSubscribers(): number {
    return this._foreground.size;
  }
}

function subscribe(handlers: Set<PushMessageHandler>, handler: PushMessageHandler): () => void {
  // A wrapper per subscription, so the same handler subscribed twice ends twice.
  const own: PushMessageHandler = (message) => handler(message);
  handlers.add(own);
  return () => void handlers.delete(own);
}
