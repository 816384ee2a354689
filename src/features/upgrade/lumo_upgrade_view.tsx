/*
 * Draws the upgrade pop-up and opens it. showLumoUpgradePopView wraps LumoUpgradeView in a modal
 * that the back key and outside taps cannot dismiss, and hands the modal's handle back to the
 * caller. The view takes its texts from the model and lets upgradeButtons decide which buttons
 * appear. Ignoring runs the caller's callback and then closes the modal; upgrading runs the other
 * callback and then opens the build's download address, without closing the modal itself.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import type { AppUpgradeModel } from '@/app/models/base/app_upgrade_model';
import { argbColors, argbToCss, colors } from '@/app/theme';
import { useSvgId } from '@/util/svg_id';
import { iToast, launchByUrl } from '@/widgets/dialog_layer';
import type { ModalHandle } from '@/widgets/dialog_layer';
import { EdgeInsetsOf } from '@/widgets/lumo_widgets/edge_insets';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { showContentPopView } from '@/widgets/lumo_widgets/pop_content_view';
import { ZefNormalButton } from '@/widgets/zef_widgets/zef_buttons';

import { apkDownloadUrl, upgradeButtons } from './upgrade_decision';

/**
 * Stands in only when messageTitle is null or undefined; an empty title from the model is shown as
 * it is.
 */
export const DEFAULT_UPGRADE_TITLE = '发现新版本';

export interface LumoUpgradeViewProps {
  model: AppUpgradeModel;
  onIgnore: () => void;
  onUpgrade: () => void;
  /** Closes the pop-up. */
  close: () => void;
}

/** Opens the package address of the build with the system. */
function openDownload(): void {
  // apkDownloadUrl gives undefined unless the trimmed address starts with https and a host, so any
  // other setting ends in the toast.
  const url = apkDownloadUrl();
  if (url) void launchByUrl(url);
  else iToast('access error');
}

/** The content of the upgrade pop-up. */
export function LumoUpgradeView({ model, onIgnore, onUpgrade, close }: LumoUpgradeViewProps) {
  // Each id is used twice, on a gradient in Defs and in the fill url of one Rect, so both places
  // must take the same value.
  const upperId = useSvgId('upper');
  const lowerId = useSvgId('lower');
  const { width } = useWindowDimensions();
  // The 100 is the left and right screenMargin of 50 given in showLumoUpgradePopView, so change
  // them together. A window 390 wide gives a card of 290; one narrower than 100 gives 0 instead of
  // a negative width.
  const cardWidth = Math.max(0, width - 100);
  // In maintenance both flags are false and the button row stays empty. Nothing inside the pop-up
  // can close it then, which leaves the handle held by the caller.
  const buttons = upgradeButtons(model);
  return (
    <View testID="upgrade-view" style={{ width: cardWidth }}>
      <View style={styles.band} />
      <View style={styles.card}>
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id={upperId} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={CARD_PINK} />
              <Stop offset="1" stopColor={CARD_LILAC} />
            </LinearGradient>
            <LinearGradient id={lowerId} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={CARD_LILAC} />
              <Stop offset="1" stopColor={colors.white} />
            </LinearGradient>
          </Defs>
          {/* The lower half overlaps the upper by a hair, so no seam shows between them. */}
          <Rect x="0" y="0" width="100%" height="50%" fill={`url(#${upperId})`} />
          <Rect x="0" y="49.5%" width="100%" height="50.5%" fill={`url(#${lowerId})`} />
        </Svg>
        <View style={styles.top} />
        <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {model.messageTitle ?? DEFAULT_UPGRADE_TITLE}
        </LumoText>
        <ScrollView style={styles.lines} contentContainerStyle={styles.linesContent}>
          {model.upgradeItems.map((line, i) => (
            <LumoText key={i} numberOfLines={3} ellipsizeMode="tail" style={styles.line}>
              {line}
            </LumoText>
          ))}
        </ScrollView>
        <View style={styles.gap} />
        <View style={styles.buttons}>
          {buttons.ignore ? (
            <ZefNormalButton
              testID="upgrade-ignore"
              title="忽略版本"
              fontSize={16}
              radius={20}
              contentInsets={EdgeInsetsOf.symmetric(10, 5)}
              textColor={argbColors.secondaryText}
              backgroundColor={argbColors.divider}
              style={styles.button}
              onPressed={() => {
                // The caller's callback runs before the modal goes, so if it throws, close is not
                // reached.
                onIgnore();
                close();
              }}
            />
          ) : null}
          {buttons.upgrade ? (
            <ZefNormalButton
              testID="upgrade-now"
              title="立即升级"
              fontSize={16}
              radius={20}
              contentInsets={EdgeInsetsOf.symmetric(10, 5)}
              style={styles.button}
              onPressed={() => {
                // There is no close here: the pop-up stays up behind the download unless the
                // caller's callback closes it.
                onUpgrade();
                openDownload();
              }}
            />
          ) : null}
        </View>
        <View style={styles.bottom} />
      </View>
      <View style={styles.rocket} pointerEvents="none">
        <Rocket />
      </View>
    </View>
  );
}

