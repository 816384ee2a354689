/** A message delivered with a push event; "extras" of an opened notification holds the payload under "obj". */
export type PushMessage = Readonly<Record<string, unknown>>;

export type PushEventName =
  | 'onReceiveNotification'
  | 'onOpenNotification'
  | 'onReceiveMessage'
  | 'onReceiveNotificationAuthorization'
  | 'onNotifyMessageUnShow'
  | 'onConnected'
  | 'onInAppMessageClick'
  | 'onInAppMessageShow';

export type PushEventHandlers = Readonly<Record<PushEventName, (message: PushMessage) => void>>;

export interface PushSetup {
  readonly appKey: string;
  readonly channel: string;
  readonly production: boolean;
  readonly debug: boolean;
}

/** An error reported by the platform side of the push vendor (the start goes on after it). */
export class PushPlatformError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'PushPlatformError';
  }
}

/** The push vendor as the client uses it. */
export interface PushService {
  /** False for the stand-in that never starts. */
  readonly available: boolean;
  addEventHandler(handlers: PushEventHandlers): void;
  setAuth(enable: boolean): void;
  setup(setup: PushSetup): void;
  applyPushAuthority(): void;
  getRegistrationID(): Promise<string>;
  pageEnterTo(pageName: string): void;
}
