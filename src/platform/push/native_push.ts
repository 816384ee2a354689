import { NativeEventEmitter, NativeModules } from 'react-native';

import {
  type PushEventHandlers,
  type PushEventName,
  type PushMessage,
  PushPlatformError,
  type PushService,
  type PushSetup,
} from './push_service';

/** The name under which a build registers its push module. */
export const NATIVE_MODULE_NAME = 'LumoPush';

interface NativePushModule {
  setAuth(enable: boolean): void;
  setup(setup: PushSetup): void;
  applyPushAuthority(): void;
  getRegistrationID(): Promise<string>;
  pageEnterTo(name: string): void;
  addListener(event: string): void;
  removeListeners(count: number): void;
}

const EVENTS: readonly PushEventName[] = [
  'onReceiveNotification',
  'onOpenNotification',
  'onReceiveMessage',
  'onReceiveNotificationAuthorization',
  'onNotifyMessageUnShow',
  'onConnected',
  'onInAppMessageClick',
  'onInAppMessageShow',
];

function asMessage(v: unknown): PushMessage {
  return typeof v === 'object' && v !== null ? (v as PushMessage) : {};
}

/** The binding to the native push module, or undefined when the build has none. */
export function nativePushService(): PushService | undefined {
  const mod = (NativeModules as Record<string, unknown>)[NATIVE_MODULE_NAME] as NativePushModule | undefined;
  if (!mod) return undefined;
  const emitter = new NativeEventEmitter(mod);
  return {
    available: true,
    addEventHandler(handlers: PushEventHandlers) {
      try {
        for (const name of EVENTS) emitter.addListener(name, (m: unknown) => handlers[name](asMessage(m)));
      } catch (e) {
        throw new PushPlatformError('handler', e instanceof Error ? e.message : String(e));
      }
    },
    setAuth: (enable) => mod.setAuth(enable),
    setup: (setup) => mod.setup(setup),
    applyPushAuthority: () => mod.applyPushAuthority(),
    getRegistrationID: () => mod.getRegistrationID(),
    pageEnterTo: (name) => mod.pageEnterTo(name),
  };
}
