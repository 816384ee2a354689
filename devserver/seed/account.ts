/** The tab configuration of app/getAppConfigs. */
export const appConfigs = {
  HomeActivityTabs: [
    { Label: '进行中', Value: 1 },
    { Label: '已结束', Value: 2 },
  ],
  HomeExploreTabs: [
    { Label: '推荐', Value: '0' },
    { Label: '最新', Value: '1' },
    { Label: '二次元', Value: '2' },
  ],
  HomeCommunityTabs: [
    { Label: '最新', Value: '0' },
    { Label: '热门', Value: '1' },
  ],
  PostCateTags: ['分享', '教程', '提问'],
  HomeBannerList: [
    {
      Cover: '/dev/images/banner/1.png?w=750&h=300',
      LinkUrl: null,
      AppLinkUrl: JSON.stringify({ type: 1, value: '/planet/courseList' }),
    },
    { Cover: '/dev/images/banner/2.png?w=750&h=300', LinkUrl: null, AppLinkUrl: null },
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
