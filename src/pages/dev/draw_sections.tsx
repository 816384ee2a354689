// The drawing parameter sections in the kit gallery, on the real holders and the server's drawing configuration.
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MobileDrawSelector4Model } from '@/app/models/mobile_draw_selector4_model/mobile_draw_selector4_model';
import { curMobileDrawItemProvider, getMobileDrawSelector4Provider } from '@/app/state/remote_config';
import { colors } from '@/app/theme';
import { ProviderScope, useContainer, useWatch } from '@/provider';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { drawQueueLengthServiceProvider, queueLengthsOf } from '@/features/drawing/draw_page_model';
import { ChannelSelector } from '@/features/drawing/views/channel_selector/channel_selector';
import { FilterSelector } from '@/features/drawing/views/filter_selectror/filter_selectror';
import {
  filterTagTextProvider,
  PageType,
} from '@/features/drawing/views/filter_selectror/view_model/filter_selectror_model';
import {
  GeneralSelector,
  type GeneralSelectorItemModel,
} from '@/features/drawing/views/general_selector/general_selector';
import {
  ImageQualityItemModel,
  ImageQualitySelector,
} from '@/features/drawing/views/image_quality_selector/image_quality_selector';
import { ImageUploader } from '@/features/drawing/views/image_uploader/image_uploader';
import { pickCropCompress } from '@/features/drawing/views/image_uploader/pick_crop_flow';
import { MixStyleSelector } from '@/features/drawing/views/mix_style_selector/mix_style_selector';
import { selectedStyleProvider } from '@/features/drawing/views/mix_style_selector/view_model/mix_style_selector_model';
import { RatioSelector } from '@/features/drawing/views/ratio_selector/ratio_selector';
import { SliderBarWidget } from '@/features/drawing/views/slider_bar/slider_bar_widget';
import { TextInputWidget } from '@/features/drawing/views/text_input/text_input_widget';

export function Section({ title, id, children }: { title: string; id: string; children: ReactNode }) {
  return (
    <View style={styles.section} testID={`gallery-draw-${id}`}>
      <LumoText style={styles.sectionTitle}>{title}</LumoText>
      {children}
    </View>
  );
}

export function Chips<T extends string | number>(props: {
  id: string;
  items: readonly { label: string; value: T }[];
  value: T;
  onPick: (v: T) => void;
}) {
  return (
    <View style={styles.chips}>
      {props.items.map((it) => (
        <Pressable
          key={String(it.value)}
          testID={`gallery-${props.id}-${it.value}`}
          accessibilityRole="button"
          accessibilityState={{ selected: it.value === props.value }}
          style={[styles.chip, it.value === props.value && styles.chipOn]}
          onPress={() => props.onPick(it.value)}
        >
          <LumoText style={[styles.chipText, it.value === props.value && styles.chipTextOn]}>{it.label}</LumoText>
        </Pressable>
      ))}
    </View>
  );
}

export type ConfigState = 'content' | 'loading' | 'error';
export const CONFIG_STATES: readonly { label: string; value: ConfigState }[] = [
  { label: '内容', value: 'content' },
  { label: '配置加载中', value: 'loading' },
  { label: '配置加载失败', value: 'error' },
];

/**
 * The children over the app's configuration, or over a container of their own whose configuration is
 * still loading, or failed once (its retry then takes the app's configuration).
 */
export function WithConfigState({ state, children }: { state: ConfigState; children: ReactNode }) {
  const root = useContainer();
  const overrides = useMemo(() => {
    if (state === 'loading') {
      return [
        getMobileDrawSelector4Provider.overrideWith(() => new Promise<MobileDrawSelector4Model>(() => undefined)),
      ];
    }
    let failed = false;
    return [
      getMobileDrawSelector4Provider.overrideWith(() => {
        if (failed) return root.read(getMobileDrawSelector4Provider.future);
        failed = true;
        return Promise.reject(new Error('配置加载失败'));
      }),
    ];
  }, [state, root]);
  if (state === 'content') return <>{children}</>;
  return (
    <ProviderScope key={state} overrides={overrides}>
      {children}
    </ProviderScope>
  );
}

