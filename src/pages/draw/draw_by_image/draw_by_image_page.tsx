import { useEffect } from 'react';
import { Keyboard } from 'react-native';

import { useContainer, useWatch } from '@/provider';
import { iToast } from '@/widgets/dialog_layer';
import { aiCreatePageBarSelectServiceProvider, controlStringOf } from '@/features/drawing/ai_create_page_model';
import { LCM_QUALITY_OPTIONS, submitButtonText } from '@/features/drawing/draw_options';
import { ChannelSelector } from '@/features/drawing/views/channel_selector/channel_selector';
import { missingPromptOrPicture, useTaskSubmissionListener } from '@/features/drawing/views/use_task_submission';
import { DrawModeForm, DrawModeRoute } from '@/features/drawing/views/draw_mode_frame';
import { useIsMounted } from '@/features/drawing/views/use_is_mounted';
import { useQueueLengths } from '@/features/drawing/views/use_queue_lengths';
import { DrawSwitchRow } from '@/features/drawing/views/draw_switch_row';
import { FilterSelector } from '@/features/drawing/views/filter_selectror/filter_selectror';
import { PageType } from '@/features/drawing/views/filter_selectror/view_model/filter_selectror_model';
import { CountRow, DrawChoiceRow } from '@/features/drawing/views/draw_option_rows';
import {
  ImageQualityItemModel,
  ImageQualitySelector,
} from '@/features/drawing/views/image_quality_selector/image_quality_selector';
import { HeldPictureUploader } from '@/features/drawing/views/image_uploader/held_picture_uploader';
import { MixStyleSelector } from '@/features/drawing/views/mix_style_selector/mix_style_selector';
import { DrawPromptInput } from '@/features/drawing/views/text_input/draw_prompt_input';
import { dBIControlProvider, dBILineartStyleProvider } from '@/features/drawing/draw_by_image/draw_by_image_control';
import {
  dBIAdvanceSettingProvider,
  dBICountProvider,
  dBIImageRawProvider,
  dBIImageResLevelProvider,
  dBIImageUrlStringProvider,
  dBIIsVipProvider,
  dBIProfessionalProvider,
  dBIPromptProvider,
  dBIPromptRedrawProvider,
  dBITotalScoreProvider,
  dBIUseLcmProvider,
  drawByImageServiceProvider,
} from '@/features/drawing/draw_by_image/draw_by_image_param';
import { controlTypeOf, isLineart, OUTLINE_TYPES } from '@/features/drawing/draw_by_image/draw_by_image_rules';
import { dBISelectedStyleModelProvider } from '@/features/drawing/draw_by_image/draw_by_image_style_state';
import { pickControlPicture } from '@/features/drawing/draw_by_image/draw_by_image_submit';
import { DBIAdvancedSettings } from './views/dbi_advanced_settings';
import { showDBIConfirmPop } from './views/dbi_confirm_pop';
import { DBIModelSelectView } from './views/dbi_model_select_view';

export const DBI_PLACEHOLDER = '请输入绘画描述，支持中英文语言输入，画面描述以短句为佳，关键词以逗号拼接';

/** Image-to-image: control picture, prompt, outline type, style, count, quality, channel, advanced settings. */
export function DrawByImagePage() {
  const container = useContainer();
  const read = container.read.bind(container);
  const isMounted = useIsMounted();
  // The prompt is kept for the run: a page opened again shows it in the field.
  useEffect(() => {
    const kept = read(dBIPromptProvider);
    if (kept !== '' && read(dBIPromptRedrawProvider) === '') read(dBIPromptRedrawProvider.notifier).update(kept);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the page opens
  }, []);

  // The control type follows the host's tab, set after the build ("lineart" outside the AI-create page).
  const wanted = controlStringOf(useWatch(aiCreatePageBarSelectServiceProvider));
  const control = useWatch(dBIControlProvider);
  useEffect(() => {
    if (read(dBIControlProvider) !== wanted) read(dBIControlProvider.notifier).state = wanted;
  });

  const lineartStyle = useWatch(dBILineartStyleProvider);
  const professional = useWatch(dBIProfessionalProvider);
  const count = useWatch(dBICountProvider);
  const resLevel = useWatch(dBIImageResLevelProvider);
  const useLcm = useWatch(dBIUseLcmProvider);
  const isVip = useWatch(dBIIsVipProvider);
  const queue = useQueueLengths(dBISelectedStyleModelProvider);
  const advance = useWatch(dBIAdvanceSettingProvider);
  const total = useWatch(dBITotalScoreProvider);
  // Held while the page is open: the prompt the submission sends.
  useWatch(dBIPromptProvider);
  const remind = controlTypeOf(control).remind;

  useTaskSubmissionListener(drawByImageServiceProvider);

  const submit = () => {
    Keyboard.dismiss();
    const missing = missingPromptOrPicture(
      read(dBIPromptProvider),
      read(dBIImageRawProvider),
      read(dBIImageUrlStringProvider),
    );
    if (missing !== undefined) iToast(missing);
    else showDBIConfirmPop(container);
  };

  const updateTotal = () => read(dBITotalScoreProvider.notifier).update();

  return (
    <DrawModeForm
      testID="draw-by-image-page"
      scrollTestID="dbi-scroll"
      footerSpace={100}
      submit={{ testID: 'dbi-submit', title: submitButtonText(total), onPressed: submit }}
    >
      <HeldPictureUploader
        testID="dbi-uploader"
        title="上传参考图（必填）"
        bytes={dBIImageRawProvider}
        url={dBIImageUrlStringProvider}
        onTap={() => void pickControlPicture(container, isMounted)}
      />
      <DrawPromptInput
        prompt={dBIPromptProvider}
        redraw={dBIPromptRedrawProvider}
        showRecommend={false}
        remindText={remind}
        placeholder={DBI_PLACEHOLDER}
      />
      {isLineart(control) ? (
        <DrawChoiceRow
          title="轮廓类型"
          options={OUTLINE_TYPES}
          value={lineartStyle}
          onChanged={(v) => {
            read(dBILineartStyleProvider.notifier).state = v;
          }}
        />
      ) : null}
      {professional ? (
        <>
          <MixStyleSelector pageType={PageType.dbi} />
          <FilterSelector pageType={PageType.dbi} />
        </>
      ) : (
        <DBIModelSelectView />
      )}
      <CountRow
        value={count}
        onChanged={(v) => {
          read(dBICountProvider.notifier).state = v;
          updateTotal();
        }}
      />
      <ImageQualitySelector
        title="图片质量"
        items={LCM_QUALITY_OPTIONS.map(
          (o) =>
            new ImageQualityItemModel(o.text, o.resLevel, o.resLevel === resLevel && o.useLcm === useLcm, o.useLcm),
        )}
        onChanged={(item) => {
          read(dBIImageResLevelProvider.notifier).update(item.resLevel);
          read(dBIUseLcmProvider.notifier).update(item.useLcm);
          updateTotal();
        }}
      />
      <ChannelSelector
        title="通道设置"
        normalQueueLength={queue.normal}
        vipQueueLength={queue.vip}
        isVip={isVip}
        onChanged={(v) => {
          read(dBIIsVipProvider.notifier).state = v;
          updateTotal();
        }}
      />
      <DrawSwitchRow
        title="高级设置"
        testID="dbi-advance-switch"
        value={advance}
        onChanged={(v) => read(dBIAdvanceSettingProvider.notifier).update(v)}
      />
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
