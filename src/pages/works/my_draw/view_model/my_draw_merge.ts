// Merging re-read tasks into the list, and which tasks are still to be re-read: pure, and run on every poll round.
import type { MyDrawListModel } from '@/app/models/my_draw_list_model/my_draw_list_model';

/** Queued (0) and rendering (2) tasks are unfinished. */
export const isUnfinished = (item: MyDrawListModel): boolean => item.status === 0 || item.status === 2;

/**
 * The held items with each re-read item put in the place of the first held item of its uuid; re-read items
 * whose uuid is not held are left out. Order and count stay.
 */
export function mergeByUuid(held: readonly MyDrawListModel[], reread: readonly MyDrawListModel[]): MyDrawListModel[] {
  const next = [...held];
  if (reread.length === 0) return next;
  const at = new Map<string, number>();
  next.forEach((item, i) => {
    const uuid = item.uuid ?? '';
    if (!at.has(uuid)) at.set(uuid, i);
  });
  for (const item of reread) {
    const i = at.get(item.uuid ?? '');
    if (i !== undefined) next[i] = item;
  }
  return next;
}

/** The uuids of the unfinished tasks, in list order (an absent uuid as the empty text). */
export function unfinishedUuids(items: readonly MyDrawListModel[]): string[] {
  const out: string[] = [];
  for (const item of items) if (isUnfinished(item)) out.push(item.uuid ?? '');
  return out;
}
