// The one comment system of posts and works: the paged list of root comments with its in-place changes,
// the reply pager, the counter, the text being written and its publication, and the comment likes.
// A kind (post or work) gives its calls, records and names; the holders are the same for both.
import { appApiProvider, type RequestApi } from '@/app/api';
import { AppError } from '@/app/http_util/app_error';
import type { CommentRecord } from '@/app/models/community/comment_record';
import type { UGCType } from '@/app/models/community/ugc_type';
import { type PageState } from '@/app/paging';
import { curUserInfoServiceProvider } from '@/app/session/cur_user_info_service';
import { registerSessionBoundProvider } from '@/app/session/session_bound';
import { PagedListService } from '@/app/state/paged_list';
import { unsettledKind, unsettledWritesProvider } from '@/app/state/unsettled_writes_service';
import { ViewState } from '@/app/state/view_state';
import {
  type AsyncNotifierProvider,
  asyncNotifierProvider,
  AsyncValue,
  family,
  type Listenable,
  Notifier,
  type NotifierProvider,
  notifierProvider,
} from '@/provider';

import { insertReply, insertRoot, mergeReplies, setCommentLiked } from './comment_rules';
import {
  type CommentBaseline,
  type CommentPlace,
  findSent,
  likedNow,
  readRootBaseline,
  replyBaseline,
  rootBaseline,
} from './comment_settle';
import { type Origin, TargetActionService, type TargetActionState } from '../reactions/target_action';

/** The comment being written: its text and what it answers. */
export interface CommentParamLike<P> {
  readonly content?: string;
  readonly targetCommentId?: string;
  copyWith(patch: { content?: string | null }): P;
}

/** What differs between post and work comments. */
export interface CommentKind<C extends CommentRecord, R, P extends CommentParamLike<P>> {
  readonly ugcType: UGCType;
  fetchPage(api: RequestApi, page: number, uuid: string): Promise<PageState<C>>;
  fetchReplies(api: RequestApi, page: number, uuid: string, rootCommentId: number): Promise<C[]>;
  publish(api: RequestApi, param: P): Promise<C>;
  like(api: RequestApi, commentId: number): Promise<boolean>;
  unlike(api: RequestApi, commentId: number): Promise<boolean>;
  /** A new comment on the post or work, answering the comment with that `Id` text (none for a root comment). */
  newParam(uuid: string, targetCommentId: string | undefined): P;
  /** The post's or work's author, whose comments carry "作者". */
  authorUuid(record: R | undefined): string | undefined;
  /** The comment count the record arrived with. */
  cntComment(record: R | undefined): number;
}

/** The root comments of one post or work, paged by 10, changed in place after likes and publications. */
export class CommentListService<C extends CommentRecord> extends PagedListService<C> {
  constructor(
    private readonly kind: Pick<CommentKind<C, unknown, never>, 'fetchPage'>,
    readonly targetUuid: string,
  ) {
    super();
  }

  protected fetch(page: number): Promise<PageState<C>> {
    return this.kind.fetchPage(this.ref.read(appApiProvider), page, this.targetUuid);
  }

  /** Stores a changed list with the page and refresh phase as they are; nothing without a list. */
  private change(update: (list: readonly C[]) => readonly C[]): void {
    const now = this.data;
    if (!now) return;
    const next = update(now.dataList);
    if (next !== now.dataList) this.state = AsyncValue.data({ ...now, dataList: next });
  }

  /** After a like (`liked` true) or unlike of the comment or reply with that id succeeded. */
  updateLikeState(commentId: number, liked: boolean): void {
    this.change((list) => setCommentLiked(list, commentId, liked));
  }

  updateMoreCommentList(replies: readonly C[], nextPage: number, rootCommentId: number): void {
    this.change((list) => mergeReplies(list, replies, nextPage, rootCommentId));
  }

  addNewComment(comment: C, rootCommentId: number): void {
    this.change((list) => insertReply(list, comment, rootCommentId));
  }

  publishCommentSuccess(comment: C): void {
    this.change((list) => insertRoot(list, comment));
  }
}

