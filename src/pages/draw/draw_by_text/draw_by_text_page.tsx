/*
 * Lays out the text-to-image form and ties its sections to the holders of drawByTextMode. The
 * sections write the input themselves, while the page watches the picture, the advanced switch and
 * the cost, which decide the quality options, the extra settings and the button title. Submitting
 * passes the container and the mode to submitMode. Unlike the style-mix page, it has no effect of
 * its own to correct the quality when a picture arrives.
 */
import { drawByTextMode } from '@/features/drawing/draw_by_text/draw_by_text_mode';
import { qualityOptions, submitButtonText } from '@/features/drawing/draw_by_text/draw_by_text_rules';
import { pickReferencePicture } from '@/features/drawing/draw_by_text/draw_by_text_submit';
import { DrawModeForm, DrawModeRoute } from '@/features/drawing/views/draw_mode_frame';
import {
  AdvanceSwitch,
  ChannelSection,
  ChoiceSection,
  CountSection,
  RatioSection,
} from '@/features/drawing/views/form_sections';
import { HeldPictureUploader } from '@/features/drawing/views/image_uploader/held_picture_uploader';
import { submitMode } from '@/features/drawing/views/mode_confirm';
import { DrawPromptInput } from '@/features/drawing/views/text_input/draw_prompt_input';
import { useSubmitPage } from '@/features/drawing/views/use_submit_page';
import { useContainer, useWatch } from '@/provider';
import { useIsMounted } from '@/widgets/use_is_mounted';

import { DrawArtistsSelectView } from './views/draw_artists_select_view';
import { DrawByTextAdvancedSettings } from './views/draw_by_text_advanced_settings';
import { DrawModelSelectView } from './views/draw_model_select_view';
import { DrawSubStyleSelectView } from './views/draw_sub_style_select_view';

const mode = drawByTextMode;
const h = mode.holders;

/** Text-to-image: prompt, model and sub-style, picture, count, quality, channel, advanced settings, submit. */
export function DrawByTextPage() {
  const container = useContainer();
  // Handed to the picture picker, which runs asynchronously and may finish after the page has
  // gone.
  const isMounted = useIsMounted();
  // Narrows the quality options: with a picture only 0 remains, without one the list is 0, 1, 5,
  // 2, 3. The ratio section gets the holder itself as its lock and not this value.
  const hasPicture = useWatch(h.hasPicture);
  const advance = useWatch(h.advance.holder);
  // Watched, so the button title follows the form: one picture at quality 2 reads 5 credits, and
  // four with step option 1 read 24.
  const total = useWatch(mode.cost);
  useSubmitPage(mode.submit, mode.held);

  return (
    <DrawModeForm
      testID="draw-by-text-page"
      scrollTestID="dbt-scroll"
      footerSpace={100}
      submit={{ testID: 'dbt-submit', title: submitButtonText(total), onPressed: () => submitMode(container, mode) }}
    >
      <DrawPromptInput
        prompt={h.prompt}
        redraw={h.redraw}
        onSelectSystemPrompt={(prompt) => container.read(h.systemPrompt.notifier).update(prompt)}
      />
      <DrawModelSelectView />
      <DrawSubStyleSelectView />
      <DrawArtistsSelectView />
      <RatioSection field={h.ratio} locked={h.hasPicture} />
      <HeldPictureUploader
        title="上传参考图（可选）"
        bytes={h.pictureBytes}
        url={h.pictureUrl}
        onTap={() => void pickReferencePicture(container, isMounted)}
      />
      <CountSection field={h.count} />
      <ChoiceSection title="图片质量" options={qualityOptions(hasPicture)} field={h.resLevel} />
      <ChannelSection field={h.isVip} style={h.style} />
      <AdvanceSwitch field={h.advance} testID="dbt-advance-switch" />
      {advance ? <DrawByTextAdvancedSettings /> : null}
    </DrawModeForm>
  );
}

/** The page on its own route, under an app bar (the draw page's tab shows it without one). */
export function DrawByTextRoutePage() {
  // Adds only the frame; the form and its holders are the same as in the tab.
  return (
    <DrawModeRoute title="文生图">
      <DrawByTextPage />
    </DrawModeRoute>
  );
}
