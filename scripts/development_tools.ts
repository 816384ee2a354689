// The development tools, which development builds alone hold (CONTRIBUTING.md, "Development tools"): the files of
// each, and exports of those files whose names show the tool in a bundle (minification keeps the names of exports).

export interface DevelopmentTool {
  readonly name: string;
  /** Its files, as paths from the project root. */
  readonly files: RegExp;
  /** Exports of its files, each a name that no other code of a production bundle carries. */
  readonly markers: readonly { readonly file: string; readonly name: string }[];
}

export const DEVELOPMENT_TOOLS: readonly DevelopmentTool[] = [
  {
    name: 'the debug pages (the kit gallery, the database view, the test page)',
    files: /^src\/pages\/dev\//,
    markers: [
      { file: 'src/pages/dev/kit_gallery_page.tsx', name: 'KitGalleryPage' },
      { file: 'src/pages/dev/db_view_page.tsx', name: 'DbViewPage' },
      { file: 'src/pages/dev/test_page.tsx', name: 'TestPage' },
    ],
  },
  {
    name: 'the request inspector with its recorder',
    files: /^src\/netlens\//,
    markers: [
      { file: 'src/netlens/ui_net_interceptor.ts', name: 'UiNetInterceptor' },
      { file: 'src/netlens/simple_interceptor.tsx', name: 'SimpleInterceptor' },
    ],
  },
  {
    name: 'the WeChat stand-in',
    files: /^src\/platform\/wechat\/dev_wechat\.ts$/,
    markers: [{ file: 'src/platform/wechat/dev_wechat.ts', name: 'DevWechatService' }],
  },
  {
    name: 'the rewarded-video stand-in',
    files: /^src\/platform\/ads\/dev_reward_video\.ts$/,
    markers: [{ file: 'src/platform/ads/dev_reward_video.ts', name: 'DevRewardVideoService' }],
  },
  {
    name: "the rewarded-video stand-in's player",
    files: /^src\/pages\/mine\/welfare_center\/dev_reward_video_view\.tsx$/,
    markers: [{ file: 'src/pages/mine/welfare_center/dev_reward_video_view.tsx', name: 'DevRewardVideoView' }],
  },
];