/* eslint-disable colors/no-raw-color -- the card's gradient and the rocket's wings and flame, used only here */
const CARD_PINK = argbToCss(0xffffc8f4);
/**
 * Ends the upper gradient and starts the lower one, so the two halves meet in the same colour.
 */
const CARD_LILAC = argbToCss(0xfff1e9ff);
const ROCKET_WING = '#B9A9FF';
const ROCKET_FLAME = '#FFB54D';
/* eslint-enable colors/no-raw-color */

function Rocket() {
  // The viewBox matches the 90 by 90 size, so one path unit is one layout unit. The wings and
  // flame are painted after the body and cover it where they overlap.
  return (
    <Svg width={90} height={90} viewBox="0 0 90 90">
      <Path d="M45 8 C60 20 64 40 58 62 L32 62 C26 40 30 20 45 8 Z" fill={colors.brand} />
      <Circle cx="45" cy="34" r="7" fill={colors.white} />
      <Path d="M32 50 L20 66 L34 62 Z M58 50 L70 66 L56 62 Z" fill={ROCKET_WING} />
      <Path d="M38 64 L45 82 L52 64 Z" fill={ROCKET_FLAME} />
    </Svg>
  );
}

/** Shows the upgrade pop-up; neither the back key nor a tap outside closes it. Returns at once. */
export function showLumoUpgradePopView(
  model: AppUpgradeModel,
  onIgnore: () => void,
  onUpgrade: () => void,
): ModalHandle {
  // The content's close callback refers to handle before it is assigned. That works because it
  // runs on a later press; calling it while showContentPopView is still running would throw.
  const handle: ModalHandle = showContentPopView({
    radius: 8,
    sideSpacing: 0,
    screenMargin: { left: 50, right: 50, top: 30, bottom: 30 },
    titleSpace: 0,
    backgroundColor: 'transparent',
    barrierDismissible: false,
    willPop: false,
    content: <LumoUpgradeView model={model} onIgnore={onIgnore} onUpgrade={onUpgrade} close={() => handle.close()} />,
  });
  return handle;
}

/**
 * The heights depend on each other. The rocket is 90 high from the top of the view, so it covers
 * the 30 of band and the 60 of top, and the title starts right below it at 90. It sits beside the
 * card, not inside, because the card's hidden overflow would clip the part that rises above it.
 */
const styles = StyleSheet.create({
  band: { height: 30 },
  card: { borderRadius: 10, overflow: 'hidden' },
  top: { height: 60 },
  title: { fontSize: 20, fontWeight: '600', color: colors.ink, textAlign: 'center' },
  lines: { minHeight: 20, maxHeight: 150, flexGrow: 0 },
  linesContent: { paddingHorizontal: 35 },
  line: { fontSize: 16, color: colors.secondaryText, textAlign: 'left', marginVertical: 3 },
  gap: { height: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  button: { maxWidth: 100, marginHorizontal: 10 },
  bottom: { height: 20 },
  rocket: { position: 'absolute', left: 20, top: 0 },
});
