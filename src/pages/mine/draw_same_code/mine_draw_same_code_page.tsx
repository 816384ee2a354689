import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import type { DrawCodeDetailModel } from '@/app/models/draw_code_detail_model/draw_code_detail_model';
import { colors } from '@/app/theme';
import { useScreenAdapt } from '@/app/theme/screen_adapt';
import { showFailNotice } from '@/features/account/fail_notice';
import { requestUnderOverlay } from '@/features/account/overlay_request';
import { drawAgainProvider } from '@/features/drawing/draw_again/draw_again';
import { useRead, useWatch } from '@/provider';
import { drawCode } from '@/util/string_ext';
import { DialogLayer } from '@/widgets/dialog_layer';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { showContentPopView } from '@/widgets/lumo_widgets/pop_content_view';
import { useSafeInsets } from '@/widgets/lumo_widgets/safe_insets';
import { ZefAvatarView } from '@/widgets/zef_widgets/zef_avatar_view';

import { useMineNav } from '../mine_nav';
import { drawCodeLookupServiceProvider } from './draw_code_lookup_state';
import { SearchTopBar } from './search_top_bar';

export const WRONG_CODE = '请输入正确的同款码';

/** The preview of a found code: who shared it, the note, and "确定" into drawing the same. */
function DrawInfo({
  model,
  onClose,
  onConfirm,
}: {
  model: DrawCodeDetailModel;
  onClose: () => void;
  onConfirm: () => void;
}) {
  const { sw, sp } = useScreenAdapt();
  const user = model.user;
  return (
    <Pressable
      accessible={false}
      onPress={onClose}
      style={{ width: sw(300), minHeight: sw(200), padding: sw(16) }}
      testID="draw-info"
    >
      <View style={styles.sharer}>
        <ZefAvatarView avatarUrl={user?.avatarUrl} radius={sw(12)} />
        <LumoText numberOfLines={1} style={[styles.name, { fontSize: sp(14), marginLeft: sw(5) }]}>
          {user?.name ?? ''}
        </LumoText>
      </View>
      <LumoText style={[styles.note, { marginTop: sw(20), margin: sw(12), fontSize: sp(14) }]}>
        给你分享了绘画作品，支持自动填入相同参数进行同款创作
      </LumoText>
      <Pressable
        onPress={onConfirm}
        style={[styles.confirm, { height: sw(40), marginTop: sw(40) }]}
        testID="draw-info-confirm"
        accessibilityRole="button"
      >
        <LumoText style={[styles.confirmText, { fontSize: sp(15) }]}>确定</LumoText>
      </Pressable>
    </Pressable>
  );
}

/** Looks up a pasted same-style code and offers to draw the same. */
export function MineDrawSameCodePage() {
  const read = useRead();
  const nav = useMineNav();
  const insets = useSafeInsets();
  const [text, setText] = useState('');
  useWatch(drawCodeLookupServiceProvider);

  const lookUp = async () => {
    Keyboard.dismiss();
    const code = drawCode(text);
    if (code === '') {
      void DialogLayer.showToast(WRONG_CODE);
      return;
    }
    const service = read(drawCodeLookupServiceProvider.notifier);
    const outcome = await requestUnderOverlay(service, () => service.lookUp(code));
    if (!outcome) return;
    const model = outcome.data;
    if (outcome.kind !== 'ready' || !model) {
      showFailNotice(outcome.error);
      return;
    }
    const handle = showContentPopView({
      radius: 10,
      sideSpacing: 0,
      titleSpace: 0,
      screenMargin: {},
      content: (
        <DrawInfo
          model={model}
          onClose={() => handle.close()}
          onConfirm={() => read(drawAgainProvider).fromDrawCode(model)}
        />
      ),
    });
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="draw-same-code-page">
      <SearchTopBar value={text} onChange={setText} onSearch={() => void lookUp()} onBack={nav.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  sharer: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, color: colors.secondaryText },
  note: { color: colors.text, lineHeight: 20 },
  confirm: { backgroundColor: colors.brand, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: colors.white, fontWeight: '700' },
});
