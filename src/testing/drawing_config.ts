// Test support for the drawing modes: small drawing configurations, and holders kept alive as a page keeps
// them. Used by tests only.
import { MobileDrawSelector4Model } from '@/app/models/mobile_draw_selector4_model/mobile_draw_selector4_model';
import type { Listenable, ProviderContainer } from '@/provider';

type Json = Record<string, unknown>;

/** A model of a group: `s<id>` with `subs` sub-styles `s<id>-<n>`. */
export function modelJson(
  id: number,
  group: string,
  opts: { words?: string; subs?: number; text?: string } = {},
): Json {
  const value = `s${id}`;
  return {
    id,
    text: opts.text ?? `模型${id}`,
    value,
    poster: `https://img.test/${value}.png`,
    engine: `engine_${id % 2}`,
    subStyleValue: null,
    img_words: opts.words ?? '',
    is_color_enhance: id % 2 === 0,
    group_name: group,
    sub_styles: Array.from({ length: opts.subs ?? 2 }, (_, n) => ({
      id: id * 100 + n,
      parent_id: id,
      text: `风格${id}-${n}`,
      value: `${value}-${n}`,
      poster: `https://img.test/${value}-${n}.png`,
    })),
  };
}

/** A configuration of the three text-to-image groups with the given numbers of models (ids from 1, 101, 201). */
export function groupsConfig(counts: readonly [number, number, number], patch: (groups: Json[]) => void = () => {}) {
  const names = ['通用设计', '动漫设计', '现实设计'];
  const groups: Json[] = names.map((name, g) => ({
    Id: g + 1,
    GroupName: name,
    Styles: Array.from({ length: counts[g]! }, (_, i) => modelJson(g * 100 + i + 1, name)),
  }));
  patch(groups);
  return MobileDrawSelector4Model.fromJson({ styleDetails: groups });
}

/** Keeps the providers alive as a watching page would, until `close`. */
export function watchAll(container: ProviderContainer, providers: readonly Listenable<unknown>[]): () => void {
  const subs = providers.map((p) => container.listen(p, () => undefined));
  return () => subs.forEach((s) => s.close());
}

/** The `value`s of a list of models or sub-styles. */
export const valuesOf = (list: readonly { readonly value?: string }[]): (string | undefined)[] =>
  list.map((m) => m.value);
