import { StyleSheet, View } from 'react-native';

import { isLoginProvider } from '@/app/session/cur_user_info_service';
import { HAS_SHOW_PRIVACY_KEY } from '@/app/store/app_storage';
import { sharedPreferencesProvider } from '@/app/store/preferences';
import { withOpacityArgb } from '@/app/theme/color';
import { lumoBaseColorValues } from '@/app/theme/lumo_base_color_theme';
import type { ProviderContainer } from '@/provider';
import { iToast } from '@/widgets/dialog_layer';
import { EdgeInsetsOf } from '@/widgets/lumo_widgets/edge_insets';
import { showContentPopView } from '@/widgets/lumo_widgets/pop_content_view';
import { WebFrame } from '@/widgets/web_frame';
import { ZefNormalButton } from '@/widgets/zef_widgets/zef_buttons';

import { startConsentServices } from './consent_services';
import { PRIVACY_SUMMARY_HTML } from './privacy_summary';
import { notifyStatisticsProvider } from '../notify/notify_statistics';

export const REFUSE_TOAST = '使用App前请同意我们的隐私协议';

let dialogOpen = false;

/** For tests: forgets a dialog of an earlier test. */
export function resetPrivacyDialogForTesting(): void {
  dialogOpen = false;
}

/**
 * The consent check after the main tab page's first frame: with consent stored, start the services and
 * (signed in) fetch the unread counters; without it, ask in a dialog that only "同意" closes.
 */
export function showPrivacy(container: ProviderContainer, onAgree: () => void): void {
  const prefs = container.read(sharedPreferencesProvider);
  if (prefs.getBool(HAS_SHOW_PRIVACY_KEY) === true) {
    startConsentServices();
    setTimeout(() => {
      if (!container.read(isLoginProvider)) return;
      // Through the counters' own read: a reply overtaken by a later read, or one for a user who has signed out
      // since, is dropped.
      container
        .read(notifyStatisticsProvider.notifier)
        .refresh()
        .catch(() => undefined);
    }, 0);
    return;
  }
  if (dialogOpen) return;
  dialogOpen = true;
  const handle = showContentPopView({
    radius: 10,
    sideSpacing: 0,
    screenMargin: { left: 20, right: 20, top: 30, bottom: 30 },
    titleSpace: 0,
    barrierDismissible: false,
    willPop: false,
    content: (
      <PopPrivacyPage
        onRefuse={() => iToast(REFUSE_TOAST)}
        onAgree={() => {
          void prefs.setBool(HAS_SHOW_PRIVACY_KEY, true).catch(() => undefined);
          startConsentServices();
          onAgree();
          dialogOpen = false;
          handle.close();
        }}
      />
    ),
  });
}

export interface PopPrivacyPageProps {
  onAgree: () => void;
  onRefuse: () => void;
}

const accent = lumoBaseColorValues.primary;

/** The consent dialog's content: the privacy summary above "拒绝" and "同意". */
export function PopPrivacyPage({ onAgree, onRefuse }: PopPrivacyPageProps) {
  return (
    <View style={styles.panel} testID="privacy-dialog">
      <View style={styles.summary}>
        <WebFrame html={PRIVACY_SUMMARY_HTML} title="隐私政策" style={styles.fill} testID="privacy-summary" />
      </View>
      <View style={styles.buttons}>
        <ZefNormalButton
          testID="privacy-refuse"
          title="拒绝"
          radius={20}
          contentInsets={EdgeInsetsOf.zero}
          backgroundColor={withOpacityArgb(accent, 0.4)}
          style={styles.button}
          onPressed={onRefuse}
        />
        <ZefNormalButton
          testID="privacy-agree"
          title="同意"
          radius={20}
          contentInsets={EdgeInsetsOf.zero}
          backgroundColor={accent}
          style={styles.button}
          onPressed={onAgree}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: 300, height: 500, alignSelf: 'center' },
  summary: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 70 },
  fill: { flex: 1 },
  buttons: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  button: { width: 100, height: 40, alignItems: 'center', justifyContent: 'center' },
});