/** A fetched page of one root's replies, and the page to ask next. */
export interface MoreReplies<C> {
  readonly replies: readonly C[];
  readonly rootCommentId: number;
  readonly nextPage: number;
}

export interface MoreRepliesState<C> {
  readonly view: ViewState<MoreReplies<C>>;
  readonly origin?: Origin;
}

/** Fetches further replies of a root; a tap while a page is on its way asks nothing more. */
export class GetMoreSubCommentListService<C extends CommentRecord> extends Notifier<MoreRepliesState<C>> {
  constructor(
    private readonly kind: Pick<CommentKind<C, unknown, never>, 'fetchReplies'>,
    readonly targetUuid: string,
  ) {
    super();
  }

  build(): MoreRepliesState<C> {
    return { view: ViewState.idle() };
  }

  async fetchReplies(page: number, rootCommentId: number, origin?: Origin): Promise<void> {
    if (this.state.view.isLoading) return;
    this.state = { view: ViewState.loading(), origin };
    try {
      const replies = await this.kind.fetchReplies(this.ref.read(appApiProvider), page, this.targetUuid, rootCommentId);
      this.state = { view: ViewState.ready({ replies, rootCommentId, nextPage: page + 1 }), origin };
    } catch (e) {
      this.state = { view: ViewState.error(AppError.fromError(e)), origin };
    }
  }
}

/** The comment count of a post or work; a new count from the server is a new holder. */
export interface CountKey {
  readonly uuid: string;
  readonly cntComment: number;
}

export class CommentListCountService extends Notifier<number> {
  constructor(private readonly key: CountKey) {
    super();
  }

  build(): number {
    return this.key.cntComment;
  }

  addComment(): void {
    this.state = this.state + 1;
  }
}

/** The comments being written: one per post or work and answered comment (`Id` as text, none for a root comment). */
export interface PublishKey {
  readonly targetUuid: string;
  readonly targetCommentId?: string;
}

/** A comment's place among the kept texts: its kind and its key. */
export function draftKeyOf(ugcType: UGCType, key: PublishKey): string {
  return `${ugcType}|${key.targetUuid}|${key.targetCommentId ?? ''}`;
}

/**
 * The texts typed for comments not sent yet, by `draftKeyOf`. They outlive the pages (a send while signed out
 * goes to the log-in page, which returns elsewhere) until sent or cleared by the user; log-out drops them.
 */
export class CommentDraftsService extends Notifier<ReadonlyMap<string, string>> {
  build(): ReadonlyMap<string, string> {
    return new Map();
  }

  /** Keeps the text for the comment; the empty text drops it. */
  keep(draftKey: string, text: string): void {
    if ((this.state.get(draftKey) ?? '') === text) return;
    const next = new Map(this.state);
    if (text === '') next.delete(draftKey);
    else next.set(draftKey, text);
    this.state = next;
  }
}

export const commentDraftsProvider = notifierProvider<CommentDraftsService, ReadonlyMap<string, string>>(
  () => new CommentDraftsService(),
  { name: 'commentDraftsProvider' },
);
registerSessionBoundProvider(commentDraftsProvider);

export class CommentPublishParamService<P extends CommentParamLike<P>> extends Notifier<P> {
  constructor(
    private readonly kind: Pick<CommentKind<never, unknown, P>, 'newParam' | 'ugcType'>,
    private readonly key: PublishKey,
  ) {
    super();
  }

  /** A new comment, with the text kept for it. */
  build(): P {
    const param = this.kind.newParam(this.key.targetUuid, this.key.targetCommentId);
    const kept = this.ref.read(commentDraftsProvider).get(draftKeyOf(this.kind.ugcType, this.key));
    return kept === undefined ? param : param.copyWith({ content: kept });
  }

  updateComent(text: string): void {
    this.state = this.state.copyWith({ content: text });
    this.ref.read(commentDraftsProvider.notifier).keep(draftKeyOf(this.kind.ugcType, this.key), text);
  }
}

