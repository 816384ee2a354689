import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { GetUserInfoForUpdateModel } from '@/app/models/base/user_info_model';
import { curUserInfoServiceProvider } from '@/app/session/cur_user_info_service';
import { colors } from '@/app/theme';
import { useScreenAdapt } from '@/app/theme/screen_adapt';
import { showFailNotice, showSuccessNotice } from '@/features/account/fail_notice';
import { useContainer, useWatch } from '@/provider';
import { preloadCropper } from '@/trimora';
import { iToast, DialogLayer } from '@/widgets/dialog_layer';
import { buttonA11y } from '@/widgets/lumo_widgets/a11y';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { useSafeInsets } from '@/widgets/lumo_widgets/safe_insets';
import { ZefAppBar } from '@/widgets/zef_widgets/zef_app_bar';
import { ZefAvatarView } from '@/widgets/zef_widgets/zef_avatar_view';

import { MineIcon } from '../mine_icons';
import { useMineNav, useMounted } from '../mine_nav';
import { compressToJpeg, pickOneImageBytes } from './avatar_image';
import { mineInfoServiceProvider } from './mine_info_service';
import { showAreaPicker, showBirthdayPicker, showGenderPicker } from './pickers/wheel_picker';
import { type ProfileUi, savePickerChoice, uploadCroppedAvatar } from './profile_actions';

export const profileUi: ProfileUi = {
  showLoading: (msg) => void DialogLayer.showLoading({ msg }),
  dismissLoading: () => DialogLayer.dismissLoading(),
  success: showSuccessNotice,
  failure: showFailNotice,
  toast: (text) => iToast(text),
};

/** One row: grey label, the value cut at 200 units, the right arrow; the whole row is one button. */
function EditItem(props: { label: string; value: string; onPress: () => void; testID: string }) {
  const { sw, sp } = useScreenAdapt();
  return (
    <Pressable
      onPress={props.onPress}
      style={({ pressed }) => [styles.item, { paddingVertical: sw(20) }, pressed && styles.pressed]}
      testID={props.testID}
      accessibilityRole="button"
    >
      <LumoText style={[styles.label, { fontSize: sp(14) }]}>{props.label}</LumoText>
      <View style={styles.valueBox}>
        <LumoText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.value, { fontSize: sp(14), maxWidth: sw(200), marginRight: sw(8) }]}
          testID={`${props.testID}-value`}
        >
          {props.value}
        </LumoText>
        <MineIcon name="icon_right_arrow" size={sw(10)} color={colors.hintText} />
      </View>
    </Pressable>
  );
}

/** The profile editor: avatar and seven rows; gender, birthday and area are edited in place. */
export function EditMyInfoPage() {
  const container = useContainer();
  const nav = useMineNav();
  const { sw } = useScreenAdapt();
  const insets = useSafeInsets();
  const info = useWatch(mineInfoServiceProvider);
  const user = useWatch(curUserInfoServiceProvider);
  const mounted = useMounted();

  // While the first fetch runs or after it failed, the rows of an empty record.
  const m = info.value ?? new GetUserInfoForUpdateModel();

  const openImageEditor = async () => {
    // The cropper (and CanvasKit on the web) loads while the user picks.
    void preloadCropper();
    const bytes = await pickOneImageBytes().catch(() => undefined);
    if (!bytes || !mounted.current) return;
    // The cropper is Skia-backed: loaded on use.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
    const trimora = require('@/trimora') as typeof import('../../../trimora');
    await trimora.showMaterialImageCropper({
      allowedAspectRatios: [new trimora.CropAspectRatio(1, 1)],
      imageProvider: trimora.memoryImageProvider(bytes),
      isMounted: () => mounted.current,
      postProcessFn: async (r) => {
        await uploadCroppedAvatar(container, profileUi, () => compressToJpeg(r.bytes, r.width, r.height));
        return r;
      },
    });
  };

  const pickGender = async () => {
    const text = await showGenderPicker(m.genderStr);
    if (text !== undefined) await savePickerChoice(container, profileUi, { kind: 'gender', text });
  };
  const pickBirthday = async () => {
    const date = await showBirthdayPicker(m.initBirthdayModel());
    if (date) await savePickerChoice(container, profileUi, { kind: 'birthday', date });
  };
  const pickArea = async () => {
    const area = await showAreaPicker(m.areaInitProvince, m.areaInitCity);
    if (area) await savePickerChoice(container, profileUi, { kind: 'area', ...area });
  };

  const level = user?.userLevel;
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="edit-my-info-page">
      <ZefAppBar title="编辑资料" onBack={() => undefined} backgroundColor={colors.white} />
      <ScrollView contentContainerStyle={{ paddingHorizontal: sw(15), paddingBottom: insets.bottom + sw(20) }}>
        <Pressable
          onPress={() => void openImageEditor()}
          style={[styles.avatar, { padding: sw(28) }]}
          testID="edit-avatar"
          {...buttonA11y('更换头像')}
        >
          <ZefAvatarView
            avatarUrl={user?.avatarUrl}
            radius={sw(50)}
            showLevel4Badge={level === 4}
            showLevel5Badge={level === 5}
          />
        </Pressable>
        <EditItem
          label="用户名"
          value={m.name ?? ''}
          onPress={() => nav.push('/mine/editMyUserName')}
          testID="edit-name"
        />
        <EditItem label="手机号" value={m.phone ?? ''} onPress={() => undefined} testID="edit-phone" />
        <EditItem
          label="密码"
          value="修改密码"
          onPress={() => nav.push('/mine/editMyPassword')}
          testID="edit-password"
        />
        <EditItem
          label="简介"
          value={m.introStr}
          onPress={() => nav.push('/mine/editMyIntroPage', { intro: m.intro ?? '' })}
          testID="edit-intro"
        />
        <EditItem label="性别" value={m.genderStr} onPress={() => void pickGender()} testID="edit-gender" />
        <EditItem
          label="生日"
          value={m.birthday ? m.birthday : '选择生日'}
          onPress={() => void pickBirthday()}
          testID="edit-birthday"
        />
        <EditItem label="地区" value={m.areaStr} onPress={() => void pickArea()} testID="edit-area" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  avatar: { alignItems: 'center' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  pressed: { backgroundColor: colors.pageBackground },
  label: { color: colors.hintText },
  valueBox: { flexDirection: 'row', alignItems: 'center' },
  value: { color: colors.text },
});
