// The media selection: the user's own drawings (paged), the drawings chosen, and turning drawings or album
// pictures into pictures of the post.
import { appApiProvider } from '@/app/api';
import { getMyDrawImageList, type MyDrawImageState } from '@/app/api/task_api';
import { checkPictureSize } from '@/app/http_util/picture_limit';
import type { Datum } from '@/app/models/my_draw_image_model/datum';
import { PagedListService } from '@/app/state/paged_list';
import { DATA_COMPRESS, type CompressOptions } from '@/features/media/compress';
import { asyncNotifierProvider, Notifier, notifierProvider } from '@/provider';
import { generateRandomString } from '@/util/random';
import { iToast } from '@/widgets/dialog_layer';

import type { AlbumAsset, PostMediaTools } from '../media/media_tools';
import { MAX_POST_PICTURES, type PostMedia, postMediaListProvider, ratioTypeOf } from '../post_state';

export const TOO_MANY_PICTURES_TEXT = '最多可发布18张图片';

export class MyDrawImageListService extends PagedListService<Datum> {
  protected fetch(page: number): Promise<MyDrawImageState> {
    return getMyDrawImageList(this.ref.read(appApiProvider), page);
  }
}
export const myDrawImageListServiceProvider = asyncNotifierProvider<MyDrawImageListService, MyDrawImageState>(
  () => new MyDrawImageListService(),
  { autoDispose: true, name: 'myDrawImageListServiceProvider' },
);

/** The drawings chosen on the page, in the order of choosing. */
export class PostSelectedDraft extends Notifier<readonly Datum[]> {
  build(): readonly Datum[] {
    return [];
  }

  hasDraft(d: Datum): boolean {
    return this.state.some((x) => x.uuid === d.uuid);
  }

  unselect(d: Datum): void {
    this.state = this.state.filter((x) => x.uuid !== d.uuid);
  }

  /** Toggles the drawing; a new one only while the post stays within 18 pictures. */
  select(d: Datum): void {
    if (this.hasDraft(d)) {
      this.unselect(d);
      return;
    }
    if (this.state.length + this.ref.read(postMediaListProvider).length < MAX_POST_PICTURES) {
      this.state = [...this.state, d];
      return;
    }
    iToast(TOO_MANY_PICTURES_TEXT, { debounce: true });
  }
}
export const postSelectedDraftProvider = notifierProvider<PostSelectedDraft, readonly Datum[]>(
  () => new PostSelectedDraft(),
  { autoDispose: true, name: 'postSelectedDraftProvider' },
);

const DRAWING_THUMB: CompressOptions = { quality: 80, minWidth: 512, minHeight: 512 };
const ALBUM_THUMB: CompressOptions = { quality: 10, minWidth: 512, minHeight: 512 };

/** An own drawing as a picture of the post: downloaded in full, published with its own address. */
export async function pictureOfDrawing(tools: PostMediaTools, d: Datum): Promise<PostMedia> {
  const address = d.imagePath ?? '';
  const bytes = await tools.download(address);
  const data = await tools.compress(bytes, DATA_COMPRESS);
  const thumb = await tools.compress(bytes, DRAWING_THUMB);
  return {
    uuid: generateRandomString(24),
    data: data.bytes,
    originalData: data.bytes,
    thumbData: thumb.bytes,
    url: address,
    ratio: ratioTypeOf(thumb.width, thumb.height),
  };
}

/** An album picture as a picture of the post: a GIF keeps its bytes, anything else is re-encoded. */
export async function pictureOfAsset(tools: PostMediaTools, a: AlbumAsset): Promise<PostMedia> {
  checkPictureSize(a.fileSize);
  const bytes = await tools.readAsset(a);
  checkPictureSize(bytes.byteLength);
  const data = (a.mimeType ?? '').includes('gif') ? bytes : (await tools.compress(bytes, DATA_COMPRESS)).bytes;
  const thumb = await tools.compress(bytes, ALBUM_THUMB);
  return {
    uuid: generateRandomString(24),
    data,
    originalData: data,
    thumbData: thumb.bytes,
    url: '',
    ratio: ratioTypeOf(thumb.width, thumb.height),
  };
}

/** One after another, in order; the first failure ends the run. */
export async function inTurn<T, R>(items: readonly T[], make: (item: T) => Promise<R>): Promise<R[]> {
  const out: R[] = [];
  for (const item of items) out.push(await make(item));
  return out;
}

/** Turns the chosen drawings into pictures; its state counts the runs (nothing reads it). */
export class PostMediaFormatService extends Notifier<number> {
  build(): number {
    return 0;
  }
  async format(tools: PostMediaTools, chosen: readonly Datum[]): Promise<PostMedia[]> {
    this.state = this.state + 1;
    return inTurn(chosen, (d) => pictureOfDrawing(tools, d));
  }
}
export const postMediaFormatServiceProvider = notifierProvider<PostMediaFormatService, number>(
  () => new PostMediaFormatService(),
  { autoDispose: true, name: 'postMediaFormatServiceProvider' },
);
