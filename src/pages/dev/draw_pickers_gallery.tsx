// The shared tiles and grids of the drawing pickers in the kit gallery, on the server's drawing configuration.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { StableArtist } from '@/app/models/mobile_draw_selector4_model/stable_artist';
import { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import { curMobileDrawItemProvider } from '@/app/state/remote_config';
import { DrawArtistsItemView, DrawMoreItemView, DrawStyleItemView } from '@/features/drawing/views/draw_item_views';
import { DrawModelContentView } from '@/features/drawing/views/draw_model_content_view';
import { DrawStyleModelTabHeader } from '@/features/drawing/views/draw_style_model_tab_header';
import { TileGrid } from '@/features/drawing/views/filter_selectror/filter_tile';
import { tabStyleList } from '@/features/drawing/views/style_groups';
import { useWatch } from '@/provider';

import { Chips, CONFIG_STATES, type ConfigState, Section, WithConfigState } from './draw_gallery_kit';

const tile = (text: string, imgWords: string, poster = '/dev/images/gallery/tile.png?w=212&h=116') =>
  new StyleModel({ text, value: text, imgWords, poster });
const TILES = [tile('热门', '热'), tile('新上', '新'), tile('其他字样', '限时'), tile('无角标', '')];
const noop = () => undefined;

function TilesSection() {
  return (
    <Section title="绘画选择块 DrawStyleItemView / DrawArtistsItemView / DrawMoreItemView" id="draw-tiles">
      <TileGrid
        cells={[
          ...TILES.map((t, i) => <DrawStyleItemView key={i} item={t} selected={i === 0} onTap={noop} />),
          <DrawStyleItemView
            key="broken"
            item={tile('图片失败', '', '/dev/missing.png')}
            selected={false}
            onTap={noop}
          />,
          <DrawArtistsItemView
            key="artist"
            item={new StableArtist({ text: '画家', poster: '/dev/images/gallery/artist.png?w=212&h=116' })}
            selected
            onTap={noop}
          />,
          <DrawMoreItemView key="more" onTap={noop} />,
        ]}
      />
    </Section>
  );
}

function ModelGrid({ tab }: { tab: number }) {
  const config = useWatch(curMobileDrawItemProvider);
  const list = tabStyleList(config, tab);
  const [chosen, setChosen] = useState<StyleModel | undefined>();
  return (
    <DrawModelContentView
      testID="gallery-model"
      styles={list}
      maxCount={9}
      embedded
      onMore={noop}
      selected={chosen ?? list[0]}
      onTap={setChosen}
    />
  );
}

function ModelGridSection() {
  const [state, setState] = useState<ConfigState>('content');
  const [tab, setTab] = useState(0);
  return (
    <Section title="模型网格 DrawModelContentView" id="draw-model-grid">
      <Chips id="model-grid-state" items={CONFIG_STATES} value={state} onPick={setState} />
      <DrawStyleModelTabHeader selected={[0, 1, 2].map((i) => i === tab)} onTap={setTab} testID="gallery-model-tab" />
      <View style={styles.grid}>
        <WithConfigState state={state}>
          <ModelGrid tab={tab} />
        </WithConfigState>
      </View>
    </Section>
  );
}

/** The pickers' tiles and the model grid in its states. */
export function DrawPickersGallery() {
  return (
    <View testID="gallery-draw-pickers">
      <TilesSection />
      <ModelGridSection />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { minHeight: 80 },
});
