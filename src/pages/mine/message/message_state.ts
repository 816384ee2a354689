import { appApiProvider, type FormFields } from '@/app/api';
import {
  type CommentParams,
  getPostCommentListModel,
  getPostSubCommentListModel,
  getWorkCommentListModel,
  getWorkSubCommentListModel,
  postPublishComment,
  workPublishComment,
} from '@/app/api/interaction_api';
import { AppError } from '@/app/http_util/app_error';
import type { CommentRecord } from '@/app/models/community/comment_record';
import { PublishCommentParam } from '@/app/models/post_comment_list_model/publish_comment_param';
import { WorkPublishCommentParam } from '@/app/models/work_comment_list_model/work_publish_comment_param';
import { curUserInfoServiceProvider } from '@/app/session/cur_user_info_service';
import { unsettledKind, unsettledWritesProvider } from '@/app/state/unsettled_writes_service';
import { ViewState } from '@/app/state/view_state';
import { TextHolderService } from '@/features/account/text_holder';
import {
  type CommentBaseline,
  type CommentReads,
  findSent,
  searchReplyBaseline,
} from '@/features/community/comments/comment_settle';
import { family, Notifier, notifierProvider } from '@/provider';
import type { RouteTo } from '@/router/app_route';

/** The reply being typed on the message page. */
export class UserMessageCommentReplyContent extends TextHolderService {}
export const userMessageCommentReplyContentProvider = notifierProvider<UserMessageCommentReplyContent, string>(
  () => new UserMessageCommentReplyContent(),
  { autoDispose: true, name: 'userMessageCommentReplyContentProvider' },
);

export interface ReplyKey {
  /** 1 a work, 2 a post. */
  readonly cellClass: number;
  readonly targetCommentId: string;
  readonly uuid: string;
}

export interface ReplyUi {
  toast(text: string): void;
  showLoading(): void;
  dismissLoading(): void;
  /** A notice shown for 500 ms. */
  notice(text: string): void;
}

export const REPLY_EMPTY = '评论内容不能为空';
export const REPLY_DONE = '回复成功';
export const REPLY_FAILED = '回复失败';

/** A record's fields as the form of a comment call (the param records hold text fields only). */
const form = (param: { toJson(): Record<string, unknown> }): CommentParams => ({
  toJson: () => param.toJson() as FormFields,
});

/** The comment calls of the two kinds a message replies into: 1 a work, 2 a post. */
const COMMENT_READS: Readonly<Record<number, CommentReads<CommentRecord>>> = {
  1: {
    fetchPage: getWorkCommentListModel,
    fetchReplies: (api, page, uuid, rootId) => getWorkSubCommentListModel(api, page, rootId, uuid),
  },
  2: { fetchPage: getPostCommentListModel, fetchReplies: getPostSubCommentListModel },
};

/** A reply whose publication is not settled: its text, the answered comment's replies before it, the failure. */
interface UnsettledReply {
  readonly content: string;
  readonly baseline: CommentBaseline;
  readonly error: AppError;
}

const unsettledReply = unsettledKind<UnsettledReply>('messageReply');

/**
 * Publishes the typed reply into the work's or the post's comments; it reports through the dialog layer only.
 * The answered comment is looked up first, so that when the reply is lost after the request may have reached
 * the server, the replies read back tell whether it was published; until that is settled, the same text sent
 * again reads first, so a retry never publishes it twice.
 */
export class UserMessageCommentReplyService extends Notifier<ViewState<void>> {
  private sending = false;

  constructor(private readonly key: ReplyKey) {
    super();
  }

  build(): ViewState<void> {
    return ViewState.idle();
  }

