import '@/testing/grid_jest_setup';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { MobileDrawSelector4Model } from '@/app/models/mobile_draw_selector4_model/mobile_draw_selector4_model';
import { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import { SubStyle } from '@/app/models/mobile_draw_selector4_model/sub_style';
import {
  drawByTextSelectedStyleModelProvider,
  drawByTextSelectedSubStyleModelProvider,
  drawByTextTabIndexServiceProvider,
} from '@/features/drawing/draw_by_text/draw_by_text_style_state';
import { modelContentCells } from '@/features/drawing/views/draw_model_content_view';
import { ProviderContainer } from '@/provider';
import { containerWithConfig, controlledConfig } from '@/testing/draw_config';
import { groupsConfig, modelJson } from '@/testing/drawing_config';
import { mountPage } from '@/testing/mount_page';
import { fakeTimersEachTest } from '@/testing/timers';

import { artistCells } from './draw_artists_select_view';
import { DrawModelSelectView } from './draw_model_select_view';
import { showDrawSheetView } from './draw_sheet_view';
import { DrawSubStyleSelectView, subStyleCells } from './draw_sub_style_select_view';

const models = (n: number) => Array.from({ length: n }, (_, i) => new StyleModel({ value: `m${i}` }));
const shape = (cells: ReturnType<typeof modelContentCells>) =>
  cells.map((c) => (c.kind === 'more' ? '更多' : c.style.value)).join(' ');

describe('cells of the grids', () => {
  it.each([
    ['twelve models, maximum 9', 12, 9, true, 'm0 m1 m2 m3 m4 m5 m6 m7 更多'],
    ['nine models', 9, 9, true, 'm0 m1 m2 m3 m4 m5 m6 m7 更多'],
    ['five models', 5, 9, true, 'm0 m1 m2 m3 更多'],
    ['one model', 1, 9, true, '更多'],
    ['no model', 0, 9, true, ''],
    ['a maximum without "more"', 12, 9, false, 'm0 m1 m2 m3 m4 m5 m6 m7 m8'],
    [
      'no maximum',
      12,
      undefined,
      true,
      models(12)
        .map((m) => m.value)
        .join(' '),
    ],
  ])('%s', (_, n, max, more, expected) => {
    expect(shape(modelContentCells(models(n), max, more))).toBe(expected);
  });

  it.each([
    [5, 5, false],
    [6, 5, true],
    [9, 5, true],
    [0, 0, false],
  ])('%d sub-styles show %d inline, "更多": %s', (n, shown, more) => {
    const cells = subStyleCells(Array.from({ length: n }, (_, i) => new SubStyle({ value: `s${i}` })));
    expect(cells.filter((c) => c !== 'more')).toHaveLength(shown);
    expect(cells.includes('more')).toBe(more);
  });

  it.each([
    [7, 5],
    [6, 5],
    [3, 2],
    [0, 0],
  ])('%d artists show %d tiles and "更多" last', (n, shown) => {
    const cells = artistCells(Array.from({ length: n }, (_, i) => new StyleModel({ value: `a${i}` })));
    expect(cells.filter((c) => c !== 'more')).toHaveLength(shown);
    if (n > 0) expect(cells.at(-1)).toBe('more');
  });
});

function mount(container: ProviderContainer) {
  mountPage(
    <>
      <DrawModelSelectView />
      <DrawSubStyleSelectView />
    </>,
    { container },
  );
}

const tiles = () => screen.queryAllByTestId(/^dbt-model-tile-/).map((t) => String(t.props.testID).slice(15));
const subTiles = () => screen.queryAllByTestId(/^dbt-sub-style-tile-/).map((t) => String(t.props.testID).slice(19));

describe('the inline pickers', () => {
  fakeTimersEachTest();

  it('show eight models and "更多" of the tab, its badges, and the chosen model’s sub-styles', () => {
    const config = groupsConfig([12, 2, 0], (g) => {
      const styles = g[0]!.Styles as Record<string, unknown>[];
      styles[0]!.img_words = '热';
      styles[1]!.img_words = '新';
      styles[2]!.img_words = '限时';
      styles[0]!.sub_styles = modelJson(1, '通用设计', { subs: 7 }).sub_styles;
    });
    mount(containerWithConfig(config));
    expect(tiles()).toEqual(['s1', 's2', 's3', 's4', 's5', 's6', 's7', 's8']);
    expect(screen.getByTestId('dbt-model-more')).toBeTruthy();
    expect(within(screen.getByTestId('dbt-model-tile-s1')).getByText('HOT')).toBeTruthy();
    expect(within(screen.getByTestId('dbt-model-tile-s2')).getByText('NEW')).toBeTruthy();
    expect(within(screen.getByTestId('dbt-model-tile-s3')).getByText('HOT')).toBeTruthy();
    expect(within(screen.getByTestId('dbt-model-tile-s4')).queryByText(/HOT|NEW/)).toBeNull();
    expect(screen.getByTestId('dbt-model-tile-s1')).toBeSelected();
    expect(within(screen.getByTestId('dbt-sub-style-select')).getByText('风格选择')).toBeTruthy();
    expect(subTiles()).toEqual(['s1-0', 's1-1', 's1-2', 's1-3', 's1-4']);
    expect(screen.getByTestId('dbt-sub-style-more')).toBeTruthy();
  });

  it('a tap selects without moving; a tab selects its first model; no sub-styles hides the section', () => {
    const config = groupsConfig(
      [3, 2, 0],
      (g) => ((g[1]!.Styles as unknown[])[0] = modelJson(101, '动漫设计', { subs: 0 })),
    );
    const c = containerWithConfig(config);
    mount(c);
    fireEvent.press(screen.getByTestId('dbt-model-tile-s2'));
    expect(tiles()).toEqual(['s1', 's2']);
    expect(screen.getByTestId('dbt-model-tile-s2')).toBeSelected();
    fireEvent.press(screen.getByTestId('dbt-sub-style-tile-s2-1'));
    expect(c.read(drawByTextSelectedSubStyleModelProvider)?.value).toBe('s2-1');
    fireEvent.press(screen.getByTestId('dbt-tab-1'));
    expect(screen.getByTestId('dbt-tab-1')).toBeSelected();
    expect(c.read(drawByTextSelectedStyleModelProvider)?.value).toBe('s101');
    expect(screen.queryByTestId('dbt-sub-style-select')).toBeNull();
  });

  it('marks every tile whose key is the chosen one, as two models differing only in name', () => {
    const config = groupsConfig([3, 0, 0], (g) => {
      const styles = g[0]!.Styles as Record<string, unknown>[];
      styles[1] = { ...styles[0], text: '另一个名字' };
    });
    mount(containerWithConfig(config));
    const twins = screen.getAllByTestId('dbt-model-tile-s1');
    expect(twins.map((t) => t.props.accessibilityState?.selected)).toEqual([true, true]);
  });

  it.each([
    ['loads', (cfg: ReturnType<typeof controlledConfig>) => void cfg, 'loading'],
    ['fails', (cfg: ReturnType<typeof controlledConfig>) => cfg.fail(), 'error'],
  ])('while the configuration %s the grid shows its state, the tabs stay', async (_, settle, state) => {
    const cfg = controlledConfig();
    const c = new ProviderContainer({ overrides: [cfg.override] });
    mount(c);
    settle(cfg);
    await act(async () => undefined);
    expect(screen.getByTestId('dbt-tab-0')).toBeTruthy();
    expect(tiles()).toEqual([]);
    if (state === 'loading') {
      expect(screen.getByTestId('lumo-loadding-view')).toBeTruthy();
      expect(screen.queryByText('点击刷新')).toBeNull();
      return;
    }
    expect(screen.getByText('发生错误啦~')).toBeTruthy();
    fireEvent.press(screen.getByText('点击刷新'));
    expect(cfg.fetches()).toBe(2);
    cfg.answer();
    await act(async () => undefined);
    expect(tiles()).toEqual(['general_all', 'render_3d', 'ink_wash', 'commercial', 'oil_paint']);
  });
});

describe('the model sheet', () => {
  fakeTimersEachTest();

  const open = (id = 'dbt-model-more') => {
    fireEvent.press(screen.getByTestId(id));
    act(() => jest.advanceTimersByTime(300));
    return screen.getByTestId('dbt-sheet');
  };
  const press = (sheet: ReturnType<typeof open>, id: string) => {
    fireEvent.press(within(sheet).getByTestId(id));
    act(() => jest.advanceTimersByTime(300));
  };

  it('lists every model of its tab, starts from the page and applies its choice only with "确定"', () => {
    const c = containerWithConfig(groupsConfig([12, 3, 2]));
    mount(c);
    let sheet = open();
    expect(within(sheet).getByText('选择模型')).toBeTruthy();
    expect(within(sheet).getAllByTestId(/^dbt-sheet-model-tile-/)).toHaveLength(12);
    expect(within(sheet).getByTestId('dbt-sheet-model-tile-s1')).toBeSelected();
    press(sheet, 'dbt-sheet-tab-2');
    press(sheet, 'dbt-sheet-model-tile-s202');
    expect(within(sheet).getByTestId('dbt-sheet-sub-style-tile-s202-0')).toBeSelected();
    press(sheet, 'draw-sheet-close');
    expect(screen.queryByTestId('dbt-sheet')).toBeNull();
    expect(c.read(drawByTextTabIndexServiceProvider)).toBe(0);
    expect(c.read(drawByTextSelectedStyleModelProvider)?.value).toBe('s1');

    sheet = open();
    expect(within(sheet).getByTestId('dbt-sheet-tab-0')).toBeSelected();
    press(sheet, 'dbt-sheet-model-tile-s10');
    press(sheet, 'dbt-sheet-sub-style-tile-s10-1');
    press(sheet, 'dbt-sheet-confirm');
    expect(screen.queryByTestId('dbt-sheet')).toBeNull();
    expect(tiles()[0]).toBe('s10');
    expect(screen.getByTestId('dbt-model-tile-s10')).toBeSelected();
    expect(screen.getByTestId('dbt-sub-style-tile-s10-1')).toBeSelected();
  });

  it('"确定" before any model exists keeps the sheet open', () => {
    const empty: MobileDrawSelector4Model = groupsConfig([0, 0, 0]);
    const c = containerWithConfig(empty);
    mount(c);
    expect(tiles()).toEqual([]);
    act(() => {
      // With no tile to press, the sheet opens as a "更多" tile opens it.
      showDrawSheetView(c);
      jest.advanceTimersByTime(300);
    });
    const sheet = screen.getByTestId('dbt-sheet');
    press(sheet, 'dbt-sheet-confirm');
    expect(screen.getByTestId('dbt-sheet')).toBeTruthy();
  });
});
