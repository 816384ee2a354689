import { record, t } from '../record';
import { SubStyle } from './sub_style';

/** One model (style) entry of the drawing configuration. */
export class StyleModel extends record('StyleModel', {
  id: t.int,
  text: t.str,
  value: t.str,
  poster: t.str,
  engine: t.str,
  subStyleValue: t.str,
  imgWords: t.str.key('img_words'),
  isNeedArtists: t.bool.key('is_need_artists'),
  isColorEnhance: t.bool.key('is_color_enhance'),
  defaultGuideScale: t.real.key('default_guide_scale'),
  groupName: t.str.key('group_name'),
  prefixTag: t.str.key('prefix_tag'),
  subStyles: t.list(t.record(SubStyle)).key('sub_styles'),
}) {}

const part = (v: string | undefined) => String(v ?? null);

export const StyleModelExt = {
  /** The key of a model entry: engine, sub-style value and value joined ("null" for an absent part). */
  unquid(m: StyleModel): string {
    return part(m.engine) + part(m.subStyleValue) + part(m.value);
  },
  /** Whether a selected entry (maybe none) is the listed one. */
  areStyleModelsEqual(selected: StyleModel | undefined, listed: StyleModel): boolean {
    return selected !== undefined && StyleModelExt.unquid(selected) === StyleModelExt.unquid(listed);
  },
  /** The model followed by one entry per sub-style other than "默认", as the image-to-image pickers list them. */
  withSubStyleEntries(m: StyleModel): StyleModel[] {
    const entries = [m];
    for (const s of m.subStyles ?? []) {
      if (s.text === '默认') continue;
      entries.push(m.copyWith({ text: s.text ?? null, poster: s.poster ?? null, subStyleValue: s.value ?? null }));
    }
    return entries;
  },
};
