import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TemplateDrawConfigItemModel } from '@/app/models/template_draw_config_item_model/template_draw_config_item_model';
import { TemplateDrawConfigItemModelExt } from '@/app/models/template_draw_config_item_model/template_draw_config_item_model';
import { colors } from '@/app/theme';
import { openQrcodeCreate } from '@/features/drawing/qrcode_create/qrcode_create_state';
import {
  selectedTemplateDrawTypeProvider,
  selectedTemplateProvider,
  surNamepromptProvider,
  templateDrawDefaultPromptProvider,
  templateDrawImageByteProvider,
  templateDrawImageUrlProvider,
  templateDrawPromptProvider,
  TemplateDrawType,
  templateRatioProvider,
  toQrcodeTemplatePicture,
} from '@/features/drawing/template_draw/template_draw_page_view_model';
import { showDrawGenerateStylePop } from '@/features/drawing/views/draw_generate_style_pop';
import { DrawSkeletonView, drawHeadingStyle } from '@/features/drawing/views/draw_skeleton_view';
import { HeldPictureUploader } from '@/features/drawing/views/image_uploader/held_picture_uploader';
import { RatioSelector } from '@/features/drawing/views/ratio_selector/ratio_selector';
import { TextInputWidget } from '@/features/drawing/views/text_input/text_input_widget';
import { useContainer, useRead, useWatch } from '@/provider';
import { LumoUserSettingsFormInput } from '@/widgets/lumo_widgets/lumo_form_inputs';
import { LumoTabbar } from '@/widgets/lumo_widgets/lumo_pill_tab_strip';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import { pickTemplatePhoto, SURNAME_TABS, templateFormProvider } from './template_draw_page_state';
import { TemplateSelector } from './views/template_selector';

type Template = TemplateDrawConfigItemModel;

export interface TemplateFormProps {
  routeType: string | undefined;
  type: TemplateDrawType;
  templates: readonly Template[];
  isMounted: () => boolean;
}

/** The sections of one template type. */
export function TemplateDrawForm(props: TemplateFormProps) {
  const { type } = props;
  if (type === TemplateDrawType.text2img) return <PromptForm {...props} />;
  if (type === TemplateDrawType.lightingWords || type === TemplateDrawType.artWords) return <SurnameForm {...props} />;
  return <PictureForm {...props} />;
}

/** "选择绘制模版": the picker of the type, under an optional header; a pick selects the template. */
function TemplateSection({
  type,
  templates,
  onSelect,
  header,
}: {
  type: TemplateDrawType;
  templates: readonly Template[];
  onSelect?: (t: Template) => void;
  header?: ReactNode;
}) {
  const read = useRead();
  return (
    <DrawSkeletonView title="选择绘制模版">
      {header}
      <View style={styles.bleed}>
        <TemplateSelector
          type={type}
          templates={templates}
          onSelect={(t) => {
            read(selectedTemplateProvider(type).notifier).state = t;
            onSelect?.(t);
          }}
        />
      </View>
    </DrawSkeletonView>
  );
}

function PromptForm({ type, templates }: TemplateFormProps) {
  const read = useRead();
  const form = useWatch(templateFormProvider(type));
  // Each selection puts the template's prompt into the field, so the field and the prompt sent agree.
  const [selections, setSelections] = useState(0);
  const resetDefault = () => read(templateDrawDefaultPromptProvider(type).notifier).update();
  return (
    <>
      <TextInputWidget
        key={selections}
        title="绘画描述（必填）"
        text={form.defaultPrompt !== '' ? form.defaultPrompt : selections > 0 ? form.prompt : ''}
        showRecommend={false}
        remindText=""
        onChanged={(text) => {
          read(templateDrawPromptProvider(type).notifier).state = text;
          resetDefault();
        }}
        onClear={() => {
          read(templateDrawPromptProvider(type).notifier).state = '';
          resetDefault();
        }}
        onSelectSystemPrompt={() => undefined}
      />
      <TemplateSection
        type={type}
        templates={templates}
        onSelect={(t) => {
          let prompt = '';
          try {
            prompt = TemplateDrawConfigItemModelExt.initPrompt(t);
          } catch {
            prompt = '';
          }
          read(templateDrawPromptProvider(type).notifier).state = prompt;
          setSelections((n) => n + 1);
        }}
      />
      <RatioSelector
        ratio={form.ratio}
        enabled
        onChanged={(i) => {
          read(templateRatioProvider(type).notifier).state = i;
        }}
      />
    </>
  );
}

function SurnameForm({ routeType, type, templates }: TemplateFormProps) {
  const read = useRead();
  const surname = useWatch(surNamepromptProvider);
  const label = SURNAME_TABS.find((t) => t.type === type)?.label;
  return (
    <>
      <LumoText style={styles.heading}>输入姓氏文字</LumoText>
      <LumoUserSettingsFormInput
        testID="template-surname"
        hintText="请输入姓氏，如：张，李，王"
        maxLength={1}
        value={surname}
        onChanged={(text) => {
          read(surNamepromptProvider.notifier).state = text;
        }}
      />
      <TemplateSection
        type={type}
        templates={templates}
        header={
          <View style={styles.innerTabs}>
            <LumoTabbar
              items={SURNAME_TABS.map((t) => t.label)}
              selectedItem={label}
              showShadow={false}
              onItemTap={(item) => {
                const next = SURNAME_TABS.find((t) => t.label === item)?.type;
                if (next) read(selectedTemplateDrawTypeProvider(routeType).notifier).state = next;
              }}
            />
          </View>
        }
      />
    </>
  );
}

function PictureForm({ type, templates, isMounted }: TemplateFormProps) {
  const container = useContainer();
  const qrcode = type === TemplateDrawType.qrcode;
  const onTap = qrcode
    ? () =>
        showDrawGenerateStylePop(
          () => openQrcodeCreate(container, toQrcodeTemplatePicture, true),
          () => openQrcodeCreate(container, toQrcodeTemplatePicture, false),
        )
    : () => void pickTemplatePhoto(container, type, isMounted);
  return (
    <>
      <DrawSkeletonView title={qrcode ? '上传二维码（必填）' : '上传参考图（必填）'}>
        <HeldPictureUploader
          testID="template-uploader"
          title=""
          bytes={templateDrawImageByteProvider(type)}
          url={templateDrawImageUrlProvider(type)}
          onTap={onTap}
        />
      </DrawSkeletonView>
      <TemplateSection type={type} templates={templates} />
    </>
  );
}

const styles = StyleSheet.create({
  heading: { ...drawHeadingStyle, marginTop: 8, marginBottom: 10, color: colors.text },
  bleed: { marginHorizontal: -15 },
  innerTabs: { marginHorizontal: -15, marginBottom: 10 },
});
