/*
 * Checks the two holders behind the AI-create page: the mode, kept as a number, and the selected
 * creation tab, kept as a record. Each test that needs a holder builds its own container, drives
 * the holder through its notifier and compares what the getters derive from the state. Much of the
 * weight lies on the fallbacks, since a mode or tab that matches nothing has to land on the first
 * one instead of failing.
 */
import { ProviderContainer } from '@/provider';

import {
  aiCreateCoverPageTabIndexProvider,
  aiCreatePageBarSelectServiceProvider,
  AiCreatePageTabModel,
  AiCreateStyle,
  allPages,
} from './ai_create_page_model';

describe('the AI-create mode', () => {
  it.each([
    [0, '快捷模式', AiCreateStyle.shortcut],
    [1, '进阶模式', AiCreateStyle.advance],
    [2, '专业模式', AiCreateStyle.professional],
    [3, '快捷模式', AiCreateStyle.shortcut],
    [-1, '快捷模式', AiCreateStyle.shortcut],
  ])('%d reads as %s', (index, title, style) => {
    const c = new ProviderContainer();
    const mode = c.read(aiCreateCoverPageTabIndexProvider.notifier);
    // The index is stored unchecked and the fallback happens on reading: 3 stays in the state,
    // finds no entry in either array, and so reads as the first title and style.
    mode.setIndex(index);
    expect([mode.title, mode.style]).toEqual([title, style]);
  });

  it('starts at "快捷模式" and takes a presentation by name', () => {
    const c = new ProviderContainer();
    // The provider is auto-dispose, so this listener keeps its state alive between the write and
    // the last read.
    c.listen(aiCreateCoverPageTabIndexProvider, () => undefined);
    expect(c.read(aiCreateCoverPageTabIndexProvider)).toBe(0);
    c.read(aiCreateCoverPageTabIndexProvider.notifier).updateStyle(AiCreateStyle.professional);
    expect(c.read(aiCreateCoverPageTabIndexProvider)).toBe(2);
  });
});

describe('the creation tabs', () => {
  const select = (how: 'title' | 'type', text: string) => {
    const c = new ProviderContainer();
    const bar = c.read(aiCreatePageBarSelectServiceProvider.notifier);
    if (how === 'title') bar.updateModelByTitle(text);
    else bar.updateModelByTypeString(text);
    return { tab: bar.state, control: bar.getControlString() };
  };

  it('lists the seven tabs in order, the four image-to-image tabs on the one image-to-image page', () => {
    expect(allPages().map((t) => [t.index, t.type, t.title, t.page])).toEqual([
      [0, 'text2img', '文生图', 'DrawByMixPage'],
      [1, 'lightWord', '光影字', 'DrawLightingWordsPage'],
      [2, 'dbiLineart', '图生图', 'DrawByImagePage'],
      [3, 'dbiNone', '更换背景', 'DrawByImagePage'],
      [4, 'dbiOneformer', '室内设计', 'DrawByImagePage'],
      [5, 'dbiDepth', '深度控制', 'DrawByImagePage'],
      [6, 'qrcode', '艺术二维码', 'DrawArtQrcodePage'],
    ]);
  });

  // A type has to match exactly, case included; without a match the search keeps the first tab it
  // started from. Tabs without an entry in the control table, such as lightWord and qrcode, give
  // "lineart".
  it.each([
    ['dbiDepth', '深度控制', 'depth_leres++'],
    ['dbiLineart', '图生图', 'lineart'],
    ['dbiNone', '更换背景', 'none'],
    ['dbiOneformer', '室内设计', 'oneformer_ade20k'],
    ['lightWord', '光影字', 'lineart'],
    ['qrcode', '艺术二维码', 'lineart'],
    ['', '文生图', 'lineart'],
    ['surname2avatar', '文生图', 'lineart'],
    ['redPacketCover', '文生图', 'lineart'],
    ['animation2reality', '文生图', 'lineart'],
    ['DBIDEPTH', '文生图', 'lineart'],
  ])('"pageType" %j selects %s with the control %s', (type, title, control) => {
    const { tab, control: got } = select('type', type);
    expect([tab.title, got]).toEqual([title, control]);
  });

  // Titles have to match whole as well: "深度" is just a part of "深度控制", so it falls back to the
  // first tab.
  it.each([
    ['更换背景', 'dbiNone'],
    ['深度', 'text2img'],
  ])('the title %s selects %s', (title, type) => {
    expect(select('title', title).tab.type).toBe(type);
  });

  it('is a plain record: structural equality, a writer, and its text form', () => {
    const [a] = allPages();
    // `selected` is left out here as it is in allPages, so the two records are equal and the
    // writer gives it as null.
    const b = new AiCreatePageTabModel({ type: 'text2img', title: '文生图', page: 'DrawByMixPage', index: 0 });
    expect(a!.equals(b)).toBe(true);
    expect(a!.hashCode).toBe(b.hashCode);
    expect(a!.equals(allPages()[1])).toBe(false);
    expect(b.toJson()).toEqual({ type: 'text2img', title: '文生图', page: 'DrawByMixPage', index: 0, selected: null });
    expect(String(b)).toMatch(/^AiCreatePageTabModel\(type: AiCreatePagesType\.text2img, title: 文生图, /);
  });
});
