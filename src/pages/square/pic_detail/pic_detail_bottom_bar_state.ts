// The holders behind the picture page's bottom bar: the like count shown, collecting, and drawing the same.
import { appApiProvider } from '@/app/api';
import { workCollectWork, workRemoveCollectWork } from '@/app/api/interaction_api';
import { workQuickCopyCreateWork } from '@/app/api/task_api';
import { unsettledKind } from '@/app/state/unsettled_writes_service';
import {
  collectMove,
  likeMove,
  reactionOverlayServiceProvider,
  reactionRecordProvider,
  toggled,
} from '@/features/community/reactions/reaction_overlay';
import { pointsNow } from '@/features/community/reactions/settle_reaction';
import { type Origin, TargetActionService } from '@/features/community/reactions/target_action';
import { family, Notifier, notifierProvider, stateProvider } from '@/provider';

const released = { autoDispose: true } as const;

/** The like count and flag of one work as the bar shows them. Equal by count and flag; the uuid takes no part. */
export class FavoriteCountItem {
  constructor(
    readonly uuid: string,
    readonly favorites: number,
    readonly userFavorite: boolean,
  ) {}

  copyWith(patch: { favorites?: number; userFavorite?: boolean }): FavoriteCountItem {
    return new FavoriteCountItem(this.uuid, patch.favorites ?? this.favorites, patch.userFavorite ?? this.userFavorite);
  }

  toMap(): { uuid: string; favorites: number; userFavorite: boolean } {
    return { uuid: this.uuid, favorites: this.favorites, userFavorite: this.userFavorite };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FavoriteCountItem &&
      other.favorites === this.favorites &&
      other.userFavorite === this.userFavorite
    );
  }

  get hashCode(): number {
    return (this.favorites | 0) ^ (this.userFavorite ? 1231 : 1237);
  }

  toString(): string {
    return `FavoriteCountItem(favorites: ${this.favorites}, userFavorite: ${this.userFavorite})`;
  }
}

/** The like holder's key: the work and the count and flag the fetched record carried. */
export interface FavoriteCountKey {
  readonly uuid: string;
  readonly favorites: number;
  readonly userFavorite: boolean;
}

/**
 * The like count and flag of one work: the fetched ones after the latest like or unlike in the reaction
 * overlay, which the like requests write once the server accepted them. A repeated like (or unlike) changes
 * nothing, and the count never goes below 0.
 */
export class FavoriteCountService extends Notifier<FavoriteCountItem> {
  constructor(private readonly key: FavoriteCountKey) {
    super();
  }

  build(): FavoriteCountItem {
    const { uuid, favorites, userFavorite } = this.key;
    const liked = this.ref.watch(reactionRecordProvider('work', uuid))?.liked;
    const shown = toggled({ on: userFavorite, count: favorites }, liked);
    return new FavoriteCountItem(uuid, shown.count, shown.on);
  }

  /** Records a like that succeeded elsewhere; every holder of the work moves. */
  addFavorite(): void {
    this.ref
      .read(reactionOverlayServiceProvider.notifier)
      .record({ kind: 'work', id: this.key.uuid, move: likeMove(true) });
  }

  removeFavorite(): void {
    this.ref
      .read(reactionOverlayServiceProvider.notifier)
      .record({ kind: 'work', id: this.key.uuid, move: likeMove(false) });
  }
}

export const favoriteCountServiceProvider = family((key: FavoriteCountKey) =>
  notifierProvider(() => new FavoriteCountService(key), {
    ...released,
    name: `favoriteCountServiceProvider(${key.uuid}, ${key.favorites}, ${key.userFavorite})`,
  }),
);

/** Collects a work; the outcome names it. */
export class WorkCollectWorkService extends TargetActionService<boolean> {
  constructor(private readonly workUuid: string) {
    super();
  }

  workCollectWork(origin?: Origin): Promise<void> {
    return this.sendCall(workCollectWork, this.workUuid, true, origin, {
      kind: 'work',
      id: this.workUuid,
      move: collectMove(true),
    });
  }
}
export const workCollectWorkServiceProvider = family((workUuid: string) =>
  notifierProvider(() => new WorkCollectWorkService(workUuid), {
    ...released,
    name: `workCollectWorkServiceProvider(${workUuid})`,
  }),
);

export class WorkRemoveCollectWorkService extends TargetActionService<boolean> {
  constructor(private readonly workUuid: string) {
    super();
  }

  workRemoveCollectWork(origin?: Origin): Promise<void> {
    return this.sendCall(workRemoveCollectWork, this.workUuid, false, origin, {
      kind: 'work',
      id: this.workUuid,
      move: collectMove(false),
    });
  }
}
export const workRemoveCollectWorkServiceProvider = family((workUuid: string) =>
  notifierProvider(() => new WorkRemoveCollectWorkService(workUuid), {
    ...released,
    name: `workRemoveCollectWorkServiceProvider(${workUuid})`,
  }),
);

/** A draw-the-same whose outcome is not known: the note is the user's points before it. */
const unsettledQuickCopy = unsettledKind<number>('quickCopy');

/**
 * Draws the same as a work: the server creates a task from the work's own parameters and charges the
 * author's price (`confirm_score`) with the drawing's cost. After a lost reply, the user's points read before
 * and after it tell whether it was made.
 */
export class WorkQuickCopyCreateWorkService extends TargetActionService<boolean> {
  constructor(private readonly workUuid: string) {
    super();
  }

  workQuickCopyCreateWork(price: number, origin?: Origin): Promise<void> {
    const api = this.ref.read(appApiProvider);
    return this.run({
      uuid: this.workUuid,
      value: true,
      origin,
      send: () => workQuickCopyCreateWork(api, price, this.workUuid),
      readBack: {
        key: unsettledQuickCopy(this.workUuid),
        before: async (earlier) => earlier ?? (await pointsNow(api)),
        read: async (before) => (await pointsNow(api)) < before || undefined,
      },
    });
  }
}
export const workQuickCopyCreateWorkServiceProvider = family((workUuid: string) =>
  notifierProvider(() => new WorkQuickCopyCreateWorkService(workUuid), {
    ...released,
    name: `workQuickCopyCreateWorkServiceProvider(${workUuid})`,
  }),
);

/** Whether the picture pages show the creation details; one flag for the whole run, shown at first. */
export const isExpandedProvider = stateProvider<boolean>(() => true, { name: 'isExpandedProvider' });

/** The draw-same price: the author's price "+" the drawing's cost, a missing one counting 0. */
export function drawSamePriceText(copyPubValue: number | undefined, score: number | undefined): string {
  return `${copyPubValue ?? 0}+${score ?? 0}`;
}

/** Drawing the same is offered unless the author closed it (a negative price). */
export function drawSameAllowed(copyPubValue: number | undefined): boolean {
  return (copyPubValue ?? 0) >= 0;
}
