// Run after every test (jest.config.js, setupFilesAfterEnv): the stand-ins a test may have put in place go
// back to their defaults, so no test depends on another's leftovers. The modules are required here, after
// the test file's own mocks, so that this file changes nothing of what a test loads.
/* eslint-disable @typescript-eslint/no-require-imports -- loaded late on purpose, see above */
type Reset = (value: undefined) => void;

afterEach(() => {
  const reset = (module: string, setter: string) => (require(module) as Record<string, Reset>)[setter]!(undefined);
  reset('@/util/build_settings', 'setBuildSettingsForTesting');
  reset('@/platform/analytics', 'setAnalyticsServiceForTesting');
  reset('@/platform/wechat', 'setWechatServiceForTesting');
  reset('@/platform/push', 'setPushServiceForTesting');
  reset('@/platform/ads', 'setRewardVideoServiceForTesting');
});