export interface PublishState<C, P> {
  readonly view: ViewState<C>;
  /** The comment as it is sent. */
  readonly param: P;
  readonly origin?: Origin;
}

/** A comment whose publication is not settled: its text, what was there before it was sent, and the failure. */
interface UnsettledComment {
  readonly content: string;
  readonly baseline: CommentBaseline;
  readonly error: AppError;
}

const unsettledComment = unsettledKind<UnsettledComment>('comment');
const unsettledCommentLike = unsettledKind<true>('commentLike');

/**
 * Publishes the comment written for its key; the text is the server's to judge, and is no longer kept once
 * published. A second send while one runs sends nothing. When the reply is lost after the request may have
 * reached the server, the comments are read back: the user's comment with that text that was not there before
 * (in the list the screen holds) is the one published. Until that is settled, sending the same text again reads
 * first and sends only when the server holds no such comment, so a retry never publishes it twice.
 */
export class PublishCommentService<C extends CommentRecord, P extends CommentParamLike<P>> extends Notifier<
  PublishState<C, P>
> {
  constructor(
    private readonly kind: Pick<CommentKind<C, unknown, P>, 'publish' | 'ugcType' | 'fetchPage' | 'fetchReplies'>,
    private readonly paramProvider: Listenable<P>,
    private readonly key: PublishKey,
    private readonly listProvider?: Listenable<AsyncValue<PageState<C>>>,
  ) {
    super();
  }

  build(): PublishState<C, P> {
    return { view: ViewState.idle(), param: this.ref.watch(this.paramProvider) };
  }

  async publish(origin?: Origin): Promise<void> {
    if (this.state.view.isLoading) return;
    const param = this.state.param;
    this.state = { view: ViewState.loading(), param, origin };
    const fail = (error: AppError) => (this.state = { view: ViewState.error(error), param, origin });
    const content = param.content ?? '';
    const unsettled = this.ref.read(unsettledWritesProvider.notifier);
    const key = unsettledComment(draftKeyOf(this.kind.ugcType, this.key));
    let pending = unsettled.noteOf(key);
    // Another text is another comment: the one before is not retried.
    if (pending && pending.content !== content) {
      unsettled.clear(key);
      pending = undefined;
    }
    let baseline: CommentBaseline | undefined;
    try {
      if (pending) {
        const held = await this.readBack(pending.baseline, content);
        if (held === 'undecided') return void fail(pending.error);
        if (held !== 'absent') return this.published(held.comment, param, origin);
      }
      baseline = pending?.baseline ?? (await this.baseline());
    } catch (e) {
      return void fail(AppError.fromError(e));
    }
    try {
      this.published(await this.kind.publish(this.ref.read(appApiProvider), param), param, origin);
    } catch (e) {
      const error = AppError.fromError(e);
      if (!error.outcomeUnknown || !baseline) {
        unsettled.clear(key);
        return void fail(error);
      }
      // Kept until a read settles it: the server may act on the request later still.
      unsettled.mark(key, { content, baseline, error });
      const held = await this.readBack(baseline, content).catch(() => 'undecided' as const);
      if (typeof held === 'object') this.published(held.comment, param, origin);
      else fail(error);
    }
  }

  /** What was there before the comment is sent: the list held, else a page of roots read now. */
  private async baseline(): Promise<CommentBaseline | undefined> {
    const list =
      this.listProvider && this.ref.container.exists(this.listProvider.provider)
        ? this.ref.read(this.listProvider)
        : undefined;
    const held = list?.status === 'data' ? list.value : undefined;
    const answered = this.key.targetCommentId;
    if (answered !== undefined) return held && replyBaseline(held.dataList, Number(answered));
    if (held) return rootBaseline(held.dataList, isLastPage(held));
    return readRootBaseline(this.kind, this.ref.read(appApiProvider), this.key.targetUuid);
  }

  private readBack(baseline: CommentBaseline, content: string) {
    const userUuid = this.ref.read(curUserInfoServiceProvider)?.userUuid ?? '';
    return findSent(this.kind, this.ref.read(appApiProvider), this.key.targetUuid, baseline, { userUuid, content });
  }

  private published(comment: C, param: P, origin: Origin | undefined): void {
    this.ref.read(unsettledWritesProvider.notifier).clear(unsettledComment(draftKeyOf(this.kind.ugcType, this.key)));
    const drafts = this.ref.read(commentDraftsProvider);
    const draftKey = draftKeyOf(this.kind.ugcType, this.key);
    // Only the text that was sent: one typed while it was on its way stays.
    if (drafts.get(draftKey) === param.content) this.ref.read(commentDraftsProvider.notifier).keep(draftKey, '');
    this.state = { view: ViewState.ready(comment), param, origin };
  }
}

