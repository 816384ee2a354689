import { render } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';

import { ActivityDetailModel } from '@/app/models/activity_model/activity_detail_model';
import { ActivityWorkListModel } from '@/app/models/activity_model/activity_work_list_model';
import { FeedsDiscoveryModel } from '@/app/models/feeds_model/feeds_discovery_model/feeds_discovery_model';
import { FolderImgsListModel } from '@/app/models/folder_imgs_list_model/folder_imgs_list_model';
import { FolderToBeAddedModel } from '@/app/models/folder_to_be_added_model/folder_to_be_added_model';
import { MineLcWorkItem } from '@/app/models/mine_like_collection/mine_lc_work_item/mine_lc_work_item';
import { MyDrawListModel } from '@/app/models/my_draw_list_model/my_draw_list_model';
import { SearchWorkItem } from '@/app/models/search_work_item/search_work_item';
import { discoveryTile } from '@/features/community/views/tile_layout';
import { ActivityDetailWorkCell } from '@/pages/feeds/activity/activity_detail/activity_work_list_view';
import { searchWorkTile } from '@/pages/feeds/search/search_result_page';
import { FoldersImgsItemCell } from '@/pages/folders/folders_imgs/views/folders_imgs_item_cell';
import { FoldersImgsItemCell as FoldersAddItemCell } from '@/pages/folders/folders_move/views/folders_add_imgs_list';
import { workCard } from '@/pages/mine/like_collection/like_collection_state';
import { AiGifListItemCell } from '@/pages/works/ai_gif/ai_gif_list_item_cell';
import { MyDrawItemCell } from '@/pages/works/my_draw/views/my_draw_item_cell';
import { MyWorkItemCell } from '@/pages/works/my_works/views/my_work_item_cell';
import { ProviderScope } from '@/provider';

import { listPicture } from './list_picture';

const PICTURE = 'http://img.test/p/1.png?w=768&h=768';
const THUMB = `${PICTURE}&thumb=1`;
const RESIZED = `${PICTURE}?x-bce-process=style/resize`;

/** The address of the one picture a cell draws. */
function loaded(cell: ReactElement): string {
  const view = render(<ProviderScope>{cell}</ProviderScope>);
  const [image, ...more] = view.UNSAFE_getAllByType(Image);
  expect(more).toHaveLength(0);
  const uri = (image!.props as { source: { uri: string } }).source.uri;
  view.unmount();
  return uri;
}

const finished = { Uuid: 'a', Status: 1, RatioType: 2, ImagePath: PICTURE, ThumbImagePath: THUMB };
const noop = () => undefined;
const workActions = { vote: noop, toggleLike: noop, share: noop, open: noop };
const lightTask = { ImagePath: PICTURE, ThumbImagePath: THUMB, RatioType: 2 };
const feedItem = { ModelType: 'work', ModelUuid: 'w', ModelData: { Uuid: 'w', DrawTask: lightTask } };

describe('the picture a list cell loads', () => {
  it.each<[string, () => string, string]>([
    ['a drawing of the works list', () => loaded(<MyDrawItemCell item={MyDrawListModel.fromJson(finished)} />), THUMB],
    [
      'a published drawing of the works list',
      () => loaded(<MyWorkItemCell item={MyDrawListModel.fromJson({ ...finished, Work: { Uuid: 'w' } })} />),
      THUMB,
    ],
    // An animated picture moves in its cell: the picture itself.
    ['an animated picture', () => loaded(<AiGifListItemCell item={MyDrawListModel.fromJson(finished)} />), PICTURE],
    [
      'a picture of a folder',
      () => loaded(<FoldersImgsItemCell item={FolderImgsListModel.fromJson({ Id: 1, ...finished })} />),
      THUMB,
    ],
    [
      'a drawing offered to a folder',
      () => loaded(<FoldersAddItemCell item={FolderToBeAddedModel.fromJson({ Id: 1, ...finished })} />),
      THUMB,
    ],
    [
      'a work of an activity',
      () =>
        loaded(
          <ActivityDetailWorkCell
            index={0}
            item={ActivityWorkListModel.fromJson({ work_uuid: 'w', image_path: PICTURE, thumb_image_path: THUMB })}
            activity={ActivityDetailModel.fromJson({})}
            sortKey="new"
            width={180}
            actions={workActions}
          />,
        ),
      THUMB,
    ],
    // The feeds' tiles ask the image host for its resized picture.
    [
      'a tile of the discovery feed',
      () => discoveryTile(FeedsDiscoveryModel.fromJson(feedItem), 180).imageUrl,
      RESIZED,
    ],
    ['a searched work', () => searchWorkTile(SearchWorkItem.fromJson(feedItem), 180).imageUrl, RESIZED],
    ['a liked work', () => workCard(MineLcWorkItem.fromJson(feedItem), 'like', 180).imageUrl, RESIZED],
  ])('%s', (_name, address, expected) => {
    expect(address()).toBe(expected);
  });

  it.each<[string, { imagePath?: string; thumbImagePath?: string } | undefined, string]>([
    ['the thumbnail when there is one', { imagePath: PICTURE, thumbImagePath: THUMB }, THUMB],
    ['the picture when the thumbnail is empty', { imagePath: PICTURE, thumbImagePath: ' ' }, PICTURE],
    ['the picture when there is no thumbnail', { imagePath: PICTURE }, PICTURE],
    ['nothing for no record', undefined, ''],
  ])('is %s', (_name, record, expected) => {
    expect(listPicture(record)).toBe(expected);
  });
});
