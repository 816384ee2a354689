import type { PushEventHandlers, PushService, PushSetup } from './push_service';

/** The stand-in where the build has no push vendor: nothing starts and no registration id exists. */
export class FallbackPushService implements PushService {
  readonly available = false;
  handlers: PushEventHandlers | undefined;

  addEventHandler(handlers: PushEventHandlers): void {
    this.handlers = handlers;
  }

  setAuth(_enable: boolean): void {}

  setup(_setup: PushSetup): void {}

  applyPushAuthority(): void {}

  getRegistrationID(): Promise<string> {
    return Promise.reject(new Error('push service not started'));
  }

  pageEnterTo(_pageName: string): void {}
}
