// The fixed bar under a public work: like, collect, comment and draw the same; in a contest, invite and vote.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { UGCType } from '@/app/models/community/ugc_type';
import type { PicDetailModel } from '@/app/models/pic_detail_model/pic_detail_model';
import { useContainer, useRead, useWatch } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import { Keys } from '@/router/tab_keys';
import { iToast } from '@/widgets/dialog_layer';
import { LumoBottomButtonsView } from '@/widgets/lumo_widgets/lumo_bottom_buttons_view';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { useSafeInsets } from '@/widgets/lumo_widgets/safe_insets';
import { showZefShareSheetView } from '@/widgets/zef_widgets/zef_share_sheet';
import { resetWorksListToTasks } from '@/features/works/works_page_model';
import { DONE_TEXT } from '@/features/community/reactions/reaction_texts';
import { openCommentInput } from '@/features/community/comments/comment_actions';
import type { Origin } from '@/features/community/reactions/target_action';
import { useOutcomesOf, useOwnAction } from '@/features/community/reactions/use_target_action';
import { IconCollect, IconComment, IconLike } from '@/features/community/views/feeds_icons';
import {
  barCount,
  drawSameAllowed,
  drawSamePriceText,
  favoriteCountServiceProvider,
  workCollectWorkServiceProvider,
  workQuickCopyCreateWorkServiceProvider,
  workRemoveCollectWorkServiceProvider,
} from '../pic_detail_bottom_bar_state';
import {
  addFavoriteServiceProvider,
  getPicDetailProvider,
  removeFavoriteServiceProvider,
  workAddVoteServiceProvider,
} from '@/features/community/reactions/pic_detail_state';
import { workCommentListCountServiceProvider, workComments } from '../work_comment/work_comment_state';
import { DrawSameStyleBtn, showDrawSameStyleView } from './draw_same_style_view';
import { shareWork } from './pic_detail_app_bar';

export const VOTED_TEXT = '投票成功';
const likeSources = [addFavoriteServiceProvider, removeFavoriteServiceProvider];

export type PicDetailBottomBarViewProps = {
  /** The route's work uuid, which keys the page's holders. */
  workUuid: string;
  model: PicDetailModel;
  isDrawContestActivity: boolean;
  origin: Origin;
  onClose: () => void;
};

function Item(props: { icon: ReactNode; text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.item} onPress={props.onPress} testID={props.testID} accessibilityRole="button">
      {props.icon}
      <LumoText numberOfLines={1} style={styles.count} testID={`${props.testID}-count`}>
        {props.text}
      </LumoText>
    </Pressable>
  );
}

/** The bar of an ordinary work. */
function OrdinaryBar({ workUuid, model, origin }: PicDetailBottomBarViewProps) {
  const container = useContainer();
  const read = useRead();
  const insets = useSafeInsets();
  const likeKey = { uuid: workUuid, favorites: model.favorites ?? 0, userFavorite: model.userFavorite ?? false };
  const like = useWatch(favoriteCountServiceProvider(likeKey));
  const comments = useWatch(workCommentListCountServiceProvider({ uuid: workUuid, cntComment: model.cntComment ?? 0 }));
  const collected = model.isCollected === true;

  // Likes of this work, from this bar or any other screen, once the server agreed.
  useOwnAction(addFavoriteServiceProvider, origin);
  useOwnAction(removeFavoriteServiceProvider, origin);
  useOutcomesOf(likeSources, (o) => {
    if (o.uuid !== workUuid || o.kind !== UGCType.work || !o.result) return;
    const holder = container.read(favoriteCountServiceProvider(likeKey).notifier);
    if (o.value) holder.addFavorite();
    else holder.removeFavorite();
  });
  // A collect is shown from the record, which is fetched again.
  const refetch = { overlay: true, onReady: () => container.invalidate(getPicDetailProvider(workUuid)) };
  useOwnAction(workCollectWorkServiceProvider(workUuid), origin, refetch);
  useOwnAction(workRemoveCollectWorkServiceProvider(workUuid), origin, refetch);
  useOwnAction(workQuickCopyCreateWorkServiceProvider(workUuid), origin, {
    overlay: true,
    onReady: (o) => {
      if (!o.result) return;
      iToast(DONE_TEXT, {
        onDismiss: () => {
          container.read(appRouterProvider).popUntilFirst();
          resetWorksListToTasks(container);
          Keys.tabKey.currentState?.scrollToWorksTab();
        },
      });
    },
  });

  const allowed = drawSameAllowed(model.copyPubValue);
  const priceText = drawSamePriceText(model.copyPubValue, model.drawTask?.score);
  const drawSame = () =>
    void showDrawSameStyleView(
      () =>
        void read(workQuickCopyCreateWorkServiceProvider(workUuid).notifier).workQuickCopyCreateWork(
          model.copyPubValue ?? 0,
          origin,
        ),
      priceText,
    );

  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="pic-bottom-bar">
      <View style={styles.row}>
        <Item
          testID="pic-like"
          icon={<IconLike selected={like.userFavorite} size={24} />}
          text={barCount(like.favorites)}
          onPress={() =>
            void (like.userFavorite
              ? read(removeFavoriteServiceProvider.notifier).removeFavorite(UGCType.work, workUuid, origin)
              : read(addFavoriteServiceProvider.notifier).addFavorite(UGCType.work, workUuid, origin))
          }
        />
        <Item
          testID="pic-collect"
          icon={<IconCollect selected={collected} size={24} />}
          text={barCount(model.cntCollect)}
          onPress={() =>
            void (collected
              ? read(workRemoveCollectWorkServiceProvider(workUuid).notifier).workRemoveCollectWork(origin)
              : read(workCollectWorkServiceProvider(workUuid).notifier).workCollectWork(origin))
          }
        />
        <Item
          testID="pic-comment"
          icon={<IconComment size={24} />}
          text={barCount(comments)}
          onPress={() => openCommentInput(read, workComments, { targetUuid: workUuid }, origin)}
        />
        <DrawSameStyleBtn
          onTap={allowed ? drawSame : undefined}
          priceText={priceText}
          cntBeCopied={model.cntBeCopied}
        />
      </View>
    </View>
  );
}

/** The bar of a contest entry: invite friends to vote, and vote. */
function ContestBar({ workUuid, model, origin, onClose }: PicDetailBottomBarViewProps) {
  const read = useRead();
  useOwnAction(workAddVoteServiceProvider, origin, {
    overlay: true,
    onReady: (o) => {
      if (o.result) iToast(VOTED_TEXT, { onDismiss: onClose });
    },
  });
  return (
    <View testID="pic-contest-bar">
      <LumoBottomButtonsView
        secondaryTitle="邀请好友投票"
        onSecondaryTap={() => void showZefShareSheetView(() => shareWork(read, model, '&type=contest'))}
        primaryTitle={`投票(${model.cntVote ?? 0})`}
        onPrimaryTap={() => void read(workAddVoteServiceProvider.notifier).workAddVote(workUuid, origin)}
      />
    </View>
  );
}

export function PicDetailBottomBarView(props: PicDetailBottomBarViewProps) {
  return props.isDrawContestActivity ? <ContestBar {...props} /> : <OrdinaryBar {...props} />;
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: -1 },
    shadowOpacity: 0.06,
    shadowRadius: 3,
    elevation: 4,
  },
  row: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  item: { flexDirection: 'row', alignItems: 'center', minWidth: 56 },
  count: { marginLeft: 4, fontSize: 13, color: '#333333' },
});
