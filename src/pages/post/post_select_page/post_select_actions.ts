// The two ways the media selection hands pictures to the editor: the chosen drawings ("确定") and the
// photo library. Both process one picture after another and add them all in one step; any failure ends
// with the overlay gone and the user told, and adds nothing.
import type { ProviderContainer } from '@/provider';
import { DialogLayer } from '@/widgets/dialog_layer';
import { showFailNotice } from '@/widgets/dialog_layer/notices';

import { postMediaToolsProvider } from '../media/media_tools';
import { MAX_POST_PICTURES, type PostMedia, postMediaListProvider } from '../post_state';
import { inTurn, pictureOfAsset, postMediaFormatServiceProvider, postSelectedDraftProvider } from './post_select_state';

export interface SelectView {
  isShown(): boolean;
  /** Back to the editor: closes the page, or replaces it by a new editor. */
  finish(): void;
}

async function processed(work: () => Promise<PostMedia[]>): Promise<PostMedia[] | undefined> {
  try {
    return await work();
  } catch (e) {
    DialogLayer.dismissLoading();
    showFailNotice(e);
    return undefined;
  }
}

function hand(container: ProviderContainer, pictures: PostMedia[], view: SelectView): void {
  container.read(postMediaListProvider.notifier).add(pictures);
  DialogLayer.dismissLoading();
  if (view.isShown()) view.finish();
}

/** "确定": the chosen drawings, downloaded and compressed in the order of choosing. */
export async function confirmDrawings(container: ProviderContainer, view: SelectView): Promise<void> {
  const chosen = container.read(postSelectedDraftProvider);
  if (chosen.length === 0) return;
  void DialogLayer.showLoading({ variant: 'dark', msg: '处理中' });
  const tools = container.read(postMediaToolsProvider);
  const pictures = await processed(() => container.read(postMediaFormatServiceProvider.notifier).format(tools, chosen));
  if (pictures) hand(container, pictures, view);
}

/** How many more pictures the photo library may give. */
export const albumLimit = (inEditor: number) => Math.max(0, MAX_POST_PICTURES - inEditor);

/** "从相册中选择": up to 18 minus the pictures already in the post; the grid's choice is not added. */
export async function selectImageFromAlbum(container: ProviderContainer, view: SelectView): Promise<void> {
  const limit = albumLimit(container.read(postMediaListProvider).length);
  if (limit === 0) return;
  const tools = container.read(postMediaToolsProvider);
  let assets;
  try {
    assets = await tools.pickAlbum(limit);
  } catch (e) {
    showFailNotice(e);
    return;
  }
  void DialogLayer.showLoading({ variant: 'dark', msg: '处理中' });
  if (assets.length === 0) {
    DialogLayer.dismissLoading();
    return;
  }
  const pictures = await processed(() => inTurn(assets.slice(0, limit), (a) => pictureOfAsset(tools, a)));
  if (pictures) hand(container, pictures, view);
}
