import { useEffect } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isLoginProvider } from '@/app/session/cur_user_info_service';
import { colors } from '@/app/theme';
import { AiCreateStyle, aiCreateCoverPageTabIndexProvider } from '@/features/drawing/ai_create_page_model';
import { artQrcodeMode, QR_MODEL_TYPES } from '@/features/drawing/draw_art_qrcode/draw_art_qrcode_mode';
import { toArtQrcodePicture } from '@/features/drawing/draw_art_qrcode/draw_art_qrcode_param';
import { type LcmQualityOption, submitButtonText } from '@/features/drawing/draw_options';
import { openQrcodeCreate } from '@/features/drawing/qrcode_create/qrcode_create_state';
import { showDrawGenerateStylePop } from '@/features/drawing/views/draw_generate_style_pop';
import { DrawModeForm, DrawModeRoute } from '@/features/drawing/views/draw_mode_frame';
import { FilterSelector } from '@/features/drawing/views/filter_selectror/filter_selectror';
import { PageType } from '@/features/drawing/views/filter_selectror/view_model/filter_selectror_model';
import { ChoiceSection, TaskSections } from '@/features/drawing/views/form_sections';
import { ImageUploader } from '@/features/drawing/views/image_uploader/image_uploader';
import { DrawPromptInput } from '@/features/drawing/views/text_input/draw_prompt_input';
import { useSubmitPage } from '@/features/drawing/views/use_submit_page';
import { useContainer, useWatch } from '@/provider';
import { LOGIN_PATH } from '@/router/app_route';
import { appRouterProvider } from '@/router/app_router';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { useIsMounted } from '@/widgets/use_is_mounted';

import { ArtQrcodeAdvancedSettings } from './views/art_qrcode_advanced_settings';
import { ArtQrcodeModelSelect } from './views/art_qrcode_model_select';
import { showDrawConfirmInfoPop } from './views/draw_confirm_info_pop';

const mode = artQrcodeMode;
const h = mode.holders;

/** "精绘" also stands for level 3, which draw again may bring. */
const qualitySelected = (o: LcmQualityOption, resLevel: number, useLcm: boolean): boolean =>
  o.useLcm === useLcm && (o.resLevel === resLevel || (o.text === '精绘' && resLevel === 3));

/** The art QR code page: the QR picture, prompt, model, parameters and the two-step submission. */
export function DrawArtQrcodePage() {
  const container = useContainer();
  const read = container.read.bind(container);
  const insets = useSafeAreaInsets();
  const isMounted = useIsMounted();
  const record = useWatch(h.record);
  const bytes = useWatch(h.pictureBytes);
  const cost = useWatch(mode.cost);
  const advance = useWatch(h.advance.holder);
  useSubmitPage(mode.submit, mode.held);

  useEffect(() => {
    // After the first build: mix mode in the professional AI-create mode.
    const timer = setTimeout(() => {
      const professional = read(aiCreateCoverPageTabIndexProvider.notifier).style === AiCreateStyle.professional;
      read(h.record.notifier).updateEnableMix(professional);
    }, 0);
    return () => clearTimeout(timer);
  }, [read]);

  const submit = async () => {
    Keyboard.dismiss();
    if (!read(isLoginProvider)) {
      read(appRouterProvider).push(LOGIN_PATH);
      return;
    }
    const prepared = await read(mode.submit.notifier).check();
    if (!prepared || !isMounted()) return;
    showDrawConfirmInfoPop(container, () => void read(mode.submit.notifier).submit());
  };

  return (
    <DrawModeForm
      testID="draw-art-qrcode-page"
      scrollTestID="qr-scroll"
      footerSpace={insets.bottom + 76}
      submit={{
        testID: 'qr-submit',
        title: submitButtonText(cost),
        onPressed: () => void submit(),
        bottomInset: insets.bottom,
      }}
    >
      <ImageUploader
        testID="qr-picture"
        title="上传二维码（必填）"
        imageByte={bytes}
        imageUrl={record.controlImage ?? ''}
        onTap={() => {
          if (read(h.pictureBytes)) return;
          showDrawGenerateStylePop(
            () => openQrcodeCreate(container, toArtQrcodePicture, true),
            () => openQrcodeCreate(container, toArtQrcodePicture, false),
          );
        }}
        onDelete={() => {
          read(h.pictureBytes.notifier).clear();
          const now = read(h.record);
          if ((now.controlImage ?? '') !== '') read(h.record.notifier).state = now.copyWith({ controlImage: '' });
        }}
      />
      <DrawPromptInput testID="qr-prompt" prompt={h.prompt} redraw={h.redraw} />
      <ArtQrcodeModelSelect />
      {record.enableMix ? <FilterSelector pageType={PageType.qr} /> : null}
      <ChoiceSection title="模型类型" options={QR_MODEL_TYPES} field={h.modelType} />
      <LumoText style={styles.note}>说明:v2: 3D立体二维码,难度底;v3:平面融合二维码,难度高</LumoText>
      <TaskSections holders={h} advanceTestID="qr-advance-switch" isSelected={qualitySelected} />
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
  note: { marginTop: -4, marginBottom: 4, fontSize: 12, color: colors.hintText },
});
