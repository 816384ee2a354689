// The comment section of a post or work page: the host's content on top, then the root comments in a
// pull-to-refresh list whose refresh and load-more are the comment list's.
import type { ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppError } from '@/app/http_util/app_error';
import type { CommentRecord } from '@/app/models/community/comment_record';
import { EasyRefreshState } from '@/app/paging';
import { type PageState } from '@/app/paging';
import { useRunReaction } from '@/app/state/run_reaction';
import { type Listenable, useContainer, useRead, useWatch } from '@/provider';
import { showError, showLoadding } from '@/widgets/dialog_layer';
import { LumoLoaddingView } from '@/widgets/lumo_widgets/lumo_loadding_view';
import { LumoErrorView } from '@/widgets/lumo_widgets/lumo_status_views';
import { LumoRefreshList } from '@/widgets/refresh';

import { anySystem, type CommentSection, CommentSectionProvider, usePublishReaction } from './comment_actions';
import { CommentCell } from './comment_cells';
import type { CommentParamLike, CommentSystem } from './comment_state';
import type { Origin, TargetActionState } from '../reactions/target_action';

const NO_COMMENTS: PageState<CommentRecord> = {
  dataList: [],
  currentPage: 1,
  refreshState: EasyRefreshState.refreshSuccess(false),
};

export type CommentViewProps<C extends CommentRecord, R, P extends CommentParamLike<P>> = {
  system: CommentSystem<C, R, P>;
  uuid: string;
  /** The post or work: its author and comment count. */
  record: R | undefined;
  /** The host page's origin; the host's own comment input uses it too. */
  origin: Origin;
  /** What the list shows above the comments (the post or work, the count header, the empty view). */
  header: ReactElement;
  /** Whether reaching the end loads further comments. */
  loadMore: boolean;
  testID?: string;
};

/**
 * A comment like or unlike: overlay and error toast for this screen's, and every result applied to the list while
 * the section is shown; one under way when the section goes still closes its overlay and tells its error.
 */
function useLikeReaction(section: CommentSection, holder: Listenable<TargetActionState<boolean>>): void {
  useRunReaction(
    holder,
    (next, shown) => {
      if (next.origin === section.origin) {
        showLoadding(next.view);
        showError(next.view);
      }
      const outcome = next.view.kind === 'ready' ? next.view.data : undefined;
      // Every open section applies every result to the comment it holds.
      if (outcome && shown())
        section.read(section.system.list(section.uuid).notifier).updateLikeState(Number(outcome.uuid), outcome.value);
    },
    section.origin,
  );
}

/** The section's own reactions: reply pages, comment likes and root comments published from the host. */
function useSectionReactions(section: CommentSection): void {
  const { system, uuid, origin, read } = section;
  const list = () => read(system.list(uuid).notifier);
  useRunReaction(
    system.more(uuid),
    (next, shown) => {
      if (next.origin !== origin) return;
      showLoadding(next.view);
      showError(next.view);
      const more = next.view.kind === 'ready' ? next.view.data : undefined;
      if (more && more.replies.length > 0 && shown()) {
        list().updateMoreCommentList(more.replies, more.nextPage, more.rootCommentId);
      }
    },
    origin,
  );
  useLikeReaction(section, system.like);
  useLikeReaction(section, system.unlike);
  usePublishReaction(section, { targetUuid: uuid }, (c) => list().publishCommentSuccess(c));
}

export function CommentView<C extends CommentRecord, R, P extends CommentParamLike<P>>(
  props: CommentViewProps<C, R, P>,
) {
  const { system, uuid, record, origin } = props;
  const container = useContainer();
  const read = useRead();
  const listProvider = anySystem(system).list(uuid);
  const list = useWatch(listProvider);
  const section = useMemo<CommentSection>(
    () => ({
      system: anySystem(system),
      uuid,
      authorUuid: system.kind.authorUuid(record),
      countKey: { uuid, cntComment: system.kind.cntComment(record) },
      origin,
      read,
    }),
    [system, uuid, record, origin, read],
  );
  useSectionReactions(section);

  const state = list.status === 'data' ? list.value : (list.value ?? NO_COMMENTS);
  const count = state.dataList.length;
  const renderItem: ListRenderItem<CommentRecord> = useCallback(
    ({ item, index }) => <CommentCell comment={item} isShowLine={index < count - 1} />,
    [count],
  );

  let status: ReactElement | null = null;
  if (list.status === 'error' && list.value === undefined) {
    status = (
      <View style={styles.status}>
        <LumoErrorView error={AppError.fromError(list.error)} onRetry={() => container.invalidate(listProvider)} />
      </View>
    );
  } else if (list.status === 'loading' && list.value === undefined) {
    status = (
      <View style={styles.status} testID="comments-loading">
        <LumoLoaddingView />
      </View>
    );
  }

  return (
    <CommentSectionProvider value={section}>
      <LumoRefreshList<CommentRecord>
        testID={props.testID ?? 'comment-list'}
        state={state}
        renderItem={renderItem}
        keyExtractor={(c, i) => `${c.id ?? 'x'}-${i}`}
        onRefresh={() => read(listProvider.notifier).refresh()}
        onLoadMore={props.loadMore ? () => void read(listProvider.notifier).loadMore() : undefined}
        ListHeaderComponent={
          <View>
            {props.header}
            {status}
          </View>
        }
      />
    </CommentSectionProvider>
  );
}

const styles = StyleSheet.create({
  status: { minHeight: 240, alignItems: 'center', justifyContent: 'center' },
});
