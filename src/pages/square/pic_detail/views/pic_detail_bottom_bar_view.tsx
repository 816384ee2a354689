// The fixed bar under a public work: like, collect, comment and draw the same; in a contest, invite and vote.
import { View } from 'react-native';

import { UGCType } from '@/app/models/community/ugc_type';
import type { PicDetailModel } from '@/app/models/pic_detail_model/pic_detail_model';
import { openCommentInput } from '@/features/community/comments/comment_actions';
import {
  addFavoriteServiceProvider,
  getPicDetailProvider,
  removeFavoriteServiceProvider,
  workAddVoteServiceProvider,
} from '@/features/community/reactions/pic_detail_state';
import { DONE_TEXT } from '@/features/community/reactions/reaction_texts';
import type { Origin } from '@/features/community/reactions/target_action';
import { useCollected, useVotes } from '@/features/community/reactions/use_reaction';
import { useOwnAction } from '@/features/community/reactions/use_target_action';
import { useOwnVotes } from '@/features/community/reactions/vote_feedback';
import { barCount, ReactionBottomBar } from '@/features/community/views/reaction_bottom_bar';
import { showWorksAfterTaskCreated } from '@/features/drawing/after_task_created';
import { useContainer, useRead, useWatch } from '@/provider';
import { iToast } from '@/widgets/dialog_layer';
import { LumoBottomButtonsView } from '@/widgets/lumo_widgets/lumo_bottom_buttons_view';
import { showZefShareSheetView } from '@/widgets/zef_widgets/zef_share_sheet';

import {
  drawSameAllowed,
  drawSamePriceText,
  favoriteCountServiceProvider,
  workCollectWorkServiceProvider,
  workQuickCopyCreateWorkServiceProvider,
  workRemoveCollectWorkServiceProvider,
} from '../pic_detail_bottom_bar_state';
import { DrawSameStyleBtn, showDrawSameStyleView } from './draw_same_style_view';
import { shareWork } from './pic_detail_app_bar';
import { workCommentListCountServiceProvider, workComments } from '../work_comment/work_comment_state';

export type PicDetailBottomBarViewProps = {
  /** The route's work uuid, which keys the page's holders. */
  workUuid: string;
  /**
   * The counts and flags in here are starting values for the holders; the bar draws likes,
   * collects, comments and votes from what the holders return.
   */
  model: PicDetailModel;
  /**
   * Chooses between the two bars; the page derives it from the route type.
   */
  isDrawContestActivity: boolean;
  origin: Origin;
  /**
   * Used by the contest bar alone, to leave the page after a vote.
   */
  onClose: () => void;
};

