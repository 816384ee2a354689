// The drawing pages that the AI-create page and the draw page host. Each stands as a plain view naming its
// mode until the mode's page is built; the hosts take them from here only.
import { StyleSheet, View } from 'react-native';

import { useWatch } from '@/provider';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { TabPlaceholder } from '@/widgets/lumo_widgets/tab_placeholder';
import { aiCreatePageBarSelectServiceProvider, controlStringOf } from '../ai_create/view_model/ai_create_page_model';

/** The text-to-image page ("文生图" of the draw page). */
export { DrawByTextPage } from './draw_by_text/draw_by_text_page';

/** The style-mix page ("文生图" of the AI-create page, "混合模型" of the draw page). */
export { DrawByMixPage } from './draw_by_mix/draw_by_mix_page';

/** The image-to-image page: its control follows the selected creation tab. */
export function DrawByImagePage() {
  const tab = useWatch(aiCreatePageBarSelectServiceProvider);
  return (
    <View style={styles.fill}>
      <TabPlaceholder name="DrawByImagePage" title="图生图" />
      <LumoText style={styles.control} testID="draw-by-image-control">
        {controlStringOf(tab)}
      </LumoText>
    </View>
  );
}

/** The lighting-words page, opened on its inner tab `initIndex`. */
export function DrawLightingWordsPage({ initIndex }: { initIndex: number }) {
  return <TabPlaceholder name={`DrawLightingWordsPage(${initIndex})`} title="光影字" />;
}

/** The art QR code page. */
export { DrawArtQrcodePage } from './draw_art_qrcode/draw_art_qrcode_page';

/** The image-to-prompt page ("解析关键词" of the draw page). */
export { TextByImagePage } from './text_by_image/text_by_image_page';

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  control: { position: 'absolute', bottom: 40, alignSelf: 'center', fontSize: 12, color: '#8974FF' },
});
