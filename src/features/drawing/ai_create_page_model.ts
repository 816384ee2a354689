// The AI-create mode of the cover, and the creation tab of the AI-create page.
import {
  AiCreatePagesType,
  AiCreatePageTabModel,
} from '@/app/models/ai_create_page_tab_model/ai_create_page_tab_model';
import { Notifier, notifierProvider } from '@/provider';

export { AiCreatePagesType, AiCreatePageTabModel };

/** The three presentations of drawing on the cover, in their order. */
export const AiCreateStyle = { shortcut: 'shortcut', advance: 'advance', professional: 'professional' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its members share one name
export type AiCreateStyle = (typeof AiCreateStyle)[keyof typeof AiCreateStyle];

const STYLES: readonly AiCreateStyle[] = [AiCreateStyle.shortcut, AiCreateStyle.advance, AiCreateStyle.professional];
export const AI_CREATE_TITLES = ['快捷模式', '进阶模式', '专业模式'] as const;

/** The AI-create mode: 0 shortcut, 1 advance, 2 professional; in memory only. */
export class AiCreateCoverPageTabIndex extends Notifier<number> {
  build(): number {
    return 0;
  }

  /** "快捷模式", "进阶模式" or "专业模式"; any other value "快捷模式". */
  get title(): string {
    return AI_CREATE_TITLES[this.state] ?? AI_CREATE_TITLES[0];
  }

  get style(): AiCreateStyle {
    return STYLES[this.state] ?? AiCreateStyle.shortcut;
  }

  updateStyle(style: AiCreateStyle): void {
    this.state = STYLES.indexOf(style);
  }

  setIndex(index: number): void {
    this.state = index;
  }
}

export const aiCreateCoverPageTabIndexProvider = notifierProvider<AiCreateCoverPageTabIndex, number>(
  () => new AiCreateCoverPageTabIndex(),
  { autoDispose: true, name: 'aiCreateCoverPageTabIndexProvider' },
);

/** The title of a mode value, as `title` gives it. */
export const aiCreateTitleOf = (index: number): string => AI_CREATE_TITLES[index] ?? AI_CREATE_TITLES[0];
/** The presentation of a mode value, as `style` gives it. */
export const aiCreateStyleOf = (index: number): AiCreateStyle => STYLES[index] ?? AiCreateStyle.shortcut;

/** The seven creation tabs, in order, each with the drawing page it shows. */
export function allPages(): AiCreatePageTabModel[] {
  const rows: [AiCreatePagesType, string, AiCreatePageTabModel['page']][] = [
    [AiCreatePagesType.text2img, '文生图', 'DrawByMixPage'],
    [AiCreatePagesType.lightWord, '光影字', 'DrawLightingWordsPage'],
    [AiCreatePagesType.dbiLineart, '图生图', 'DrawByImagePage'],
    [AiCreatePagesType.dbiNone, '更换背景', 'DrawByImagePage'],
    [AiCreatePagesType.dbiOneformer, '室内设计', 'DrawByImagePage'],
    [AiCreatePagesType.dbiDepth, '深度控制', 'DrawByImagePage'],
    [AiCreatePagesType.qrcode, '艺术二维码', 'DrawArtQrcodePage'],
  ];
  return rows.map(([type, title, page], index) => new AiCreatePageTabModel({ type, title, page, index }));
}

/** The last tab for which `match` holds, else the first. */
function lastMatch(match: (tab: AiCreatePageTabModel) => boolean): AiCreatePageTabModel {
  const tabs = allPages();
  let found = tabs[0]!;
  for (const t of tabs) if (match(t)) found = t;
  return found;
}

const CONTROLS: Partial<Record<AiCreatePagesType, string>> = {
  dbiLineart: 'lineart',
  dbiNone: 'none',
  dbiOneformer: 'oneformer_ade20k',
  dbiDepth: 'depth_leres++',
};

/** The image-to-image tab of a control processor; none for a processor of no tab. */
export const tabOfControl = (control: string): AiCreatePagesType | undefined =>
  (Object.keys(CONTROLS) as AiCreatePagesType[]).find((type) => CONTROLS[type] === control);

/** The selected creation tab of the AI-create page. */
export class AiCreatePageBarSelectService extends Notifier<AiCreatePageTabModel> {
  build(): AiCreatePageTabModel {
    return allPages()[0]!;
  }

  allPages(): AiCreatePageTabModel[] {
    return allPages();
  }

  updateModelByTitle(title: string): void {
    this.state = lastMatch((t) => t.title === title);
  }

  updateModelByTypeString(text: string): void {
    this.state = lastMatch((t) => t.type === text);
  }

  /** The control processor the image-to-image page takes for the selected tab; "lineart" for the others. */
  getControlString(): string {
    return controlStringOf(this.state);
  }
}

/** The control processor of an image-to-image tab; none for the other tabs. */
export const controlOfTab = (tab: AiCreatePageTabModel): string | undefined => CONTROLS[tab.type];

export const controlStringOf = (tab: AiCreatePageTabModel): string => controlOfTab(tab) ?? 'lineart';

export const aiCreatePageBarSelectServiceProvider = notifierProvider<
  AiCreatePageBarSelectService,
  AiCreatePageTabModel
>(() => new AiCreatePageBarSelectService(), { autoDispose: true, name: 'aiCreatePageBarSelectServiceProvider' });
