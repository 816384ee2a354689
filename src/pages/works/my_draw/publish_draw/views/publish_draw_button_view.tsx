// The bottom panel of the publishing page: the draw-same and download permissions with their prices, and "发布".
import type { ReactNode } from 'react';
import { Platform, StyleSheet, Switch, View } from 'react-native';

import { colors } from '@/app/theme';
import { useBaseTheme } from '@/app/theme/app_theme';
import { useRead, useWatch } from '@/provider';
import { LumoFormInput } from '@/widgets/lumo_widgets/lumo_form_inputs';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { useSafeInsets } from '@/widgets/lumo_widgets/safe_insets';
import { ZefNormalButton } from '@/widgets/zef_widgets/zef_buttons';

import { IconInfo } from '../../../../../../assets/works/publish_icons';
import { bottomPanelShadow } from '../../../views/detail_page_frame';
import { type Permission, readPriceText } from '../view_model/publish_draw_checks';
import { NOT_ALLOWED } from '../view_model/publish_draw_options/publish_draw_options';
import {
  publishCopyPubValueProvider,
  publishDownloadPubValueProvider,
  publishDrawPriceTextsServiceProvider,
  publishWorkServiceProvider,
} from '../view_model/publish_draw_view_model';

// The web switch takes its "on" thumb colour from a prop of its own.
const webSwitchColors: object = Platform.OS === 'web' ? { activeThumbColor: colors.white } : {};

/** One row: the label, the info icon when asked, and at the far right the given input or a switch. */
export function PublishDrawButtonOptionsItem({
  label,
  showInfo = false,
  trailing,
  value,
  onChanged,
  testID,
}: {
  label: string;
  showInfo?: boolean;
  /**
   * Takes precedence over the switch: when it is given, value, onChanged and testID have no
   * effect.
   */
  trailing?: ReactNode;
  /**
   * Undefined shows the switch as off.
   */
  value?: boolean;
  /**
   * Also decides whether there is a switch at all; with neither this nor trailing, the right end
   * stays empty.
   */
  onChanged?: (on: boolean) => void;
  testID?: string;
}) {
  const base = useBaseTheme();
  return (
    <View style={styles.row}>
      <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.label}>
        {label}
      </LumoText>
      {showInfo ? (
        <View style={styles.info}>
          <IconInfo size={12} color={colors.hintText} />
        </View>
      ) : null}
      <View style={styles.fill} />
      {trailing ??
        (onChanged ? (
          <Switch
            testID={testID}
            accessibilityLabel={label}
            value={value ?? false}
            onValueChange={onChanged}
            trackColor={{ true: base.css.primary, false: colors.border }}
            thumbColor={colors.white}
            {...webSwitchColors}
          />
        ) : null)}
    </View>
  );
}

/**
 * The input is controlled by the price text state, not by the number in the form. Each edit goes
 * to typed, which stores either the text readPriceText gives back for a price or the raw text, and
 * that stored text is what the input shows next. A rejected text therefore stays visible for
 * correction while the form keeps its last accepted price.
 */
function PriceInput({ uuid, permission, enabled }: { uuid: string; permission: Permission; enabled: boolean }) {
  const read = useRead();
  // The watched record holds both texts, so an edit of one price renders both inputs again. A
  // disabled input is not marked as refused, whatever its text.
  const text = useWatch(publishDrawPriceTextsServiceProvider(uuid))[permission];
  // A text that is no price is shown refused; "发布" says why.
  const refused = enabled && readPriceText(text).kind !== 'price';
  // Refused comes first in the colours: danger for outline and text. Otherwise an enabled input
  // has the normal text colour and a disabled one the hint colour.
  return (
    <View style={styles.price}>
      <LumoFormInput
        testID={`publish-price-${permission}`}
        hintText="积分"
        radius={8}
        maxLines={1}
        enabled={enabled}
        keyboardType="number-pad"
        outlineColor={refused ? colors.danger : undefined}
        contentInsets={{ left: 4, right: 4, top: 0, bottom: 0 }}
        textStyle={{
          ...styles.priceText,
          color: refused ? colors.danger : enabled ? colors.text : colors.hintText,
        }}
        hintStyle={styles.priceHint}
        value={text}
        onChanged={(t) => read(publishDrawPriceTextsServiceProvider(uuid).notifier).typed(permission, t)}
      />
    </View>
  );
}

