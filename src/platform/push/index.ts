import { Platform } from 'react-native';

import { buildSettings, isDevelopmentBuild } from '@/util/build_settings';

import { FallbackPushService } from './fallback_push';
import { nativePushService } from './native_push';
import { type PushEventHandlers, type PushMessage, PushPlatformError, type PushService } from './push_service';

export type { PushEventHandlers, PushEventName, PushMessage, PushService, PushSetup } from './push_service';
export { PushPlatformError } from './push_service';
export { FallbackPushService } from './fallback_push';

/** The channel the push vendor reports this build under. */
export const PUSH_CHANNEL = 'theChannel';

/** The page reported as entered once the service is set up. */
export const HOME_PAGE_NAME = 'HomePage';

let service: PushService | undefined;
let started = false;

/** The native binding when the build has one, otherwise the stand-in that never starts. */
export function pushService(): PushService {
  service ??= nativePushService() ?? new FallbackPushService();
  return service;
}

/** For tests: puts a service in place and forgets an earlier start. */
export function setPushServiceForTesting(s: PushService | undefined): void {
  service = s;
  started = false;
}

/** Whether the service was started in this run. */
export function isPushStarted(): boolean {
  return started;
}

function devLog(...args: unknown[]): void {
  if (__DEV__) console.log('[push]', ...args);
}

/** What the start-up hands the push layer: where the registration id goes and how a payload navigates. */
export interface PushStart {
  onRegistrationId(id: string): void;
  /** Follows a navigation payload text (the route table's navigation helper). */
  openPayload(payload: string): void;
}

/** Follows the payload of an opened notification: extras.obj, a navigation payload text. */
export function onOpenNotification(message: PushMessage, openPayload: (payload: string) => void): void {
  const extras = message.extras;
  if (typeof extras !== 'object' || extras === null) return;
  const obj = (extras as Record<string, unknown>).obj;
  if (typeof obj !== 'string') return;
  openPayload(obj);
}

export const pushEventHandlers = (openPayload: (payload: string) => void): PushEventHandlers => ({
  onReceiveNotification: () => undefined,
  onOpenNotification: (m) => onOpenNotification(m, openPayload),
  onReceiveMessage: (m) => devLog('message', Object.keys(m)),
  onReceiveNotificationAuthorization: (m) => devLog('authorization', m),
  onNotifyMessageUnShow: (m) => devLog('not shown', Object.keys(m)),
  onConnected: (m) => devLog('connected', m),
  onInAppMessageClick: (m) => devLog('in-app click', Object.keys(m)),
  onInAppMessageShow: (m) => devLog('in-app show', Object.keys(m)),
});

/** Clears the launcher badge; where the platform has none, nothing happens. */
export function clearLauncherBadge(): void {
  if (Platform.OS === 'web') return;
  // Loaded on first use: the module registers push-token listeners as soon as it is imported.
  void import('expo-notifications').then((notifications) => notifications.setBadgeCountAsync(0)).catch(() => undefined);
}

/**
 * Starts the push service, once per run, after the user accepted the privacy terms. The registration id
 * is handed to `start.onRegistrationId` when it arrives; failures are never shown to the user.
 */
export async function initJPushSDK(start: PushStart): Promise<void> {
  if (started) return;
  started = true;
  const push = pushService();
  try {
    push.addEventHandler(pushEventHandlers(start.openPayload));
  } catch (e) {
    if (!(e instanceof PushPlatformError)) return;
    devLog('handlers', e.code);
  }
  try {
    push.setAuth(true);
    // Vendor debug logging only in development builds.
    push.setup({
      appKey: buildSettings().jpushAppKey,
      channel: PUSH_CHANNEL,
      production: false,
      debug: isDevelopmentBuild(),
    });
    push.applyPushAuthority();
    push
      .getRegistrationID()
      .then((id) => {
        if (typeof id === 'string' && id !== '') start.onRegistrationId(id);
      })
      .catch((e: unknown) => devLog('registration id', e instanceof Error ? e.message : e));
    push.pageEnterTo(HOME_PAGE_NAME);
    clearLauncherBadge();
  } catch (e) {
    devLog('start', e instanceof Error ? e.message : e);
  }
}
