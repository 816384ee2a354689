import type { SeedUser } from './index';

/** One message of the message centre, as the server spells it. */
export type SeedMessage = Record<string, unknown> & { Type: number; TargetUserId: number; IsRead: boolean };

const KINDS = [1, 2, 3, 4, 5] as const;

/** Deterministic messages: for each user, a few of each kind from the other users. */
export function seedMessages(users: readonly SeedUser[]): SeedMessage[] {
  const out: SeedMessage[] = [];
  let id = 1;
  for (const target of users) {
    const others = users.filter((u) => u.id !== target.id);
    for (const type of KINDS) {
      const count = type === 3 ? 23 : type;
      for (let i = 0; i < count; i++) {
        const from = others[i % others.length]!;
        const day = String(1 + (i % 27)).padStart(2, '0');
        out.push({
          Id: id++,
          UserId: from.id,
          TargetUserId: target.id,
          Type: type,
          Class: (i % 4) + 1,
          SourceId: 500 + i,
          CommentContent: type === 2 ? `评论内容 ${i + 1}` : null,
          CommentTitle: type === 2 && i % 2 === 1 ? `我的评论 ${i + 1}` : null,
          SourceText: `作品描述 ${i + 1}`,
          UserUuid: from.uuid,
          UserName: String(from.profile.Name),
          AvatarUrl: `/dev/images/avatar/${from.id}.png?w=96&h=96`,
          FollowStatus: 0,
          IsFollowed: false,
          CoverImgUrl: `/dev/images/work/msg-${i}.png?w=240&h=320`,
          Uuid: `w-${target.id}-${type}-${i}`,
          MessageTime: `2024-05-${day} 1${i % 10}:0${i % 6}:00`,
          CreateTime: `2024-05-${day} 1${i % 10}:0${i % 6}:00`,
          // Only the first two of each kind are unread.
          IsRead: i >= 2,
        });
      }
    }
  }
  return out;
}

/** The tab configuration of app/getAppConfigs. */
export const appConfigs = {
  HomeActivityTabs: [
    { Label: '主题活动', Value: 1 },
    { Label: 'AI创作大赛', Value: 2 },
  ],
  // "最新" first, so the chip selected at start is the channel the feeds load first.
  HomeExploreTabs: ['最新', '推荐', '热门', '插画', '摄影', '国风', '二次元'].map((Label, i) => ({
    Label,
    Value: String(i),
  })),
  HomeCommunityTabs: ['最新', '热门', '插画', '摄影', '国风', '二次元'].map((Label, i) => ({
    Label,
    Value: String(i),
  })),
  PostCateTags: ['分享', '教程', '提问'],
  HomeBannerList: [
    {
      Cover: '/dev/images/banner/1.png?w=690&h=268',
      LinkUrl: null,
      AppLinkUrl: JSON.stringify({ type: 0, value: 'feedscommunity' }),
    },
    // A link to a debug page, which text from outside must never open.
    {
      Cover: '/dev/images/banner/2.png?w=690&h=268',
      LinkUrl: null,
      AppLinkUrl: JSON.stringify({ type: 1, value: 'kelo:/dbView' }),
    },
    { Cover: '/dev/images/banner/3.png?w=690&h=268', LinkUrl: null, AppLinkUrl: null },
  ],
};

/** The version the dev server offers in the version check. */
export const upgrade = {
  IsServerStoppedInMaintainMode: false,
  HasNewVersion: false,
  IsForceUpdate: false,
  IsShowUpdateMessage: false,
  MessageTitle: '发现新版本',
  MessageContent: '1. 修复了一些问题\n2. 提升了稳定性',
  ReleaseVersion: '3.2.0',
  ReleaseBuild: '320',
};
