import { useEffect } from 'react';

import { aiCreatePageBarSelectServiceProvider, controlOfTab } from '@/features/drawing/ai_create_page_model';
import { drawByImageMode } from '@/features/drawing/draw_by_image/draw_by_image_mode';
import { controlTypeOf, isLineart, OUTLINE_TYPES } from '@/features/drawing/draw_by_image/draw_by_image_rules';
import { pickControlPicture } from '@/features/drawing/draw_by_image/draw_by_image_submit';
import { submitButtonText } from '@/features/drawing/draw_options';
import { DrawModeForm, DrawModeRoute } from '@/features/drawing/views/draw_mode_frame';
import { FilterSelector } from '@/features/drawing/views/filter_selectror/filter_selectror';
import { PageType } from '@/features/drawing/views/filter_selectror/view_model/filter_selectror_model';
import { ChoiceSection, TaskSections } from '@/features/drawing/views/form_sections';
import { HeldPictureUploader } from '@/features/drawing/views/image_uploader/held_picture_uploader';
import { MixStyleSelector } from '@/features/drawing/views/mix_style_selector/mix_style_selector';
import { submitMode } from '@/features/drawing/views/mode_confirm';
import { DrawPromptInput } from '@/features/drawing/views/text_input/draw_prompt_input';
import { useSubmitPage } from '@/features/drawing/views/use_submit_page';
import { useContainer, useWatch } from '@/provider';
import { useIsMounted } from '@/widgets/use_is_mounted';

import { DBIAdvancedSettings } from './views/dbi_advanced_settings';
import { DBIModelSelectView } from './views/dbi_model_select_view';

export const DBI_PLACEHOLDER = '请输入绘画描述，支持中英文语言输入，画面描述以短句为佳，关键词以逗号拼接';

const mode = drawByImageMode;
const h = mode.holders;

/** Image-to-image: control picture, prompt, outline type, style, count, quality, channel, advanced settings. */
export function DrawByImagePage() {
  const container = useContainer();
  const read = container.read.bind(container);
  const isMounted = useIsMounted();
  // The prompt is kept for the run: a page opened again shows it in the field.
  useEffect(() => {
    const kept = read(h.prompt);
    if (kept !== '' && read(h.redraw) === '') read(h.redraw.notifier).update(kept);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the page opens
  }, []);

  // The control type follows the host's image-to-image tab, set after the build; another tab of the host (or a host
  // without them, where it stays "lineart") leaves it, and so the style chosen for it, as it is.
  const wanted = controlOfTab(useWatch(aiCreatePageBarSelectServiceProvider));
  const control = useWatch(h.control);
  useEffect(() => {
    if (wanted !== undefined && read(h.control) !== wanted) read(h.control.notifier).state = wanted;
  });

  const professional = useWatch(h.professional);
  const advance = useWatch(h.advance.holder);
  const total = useWatch(mode.cost);
  useSubmitPage(mode.submit, mode.held);

  return (
    <DrawModeForm
      testID="draw-by-image-page"
      scrollTestID="dbi-scroll"
      footerSpace={100}
      submit={{ testID: 'dbi-submit', title: submitButtonText(total), onPressed: () => submitMode(container, mode) }}
    >
      <HeldPictureUploader
        testID="dbi-uploader"
        title="上传参考图（必填）"
        bytes={h.pictureBytes}
        url={h.pictureUrl}
        onTap={() => void pickControlPicture(container, isMounted)}
      />
      <DrawPromptInput
        prompt={h.prompt}
        redraw={h.redraw}
        showRecommend={false}
        remindText={controlTypeOf(control).remind}
        placeholder={DBI_PLACEHOLDER}
      />
      {isLineart(control) ? <ChoiceSection title="轮廓类型" options={OUTLINE_TYPES} field={h.lineartStyle} /> : null}
      {professional ? (
        <>
          <MixStyleSelector pageType={PageType.dbi} />
          <FilterSelector pageType={PageType.dbi} />
        </>
      ) : (
        <DBIModelSelectView />
      )}
      <TaskSections holders={h} advanceTestID="dbi-advance-switch" />
      {advance ? <DBIAdvancedSettings /> : null}
    </DrawModeForm>
  );
}

/** The page on its own route, under an app bar. */
export function DrawByImageRoutePage() {
  return (
    <DrawModeRoute title="图生图">
      <DrawByImagePage />
    </DrawModeRoute>
  );
}