  async postComment(ui: ReplyUi): Promise<void> {
    const content = this.ref.read(userMessageCommentReplyContentProvider);
    if (content === '') {
      ui.toast(REPLY_EMPTY);
      return;
    }
    if (this.sending) return;
    this.sending = true;
    ui.showLoading();
    try {
      const failure = await this.send(content);
      ui.dismissLoading();
      if (failure === undefined) {
        ui.notice(REPLY_DONE);
      } else {
        const msg = failure.showMsg;
        ui.notice(msg ? msg : REPLY_FAILED);
      }
    } finally {
      this.sending = false;
    }
  }

  /** Sends the reply; undefined once the server holds it, else the failure. */
  private async send(content: string): Promise<AppError | undefined> {
    const { cellClass, targetCommentId, uuid } = this.key;
    const reads = COMMENT_READS[cellClass];
    // A message about something that takes no comments, or one that names no comment: nothing can be sent.
    if (!reads || targetCommentId === '') return new AppError('该内容暂不支持回复', 'client');
    const api = this.ref.read(appApiProvider);
    const sent = { userUuid: this.ref.read(curUserInfoServiceProvider)?.userUuid ?? '', content };
    const unsettled = this.ref.read(unsettledWritesProvider.notifier);
    const key = unsettledReply(`${cellClass}|${uuid}|${targetCommentId}`);
    let pending = unsettled.noteOf(key);
    if (pending && pending.content !== content) {
      unsettled.clear(key);
      pending = undefined;
    }
    let baseline: CommentBaseline | undefined;
    try {
      if (pending) {
        const held = await findSent(reads, api, uuid, pending.baseline, sent);
        if (held === 'undecided') return pending.error;
        if (held !== 'absent') return void unsettled.clear(key);
      }
      baseline = pending?.baseline ?? (await searchReplyBaseline(reads, api, uuid, Number(targetCommentId)));
    } catch (e) {
      return AppError.fromError(e);
    }
    try {
      if (cellClass === 2) {
        await postPublishComment(
          api,
          form(new PublishCommentParam({ content, targetCommentId, targetPostUuid: uuid })),
        );
      } else {
        await workPublishComment(
          api,
          form(new WorkPublishCommentParam({ content, targetCommentId, targetWorkUuid: uuid })),
        );
      }
    } catch (e) {
      const error = AppError.fromError(e);
      if (!error.outcomeUnknown || !baseline) {
        unsettled.clear(key);
        return error;
      }
      // Kept until a read settles it: the server may act on the request later still.
      unsettled.mark(key, { content, baseline, error });
      const held = await findSent(reads, api, uuid, baseline, sent).catch(() => 'undecided' as const);
      if (typeof held !== 'object') return error;
    }
    unsettled.clear(key);
    return undefined;
  }
}

export const userMessageCommentReplyServiceProvider = family((key: ReplyKey) =>
  notifierProvider(() => new UserMessageCommentReplyService(key), {
    autoDispose: true,
    name: `userMessageCommentReplyServiceProvider(${key.cellClass}, ${key.targetCommentId}, ${key.uuid})`,
  }),
);

/** The title of the message page by kind. */
export function messagePageTitle(type: number): string {
  return { 1: '被关注', 2: '评论', 3: '点赞', 4: '收藏' }[type] ?? '积分收益';
}

/** Where a like or collect message leads by `Class`: 1 or 4 the work, 2 or 3 the post. */
export function likeTarget(cls: number | undefined, uuid: string): RouteTo | undefined {
  if (cls === 1 || cls === 4) return { path: '/pic/Detail', query: { workUuid: uuid } };
  if (cls === 2 || cls === 3) return { path: '/community/PostDetailPage', query: { uuid } };
  return undefined;
}

/** The object word of a like or collect message. */
export const likeObjectWord = (cls: number | undefined): string => (cls === 1 ? '作品' : cls === 2 ? '帖子' : '评论');

/** The body line of a comment message: "回复" when it answers the user's own comment, else "评论". */
export const commentLine = (title: string | undefined, content: string | undefined): string =>
  `${title ? '回复' : '评论'}了您： ${content ?? ''}`;
