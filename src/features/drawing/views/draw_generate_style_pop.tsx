/*
 * Shows a pop-up with two round buttons and returns its modal handle, so the caller can close it
 * as well. Both choices run through one helper that closes the pop-up and then calls the chosen
 * callback; the upload choice may wait for an asynchronous check first. The handlers share a
 * single handle variable, which is filled in only once the pop-up has been shown.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import type { ModalHandle } from '@/widgets/dialog_layer';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { showContentPopView } from '@/widgets/lumo_widgets/pop_content_view';

import { IconAlbum, IconPaint } from '../../../../assets/draw/draw_icons';

function RoundButton({
  label,
  icon,
  onTap,
  testID,
}: {
  label: string;
  icon: ReactNode;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.button} onPress={onTap}>
      <View style={styles.disc}>{icon}</View>
      <LumoText style={styles.label}>{label}</LumoText>
    </Pressable>
  );
}

/**
 * The pop-up "生成形式": "上传图片" and "自行绘制" each close it and then call their callback. With
 * `beforeUpload`, "上传图片" first waits for it and stays open when it gives false. A tap anywhere else on the
 * card, or beside it, closes it.
 */
export function showDrawGenerateStylePop(
  onUpload: () => void,
  onDraw: () => void,
  opts: { beforeUpload?: () => Promise<boolean> } = {},
): ModalHandle {
  // Declared ahead of the content because the tap handlers inside it close over this variable,
  // while its value comes from the very call that receives that content. Until then it is
  // undefined, hence the `?.` at each use.
  let handle: ModalHandle | undefined;
  // Gives back a handler instead of running anything, which is why `onTap` takes its result
  // directly and `upload` has to call it with a second pair of parentheses.
  const then = (run: () => void) => () => {
    handle?.close();
    run();
  };
  const upload = async () => {
    // A false answer returns before the helper is reached, so the pop-up is not closed and
    // `onUpload` does not run. Without a check nothing is awaited, and both happen within the tap
    // itself.
    if (opts.beforeUpload && !(await opts.beforeUpload())) return;
    then(onUpload)();
  };
  handle = showContentPopView({
    radius: 12,
    sideSpacing: 0,
    titleSpace: 0,
    screenMargin: { left: 40, right: 40 },
    content: (
      <Pressable
        accessible={false}
        style={styles.body}
        testID="draw-generate-style-pop"
        onPress={() => handle?.close()}
      >
        <LumoText style={styles.title}>生成形式</LumoText>
        <View style={styles.row}>
          <RoundButton
            label="上传图片"
            icon={<IconAlbum />}
            onTap={() => void upload()}
            testID="generate-style-upload"
          />
          <RoundButton label="自行绘制" icon={<IconPaint />} onTap={then(onDraw)} testID="generate-style-draw" />
        </View>
      </Pressable>
    ),
  });
  // Returned as soon as the pop-up is shown, not once a choice is made; the choice is reported
  // through the callbacks alone.
  return handle;
}

/**
 * The disc's radius of 28 is half its 56 side, which makes it a circle; change the two together.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingTop: 20, paddingHorizontal: 20, paddingBottom: 24, minWidth: 280 },
  title: { fontSize: 16, fontWeight: '700', color: colors.text, marginBottom: 20 },
  row: { flexDirection: 'row', gap: 40 },
  button: { alignItems: 'center' },
  disc: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 8, fontSize: 13, color: colors.text },
});