function ChannelSection() {
  const container = useContainer();
  const config = useWatch(curMobileDrawItemProvider);
  const lengths = queueLengthsOf(useWatch(drawQueueLengthServiceProvider));
  const [isVip, setVip] = useState(false);
  const [engine, setEngine] = useState<string | undefined>();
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
          void container.read(drawQueueLengthServiceProvider.notifier).queryWithEngine(e);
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
    <LumoText testID="gallery-filter-tag" style={styles.readout}>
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
    <LumoText testID="gallery-mix-chosen" style={styles.readout}>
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

const QUALITIES: readonly [string, number, boolean][] = [
  ['极速', 1, true],
  ['高清', 1, false],
  ['极速精绘', 2, true],
  ['精绘', 2, false],
  ['超精绘', 3, false],
];

function SmallSelectorsSection() {
  const [ratio, setRatio] = useState(0);
  const [quality, setQuality] = useState({ level: 1, lcm: false });
  const [single, setSingle] = useState(1);
  const [multi, setMulti] = useState<number[]>([0]);
  const [slider, setSlider] = useState(7.5);
  const [strength, setStrength] = useState(0.5);
  const qualityItems = QUALITIES.map(
    ([text, level, lcm]) => new ImageQualityItemModel(text, level, level === quality.level && lcm === quality.lcm, lcm),
  );
  const options = (chosen: (v: number) => boolean): GeneralSelectorItemModel[] =>
    ['人物', '风景', '建筑'].map((text, value) => ({ text, value, selected: chosen(value) }));
  return (
    <>
      <Section title="比例 RatioSelector" id="ratio">
        <RatioSelector ratio={ratio} enabled onChanged={setRatio} />
        <LumoText style={styles.caption}>已持有参考图时（不可改）：</LumoText>
        <RatioSelector ratio={ratio} enabled={false} onChanged={setRatio} />
      </Section>
      <Section title="质量 ImageQualitySelector" id="quality">
        <ImageQualitySelector
          title="图片质量"
          items={qualityItems}
          onChanged={(item) => setQuality({ level: item.resLevel, lcm: item.useLcm })}
        />
      </Section>
      <Section title="选项 GeneralSelector" id="options">
        <GeneralSelector
          title="单选"
          items={options((v) => v === single)}
          onChanged={setSingle}
          onMultiChanged={() => undefined}
        />
        <GeneralSelector
          title="多选"
          multiple
          items={options((v) => multi.includes(v))}
          onChanged={() => undefined}
          onMultiChanged={setMulti}
        />
      </Section>
      <Section title="滑杆 SliderBarWidget" id="slider">
        <SliderBarWidget
          testID="gallery-slider-scale"
          title="引导系数"
          desc="数值越大，画面越贴近描述"
          value={slider}
          min={1}
          max={20}
          onChanged={setSlider}
        />
        <SliderBarWidget
          testID="gallery-slider-strength"
          title="参考图强度"
          desc=""
          value={strength}
          min={0}
          max={1}
          decimals={2}
          onChanged={setStrength}
        />
      </Section>
    </>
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
      <LumoText testID="gallery-prompt-held" style={styles.readout}>
        {`页面持有：${prompt}`}
      </LumoText>
    </Section>
  );
}

function UploaderSection() {
  const config = useWatch(curMobileDrawItemProvider);
  const [bytes, setBytes] = useState<Uint8Array | undefined>();
  const [ratio, setRatio] = useState(2);
  const poster = config?.styleFilters?.[0]?.poster ?? '';
  const pick = useCallback(async () => {
    const picked = await pickCropCompress({ ratio });
    if (!picked) return;
    setBytes(picked.bytes);
    setRatio(picked.ratio);
  }, [ratio]);
  return (
    <Section title="参考图 ImageUploader" id="uploader">
      <ImageUploader
        testID="gallery-uploader"
        title="上传参考图（可选）"
        imageByte={bytes}
        imageUrl=""
        onTap={() => void pick()}
        onDelete={() => setBytes(undefined)}
      />
      <LumoText testID="gallery-uploader-ratio" style={styles.readout}>
        {bytes ? `已选图片 ${bytes.byteLength} 字节，比例序号 ${ratio}` : `比例序号 ${ratio}`}
      </LumoText>
      <ImageUploader
        testID="gallery-uploader-url"
        title=""
        imageByte={undefined}
        imageUrl={poster}
        onTap={() => undefined}
        onDelete={() => undefined}
      />
      <ImageUploader
        testID="gallery-uploader-broken"
        title="地址无法加载"
        imageByte={undefined}
        imageUrl="https://invalid.invalid/missing.png"
        onTap={() => undefined}
        onDelete={() => undefined}
      />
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

const styles = StyleSheet.create({
  section: { paddingHorizontal: 15, paddingVertical: 12 },
  sectionTitle: { fontSize: 13, color: colors.hintText, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginBottom: 6 },
  chip: {
    paddingHorizontal: 10,
    height: 26,
    borderRadius: 13,
    justifyContent: 'center',
    backgroundColor: colors.divider,
  },
  chipOn: { backgroundColor: colors.text },
  chipText: { fontSize: 12, color: colors.text },
  chipTextOn: { color: colors.white },
  readout: { fontSize: 12, color: colors.secondaryText, marginTop: 6 },
  caption: { fontSize: 12, color: colors.hintText, marginTop: 6 },
});
