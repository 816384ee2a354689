import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { useModalHandle } from '@/widgets/dialog_layer';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { showContentPopView } from '@/widgets/lumo_widgets/pop_content_view';

function CheckInfo({ info }: { info: string }) {
  const handle = useModalHandle();
  return (
    <Pressable accessible={false} style={styles.box} onPress={() => handle?.close()} testID="check-info-pop">
      <LumoText style={styles.title}>提示信息</LumoText>
      <View style={styles.body}>
        <LumoText numberOfLines={4} ellipsizeMode="tail" style={styles.info} testID="check-info-text">
          {info}
        </LumoText>
      </View>
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        onPress={() => handle?.close()}
        testID="check-info-ok"
      >
        <LumoText style={styles.buttonText}>确定</LumoText>
      </Pressable>
    </Pressable>
  );
}

/** Why a photo was refused. */
export function showCheckInfo(info: string | undefined): void {
  showContentPopView({
    radius: 10,
    sideSpacing: 0,
    titleSpace: 0,
    screenMargin: { left: 20, right: 20 },
    content: <CheckInfo info={info ?? ''} />,
  });
}

const styles = StyleSheet.create({
  box: { width: 300, height: 300, padding: 20, backgroundColor: colors.white },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  body: { flex: 1, justifyContent: 'center' },
  info: { fontSize: 14, lineHeight: 22, color: colors.secondaryText, textAlign: 'center' },
  button: {
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, color: colors.white },
});
