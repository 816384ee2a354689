import { jsonHash } from '../json_equality';

/** The creation page types; the names are the values of the AI-create page's "pageType". */
export const AiCreatePagesType = {
  text2img: 'text2img',
  surname2avatar: 'surname2avatar',
  qrcode: 'qrcode',
  redPacketCover: 'redPacketCover',
  animation2reality: 'animation2reality',
  dbiLineart: 'dbiLineart',
  dbiNone: 'dbiNone',
  dbiOneformer: 'dbiOneformer',
  dbiDepth: 'dbiDepth',
  lightWord: 'lightWord',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its members share one name
export type AiCreatePagesType = (typeof AiCreatePagesType)[keyof typeof AiCreatePagesType];

/** The drawing page a creation tab shows, by name; the AI-create page builds it. */
export type CreationPageName = 'DrawByMixPage' | 'DrawLightingWordsPage' | 'DrawByImagePage' | 'DrawArtQrcodePage';

interface Fields {
  type: AiCreatePagesType;
  title: string;
  page: CreationPageName;
  index: number;
  selected?: boolean;
}

/** One creation tab of the AI-create page. Never crosses the wire: it has a writer and no reader. */
export class AiCreatePageTabModel {
  readonly type: AiCreatePagesType;
  readonly title: string;
  readonly page: CreationPageName;
  readonly index: number;
  /** No tab sets it. */
  readonly selected: boolean | undefined;

  constructor(f: Fields) {
    this.type = f.type;
    this.title = f.title;
    this.page = f.page;
    this.index = f.index;
    this.selected = f.selected;
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, title: this.title, page: this.page, index: this.index, selected: this.selected ?? null };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AiCreatePageTabModel &&
      other.type === this.type &&
      other.title === this.title &&
      other.page === this.page &&
      other.index === this.index &&
      other.selected === this.selected
    );
  }

  get hashCode(): number {
    return jsonHash([this.type, this.title, this.page, this.index, this.selected ?? null]);
  }

  toString(): string {
    return (
      `AiCreatePageTabModel(type: AiCreatePagesType.${this.type}, title: ${this.title}, page: ${this.page}, ` +
      `index: ${this.index}, selected: ${this.selected ?? null})`
    );
  }
}
