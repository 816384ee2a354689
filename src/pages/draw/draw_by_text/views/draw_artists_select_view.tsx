import type { StableArtist } from '@/app/models/mobile_draw_selector4_model/stable_artist';
import {
  artistsListProvider,
  curPutBatchTaskParamServiceProvider,
} from '@/features/drawing/draw_by_text/draw_by_text_param';
import { DrawArtistsItemView, DrawMoreItemView } from '@/features/drawing/views/draw_item_views';
import { DrawSkeletonView } from '@/features/drawing/views/draw_skeleton_view';
import { TileGrid } from '@/features/drawing/views/filter_selectror/filter_tile';
import { useContainer, useWatch } from '@/provider';

import { showDrawSheetView } from './draw_sheet_view';

/** The artist cells: min(n, 6), the last always "更多". */
export function artistCells(artists: readonly StableArtist[]): (StableArtist | 'more')[] {
  const n = Math.min(artists.length, 6);
  if (n === 0) return [];
  return [...artists.slice(0, n - 1), 'more'];
}

/** "画家选择": hidden while no artist is offered. */
export function DrawArtistsSelectView() {
  const artists = useWatch(artistsListProvider);
  if (artists.length === 0) return null;
  return (
    <DrawSkeletonView title="画家选择" testID="dbt-artists-select">
      <DrawArtistsSelectContent artists={artists} />
    </DrawSkeletonView>
  );
}

function DrawArtistsSelectContent({ artists }: { artists: readonly StableArtist[] }) {
  const container = useContainer();
  const subStyle = useWatch(curPutBatchTaskParamServiceProvider).subStyle;
  const cells = artistCells(artists).map((a, i) =>
    a === 'more' ? (
      <DrawMoreItemView key="more" testID="dbt-artist-more" onTap={() => showDrawSheetView(container)} />
    ) : (
      <DrawArtistsItemView
        key={`${i}-${a.value ?? ''}`}
        item={a}
        selected={a.value !== undefined && a.value === subStyle}
        onTap={(artist) =>
          container.read(curPutBatchTaskParamServiceProvider.notifier).updateSubStyle(artist.value ?? '')
        }
        testID={`dbt-artist-tile-${a.value ?? i}`}
      />
    ),
  );
  return <TileGrid cells={cells} />;
}
