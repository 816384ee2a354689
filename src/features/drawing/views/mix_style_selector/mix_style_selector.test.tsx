/*
 * Checks the model selector from its pure list functions, through the providers, up to the
 * rendered sheet. The config feeds the full model list; the chosen model and the display order are
 * kept per page type and built on that list. The sheet holds a pending choice of its own, which
 * reaches the shared state only when confirmed. The provider tests therefore read a container
 * directly, while the component tests press tiles and then look at both the screen and the
 * container.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import { getMobileDrawSelector4Provider } from '@/app/state/remote_config';
import { ProviderContainer, ProviderScope } from '@/provider';
import { containerWithConfig, controlledConfig, seededDrawConfig } from '@/testing/draw_config';
import { fakeTimersEachTest } from '@/testing/timers';
import { DialogLayerHost } from '@/widgets/dialog_layer';

import { MixStyleSelector } from './mix_style_selector';
import {
  allMixStylesProvider,
  mixDisplayAfterSelect,
  displayMixStylesProvider,
  mixStyleList,
  restoreMixStyle,
  selectedStyleProvider,
} from './view_model/mix_style_selector_model';
import { PageType } from '../filter_selectror/view_model/filter_selectror_model';

// Jest does no layout, so the list would measure nothing and could leave its tiles out. Fixed
// sizes stand in for the measured ones; the module's other functions stay real.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 375, height: 440 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 375, height: 440 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 118, height: 70 }),
}));

const values = (list: readonly StyleModel[]) => list.map((m) => m.value).join(' ');
/**
 * Models share one engine unless told otherwise, so in the order tests only the value tells them
 * apart.
 */
const m = (value: string, engine = 'e') => new StyleModel({ value, engine, text: value });

describe('the model list', () => {
  it('copies ten fields of every group’s models, "热" first, then "新", then the rest', () => {
    const list = mixStyleList(seededDrawConfig());
    expect(values(list)).toBe(
      'general_all render_3d anime_jp real_portrait ink_wash anime_cn pixel_game cinematic ' +
        'commercial oil_paint flat_icon chibi cyberpunk landscape architecture',
    );
    // toMatchObject wants a real null here: a field that is missing or undefined would fail. These
    // three are left empty in the copy, while prefix_tag is carried over.
    expect(list[0]!.toJson()).toMatchObject({
      id: null,
      subStyleValue: null,
      sub_styles: null,
      prefix_tag: 'general_all_tag',
    });
    expect(mixStyleList(undefined)).toEqual([]);
  });

  it.each([
    ['a shown model leaves the order', 'c', 'a b c'],
    ['a hidden model goes first, then the list’s order without it', 'y', 'y a b'],
  ])('%s', (_, chosen, expected) => {
    // Five models with the first three on show: choosing c keeps a b c, while y comes from outside
    // and pushes c out of the first three.
    const list = ['a', 'b', 'c', 'x', 'y'].map((v) => m(v));
    const display = list.slice(0, 3);
    expect(values(mixDisplayAfterSelect(display, list, m(chosen)).slice(0, 3))).toBe(expected);
  });

  it('drops an earlier sheet choice that is not among the first seven others', () => {
    // With a to h on show, j goes first and h drops out. Choosing i then refills from the list's
    // own order and not from the last display, so j vanishes; building on the display would have
    // given i j a b c d e f.
    const list = [...'abcdefghij'].map((v) => m(v));
    const first = mixDisplayAfterSelect(list.slice(0, 8), list, m('j'));
    expect(values(first)).toBe('j a b c d e f g');
    expect(values(mixDisplayAfterSelect(first, list, m('i')))).toBe('i a b c d e f g');
  });

  it('chooses the first model again whenever the list changes, and nothing while it is empty', async () => {
    const config = controlledConfig();
    const c = new ProviderContainer({ overrides: [config.override] });
    // The subscription is held for the whole test, so the later reads look at one living provider
    // through both answers.
    c.listen(selectedStyleProvider(PageType.dbi), () => undefined);
    expect(c.read(selectedStyleProvider(PageType.dbi))).toBeUndefined();
    config.answer();
    await c.read(getMobileDrawSelector4Provider.future);
    // A choice other than the first, so the last check can pass only if the refreshed list
    // replaced it.
    c.read(selectedStyleProvider(PageType.dbi).notifier).state = c.read(allMixStylesProvider)[5];
    c.invalidate(getMobileDrawSelector4Provider);
    // Invalidating starts a new load, which waits for an answer of its own; without this line the
    // await below would not finish.
    config.answer();
    await c.read(getMobileDrawSelector4Provider.future);
    expect(c.read(selectedStyleProvider(PageType.dbi))?.value).toBe('general_all');
  });
});