/**
 * Keyed by the full Permission type, so a permission added there fails to compile until it has
 * labels here.
 */
const PERMISSION_LABELS: Record<Permission, { allow: string; price: string }> = {
  copy: { allow: '允许他人一键画同款', price: '画同款所需积分：' },
  download: { allow: '允许他人下载原图', price: '下载所需积分：' },
};

/** A permission's two rows: its switch and its price. */
function PermissionRows({ uuid, permission, on }: { uuid: string; permission: Permission; on: boolean }) {
  const read = useRead();
  const labels = PERMISSION_LABELS[permission];
  // The switch's new value is ignored: switchChanged flips what the form holds, and the result
  // returns through the on prop. Turning off sets the text to "0" and disables the input; turning
  // on makes the permission free, which agrees with the "0" still shown.
  return (
    <>
      <PublishDrawButtonOptionsItem
        testID={`publish-switch-${permission}`}
        label={labels.allow}
        showInfo
        value={on}
        onChanged={() => read(publishDrawPriceTextsServiceProvider(uuid).notifier).switchChanged(permission)}
      />
      <PublishDrawButtonOptionsItem
        label={labels.price}
        trailing={<PriceInput uuid={uuid} permission={permission} enabled={on} />}
      />
    </>
  );
}

/** The four permission rows, bound to the form of the task. */
export function PublishDrawButtonOptionsView({ uuid }: { uuid: string }) {
  // Anything other than NOT_ALLOWED counts as on, including free and an undefined value. The
  // toggle in the form uses the same test, so a tap on a switch shown as on turns the permission
  // off.
  const copy = useWatch(publishCopyPubValueProvider(uuid));
  const download = useWatch(publishDownloadPubValueProvider(uuid));
  return (
    <View testID="publish-options">
      <PermissionRows uuid={uuid} permission="copy" on={copy !== NOT_ALLOWED} />
      <PermissionRows uuid={uuid} permission="download" on={download !== NOT_ALLOWED} />
    </View>
  );
}

/** The panel fixed at the bottom of the publishing page. */
export function PublishDrawButtonView({ uuid }: { uuid: string }) {
  // The panel only reads the publication service when the button is pressed and does not watch it,
  // so a running or failed publication does not render the panel again.
  const read = useRead();
  const insets = useSafeInsets();
  // The bottom padding adds 10 to the safe area, so an inset of 34 gives 44 and an inset of 0
  // still leaves a margin.
  return (
    <View style={[styles.panel, { paddingBottom: insets.bottom + 10 }]} testID="publish-panel">
      <PublishDrawButtonOptionsView uuid={uuid} />
      <View style={styles.gap} />
      <ZefNormalButton
        testID="publish-submit"
        title="发布"
        fontSize={16}
        radius={25}
        contentInsets={{ left: 20, right: 20, top: 12, bottom: 12 }}
        onPressed={() => void read(publishWorkServiceProvider(uuid).notifier).publishWork()}
      />
    </View>
  );
}

/**
 * In a row, fill takes the spare width and pushes the switch or input to the right edge, while
 * label may shrink, so a long label is cut with an ellipsis. The price text has no vertical
 * padding because its box is only 20 high.
 */
const styles = StyleSheet.create({
  panel: { ...bottomPanelShadow, paddingHorizontal: 15, paddingTop: 6 },
  row: { height: 36, flexDirection: 'row', alignItems: 'center' },
  label: { flexShrink: 1, fontSize: 14, color: colors.text },
  info: { marginLeft: 4 },
  fill: { flex: 1 },
  price: { width: 50, height: 20 },
  priceText: { fontSize: 12, textAlign: 'center', paddingVertical: 0, height: 18 },
  priceHint: { fontSize: 12, color: colors.hintText },
  gap: { height: 8 },
});
