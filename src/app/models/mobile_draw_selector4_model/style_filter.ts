import { record, t } from '../record';

/** One filter: a weighted add-on to the model, written into the task as a tag. */
export class StyleFilter extends record('StyleFilter', {
  id: t.int,
  text: t.str,
  value: t.str,
  poster: t.str,
  imgWords: t.str.key('img_words'),
  activationWords: t.str.key('activation_words'),
  groupName: t.str.key('group_name'),
  weight: t.real,
  valuePrefix: t.str.key('value_prefix'),
  sortId: t.int.key('sort_id'),
}) {}

/** A real in its shortest form, whole numbers with one decimal (1 → "1.0"). */
export function realText(v: number): string {
  return Number.isInteger(v) && Math.abs(v) < 1e21 ? v.toFixed(1) : String(v);
}

export const StyleFilterExt = {
  /** The label of a chosen filter: its text and weight ("Mist 0.75", "Mist 1.0"). */
  desc(f: StyleFilter): string {
    return `${f.text ?? null} ${f.weight === undefined ? null : realText(f.weight)}`;
  },
};
