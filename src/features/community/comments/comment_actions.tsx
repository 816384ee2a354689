// What the comment section's parts share: the kind's holders, the post or work, the screen's origin, and
// the roads every comment takes (reply input, menu, like, more replies).
import { createContext, useContext } from 'react';

import type { CommentRecord } from '@/app/models/community/comment_record';
import { useRunReaction } from '@/app/state/run_reaction';
import type { Listenable } from '@/provider';
import { copy } from '@/util/string_ext';
import { iToast, showError, showLoadding } from '@/widgets/dialog_layer';
import { showCommentOperationSheetView } from '@/widgets/zef_widgets/zef_comment_operation_sheet';

import { showCommentInputView } from './comment_input_view';
import {
  commentDraftsProvider,
  type CommentParamLike,
  type CommentSystem,
  type CountKey,
  draftKeyOf,
  type PublishKey,
} from './comment_state';
import type { Origin } from '../reactions/target_action';
import { showReportView } from '../report/report_page';

export const PUBLISHED_TEXT = '发布成功';
export const COPIED_TEXT = '已复制';
/** A comment menu stays under the report sheet and closes this long after the report is done. */
export const MENU_CLOSE_AFTER_REPORT_MS = 500;

type Read = <T>(p: Listenable<T>) => T;
/** A kind's holders as the shared views see them (they never look inside the kind's own records). */
export type AnySystem = CommentSystem<CommentRecord, unknown, AnyParam>;
type AnyParam = CommentParamLike<AnyParam>;

/** Erases a kind's own types for the shared views. */
export function anySystem<C extends CommentRecord, R, P extends CommentParamLike<P>>(
  system: CommentSystem<C, R, P>,
): AnySystem {
  return system as unknown as AnySystem;
}

export interface CommentSection {
  readonly system: AnySystem;
  /** The post's or work's uuid. */
  readonly uuid: string;
  /** The post's or work's author. */
  readonly authorUuid?: string;
  /** The counter's key: the uuid and the comment count the record arrived with. */
  readonly countKey: CountKey;
  readonly origin: Origin;
  readonly read: Read;
}

const CommentSectionContext = createContext<CommentSection | null>(null);
export const CommentSectionProvider = CommentSectionContext.Provider;

export function useCommentSection(): CommentSection {
  const s = useContext(CommentSectionContext);
  if (!s) throw new Error('No comment section above this cell');
  return s;
}

/**
 * Opens the comment input for a key. "发送" publishes; the sheet closes once the comment is published and
 * stays with its text when the publication failed. A sheet starts with the text kept for the comment (typed
 * earlier and not sent, also on a page left since, such as for the log-in page).
 */
export function openCommentInput<C extends CommentRecord, R, P extends CommentParamLike<P>>(
  read: Read,
  system: CommentSystem<C, R, P>,
  key: PublishKey,
  origin: Origin,
  placeholder?: string,
): void {
  const publish = system.publish(key);
  const initialText = read(commentDraftsProvider).get(draftKeyOf(system.kind.ugcType, key)) ?? '';
  const sheet = showCommentInputView(
    (text) => read(system.param(key).notifier).updateComent(text),
    () => {
      void read(publish.notifier)
        .publish(origin)
        .then(() => {
          if (read(publish).view.kind === 'ready') sheet.close();
        });
    },
    { placeholder, initialText },
  );
}

/**
 * Reacts to the publications of one key started by this screen: overlay and error toast, then on success
 * "发布成功", and while the screen is shown the counter + 1 and `onPublished` with the new comment. A publication
 * under way when the screen goes is still told.
 */
export function usePublishReaction(
  section: CommentSection,
  key: PublishKey,
  onPublished: (comment: CommentRecord) => void,
): void {
  useRunReaction(
    section.system.publish(key),
    (next, shown) => {
      if (next.origin !== section.origin) return;
      showLoadding(next.view);
      showError(next.view);
      if (next.view.kind !== 'ready' || next.view.data === undefined) return;
      iToast(PUBLISHED_TEXT);
      if (!shown()) return;
      section.read(section.system.count(section.countKey).notifier).addComment();
      onPublished(next.view.data);
    },
    section.origin,
  );
}

/** The long-press menu of a comment: reply, copy, report (the same for every comment, whoever wrote it). */
export function showCommentMenu(section: CommentSection, comment: CommentRecord, reply: () => void): void {
  const name = comment.creator?.name ?? '';
  void showCommentOperationSheetView(
    [
      {
        title: '回复',
        onTap: (sheet) => {
          sheet?.close();
          reply();
        },
      },
      {
        title: '复制',
        onTap: (sheet) => {
          const text = comment.content;
          // "已复制" only when there was text and it reached the clipboard.
          if (text === undefined || text === '') {
            sheet?.close();
            return;
          }
          void copy(text).then((done) => {
            if (done) iToast(COPIED_TEXT, { onDismiss: () => sheet?.close() });
            else sheet?.close();
          });
        },
      },
      {
        title: '举报',
        onTap: (sheet) => {
          void showReportView(
            () => setTimeout(() => sheet?.close(), MENU_CLOSE_AFTER_REPORT_MS),
            'comment',
            String(comment.id ?? 0),
            { ugcType: section.system.kind.ugcType },
          );
        },
      },
    ],
    `${name}: ${comment.content ?? ''}`,
  );
}
