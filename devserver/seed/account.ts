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
