import { appApiProvider } from '@/app/api';
import { addFollow, removeFollow } from '@/app/api/interaction_api';
import { AppError } from '@/app/http_util/app_error';
import { nextFollowStatus } from '@/app/models/community/follow_status';
import { showError } from '@/widgets/dialog_layer';
import { ViewState } from '@/app/state/view_state';
import { family, Notifier, notifierProvider, type ProviderContainer } from '@/provider';

/** A user's follow button is keyed by the user and the status the list delivered. */
export interface FollowStatusKey {
  readonly targetUserUuid: string;
  readonly followStatus: number;
}

/** The live follow status of one (user, delivered status); every button with that key shows the same. */
export class FollowStatusService extends Notifier<number> {
  constructor(private readonly key: FollowStatusKey) {
    super();
  }

  build(): number {
    return this.key.followStatus;
  }

  /** Following moves 0 to 1 and 2 to 3; other values stay. */
  addFollow(): void {
    this.state = nextFollowStatus(this.state, 'follow') ?? this.state;
  }

  /** Unfollowing moves 1 to 0 and 3 to 2; other values stay. */
  removeFollow(): void {
    this.state = nextFollowStatus(this.state, 'unfollow') ?? this.state;
  }
}

export const followStatusServiceProvider = family((key: FollowStatusKey) =>
  notifierProvider(() => new FollowStatusService(key), {
    autoDispose: true,
    name: `followStatusServiceProvider(${key.targetUserUuid}, ${key.followStatus})`,
  }),
);

/** The outcome of a follow or unfollow: the call's result, the user, and the status the button was keyed with. */
export type FollowResult = readonly [result: boolean, targetUserUuid: string, oldStatus: number];

abstract class FollowActionService extends Notifier<ViewState<FollowResult>> {
  private readonly running = new Set<string>();

  build(): ViewState<FollowResult> {
    return ViewState.idle();
  }

  protected abstract send(uuid: string): Promise<boolean>;

  /** One request per user at a time: a second tap while it runs sends nothing. */
  protected async run(oldStatus: number, uuid: string): Promise<void> {
    if (this.running.has(uuid)) return;
    this.running.add(uuid);
    this.state = ViewState.loading();
    try {
      const result = await this.send(uuid);
      this.state = ViewState.ready<FollowResult>([result, uuid, oldStatus]);
    } catch (e) {
      this.state = ViewState.error(AppError.fromError(e));
    } finally {
      this.running.delete(uuid);
    }
  }
}

export class AddFollowingService extends FollowActionService {
  protected send(uuid: string): Promise<boolean> {
    return addFollow(this.ref.read(appApiProvider), uuid);
  }
  addFollow(oldStatus: number, uuid: string): Promise<void> {
    return this.run(oldStatus, uuid);
  }
}
export const addFollowingServiceProvider = notifierProvider<AddFollowingService, ViewState<FollowResult>>(
  () => new AddFollowingService(),
  { autoDispose: true, name: 'addFollowingServiceProvider' },
);

export class RemoveFollowingService extends FollowActionService {
  protected send(uuid: string): Promise<boolean> {
    return removeFollow(this.ref.read(appApiProvider), uuid);
  }
  removeFollow(oldStatus: number, uuid: string): Promise<void> {
    return this.run(oldStatus, uuid);
  }
}
export const removeFollowingServiceProvider = notifierProvider<RemoveFollowingService, ViewState<FollowResult>>(
  () => new RemoveFollowingService(),
  { autoDispose: true, name: 'removeFollowingServiceProvider' },
);

/** What a page with follow buttons does with each new state of the two action holders. */
export function onFollowResult(
  container: ProviderContainer,
  action: 'follow' | 'unfollow',
  state: ViewState<FollowResult>,
) {
  showError(state);
  const done = state.kind === 'ready' ? state.data : undefined;
  if (!done) return;
  const [, uuid, oldStatus] = done;
  const status = container.read(
    followStatusServiceProvider({ targetUserUuid: uuid, followStatus: oldStatus }).notifier,
  );
  if (action === 'follow') status.addFollow();
  else status.removeFollow();
}

/** The button of a status: its text and whether it is drawn in the accent colour. */
export function followButtonLook(status: number): { text: string; accent: boolean } {
  switch (status) {
    case 0:
      return { text: '关注', accent: true };
    case 1:
      return { text: '已关注', accent: false };
    case 2:
      return { text: '回关', accent: true };
    case 3:
      return { text: '相互关注', accent: false };
    case -1:
      return { text: '自己', accent: false };
    default:
      return { text: '--', accent: false };
  }
}

/** What a tap on the button does for a status. */
export function followTapAction(status: number): 'follow' | 'unfollow' | 'none' {
  if (status === 0 || status === 2) return 'follow';
  if (status === 1 || status === 3) return 'unfollow';
  return 'none';
}
