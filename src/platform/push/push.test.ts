import { setBadgeCountAsync } from 'expo-notifications';

import { setBuildSettingsForTesting } from '@/util/build_settings';

import {
  FallbackPushService,
  initJPushSDK,
  isPushStarted,
  onOpenNotification,
  type PushEventHandlers,
  PushPlatformError,
  type PushService,
  type PushSetup,
  setPushServiceForTesting,
} from './index';

jest.mock('expo-notifications', () => ({ setBadgeCountAsync: jest.fn(() => Promise.resolve(true)) }));

/** Records the calls the start makes, in order. */
class RecordingPush extends FallbackPushService implements PushService {
  readonly calls: string[] = [];
  setupArg: PushSetup | undefined;

  constructor(
    private readonly id: Promise<string> = Promise.resolve('reg-1'),
    private readonly handlerError?: Error,
  ) {
    super();
  }

  override addEventHandler(handlers: PushEventHandlers): void {
    this.calls.push('handlers');
    if (this.handlerError) throw this.handlerError;
    super.addEventHandler(handlers);
  }
  override setAuth(enable: boolean): void {
    this.calls.push(`auth:${String(enable)}`);
  }
  override setup(setup: PushSetup): void {
    this.calls.push('setup');
    this.setupArg = setup;
  }
  override applyPushAuthority(): void {
    this.calls.push('permission');
  }
  override getRegistrationID(): Promise<string> {
    this.calls.push('registrationId');
    return this.id;
  }
  override pageEnterTo(pageName: string): void {
    this.calls.push(`page:${pageName}`);
  }
}

const settle = () => new Promise((r) => setTimeout(r, 0));
const dev = globalThis as unknown as { __DEV__: boolean };
const devFlag = dev.__DEV__;

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setBuildSettingsForTesting({ jpushAppKey: 'a1b2c3d4e5f6a1b2c3d4e5f6', developmentBuild: false });
});
afterEach(() => {
  jest.restoreAllMocks();
  dev.__DEV__ = devFlag;
});

describe('starting the push service', () => {
  it('runs its steps in order, hands over the registration id and clears the badge, once per run', async () => {
    const push = new RecordingPush();
    setPushServiceForTesting(push);
    const saved = jest.fn();
    await initJPushSDK({ onRegistrationId: saved, openPayload: jest.fn() });
    await initJPushSDK({ onRegistrationId: saved, openPayload: jest.fn() });
    await settle();
    expect(push.calls).toEqual(['handlers', 'auth:true', 'setup', 'permission', 'registrationId', 'page:HomePage']);
    expect(push.setupArg).toMatchObject({
      appKey: 'a1b2c3d4e5f6a1b2c3d4e5f6',
      channel: 'theChannel',
      production: false,
    });
    expect(saved).toHaveBeenCalledTimes(1);
    expect(saved).toHaveBeenCalledWith('reg-1');
    expect(setBadgeCountAsync).toHaveBeenCalledWith(0);
    expect(isPushStarted()).toBe(true);
  });

  it.each<[string, boolean, boolean, boolean]>([
    ['a production build', false, false, false],
    ['a build made with EXPO_PUBLIC_DEVELOPMENT_BUILD=1', false, true, true],
    ['a development bundle', true, false, true],
  ])('turns the vendor debug logging on only in development builds: %s', async (_n, devBundle, devBuild, debug) => {
    dev.__DEV__ = devBundle;
    setBuildSettingsForTesting({ jpushAppKey: 'k', developmentBuild: devBuild });
    const push = new RecordingPush();
    setPushServiceForTesting(push);
    await initJPushSDK({ onRegistrationId: jest.fn(), openPayload: jest.fn() });
    expect(push.setupArg?.debug).toBe(debug);
  });

  it('goes on after a platform error of the handler step, and stops after any other error', async () => {
    const onPlatform = new RecordingPush(undefined, new PushPlatformError('handler'));
    setPushServiceForTesting(onPlatform);
    await initJPushSDK({ onRegistrationId: jest.fn(), openPayload: jest.fn() });
    expect(onPlatform.calls).toContain('setup');

    const onOther = new RecordingPush(undefined, new Error('broken'));
    setPushServiceForTesting(onOther);
    await initJPushSDK({ onRegistrationId: jest.fn(), openPayload: jest.fn() });
    expect(onOther.calls).toEqual(['handlers']);
  });

  it('keeps the stored id when the registration id request fails', async () => {
    setPushServiceForTesting(new RecordingPush(Promise.reject(new Error('no id'))));
    const saved = jest.fn();
    await initJPushSDK({ onRegistrationId: saved, openPayload: jest.fn() });
    await settle();
    expect(saved).not.toHaveBeenCalled();
  });
});

describe('an opened notification', () => {
  const payload = '{"type":0,"value":"feedscommunity"}';
  const openPayload = jest.fn();

  it('follows the navigation payload under extras.obj with the helper start-up handed over', async () => {
    const push = new RecordingPush();
    setPushServiceForTesting(push);
    await initJPushSDK({ onRegistrationId: jest.fn(), openPayload });
    push.handlers?.onOpenNotification({ extras: { obj: payload } });
    expect(openPayload).toHaveBeenCalledWith(payload);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no extras', {}],
    ['extras that are not a map', { extras: payload }],
    ['no obj', { extras: {} }],
    ['an obj that is not a text', { extras: { obj: { type: 0, value: 'aistar' } } }],
  ])('does nothing for %s', (_n, message) => {
    onOpenNotification(message, openPayload);
    expect(openPayload).not.toHaveBeenCalled();
  });
});
