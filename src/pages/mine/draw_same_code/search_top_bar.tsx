import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '@/app/theme';
import { useScreenAdapt } from '@/app/theme/screen_adapt';
import { keepsFieldFocus } from '@/widgets/lumo_widgets/input_common';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { LumoTextInput } from '@/widgets/lumo_widgets/lumo_text_input';

import { IconNavBack } from '../../../../assets/kit/kit_icons';
import { MineIcon } from '../mine_icons';

/** The search app bar: back arrow, a rounded input with a clear mark, and "搜索". */
export function SearchTopBar(props: {
  value: string;
  onChange: (text: string) => void;
  onSearch: () => void;
  onBack: () => void;
}) {
  const { sw, sp } = useScreenAdapt();
  return (
    <View style={[styles.bar, { height: sw(52), paddingHorizontal: sw(8) }]}>
      <Pressable
        accessibilityLabel="返回"
        onPress={props.onBack}
        style={styles.back}
        testID="search-back"
        accessibilityRole="button"
      >
        <IconNavBack size={20} color={colors.black} />
      </Pressable>
      <View style={[styles.box, { height: sw(32), borderRadius: sw(16), paddingHorizontal: sw(10) }]}>
        <Svg width={16} height={16} viewBox="0 0 24 24">
          <Circle cx="11" cy="11" r="6.5" stroke={colors.hintText} strokeWidth={2} fill="none" />
          <Path d="M16 16l4 4" stroke={colors.hintText} strokeWidth={2} strokeLinecap="round" />
        </Svg>
        <LumoTextInput
          testID="search-input"
          value={props.value}
          onChangeText={props.onChange}
          onSubmitEditing={props.onSearch}
          returnKeyType="search"
          placeholder="请输入搜索内容"
          placeholderTextColor={colors.hintText}
          allowFontScaling={false}
          style={[styles.input, { fontSize: sp(14) }]}
        />
        {props.value !== '' ? (
          <Pressable
            accessibilityLabel="清除"
            onPress={() => props.onChange('')}
            testID="search-clear"
            accessibilityRole="button"
            {...keepsFieldFocus}
          >
            <MineIcon name="icon_delete" size={16} color={colors.disabledText} />
          </Pressable>
        ) : null}
      </View>
      <Pressable onPress={props.onSearch} testID="search-action" style={styles.action} accessibilityRole="button">
        <LumoText style={[styles.actionText, { fontSize: sp(15) }]}>搜索</LumoText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  back: { padding: 8 },
  box: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.lightFill },
  input: { flex: 1, marginLeft: 6, paddingVertical: 0, color: colors.text },
  action: { paddingHorizontal: 10, paddingVertical: 8 },
  actionText: { color: colors.text },
});
