// The kit gallery's text inputs, in their states, and the text-selection toolbar.
import { View } from 'react-native';

import { colors } from '@/app/theme';
import { CustomTextSelectionToolbar, LumoFormInput, LumoUserSettingsFormInput } from '@/widgets/lumo_widgets';
import { ZefBorderInput, ZefNormalInput } from '@/widgets/zef_widgets';

import { galleryStyles, Section } from './gallery_section';

export function InputsGallery() {
  return (
    <Section title="Inputs">
      <ZefBorderInput hintText="请输入账号" />
      <View style={galleryStyles.gap} />
      <ZefNormalInput hintText="请输入验证码" keyboardType="number-pad" />
      <ZefNormalInput hintText="不可编辑" enabled={false} />
      <View style={galleryStyles.gap} />
      <LumoFormInput
        hintText="搜索"
        radius={22}
        fillColor={colors.divider}
        maxLines={1}
        contentInsets={{ left: 12, right: 12, top: 8, bottom: 8 }}
      />
      <View style={galleryStyles.gap} />
      <LumoUserSettingsFormInput hintText="您的昵称" maxLength={20} />
      <LumoUserSettingsFormInput hintText="您的昵称" errorText="昵称不能为空" />
      <View style={galleryStyles.gap} />
      <CustomTextSelectionToolbar
        buttonItems={[
          { kind: 'copy', onPressed: () => undefined },
          { kind: 'selectAll', onPressed: () => undefined },
        ]}
      />
    </Section>
  );
}
