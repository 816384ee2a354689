import { Pressable, StyleSheet, View } from 'react-native';

import type { MyDrawDetailModel } from '@/app/models/my_draw_detail_model/my_draw_detail_model';
import { colors } from '@/app/theme';
import { copy } from '@/util/string_ext';
import { iToast } from '@/widgets/dialog_layer';
import { LumoDetailSectionView } from '@/widgets/lumo_widgets/lumo_detail_section_view';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import { IconCopy } from '../../../../../../assets/works/detail_icons';

/** The prompt of a task, with "复制" that puts it on the clipboard (the empty text when it has none). */
export function DrawWorkInfo({ detail }: { detail: MyDrawDetailModel }) {
  const prompt = detail.textPrompt ?? '';
  const action = (
    <Pressable
      accessibilityRole="button"
      style={styles.action}
      testID="draw-work-info-copy"
      onPress={() => {
        void copy(prompt);
        iToast('已复制');
      }}
    >
      <IconCopy size={14} />
      <LumoText style={styles.actionText}>复制</LumoText>
    </Pressable>
  );
  return (
    <LumoDetailSectionView
      title="绘画描述"
      action={action}
      content={
        <View style={styles.box}>
          <LumoText style={styles.prompt} testID="draw-work-info-prompt">
            {prompt}
          </LumoText>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  action: { flexDirection: 'row', alignItems: 'center' },
  actionText: { marginLeft: 3, fontSize: 13, color: colors.hintText },
  box: { backgroundColor: colors.paleFill, borderRadius: 4, padding: 12 },
  prompt: { fontSize: 14, lineHeight: 20, color: colors.text, textAlign: 'left' },
});
