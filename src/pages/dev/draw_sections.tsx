// The drawing parameter sections in the kit gallery, on the real holders and the server's drawing configuration.
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { curMobileDrawItemProvider } from '@/app/state/remote_config';
import { askQueueLengths, drawQueueLengthServiceProvider, queueLengthsOf } from '@/features/drawing/draw_page_model';
import { ChannelSelector } from '@/features/drawing/views/channel_selector/channel_selector';
import { FilterSelector } from '@/features/drawing/views/filter_selectror/filter_selectror';
import {
  filterTagTextProvider,
  PageType,
} from '@/features/drawing/views/filter_selectror/view_model/filter_selectror_model';
import { MixStyleSelector } from '@/features/drawing/views/mix_style_selector/mix_style_selector';
import { selectedStyleProvider } from '@/features/drawing/views/mix_style_selector/view_model/mix_style_selector_model';
import { TextInputWidget } from '@/features/drawing/views/text_input/text_input_widget';
import { useContainer, useWatch } from '@/provider';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import { Chips, CONFIG_STATES, type ConfigState, galleryText, Section, WithConfigState } from './draw_gallery_kit';
import { SmallSelectorsSection } from './small_selectors_section';
import { UploaderSection } from './uploader_section';

function ChannelSection() {
  const container = useContainer();
  const config = useWatch(curMobileDrawItemProvider);
  const [isVip, setVip] = useState(false);
  const [engine, setEngine] = useState<string | undefined>();
  const lengths = queueLengthsOf(useWatch(drawQueueLengthServiceProvider(engine ?? '')));
  const engines = useMemo(() => {
    const all = (config?.styleDetails ?? []).flatMap((g) => (g.styles ?? []).map((m) => m.engine ?? ''));
    return [...new Set(all), 'unknown_engine'].map((e) => ({ label: e, value: e }));
  }, [config]);
  return (
    <Section title="通道设置 ChannelSelector" id="channel">
      <Chips
        id="engine"
        items={engines}
        value={engine ?? ''}
        onPick={(e) => {
          setEngine(e);
          void askQueueLengths(container.read.bind(container), e);
        }}
      />
      <ChannelSelector
        title="通道设置"
        isVip={isVip}
        normalQueueLength={lengths.normal}
        vipQueueLength={lengths.vip}
        onChanged={setVip}
      />
    </Section>
  );
}

function FilterTag() {
  const tag = useWatch(filterTagTextProvider(PageType.dbm));
  return (
    <LumoText testID="gallery-filter-tag" style={galleryText.readout}>
      {tag === '' ? '（未选择滤镜）' : tag}
    </LumoText>
  );
}

function FilterSection() {
  const [state, setState] = useState<ConfigState>('content');
  return (
    <Section title="滤镜 FilterSelector" id="filters">
      <Chips id="filters-state" items={CONFIG_STATES} value={state} onPick={setState} />
      <WithConfigState state={state}>
        <FilterSelector pageType={PageType.dbm} />
        <FilterTag />
      </WithConfigState>
    </Section>
  );
}

function ChosenModel() {
  const model = useWatch(selectedStyleProvider(PageType.dbi));
  return (
    <LumoText testID="gallery-mix-chosen" style={galleryText.readout}>
      {model ? `${model.text ?? ''}（${model.engine ?? ''}）` : '（未选择模型）'}
    </LumoText>
  );
}

function MixSection() {
  const [state, setState] = useState<ConfigState>('content');
  return (
    <Section title="混合模型 MixStyleSelector" id="mix">
      <Chips id="mix-state" items={CONFIG_STATES} value={state} onPick={setState} />
      <WithConfigState state={state}>
        <MixStyleSelector pageType={PageType.dbi} />
        <ChosenModel />
      </WithConfigState>
    </Section>
  );
}

function PromptSection() {
  const [push, setPush] = useState('');
  const [prompt, setPrompt] = useState('');
  return (
    <Section title="描述 TextInputWidget" id="prompt">
      <Chips
        id="prompt-push"
        items={[{ label: '填入示例', value: 'push' }]}
        value=""
        onPick={() => setPush('一只戴着围巾的橘猫，坐在雪地里，水彩风格')}
      />
      <TextInputWidget
        title="绘画描述（必填）"
        text={push}
        showRecommend
        remindText="描述越具体，画面越接近想象"
        onChanged={(t) => {
          setPush('');
          setPrompt(t);
        }}
        onClear={() => {
          setPush('');
          setPrompt('');
        }}
        onSelectSystemPrompt={() => undefined}
      />
      <LumoText testID="gallery-prompt-held" style={galleryText.readout}>
        {`页面持有：${prompt}`}
      </LumoText>
    </Section>
  );
}

/** Every drawing parameter section in its states. */
export function DrawSectionsGallery() {
  return (
    <View testID="gallery-draw-sections">
      <ChannelSection />
      <FilterSection />
      <MixSection />
      <SmallSelectorsSection />
      <PromptSection />
      <UploaderSection />
    </View>
  );
}