/** Whether a list holds its last page: its last load found no more. */
function isLastPage<C>(page: PageState<C>): boolean {
  return page.refreshState.maybeWhen(
    { refreshSuccess: (more) => !more, loadMoreSuccess: (more) => !more },
    () => false,
  );
}

/**
 * Likes (or unlikes) comments of one kind; the outcome names the comment by its id as text. After a lost reply,
 * the comment's like is read again where it is (`place`), and tells whether the server acted.
 */
export class CommentLikeService extends TargetActionService<boolean> {
  constructor(
    private readonly kind: Pick<
      CommentKind<CommentRecord, unknown, never>,
      'ugcType' | 'like' | 'unlike' | 'fetchPage' | 'fetchReplies'
    >,
    private readonly liked: boolean,
  ) {
    super();
  }

  /** Likes the comment (an unlike holder unlikes it). */
  send(commentId: number, origin?: Origin, place?: CommentPlace): Promise<void> {
    const api = () => this.ref.read(appApiProvider);
    return this.run({
      uuid: String(commentId),
      kind: this.kind.ugcType,
      value: this.liked,
      origin,
      send: () => (this.liked ? this.kind.like(api(), commentId) : this.kind.unlike(api(), commentId)),
      readBack: {
        key: unsettledCommentLike(`${this.kind.ugcType}|${commentId}|${this.liked}`),
        // Without the comment's place nothing can be read back.
        before: () => (place ? true : undefined),
        read: async () => (place && (await likedNow(this.kind, api(), place, commentId)) === this.liked) || undefined,
      },
    });
  }
}

/** One kind's holders, for the views that serve both kinds. */
export interface CommentSystem<C extends CommentRecord, R, P extends CommentParamLike<P>> {
  readonly kind: CommentKind<C, R, P>;
  readonly list: (uuid: string) => AsyncNotifierProvider<CommentListService<C>, PageState<C>>;
  readonly more: (uuid: string) => NotifierProvider<GetMoreSubCommentListService<C>, MoreRepliesState<C>>;
  readonly count: (key: CountKey) => NotifierProvider<CommentListCountService, number>;
  readonly param: (key: PublishKey) => NotifierProvider<CommentPublishParamService<P>, P>;
  readonly publish: (key: PublishKey) => NotifierProvider<PublishCommentService<C, P>, PublishState<C, P>>;
  readonly like: NotifierProvider<CommentLikeService, TargetActionState<boolean>>;
  readonly unlike: NotifierProvider<CommentLikeService, TargetActionState<boolean>>;
}

/** The holder classes bound to one kind's calls; each kind names them (and their operations) its own way. */
export function commentClasses<C extends CommentRecord, R, P extends CommentParamLike<P>>(kind: CommentKind<C, R, P>) {
  return {
    List: class extends CommentListService<C> {
      constructor(uuid: string) {
        super(kind, uuid);
      }
    },
    More: class extends GetMoreSubCommentListService<C> {
      constructor(uuid: string) {
        super(kind, uuid);
      }
    },
    Param: class extends CommentPublishParamService<P> {
      constructor(key: PublishKey) {
        super(kind, key);
      }
    },
    Publish: class extends PublishCommentService<C, P> {
      constructor(key: PublishKey, param: Listenable<P>, list?: Listenable<AsyncValue<PageState<C>>>) {
        super(kind, param, key, list);
      }
    },
    Like: class extends CommentLikeService {
      constructor() {
        super(kind, true);
      }
    },
    Unlike: class extends CommentLikeService {
      constructor() {
        super(kind, false);
      }
    },
  };
}

