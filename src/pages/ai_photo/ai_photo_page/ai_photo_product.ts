/*
 * Describes the AI photo as a product for the shared creation page: its texts, its state holders
 * and its server calls. `choice` gathers what the user selected, `create` sends it with the data
 * path of the uploaded photos, and `holdsTask` looks for that same path in the task list.
 */
import { getAiPhotoAccessToken, getAiPhotoModelList } from '@/app/api/ai_photo_api';
import { drawAIPhoto } from '@/app/api/draw_api';
import { aiPhotoGetConfigProvider } from '@/app/state/remote_config';
import {
  aiPhotoGetConfigSynProvider,
  aIPhotoImgCountSelectorProvider,
  aIPhotoMaleSelectedProvider,
} from '@/features/photo/creation_state';
import {
  aIPhotoAccessTokenProvider,
  aIPhotoAccessTokenServiceProvider,
  aIPhotoGridServiceProvider,
} from '@/features/photo/grid/photo_grid_service';
import { PRICE_MISSING_TEXT, type PhotoProduct } from '@/features/photo/photo_product';
import { Keys } from '@/router/tab_keys';

export const aiPhotoProduct: PhotoProduct = {
  key: 'ai_photo',
  title: 'AI写真',
  noun: '写真',
  submitTitle: '生成写真',
  consentService: 'AI',
  consentProduct: 'AI写真',
  event: 'draw_event_click_draw_ai_photo',
  cropToSquare: false,
  screening: { grid: aIPhotoGridServiceProvider, token: aIPhotoAccessTokenProvider, fetchToken: getAiPhotoAccessToken },
  tokenService: aIPhotoAccessTokenServiceProvider,
  config: aiPhotoGetConfigProvider,
  configSyn: aiPhotoGetConfigSynProvider,
  male: aIPhotoMaleSelectedProvider,
  count: aIPhotoImgCountSelectorProvider,
  // Gives either the choice or, without a price, a text to show; callers tell them apart by type.
  choice(read) {
    const price = read(aIPhotoImgCountSelectorProvider.notifier).currentPrice;
    if (!price) return PRICE_MISSING_TEXT;
    return { male: read(aIPhotoMaleSelectedProvider), price };
  },
  // A price entry without a level is sent as "0".
  create(api, dataPath, choice) {
    return drawAIPhoto(api, dataPath, choice.male ? 'man' : 'woman', choice.price.outputLevel ?? '0');
  },
  // A failed read rejects instead of giving false, so "no such task" stays distinct from "not
  // known".
  async holdsTask(api, dataPath) {
    return (await getAiPhotoModelList(api, 1)).dataList.some((t) => t.trainningData === dataPath);
  },
  // Does nothing while the tabs are not mounted.
  openList() {
    Keys.tabKey.currentState?.scrollToWorksTabAiPhoto();
  },
};
