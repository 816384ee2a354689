// Run after every test (jest.config.js, setupFilesAfterEnv): the stand-ins a test may have put in place go
// back to their defaults and the dialog layer empties, so no test depends on another's leftovers. The modules are required here, after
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
  // Toasts and the loading overlay run on timers of their own: none outlives its test (the screens are unmounted
  // by now, see act_warnings.ts).
  const { DialogLayer } = require('@/widgets/dialog_layer/dialog_layer') as Partial<
    typeof import('@/widgets/dialog_layer/dialog_layer')
  >;
  // A test that stands in for the layer keeps its own.
  if (typeof DialogLayer?.reset === 'function') DialogLayer.reset();
});
