import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment; defaults point at the local dev server.
// An empty server address in a web build means "the origin the page was served from".
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

const devServer = 'http://127.0.0.1:8130';

export default ({ config }: ConfigContext): ExpoConfig => {
  // The notice file lives on the application server; the other servers of the operator default to it too,
  // so a build that names only the application server talks to that server alone.
  const appServer = env('APP_SERVER_URL', devServer);
  return {
    ...config,
    name: '墨遥ai',
    slug: 'moyao-ai',
    version: env('APP_VERSION', '3.2.0'),
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    scheme: 'kelo',
    android: {
      package: env('ANDROID_PACKAGE', 'com.moyao.painting'),
      versionCode: Number(env('APP_BUILD', '320')),
    },
    web: {
      bundler: 'metro',
      output: 'single',
    },
    plugins: ['expo-secure-store', 'expo-sqlite', 'expo-video', 'expo-screen-orientation'],
    extra: {
      developmentBuild: env('EXPO_PUBLIC_DEVELOPMENT_BUILD', '') === '1',
      appBuild: env('APP_BUILD', '320'),
      appServerUrl: appServer,
      versionServerUrl: env('VERSION_SERVER_URL', appServer),
      moderationUrl: env('MODERATION_URL', appServer),
      noticeHostUrl: env('NOTICE_HOST_URL', appServer),
      portalUrl: env('PORTAL_URL', appServer),
      mobileWebUrl: env('MOBILE_WEB_URL', 'https://m.example.com'),
      wechatContactQrUrl: env('WECHAT_CONTACT_QR_URL', `${appServer}/dev/images/wechat_contact_qr.png?w=200&h=200`),
      imageBucketUrl: env('IMAGE_BUCKET_URL', 'https://bucket.example.com'),
      apkDownloadUrl: env('APK_DOWNLOAD_URL', 'https://download.example.com/moyao.apk'),
      wechatAppId: env('WECHAT_APP_ID', ''),
      wechatUniversalLink: env('WECHAT_UNIVERSAL_LINK', ''),
      wechatMiniProgramId: env('WECHAT_MINI_PROGRAM_ID', ''),
      jpushAppKey: env('JPUSH_APP_KEY', ''),
      umengAppKey: env('UMENG_APP_KEY', ''),
      pangleAppId: env('PANGLE_APP_ID', ''),
      pangleAdSlotId: env('PANGLE_AD_SLOT_ID', '953027136'),
      webSiteUrl: env('WEB_SITE_URL', 'https://www.example.com'),
      feedbackBoardUrl: env('FEEDBACK_BOARD_URL', `${devServer}/dev/feedback`),
      customerServiceUrl: env('CUSTOMER_SERVICE_URL', 'https://work.weixin.qq.com/kfid/example'),
      bigVipArticleUrl: env('BIG_VIP_ARTICLE_URL', 'https://mp.weixin.qq.com/s/example-big-vip'),
      officialAccountArticleUrl: env('OFFICIAL_ACCOUNT_ARTICLE_URL', 'https://mp.weixin.qq.com/s/example-follow'),
      userGroupArticleUrl: env('USER_GROUP_ARTICLE_URL', 'https://mp.weixin.qq.com/s/example-group'),
      smsSignPieces: [
        env('SMS_SIGN_PIECE_1', 'dev-piece-one.'),
        env('SMS_SIGN_PIECE_2', 'dev-two,'),
        env('SMS_SIGN_PIECE_3', 'dev!'),
        env('SMS_SIGN_PIECE_4', 'dev-four'),
      ],
    },
  };
};