describe('restoring a task’s model', () => {
  it('chooses the model of that engine and value and brings it to the front, else starts afresh', () => {
    const c = containerWithConfig();
    c.listen(displayMixStylesProvider(PageType.ltwd), () => undefined);
    c.listen(selectedStyleProvider(PageType.ltwd), () => undefined);
    const landscape = c.read(allMixStylesProvider).find((x) => x.value === 'landscape')!;
    // toBe asks for the very object out of the list, not an equal copy, both as the result and as
    // the chosen state.
    expect(restoreMixStyle(c, PageType.ltwd, landscape.engine, 'landscape')).toBe(landscape);
    expect(c.read(selectedStyleProvider(PageType.ltwd))).toBe(landscape);
    expect(values(c.read(displayMixStylesProvider(PageType.ltwd)).slice(0, 3))).toBe('landscape general_all render_3d');
    // The value alone is not enough: with another engine nothing matches, so the result is
    // undefined and the choice falls back to the first model, dropping landscape.
    expect(restoreMixStyle(c, PageType.ltwd, 'other_engine', 'landscape')).toBeUndefined();
    expect(c.read(selectedStyleProvider(PageType.ltwd))?.value).toBe('general_all');
  });
});

describe('MixStyleSelector', () => {
  fakeTimersEachTest();

  const open = () => {
    fireEvent.press(screen.getByTestId('mix-more-ltwd'));
    // The timers are fake, so the sheet's opening moves on only when they are advanced; close does
    // the same before anything is checked.
    act(() => jest.advanceTimersByTime(300));
    return screen.getByTestId('mix-style-sheet');
  };
  // The id decides how the sheet is left, by its close icon or by the confirm button, so both ways
  // run through the same steps.
  const close = (sheet: ReturnType<typeof open>, id: string) => {
    fireEvent.press(within(sheet).getByTestId(id));
    act(() => jest.advanceTimersByTime(300));
  };

  it('commits the sheet’s choice only by "确定", starts every opening on "通用模型" and keeps page types apart', () => {
    const c = containerWithConfig();
    // Two selectors share one container, so a choice leaking from one page type to the other would
    // show. The dialog host must be rendered too, because the sheet appears in it.
    render(
      <ProviderScope container={c}>
        <MixStyleSelector pageType={PageType.ltwd} />
        <MixStyleSelector pageType={PageType.dbi} />
        <DialogLayerHost />
      </ProviderScope>,
    );
    expect(within(screen.getByTestId('mix-style-selector-ltwd')).getByText('模型选择')).toBeTruthy();
    // Only eight tiles are on the page; the remaining models are reached through the sheet.
    expect(screen.getAllByTestId(/^mix-tile-ltwd-/)).toHaveLength(8);
    expect(screen.getByTestId('mix-tile-ltwd-general_all')).toBeSelected();

    let sheet = open();
    fireEvent.press(within(sheet).getByTestId('mix-group-1'));
    expect(within(sheet).getByText('动漫模型')).toBeTruthy();
    fireEvent.press(within(sheet).getByTestId('mix-sheet-tile-chibi'));
    // Leaving the group and coming back must keep the pending choice, which so belongs to the
    // sheet and not to the group on show.
    fireEvent.press(within(sheet).getByTestId('mix-group-2'));
    fireEvent.press(within(sheet).getByTestId('mix-group-1'));
    expect(within(sheet).getByTestId('mix-sheet-tile-chibi')).toBeSelected();
    close(sheet, 'draw-sheet-close');
    // Closing by the icon throws the pending choice away, and the container still holds the first
    // model.
    expect(c.read(selectedStyleProvider(PageType.ltwd))?.value).toBe('general_all');

    sheet = open();
    // The last opening was left on group 1, so a remembered group would fail here.
    expect(within(sheet).getByTestId('mix-group-0')).toBeSelected();
    fireEvent.press(within(sheet).getByTestId('mix-group-1'));
    fireEvent.press(within(sheet).getByTestId('mix-sheet-tile-chibi'));
    close(sheet, 'mix-sheet-confirm');
    expect(c.read(selectedStyleProvider(PageType.ltwd))?.value).toBe('chibi');
    // chibi had no tile on the page before, so confirming it takes the hidden-model path of
    // mixDisplayAfterSelect and puts it first.
    expect(screen.getAllByTestId(/^mix-tile-ltwd-/)[0]).toHaveProp('testID', 'mix-tile-ltwd-chibi');
    expect(screen.getByTestId('mix-tile-ltwd-chibi')).toBeSelected();
    expect(c.read(selectedStyleProvider(PageType.dbi))?.value).toBe('general_all');
    // The other page type keeps both its choice and its display order, so no chibi tile has
    // appeared there.
    expect(screen.queryByTestId('mix-tile-dbi-chibi')).toBeNull();
  });

  it('closes on "确定" without a pending choice and changes nothing', () => {
    const c = containerWithConfig();
    render(
      <ProviderScope container={c}>
        <MixStyleSelector pageType={PageType.ltwd} />
        <DialogLayerHost />
      </ProviderScope>,
    );
    // The provider picks the first model by itself, so the choice has to be cleared after
    // rendering for the sheet to open with nothing pending.
    act(() => {
      c.read(selectedStyleProvider(PageType.ltwd).notifier).state = undefined;
    });
    const sheet = open();
    close(sheet, 'mix-sheet-confirm');
    expect(screen.queryByTestId('mix-style-sheet')).toBeNull();
    // Confirming must still close the sheet, yet write nothing: the cleared choice stays undefined
    // instead of turning into the first model.
    expect(c.read(selectedStyleProvider(PageType.ltwd))).toBeUndefined();
  });
});
