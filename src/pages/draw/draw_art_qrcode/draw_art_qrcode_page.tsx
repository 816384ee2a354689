import { useEffect } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { QRCODE_V2_MODEL, QRCODE_V3_MODEL } from '@/app/models/put_art_task_param/put_art_task_param';
import { isLoginProvider } from '@/app/session/cur_user_info_service';
import { useContainer, useListen, useWatch } from '@/provider';
import { LOGIN_PATH } from '@/router/app_route';
import { appRouterProvider } from '@/router/app_router';
import { iToast, showError, showLoadding } from '@/widgets/dialog_layer';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { AiCreateStyle, aiCreateCoverPageTabIndexProvider } from '@/features/drawing/ai_create_page_model';
import { SUBMITTED_TEXT } from '@/features/drawing/draw_labels';
import { showWorksAfterTaskCreated } from '@/features/drawing/after_task_created';
import { drawQueueLengthServiceProvider, queueLengthsOf } from '@/features/drawing/draw_page_model';
import { COUNT_OPTIONS, LCM_QUALITY_OPTIONS, submitButtonText } from '@/features/drawing/draw_options';
import { ChannelSelector } from '@/features/drawing/views/channel_selector/channel_selector';
import { DrawColors } from '@/features/drawing/views/draw_colors';
import { DrawModeForm, DrawModeRoute } from '@/features/drawing/views/draw_mode_frame';
import { showDrawGenerateStylePop } from '@/features/drawing/views/draw_generate_style_pop';
import { DrawSwitchRow } from '@/features/drawing/views/draw_switch_row';
import { FilterSelector } from '@/features/drawing/views/filter_selectror/filter_selectror';
import {
  PageType,
  selectedFiltersProvider,
} from '@/features/drawing/views/filter_selectror/view_model/filter_selectror_model';
import { GeneralSelector } from '@/features/drawing/views/general_selector/general_selector';
import {
  ImageQualityItemModel,
  ImageQualitySelector,
} from '@/features/drawing/views/image_quality_selector/image_quality_selector';
import { ImageUploader } from '@/features/drawing/views/image_uploader/image_uploader';
import { DrawPromptInput } from '@/features/drawing/views/text_input/draw_prompt_input';
import { openQrcodeCreate } from '@/features/drawing/qrcode_create/qrcode_create_state';
import {
  drawArtQrcodeAllScoreProvider,
  drawArtQrcodeCurStylServiceProvider,
  drawArtQrcodeDrawAgainPromptProvider,
  drawArtQrcodeImageByteDataProvider,
  drawArtQrcodeParamRequestServiceProvider,
  drawArtQrcodeParamServiceProvider,
  drawArtQrcodePromptProvider,
  qrCodeAdvanceSettingProvider,
  toArtQrcodePicture,
} from '@/features/drawing/draw_art_qrcode/draw_art_qrcode_param';
import { ArtQrcodeAdvancedSettings } from './views/art_qrcode_advanced_settings';
import { ArtQrcodeModelSelect } from './views/art_qrcode_model_select';
import { showDrawConfirmInfoPop } from './views/draw_confirm_info_pop';

const noop = () => undefined;

/** "精绘" also stands for level 3, which draw again may bring. */
const qualitySelected = (o: (typeof LCM_QUALITY_OPTIONS)[number], resLevel: number, useLcm: boolean): boolean =>
  o.useLcm === useLcm && (o.resLevel === resLevel || (o.text === '精绘' && resLevel === 3));