/** The bar of an ordinary work. */
function OrdinaryBar({ workUuid, model, origin }: PicDetailBottomBarViewProps) {
  const container = useContainer();
  const read = useRead();
  // Missing values enter the key as 0 and false, so a work without like data starts as not liked
  // with no likes.
  const like = useWatch(
    favoriteCountServiceProvider({
      uuid: workUuid,
      favorites: model.favorites ?? 0,
      userFavorite: model.userFavorite ?? false,
    }),
  );
  const comments = useWatch(workCommentListCountServiceProvider({ uuid: workUuid, cntComment: model.cntComment ?? 0 }));
  const collect = useCollected('work', workUuid, { on: model.isCollected === true, count: model.cntCollect ?? 0 });

  // No handlers are given for likes, since the button reads its state and count from the holder
  // above.
  useOwnAction(addFavoriteServiceProvider, origin);
  useOwnAction(removeFavoriteServiceProvider, origin);
  // After a collect the work is fetched again, while it is shown.
  const refetch = {
    overlay: true,
    // `shown` is asked when the outcome arrives, so a page the user has left is not fetched again.
    // The holder is the one the page watches, which is how the fresh work reaches this bar.
    onReady: (_: unknown, shown: () => boolean) => {
      if (shown()) container.invalidate(getPicDetailProvider(workUuid));
    },
  };
  // The collect, uncollect and copy services are keyed by the work, so the hook must name the same
  // uuid as the calls below; with another key it would wait on a different holder.
  useOwnAction(workCollectWorkServiceProvider(workUuid), origin, refetch);
  useOwnAction(workRemoveCollectWorkServiceProvider(workUuid), origin, refetch);
  useOwnAction(workQuickCopyCreateWorkServiceProvider(workUuid), origin, {
    overlay: true,
    // An outcome without a result ends here, with no toast and no navigation.
    onReady: (o, shown) => {
      if (!o.result) return;
      iToast(DONE_TEXT, {
        // To the works, while the work is still shown.
        onDismiss: () => {
          // Asked again when the toast goes away, because the user may have left the work while it
          // was up.
          if (shown()) showWorksAfterTaskCreated(container);
        },
      });
    },
  });

  // When copying is not allowed, the button gets no `onTap`, and that alone turns it grey and
  // swaps the price for the explanation.
  const allowed = drawSameAllowed(model.copyPubValue);
  // One string feeds both the pill and the confirm button of the sheet, so the user confirms the
  // price that was shown.
  const priceText = drawSamePriceText(model.copyPubValue, model.drawTask?.score);
  // Opening the sheet sends nothing; the request starts in the callback of its confirm button. A
  // missing copy price is sent as 0.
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
    <ReactionBottomBar
      prefix="pic"
      like={{
        selected: like.userFavorite,
        text: barCount(like.favorites),
        // The state on display picks the request: a selected heart removes the like, an empty one
        // adds it.
        onPress: () =>
          void (like.userFavorite
            ? read(removeFavoriteServiceProvider.notifier).removeFavorite(UGCType.work, workUuid, origin)
            : read(addFavoriteServiceProvider.notifier).addFavorite(UGCType.work, workUuid, origin)),
      }}
      collect={{
        selected: collect.on,
        text: barCount(collect.count),
        // Follows the same rule as the like, but the uuid goes into the provider's key, where the
        // like services take it as an argument.
        onPress: () =>
          void (collect.on
            ? read(workRemoveCollectWorkServiceProvider(workUuid).notifier).workRemoveCollectWork(origin)
            : read(workCollectWorkServiceProvider(workUuid).notifier).workCollectWork(origin)),
      }}
      comment={{
        text: barCount(comments),
        // Opens the input for the work itself, as the empty placeholder in the header does.
        onPress: () => openCommentInput(read, workComments, { targetUuid: workUuid }, origin),
      }}
    >
      <DrawSameStyleBtn onTap={allowed ? drawSame : undefined} priceText={priceText} cntBeCopied={model.cntBeCopied} />
    </ReactionBottomBar>
  );
}

/** The bar of a contest entry: invite friends to vote, and vote. */
function ContestBar({ workUuid, model, origin, onClose }: PicDetailBottomBarViewProps) {
  const read = useRead();
  // Starts from the fetched count, or 0. The same number is shown on the button and passed along
  // with the vote.
  const votes = useVotes(workUuid, model.cntVote ?? 0);
  // "投票成功", then the page closes.
  useOwnVotes(origin, onClose);
  // The invitation adds "&type=contest" to the shared web address, the same type value by which
  // isDrawContestActivity recognises a contest entry.
  return (
    <View testID="pic-contest-bar">
      <LumoBottomButtonsView
        secondaryTitle="邀请好友投票"
        onSecondaryTap={() => void showZefShareSheetView(() => shareWork(read, model, '&type=contest'))}
        primaryTitle={`投票(${votes})`}
        onPrimaryTap={() =>
          void read(workAddVoteServiceProvider.notifier).workAddVote(
            workUuid,
            origin,
            votes,
            model.activity?.cntMyVoted,
          )
        }
      />
    </View>
  );
}

/**
 * The bars are separate components because they call different hooks. Should the flag change,
 * React mounts the other bar, and no component sees its hook order change.
 */
export function PicDetailBottomBarView(props: PicDetailBottomBarViewProps) {
  return props.isDrawContestActivity ? <ContestBar {...props} /> : <OrdinaryBar {...props} />;
}
