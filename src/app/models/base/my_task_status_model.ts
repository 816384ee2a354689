import { record, t } from '@/app/models/record';

/** The welfare centre's task state of the signed-in user. */
export class MyTaskStatusModel extends record('MyTaskStatusModel', {
  doFavoriteTaskCount: t.int.key('DoFavoriteTaskCount'),
  doFavoriteTaskDone: t.int.key('DoFavoriteTaskDone'),
  doFavoriteTaskScore: t.int.key('DoFavoriteTaskScore'),
  doCommentTaskCount: t.int.key('DoCommentTaskCount'),
  doCommentTaskDone: t.int.key('DoCommentTaskDone'),
  doCommentTaskScore: t.int.key('DoCommentTaskScore'),
  doShareTaskCountLimit: t.int.key('DoShareTaskCountLimit'),
  doShareTaskDone: t.int.key('DoShareTaskDone'),
  doShareTaskPerClickScore: t.int.key('DoShareTaskPerClickScore'),
  newVersionInitScore: t.int.key('NewVersionInitScore'),
  newVersionInitScoreDone: t.bool.key('NewVersionInitScoreDone'),
  newVersionInviteUserGiftScore: t.int.key('NewVersionInviteUserGiftScore'),
  newVersionInviteUserGiftScoreTotal: t.int.key('NewVersionInviteUserGiftScoreTotal'),
  newVersionInviteUserCount: t.int.key('NewVersionInviteUserCount'),
  doLikeTaskLimit: t.int.key('DoLikeTaskLimit'),
  doLikeTaskDone: t.int.key('DoLikeTaskDone'),
  doLikeTaskScorePer: t.real.key('DoLikeTaskScorePer'),
  doLikeTaskScoreGet: t.int.key('DoLikeTaskScoreGet'),
}) {}
