import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { saveImageToLocalStorage } from '@/app/http_util/lumo_image_util';
import { curTokenServiceProvider, curUserInfoServiceProvider } from '@/app/session/cur_user_info_service';
import { colors } from '@/app/theme';
import { useScreenAdapt } from '@/app/theme/screen_adapt';
import { useWatch } from '@/provider';
import { copy } from '@/util/string_ext';
import { iToast, DialogLayer } from '@/widgets/dialog_layer';
import { capturePng } from '@/widgets/lumo_widgets/capture_png';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { useSafeInsets } from '@/widgets/lumo_widgets/safe_insets';
import { ZefAppBar } from '@/widgets/zef_widgets/zef_app_bar';

import { MineIcon, type MineIconName } from '../mine_icons';
import { inviteLink, inviteQrSource } from './invite_links';
import { InvitePoster } from './invite_poster';

export const POSTER_PIXEL_RATIO = 6;

export { capturePng };

/** Saves the captured poster to the gallery; the overlay closes whatever happens. */
export async function savePoster(capture: () => Promise<Uint8Array | undefined>, save = saveImageToLocalStorage) {
  void DialogLayer.showLoading({ msg: '保存中' });
  let saved = false;
  try {
    const bytes = await capture();
    saved = bytes !== undefined && (await save(bytes));
  } catch {
    saved = false;
  }
  DialogLayer.dismissLoading();
  iToast(saved ? '保存成功' : '保存失败');
}

/** Copies the invitation link; without a user uuid nothing is copied. */
export function copyInviteLink(userUuid: string | undefined): void {
  if (!userUuid) {
    iToast('获取链接失败', { debounce: true });
    return;
  }
  copy(inviteLink(userUuid));
  iToast('链接已复制到剪贴板', { debounce: true });
}

function Action(props: { icon: MineIconName; label: string; onPress: () => void; testID: string }) {
  const { sw, sp } = useScreenAdapt();
  return (
    <Pressable onPress={props.onPress} style={styles.action} testID={props.testID} accessibilityRole="button">
      <View style={[styles.circle, { width: sw(50), height: sw(50), borderRadius: sw(25) }]}>
        <MineIcon name={props.icon} size={sw(24)} color={colors.white} />
      </View>
      <LumoText style={[styles.caption, { fontSize: sp(13), marginTop: sw(8) }]}>{props.label}</LumoText>
    </Pressable>
  );
}

/** The invitation poster with "保存本地" and "分享链接". */
export function InviteNewpage() {
  const { sw, sp } = useScreenAdapt();
  const insets = useSafeInsets();
  const user = useWatch(curUserInfoServiceProvider);
  const token = useWatch(curTokenServiceProvider) ?? '';
  const poster = useRef<View>(null);
  const posterSize = useRef({ width: 0, height: 0 });

  const save = () =>
    void savePoster(async () => {
      const view = poster.current;
      if (!view || posterSize.current.width === 0) return undefined;
      return capturePng(view, posterSize.current, POSTER_PIXEL_RATIO);
    });

  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="invite-page">
      <ZefAppBar
        isDark
        onBack={() => undefined}
        titleView={<LumoText style={[styles.title, { fontSize: sp(16) }]}>邀请好友</LumoText>}
      />
      <View
        ref={poster}
        collapsable={false}
        style={styles.posterArea}
        onLayout={(e) => {
          const { width, height } = e.nativeEvent.layout;
          posterSize.current = { width: Math.round(width), height: Math.round(height) };
        }}
        testID="invite-poster-area"
      >
        <InvitePoster avatarUrl={user?.avatarUrl} name={user?.name} qr={inviteQrSource(token)} />
      </View>
      <View style={[styles.actions, { height: sw(204) }]}>
        <Action icon="icon_download" label="保存本地" onPress={save} testID="invite-save" />
        <Action
          icon="icon_sharelink"
          label="分享链接"
          onPress={() => copyInviteLink(user?.userUuid)}
          testID="invite-copy"
        />
      </View>
    </View>
  );
}

/* eslint-disable colors/no-raw-color -- the invite page's dark ground and the circles of its actions */
const GROUND = '#17181B';
const ACTION_CIRCLE = 'rgba(255,255,255,0.15)';
/* eslint-enable colors/no-raw-color */

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GROUND },
  title: { color: colors.white },
  posterArea: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: GROUND },
  actions: { flexDirection: 'row' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: { backgroundColor: ACTION_CIRCLE, alignItems: 'center', justifyContent: 'center' },
  caption: { color: colors.white },
});
