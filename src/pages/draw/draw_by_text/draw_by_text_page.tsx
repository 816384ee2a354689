import { Keyboard } from 'react-native';

import { useContainer, useListen, useWatch } from '@/provider';
import { DialogLayer, iToast, showError, showLoadding } from '@/widgets/dialog_layer';
import { EMPTY_PROMPT_TEXT, SUBMITTED_TEXT } from '@/features/drawing/draw_labels';
import { showWorksAfterTaskCreated } from '@/features/drawing/after_task_created';
import { ChannelSelector } from '@/features/drawing/views/channel_selector/channel_selector';
import { DrawModeForm, DrawModeRoute } from '@/features/drawing/views/draw_mode_frame';
import { useIsMounted } from '@/features/drawing/views/use_is_mounted';
import { useQueueLengths } from '@/features/drawing/views/use_queue_lengths';
import { GeneralSelector } from '@/features/drawing/views/general_selector/general_selector';
import { HeldPictureUploader } from '@/features/drawing/views/image_uploader/held_picture_uploader';
import { RatioSelector } from '@/features/drawing/views/ratio_selector/ratio_selector';
import { DrawPromptInput } from '@/features/drawing/views/text_input/draw_prompt_input';
import {
  advanceSettingProvider,
  dBTcountProvider,
  dBTImageRawProvider,
  dBTImageResLevelProvider,
  dBTImageUrlStringProvider,
  dBTisVipProvider,
  dBTpromptProvider,
  dBTPromptRedrawProvider,
  dBTRatioProvider,
  dBTSystemPromptSelectedProvider,
  dBTtotalScoreProvider,
  drawByTextServiceProvider,
  hasReferencePictureProvider,
} from '@/features/drawing/draw_by_text/draw_by_text_param';
import { COUNT_OPTIONS, qualityOptions, submitButtonText } from '@/features/drawing/draw_by_text/draw_by_text_rules';
import { pickReferencePicture } from '@/features/drawing/draw_by_text/draw_by_text_submit';
import { drawByTextSelectedStyleModelProvider } from '@/features/drawing/draw_by_text/draw_by_text_style_state';
import { AdvanceSettingRow, DrawByTextAdvancedSettings } from './views/draw_by_text_advanced_settings';
import { showDrawByTextConfirmPop } from './views/draw_by_text_confirm_pop';
import { DrawArtistsSelectView } from './views/draw_artists_select_view';
import { DrawModelSelectView } from './views/draw_model_select_view';
import { DrawSubStyleSelectView } from './views/draw_sub_style_select_view';

const noop = () => undefined;

/** Text-to-image: prompt, model and sub-style, picture, count, quality, channel, advanced settings, submit. */
export function DrawByTextPage() {
  const container = useContainer();
  const read = container.read.bind(container);
  const isMounted = useIsMounted();

  const ratio = useWatch(dBTRatioProvider);
  const hasPicture = useWatch(hasReferencePictureProvider);
  const count = useWatch(dBTcountProvider);
  const resLevel = useWatch(dBTImageResLevelProvider);
  const isVip = useWatch(dBTisVipProvider);
  const queue = useQueueLengths(drawByTextSelectedStyleModelProvider);
  const advance = useWatch(advanceSettingProvider);
  const total = useWatch(dBTtotalScoreProvider);
  // Held while the page is open: the prompt the submission sends.
  useWatch(dBTpromptProvider);

  useListen(drawByTextServiceProvider, (_, state) => {
    showError(state);
    showLoadding(state);
    // Closes a leftover loading overlay only: never a toast, never the overlay of a running submission.
    if (!state.isLoading) DialogLayer.dismissLoading();
    if (state.kind === 'ready') iToast(SUBMITTED_TEXT, { onDismiss: () => showWorksAfterTaskCreated(container) });
  });

  const submit = () => {
    Keyboard.dismiss();
    if (read(dBTpromptProvider) === '') {
      iToast(EMPTY_PROMPT_TEXT);
      return;
    }
    showDrawByTextConfirmPop(container);
  };

  return (
    <DrawModeForm
      testID="draw-by-text-page"
      scrollTestID="dbt-scroll"
      footerSpace={100}
      submit={{ testID: 'dbt-submit', title: submitButtonText(total), onPressed: submit }}
    >
      <DrawPromptInput
        prompt={dBTpromptProvider}
        redraw={dBTPromptRedrawProvider}
        onSelectSystemPrompt={(prompt) => read(dBTSystemPromptSelectedProvider.notifier).update(prompt)}
      />
      <DrawModelSelectView />
      <DrawSubStyleSelectView />
      <DrawArtistsSelectView />
      <RatioSelector
        ratio={ratio}
        enabled={!hasPicture}
        onChanged={(i) => {
          read(dBTRatioProvider.notifier).state = i;
        }}
      />
      <HeldPictureUploader
        title="上传参考图（可选）"
        bytes={dBTImageRawProvider}
        url={dBTImageUrlStringProvider}
        onTap={() => void pickReferencePicture(container, isMounted)}
      />
      <GeneralSelector
        title="生成数量"
        items={COUNT_OPTIONS.map((o) => ({ ...o, selected: o.value === count }))}
        onChanged={(v) => {
          read(dBTcountProvider.notifier).state = v;
          read(dBTtotalScoreProvider.notifier).update();
        }}
        onMultiChanged={noop}
      />
      <GeneralSelector
        title="图片质量"
        items={qualityOptions(hasPicture).map((o) => ({ ...o, selected: o.value === resLevel }))}
        onChanged={(v) => {
          read(dBTImageResLevelProvider.notifier).update(v);
          read(dBTtotalScoreProvider.notifier).update();
        }}
        onMultiChanged={noop}
      />
      <ChannelSelector
        title="通道设置"
        normalQueueLength={queue.normal}
        vipQueueLength={queue.vip}
        isVip={isVip}
        onChanged={(v) => {
          read(dBTisVipProvider.notifier).state = v;
          read(dBTtotalScoreProvider.notifier).update();
        }}
      />
      <AdvanceSettingRow />
      {advance ? <DrawByTextAdvancedSettings /> : null}
    </DrawModeForm>
  );
}

/** The page on its own route, under an app bar (the draw page's tab shows it without one). */
export function DrawByTextRoutePage() {
  return (
    <DrawModeRoute title="文生图">
      <DrawByTextPage />
    </DrawModeRoute>
  );
}
