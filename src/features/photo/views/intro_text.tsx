/*
 * Renders the photo rules of a creation page: a rule picture sized from the window, then a
 * reminder and a consent paragraph. The consent paragraph nests two tappable document names inside
 * its text, and both taps go through one local helper that pushes the web view route. The service
 * and product names are props, so callers vary the wording while the linked documents stay the
 * same.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '@/app/theme';
import { useRead } from '@/provider';
import { WEBVIEW_PATH } from '@/router/app_route';
import { appRouterProvider } from '@/router/app_router';
import { AGREEMENT_DOC_PATH, portalAddress, PRIVACY_DOC_PATH } from '@/router/web_address';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import { IconRemindRed } from '../../../../assets/ai_portrait/ai_portrait_icons';
import { RULE_COVER_RATIO, RuleCover } from '../../../../assets/ai_portrait/ai_portrait_pictures';

/** The rule picture: good and bad example photos. */
export function IntroImage() {
  const { width: screen } = useWindowDimensions();
  // Takes 16 off each side, the same inset the texts below use, so picture and texts line up. A
  // window 390 wide gives a picture 358 wide, and its height follows from the ratio.
  const width = screen - 32;
  return (
    <View style={styles.image} testID="rule-picture">
      <RuleCover width={width} height={width / RULE_COVER_RATIO} />
    </View>
  );
}

/** The photo rule and the consent paragraph with its two document links. */
export function IntroText({ service, product }: { service: string; product: string }) {
  const read = useRead();
  // The router is read at the tap, not during render. The document's path is turned into a full
  // address here, so callers pass just the path constant and the page title.
  const open = (path: string, title: string) =>
    read(appRouterProvider).push(WEBVIEW_PATH, { url: portalAddress(path), title });
  return (
    <View style={styles.texts}>
      <View style={styles.remind}>
        <View style={styles.remindIcon}>
          <IconRemindRed size={14} />
        </View>
        <LumoText style={[styles.grey, styles.flex]}>
          图片面部无遮挡，面部占比不能小于图片的20%，上传的图片为同一个人。
        </LumoText>
      </View>
      <LumoText style={[styles.grey, styles.consent]} testID="consent-text">
        {`说明：使用${service}服务表示您同意`}
        <LumoText style={styles.link} onPress={() => open(AGREEMENT_DOC_PATH, '用户协议')} testID="consent-agreement">
          《用户协议》
        </LumoText>
        和
        <LumoText style={styles.link} onPress={() => open(PRIVACY_DOC_PATH, '隐私政策')} testID="consent-privacy">
          《隐私政策》
        </LumoText>
        {`，注意：我们使用的AI模型可能会在输出的图像中产生不准确和缺陷，这是我们无法控制的，因此，在继续之前请承认并接受这一风险。为了保护用户形象不被非法使用，${product}只保留5分相似度。`}
      </LumoText>
    </View>
  );
}

/**
 * The reminder icon is 14 high beside text lines of 20, so a top margin of 3 centres it on the
 * first line: (20 - 14) / 2. `flex` makes the reminder wrap within the rest of the row.
 */
const styles = StyleSheet.create({
  image: { alignItems: 'center', marginTop: 4 },
  texts: { paddingHorizontal: 16, paddingTop: 12 },
  remind: { flexDirection: 'row', alignItems: 'flex-start' },
  remindIcon: { marginTop: 3, marginRight: 6 },
  flex: { flex: 1 },
  grey: { fontSize: 13, lineHeight: 20, color: colors.hintText },
  consent: { marginTop: 10 },
  link: { color: colors.brand },
});
