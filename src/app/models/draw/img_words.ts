// Badge words of picker entries: "热" (hot) and "新" (new).

/** Entries with "热" first, then "新", then the rest, each part in its own order. */
export function badgeOrder<T extends { readonly imgWords?: string }>(items: readonly T[] | undefined): T[] {
  const list = items ?? [];
  return [
    ...list.filter((e) => e.imgWords === '热'),
    ...list.filter((e) => e.imgWords === '新'),
    ...list.filter((e) => e.imgWords !== '热' && e.imgWords !== '新'),
  ];
}

/** The corner badge of an entry: "NEW" for "新", "HOT" for any other non-empty word, none otherwise. */
export function badgeText(imgWords: string | undefined): 'NEW' | 'HOT' | undefined {
  if (imgWords === undefined || imgWords === '') return undefined;
  return imgWords === '新' ? 'NEW' : 'HOT';
}