/** The holder classes of one kind, each under the kind's own name. */
export interface CommentClasses<
  C extends CommentRecord,
  P extends CommentParamLike<P>,
  L extends CommentListService<C>,
  M extends GetMoreSubCommentListService<C>,
  K extends CommentListCountService,
  Q extends CommentPublishParamService<P>,
  U extends PublishCommentService<C, P>,
  A extends CommentLikeService,
  B extends CommentLikeService,
> {
  readonly List: new (uuid: string) => L;
  readonly More: new (uuid: string) => M;
  readonly Count: new (key: CountKey) => K;
  readonly Param: new (key: PublishKey) => Q;
  readonly Publish: new (
    key: PublishKey,
    param: NotifierProvider<Q, P>,
    list: AsyncNotifierProvider<L, PageState<C>>,
  ) => U;
  readonly Like: new () => A;
  readonly Unlike: new () => B;
}

const released = { autoDispose: true } as const;
const keyText = (k: PublishKey) => `${k.targetUuid}, ${k.targetCommentId ?? '-'}`;

/** The holders of a kind, one family per keyed holder, each released when no view watches it. */
export function commentProviders<
  C extends CommentRecord,
  P extends CommentParamLike<P>,
  L extends CommentListService<C>,
  M extends GetMoreSubCommentListService<C>,
  K extends CommentListCountService,
  Q extends CommentPublishParamService<P>,
  U extends PublishCommentService<C, P>,
  A extends CommentLikeService,
  B extends CommentLikeService,
>(name: string, classes: CommentClasses<C, P, L, M, K, Q, U, A, B>) {
  const param = family((key: PublishKey) =>
    notifierProvider<Q, P>(() => new classes.Param(key), { ...released, name: `${name}.param(${keyText(key)})` }),
  );
  const list = family((uuid: string) =>
    asyncNotifierProvider<L, PageState<C>>(() => new classes.List(uuid), {
      ...released,
      name: `${name}.list(${uuid})`,
    }),
  );
  return {
    list,
    more: family((uuid: string) =>
      notifierProvider<M, MoreRepliesState<C>>(() => new classes.More(uuid), {
        ...released,
        name: `${name}.more(${uuid})`,
      }),
    ),
    count: family((key: CountKey) =>
      notifierProvider<K, number>(() => new classes.Count(key), {
        ...released,
        name: `${name}.count(${key.uuid}, ${key.cntComment})`,
      }),
    ),
    param,
    publish: family((key: PublishKey) =>
      notifierProvider<U, PublishState<C, P>>(() => new classes.Publish(key, param(key), list(key.targetUuid)), {
        ...released,
        name: `${name}.publish(${keyText(key)})`,
      }),
    ),
    like: notifierProvider<A, TargetActionState<boolean>>(() => new classes.Like(), {
      ...released,
      name: `${name}.like`,
    }),
    unlike: notifierProvider<B, TargetActionState<boolean>>(() => new classes.Unlike(), {
      ...released,
      name: `${name}.unlike`,
    }),
  };
}

/** Likes a comment that is not liked, unlikes one that is. */
export function toggleCommentLike(
  read: <T>(p: Listenable<T>) => T,
  system: Pick<CommentSystem<never, unknown, never>, 'like' | 'unlike'>,
  commentId: number,
  liked: boolean,
  origin: Origin,
  place?: CommentPlace,
): void {
  void read((liked ? system.unlike : system.like).notifier).send(commentId, origin, place);
}

/** The key of the publish holders of a reply to a comment, or of a root comment when `commentId` is absent. */
export function publishKeyOf(targetUuid: string, commentId?: number): PublishKey {
  return commentId === undefined ? { targetUuid } : { targetUuid, targetCommentId: String(commentId) };
}
