import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment. Only the application server defaults to the local dev server;
// every other address of the operator follows the application server. An empty server address in a web build
// means "the origin the page was served from".
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

const devServer = 'http://127.0.0.1:8130';

/** A page on the application server unless set; an empty setting counts as unset (a page needs an address). */
const pageOn = (appServer: string, name: string, path: string): string => process.env[name] || `${appServer}${path}`;

export default ({ config }: ConfigContext): ExpoConfig => {
  // The notice file lives on the application server; the other servers of the operator default to it too,
  // so a build that names only the application server talks to that server alone.
  const appServer = env('APP_SERVER_URL', devServer);
  return {
    ...config,
    name: '墨遥ai',
    slug: 'moyao-ai',
    version: env('APP_VERSION', '3.2.0'),
    icon: './assets/app/icon.png',
    // The activity stays portrait; the video player turns it to landscape at run time (expo-screen-orientation),
    // and back when it closes.
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    scheme: 'kelo',
    android: {
      package: env('ANDROID_PACKAGE', 'com.moyao.painting'),
      versionCode: Number(env('APP_BUILD', '320')),
      adaptiveIcon: {
        foregroundImage: './assets/app/adaptive_icon.png',
        monochromeImage: './assets/app/adaptive_icon.png',
        backgroundColor: brandColor,
      },
      // Also declared by the packages' own manifests; listed here so that the app's manifest names what it asks for.
      permissions: [
        'android.permission.INTERNET',
        'android.permission.CAMERA',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.POST_NOTIFICATIONS',
      ],
      // The player sets the window's brightness, not the system's.
      blockedPermissions: ['android.permission.WRITE_SETTINGS'],
    },
    web: {
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      'expo-secure-store',
      'expo-sqlite',
      'expo-video',
      'expo-screen-orientation',
      [
        'expo-splash-screen',
        { image: './assets/app/splash_icon.png', imageWidth: 120, resizeMode: 'contain', backgroundColor: '#FFFFFF' },
      ],
      // Pictures only: no microphone, no video or audio of the gallery.
      [
        'expo-image-picker',
        {
          photosPermission: PERMISSION_TEXTS.photos,
          cameraPermission: PERMISSION_TEXTS.camera,
          microphonePermission: false,
        },
      ],
      [
        'expo-media-library',
        {
          photosPermission: PERMISSION_TEXTS.photos,
          savePhotosPermission: PERMISSION_TEXTS.savePhotos,
          granularPermissions: ['photo'],
        },
      ],
      ['expo-notifications', { icon: './assets/app/adaptive_icon.png', color: brandColor }],
    ],
    extra: {
      developmentBuild: env('EXPO_PUBLIC_DEVELOPMENT_BUILD', '') === '1',
      appBuild: env('APP_BUILD', '320'),
      appServerUrl: appServer,
      versionServerUrl: env('VERSION_SERVER_URL', appServer),
      moderationUrl: env('MODERATION_URL', appServer),
      noticeHostUrl: env('NOTICE_HOST_URL', appServer),
      portalUrl: env('PORTAL_URL', appServer),
      mobileWebUrl: env('MOBILE_WEB_URL', 'https://m.example.com'),
      wechatContactQrUrl: pageOn(appServer, 'WECHAT_CONTACT_QR_URL', '/dev/images/wechat_contact_qr.png?w=200&h=200'),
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
      feedbackBoardUrl: pageOn(appServer, 'FEEDBACK_BOARD_URL', '/dev/feedback'),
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

// The texts the system shows when it asks for the gallery, the camera and saving to the gallery (the plugins'
// usage descriptions; Android's own permission dialogs have fixed texts).
export const PERMISSION_TEXTS = {
  photos: '墨遥ai需要访问你的相册，用于选择参考图、头像和帖子图片',
  camera: '墨遥ai需要使用你的相机，用于拍摄照片进行AI创作',
  savePhotos: '墨遥ai需要保存图片到你的相册，用于下载你的作品',
} as const;

const brandColor = '#8974FF';
