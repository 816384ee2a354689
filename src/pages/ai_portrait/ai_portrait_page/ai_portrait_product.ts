import { drawAIPortrait, getMagicAndTextAccessToken } from '@/app/api/draw_api';
import { getMagicAvatarListModelList } from '@/app/api/task_api';
import { magicGetConfigProvider } from '@/app/state/remote_config';
import {
  aIPortraitImgCountSelectorProvider,
  aIPortraitMaleSelectedProvider,
  magicGetConfigSynProvider,
} from '@/features/photo/creation_state';
import {
  aIPortraitAccessTokenProvider,
  aIPortraitAccessTokenServiceProvider,
  aIPortraitGridServiceProvider,
} from '@/features/photo/grid/photo_grid_service';
import { PRICE_MISSING_TEXT, type PhotoProduct } from '@/features/photo/photo_product';
import { Keys } from '@/router/tab_keys';

import { aIPortraitStyleSelectorProvider } from './ai_portrait_state';

export const STYLE_MISSING_TEXT = '风格信息获取失败，请稍后再试';

export const aiPortraitProduct: PhotoProduct = {
  key: 'ai_portrait',
  title: '魔法头像',
  noun: '头像',
  submitTitle: '生成头像',
  consentService: '魔法头像',
  consentProduct: '魔法头像',
  event: 'draw_event_click_draw_ai_portrait',
  cropToSquare: true,
  screening: {
    grid: aIPortraitGridServiceProvider,
    token: aIPortraitAccessTokenProvider,
    fetchToken: getMagicAndTextAccessToken,
  },
  tokenService: aIPortraitAccessTokenServiceProvider,
  config: magicGetConfigProvider,
  configSyn: magicGetConfigSynProvider,
  male: aIPortraitMaleSelectedProvider,
  count: aIPortraitImgCountSelectorProvider,
  choice(read) {
    const price = read(aIPortraitImgCountSelectorProvider.notifier).currentPrice;
    if (!price) return PRICE_MISSING_TEXT;
    const position = read(aIPortraitStyleSelectorProvider);
    const style = read(aIPortraitStyleSelectorProvider.notifier).styleList?.[position];
    if (!style) return STYLE_MISSING_TEXT;
    return { male: read(aIPortraitMaleSelectedProvider), price, style: { position, name: style.name ?? '' } };
  },
  create(api, dataPath, choice) {
    return drawAIPortrait(
      api,
      dataPath,
      choice.male ? 'man' : 'woman',
      choice.price.maxPromptNum ?? '5',
      choice.style?.position ?? 0,
      choice.price.outputLevel ?? '0',
    );
  },
  async holdsTask(api, dataPath) {
    return (await getMagicAvatarListModelList(api, 1)).dataList.some((t) => t.trainningData === dataPath);
  },
  openList() {
    Keys.tabKey.currentState?.scrollToWorksTabMagicAvator();
  },
};
