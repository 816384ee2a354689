import { useRef } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/app/theme';
import { useScreenAdapt } from '@/app/theme/screen_adapt';
import { drawLightingWordsRatioProvider } from '@/features/drawing/lighting_words/lighting_words_param';
import { sizeOfRatio } from '@/features/drawing/lighting_words/lighting_words_rules';
import { RatioSelector } from '@/features/drawing/views/ratio_selector/ratio_selector';
import { useContainer, useWatch } from '@/provider';
import { capturePng } from '@/widgets/lumo_widgets/capture_png';
import { EdgeInsetsOf } from '@/widgets/lumo_widgets/edge_insets';
import { LumoTextInput } from '@/widgets/lumo_widgets/lumo_text_input';
import { ZefAppBar } from '@/widgets/zef_widgets/zef_app_bar';
import { ZefNormalButton } from '@/widgets/zef_widgets/zef_buttons';

import { MovableTextCanvas } from './movable_text_canvas';
import {
  CAPTURE_PIXEL_RATIO,
  confirmTextCanvas,
  EMPTY_TEXT,
  textCanvasInputProvider,
  textCanvasServiceProvider,
} from './text_canvas_state';

/** The canvas's longer side, and the height of the area it is centred in. */
export const CANVAS_BASE = 350;

/** The capture the page uses; tests replace it. */
export const textCanvasCapture = { capture: capturePng };

const noop = () => undefined;
const PREVIEW_INSETS = EdgeInsetsOf.symmetric(16, 0);

/** "文字绘制": type a text, "预览" places it on the canvas, "确定" turns the canvas into the control picture. */
export function TextCanvasPage() {
  const container = useContainer();
  const read = container.read.bind(container);
  const { sw } = useScreenAdapt();
  const canvasRef = useRef<View>(null);
  const state = useWatch(textCanvasServiceProvider);
  const input = useWatch(textCanvasInputProvider);
  const ratio = useWatch(drawLightingWordsRatioProvider);
  const size = sizeOfRatio(ratio, sw(CANVAS_BASE));
  const service = () => read(textCanvasServiceProvider.notifier);

  const confirm = () =>
    void confirmTextCanvas(container, async () => {
      const view = canvasRef.current;
      return view ? textCanvasCapture.capture(view, size, CAPTURE_PIXEL_RATIO) : undefined;
    });

  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID="text-canvas-page">
      <ZefAppBar title="文字绘制" onBack={noop} />
      <View style={[styles.area, { height: sw(CANVAS_BASE) }]}>
        <MovableTextCanvas
          ref={canvasRef}
          width={size.width}
          height={size.height}
          items={state.items}
          selected={state.selected}
          onSelect={(id) => service().select(id)}
          onChange={(id, change) => service().change(id, change)}
          onDelete={(id) => service().remove(id)}
        />
      </View>
      <View style={styles.panel}>
        <View style={styles.inputRow}>
          <LumoTextInput
            testID="text-canvas-input"
            style={styles.input}
            value={input}
            placeholder={EMPTY_TEXT}
            placeholderTextColor={colors.hintText}
            onChangeText={(t) => read(textCanvasInputProvider.notifier).update(t)}
            returnKeyType="done"
          />
          <ZefNormalButton
            testID="text-canvas-preview"
            title="预览"
            radius={9999}
            contentInsets={PREVIEW_INSETS}
            style={styles.preview}
            onPressed={() => {
              Keyboard.dismiss();
              void service().preview();
            }}
          />
        </View>
        <RatioSelector
          ratio={ratio}
          enabled
          onChanged={(i) => {
            read(drawLightingWordsRatioProvider.notifier).state = i;
          }}
        />
      </View>
      <View style={styles.flex} />
      <View style={styles.bottom}>
        <ZefNormalButton testID="text-canvas-confirm" title="确定" radius={9999} onPressed={confirm} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.sectionFill },
  area: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: colors.white, paddingHorizontal: 15, paddingTop: 12, marginTop: 10 },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  input: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 14,
    backgroundColor: colors.sectionFill,
    fontSize: 14,
    color: colors.text,
  },
  preview: { height: 40, justifyContent: 'center' },
  flex: { flex: 1 },
  bottom: { paddingHorizontal: 16, paddingVertical: 16 },
});
