// Shared one-shot actions on one target (a work, a post, a comment, a user). Every state names the target
// and the screen that started the action, so each screen reacts to its own actions; a reaction the server
// accepted is written to the reaction overlay, which every list and detail reads. When a reaction's reply is
// lost after the request may have acted, the target's state is read again and decides the outcome.
import { appApiProvider, type RequestApi } from '@/app/api';
import { AppError } from '@/app/http_util/app_error';
import type { UGCType } from '@/app/models/community/ugc_type';
import { unsettledWritesProvider, type WriteReadBack } from '@/app/state/unsettled_writes_service';
import { ViewState } from '@/app/state/view_state';
import { Notifier } from '@/provider';

import { type ReactionMove, reactionKindOf, type ReactionWrite } from './reaction_overlay';
import { sendReaction } from './settle_reaction';

/** The screen instance that started an action. */
export type Origin = number;

let lastOrigin = 0;

/** A new origin for a screen instance. */
export function newOrigin(): Origin {
  lastOrigin += 1;
  return lastOrigin;
}

/** What a successful action did: its target, the value the target has now, and the server's answer. */
export interface TargetOutcome<V> {
  readonly uuid: string;
  readonly value: V;
  readonly result: boolean;
  /** The content kind, for holders that serve several kinds. */
  readonly kind?: UGCType;
}

export interface TargetActionState<V> {
  readonly view: ViewState<TargetOutcome<V>>;
  /** The target of the running or last action. */
  readonly uuid?: string;
  readonly origin?: Origin;
}

export interface ActionCall<V, N = unknown> {
  readonly uuid: string;
  /** The target's value after a success (liked, collected, following, pinned, ...). */
  readonly value: V;
  /** The value after a success when only the call knows it (a count read back); `value` otherwise. */
  readonly valueAfter?: () => V;
  readonly kind?: UGCType;
  readonly origin?: Origin;
  readonly send: () => Promise<boolean>;
  /**
   * Recorded in the overlay when the server answers true. After a failure that leaves the outcome unknown, the
   * target's state is read: the call succeeded when it holds this reaction.
   */
  readonly reaction?: ReactionWrite;
  /**
   * For a call without a reaction: how a failure that leaves the outcome unknown is read back (`read` gives true
   * when the server holds what the call asked); until a read settles it, the same call reads first.
   */
  readonly readBack?: WriteReadBack<boolean, N>;
}

/**
 * Base of the shared action holders: loading, then ready with the outcome or error with the `AppError`.
 * A call for a target whose request still runs sends nothing, so a double tap sends one request.
 */
export abstract class TargetActionService<V> extends Notifier<TargetActionState<V>> {
  private readonly running = new Set<string>();

  build(): TargetActionState<V> {
    return { view: ViewState.idle() };
  }

  /** Whether a request for the target runs now. */
  isRunning(uuid: string, kind?: UGCType): boolean {
    return this.running.has(`${kind ?? ''}|${uuid}`);
  }

  /** Runs a call on the target's uuid; after a success the target's value is `value`. */
  protected sendCall(call: UuidCall, uuid: string, value: V, origin?: Origin, reaction?: ReactionWrite): Promise<void> {
    return this.run({ uuid, value, origin, reaction, send: () => call(this.ref.read(appApiProvider), uuid) });
  }

  /** Runs a call on a target of a content kind; a work's or post's `move` is recorded after a success. */
  protected sendKindCall(
    call: KindCall,
    kind: UGCType,
    uuid: string,
    value: V,
    origin?: Origin,
    move?: ReactionMove,
  ): Promise<void> {
    const target = reactionKindOf(kind);
    const reaction = move && target ? { kind: target, id: uuid, move } : undefined;
    return this.run({
      uuid,
      kind,
      value,
      origin,
      reaction,
      send: () => call(this.ref.read(appApiProvider), kind, uuid),
    });
  }

  protected async run<N>(call: ActionCall<V, N>): Promise<void> {
    const { uuid, value, kind, origin } = call;
    const key = `${kind ?? ''}|${uuid}`;
    if (this.running.has(key)) return;
    this.running.add(key);
    this.state = { view: ViewState.loading(), uuid, origin };
    try {
      const { send, readBack } = call;
      const once = readBack && (() => this.ref.read(unsettledWritesProvider.notifier).writeOnce(send, readBack));
      const result = await sendReaction(this.ref, once ?? send, call.reaction);
      const after = call.valueAfter ? call.valueAfter() : value;
      this.state = { view: ViewState.ready({ uuid, value: after, result, kind }), uuid, origin };
    } catch (e) {
      this.state = { view: ViewState.error(AppError.fromError(e)), uuid, origin };
    } finally {
      this.running.delete(key);
    }
  }
}

/** A server call on one target by its uuid (a post, a work, a user). */
export type UuidCall = (api: RequestApi, uuid: string) => Promise<boolean>;
/** A server call on one target of a content kind. */
export type KindCall = (api: RequestApi, kind: UGCType, uuid: string) => Promise<boolean>;

/** The outcome of a ready state, or undefined. */
export function readyOutcome<V>(state: TargetActionState<V>): TargetOutcome<V> | undefined {
  return state.view.kind === 'ready' ? state.view.data : undefined;
}