/** The art QR code page: the QR picture, prompt, model, parameters and the two-step submission. */
export function DrawArtQrcodePage() {
  const container = useContainer();
  const read = container.read.bind(container);
  const service = () => read(drawArtQrcodeParamServiceProvider.notifier);
  const insets = useSafeAreaInsets();
  const record = useWatch(drawArtQrcodeParamServiceProvider);
  const bytes = useWatch(drawArtQrcodeImageByteDataProvider);
  const cost = useWatch(drawArtQrcodeAllScoreProvider);
  const queue = queueLengthsOf(useWatch(drawQueueLengthServiceProvider));
  const advance = useWatch(qrCodeAdvanceSettingProvider);
  // Held while the page is open: what the submission reads.
  useWatch(drawArtQrcodePromptProvider);
  useWatch(drawArtQrcodeCurStylServiceProvider);
  useWatch(selectedFiltersProvider(PageType.qr));

  useEffect(() => {
    // After the first build: mix mode in the professional AI-create mode.
    const timer = setTimeout(() => {
      const professional = read(aiCreateCoverPageTabIndexProvider.notifier).style === AiCreateStyle.professional;
      read(drawArtQrcodeParamServiceProvider.notifier).updateEnableMix(professional);
    }, 0);
    return () => clearTimeout(timer);
  }, [read]);

  useListen(drawArtQrcodeParamRequestServiceProvider, (_, state) => {
    showError(state);
    showLoadding(state, { isDarkMode: true });
    if (state.kind !== 'ready' || !state.data) return;
    const [prepared, reply] = state.data;
    if (prepared) {
      showDrawConfirmInfoPop(container, {
        record: prepared,
        cost: read(drawArtQrcodeAllScoreProvider),
        model: read(drawArtQrcodeCurStylServiceProvider),
        filters: read(selectedFiltersProvider(PageType.qr)),
        prompt: read(drawArtQrcodePromptProvider),
        onConfirm: () => void read(drawArtQrcodeParamRequestServiceProvider.notifier).pubBatchTask(),
      });
    } else if (reply) {
      iToast(SUBMITTED_TEXT, { onDismiss: () => showWorksAfterTaskCreated(container) });
    }
  });

  const submit = () => {
    Keyboard.dismiss();
    if (!read(isLoginProvider)) {
      read(appRouterProvider).push(LOGIN_PATH);
      return;
    }
    void read(drawArtQrcodeParamRequestServiceProvider.notifier).preValidate();
  };

  const lcm = record.useLcm === true;
  return (
    <DrawModeForm
      testID="draw-art-qrcode-page"
      scrollTestID="qr-scroll"
      footerSpace={insets.bottom + 76}
      submit={{ testID: 'qr-submit', title: submitButtonText(cost), onPressed: submit, bottomInset: insets.bottom }}
    >
      <ImageUploader
        testID="qr-picture"
        title="上传二维码（必填）"
        imageByte={bytes}
        imageUrl={record.controlImage ?? ''}
        onTap={() => {
          if (read(drawArtQrcodeImageByteDataProvider)) return;
          showDrawGenerateStylePop(
            () => openQrcodeCreate(container, toArtQrcodePicture, true),
            () => openQrcodeCreate(container, toArtQrcodePicture, false),
          );
        }}
        onDelete={() => {
          read(drawArtQrcodeImageByteDataProvider.notifier).clear();
          const now = read(drawArtQrcodeParamServiceProvider);
          if ((now.controlImage ?? '') !== '') service().state = now.copyWith({ controlImage: '' });
        }}
      />
      <DrawPromptInput
        testID="qr-prompt"
        prompt={drawArtQrcodePromptProvider}
        redraw={drawArtQrcodeDrawAgainPromptProvider}
      />
      <ArtQrcodeModelSelect />
      {record.enableMix ? <FilterSelector pageType={PageType.qr} /> : null}
      <GeneralSelector
        title="模型类型"
        items={[
          { text: 'v2', value: 0, selected: record.controlModel === QRCODE_V2_MODEL },
          { text: 'v3', value: 1, selected: record.controlModel === QRCODE_V3_MODEL },
        ]}
        onChanged={(v) => service().updateControlModel(v === 0 ? QRCODE_V2_MODEL : QRCODE_V3_MODEL)}
        onMultiChanged={noop}
      />
      <LumoText style={styles.note}>说明:v2: 3D立体二维码,难度底;v3:平面融合二维码,难度高</LumoText>
      <GeneralSelector
        title="生成数量"
        items={COUNT_OPTIONS.map((o) => ({ ...o, selected: o.value === record.taskNum }))}
        onChanged={(v) => service().updateTaskNum(v)}
        onMultiChanged={noop}
      />
      <ImageQualitySelector
        title="图片质量"
        items={LCM_QUALITY_OPTIONS.map(
          (o) => new ImageQualityItemModel(o.text, o.resLevel, qualitySelected(o, record.resLevel, lcm), o.useLcm),
        )}
        onChanged={(item) => {
          service().updateResLevel(item.resLevel);
          service().updateUseLcm(item.useLcm);
        }}
      />
      <ChannelSelector
        title="通道设置"
        normalQueueLength={queue.normal}
        vipQueueLength={queue.vip}
        isVip={record.isVipChannnel}
        onChanged={(v) => service().updateIsVipChannnel(v)}
      />
      <DrawSwitchRow
        title="高级设置"
        testID="qr-advance-switch"
        value={advance}
        onChanged={(v) => read(qrCodeAdvanceSettingProvider.notifier).update(v)}
      />
      {advance ? <ArtQrcodeAdvancedSettings /> : null}
    </DrawModeForm>
  );
}

/** The page on its own route, under an app bar (the AI-create page's tab shows it without one). */
export function DrawArtQrcodeRoutePage() {
  return (
    <DrawModeRoute title="艺术二维码">
      <DrawArtQrcodePage />
    </DrawModeRoute>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: -4, marginBottom: 4, fontSize: 12, color: DrawColors.text3 },
});
