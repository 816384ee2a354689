import { record, t } from '../record';

/** Per-user notification switches, kept on the device only. */
export class AppSettingsModel extends record('AppSettingsModel', {
  showAllNotify: t.bool.key('showAllNotify'),
  showLikeNotify: t.bool.key('showLikeNotify'),
  showFollowNotify: t.bool.key('showFollowNotify'),
  showCommentNotify: t.bool.key('showCommentNotify'),
  showCollectNotify: t.bool.key('showCollectNotify'),
  showScoreIncomeNotify: t.bool.key('showScoreIncomeNotify'),
  showAppNotify: t.bool.key('showAppNotify'),
  showNotifyBadge: t.bool.key('showNotifyBadge'),
}) {}
