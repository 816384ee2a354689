// The person page's list entries: a work or a post, one per record, and the tile each one shows.
import type { PageState } from '@/app/paging';
import type { TileModel } from '@/features/community/views/tile_layout';
import type { AsyncValue } from '@/provider';

import type { PostEntry, WorkEntry } from './person_page_state';
import { personPostTile, personWorkTile } from './person_tiles';

export type Entry = { kind: 'work'; entry: WorkEntry } | { kind: 'post'; entry: PostEntry };

export function personTile(item: Entry, width: number): TileModel {
  return item.kind === 'work' ? personWorkTile(item.entry, width) : personPostTile(item.entry, width);
}

// One entry per record, kept while the record lives, so that a record unchanged in a new list state keeps its
// entry and its cell is not drawn again.
const entries = new WeakMap<object, Entry>();
function entryOf<K extends Entry['kind']>(kind: K, entry: Extract<Entry, { kind: K }>['entry']): Entry {
  let e = entries.get(entry);
  if (!e) {
    e = { kind, entry } as Entry;
    entries.set(entry, e);
  }
  return e;
}

export function listOf(tab: number, state: AsyncValue<PageState<WorkEntry>> | AsyncValue<PageState<PostEntry>>) {
  const value = state.value;
  if (!value) return undefined;
  const dataList: Entry[] =
    tab === 0
      ? (value.dataList as WorkEntry[]).map((entry) => entryOf('work', entry))
      : (value.dataList as PostEntry[]).map((entry) => entryOf('post', entry));
  return { ...value, dataList } as PageState<Entry>;
}
