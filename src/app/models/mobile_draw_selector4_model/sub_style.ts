import { record, t } from '../record';

/** A variant of a model; "默认" marks the variant that is the model itself. */
export class SubStyle extends record('SubStyle', {
  id: t.int,
  parentId: t.int.key('parent_id'),
  text: t.str,
  value: t.str,
  poster: t.str,
  imgWords: t.str.key('img_words'),
  groupName: t.str.key('group_name'),
}) {}

export const SubStyleExt = {
  /** The key of a sub-style: its value ("null" when absent). */
  unquid(s: SubStyle): string {
    return String(s.value ?? null);
  },
  /** Whether a selected sub-style (maybe none) is the listed one. */
  areStyleModelsEqual(selected: SubStyle | undefined, listed: SubStyle): boolean {
    return selected !== undefined && SubStyleExt.unquid(selected) === SubStyleExt.unquid(listed);
  },
};
