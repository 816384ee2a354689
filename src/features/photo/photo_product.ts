// What one photo product is to its creation page: its texts, holders, creation call and where it leads.
import type { RequestApi } from '@/app/api';
import type { MagicAvatarGetConfigNew } from '@/app/models/magic_avatar_get_config_new/magic_avatar_get_config_new';
import type { PriceList } from '@/app/models/magic_avatar_get_config_new/price_list';
import type { FutureProvider, Listenable } from '@/provider';

import type { ConfigSynProvider, CountProvider, MaleProvider } from './creation_state';
import type { TokenServiceProvider } from './grid/photo_grid_service';
import type { ScreeningRoad } from './grid/photo_screening';

/** What the confirmation shows and the creation call sends. */
export interface PhotoChoice {
  readonly male: boolean;
  readonly price: PriceList;
  /** The magic avatar's style: its position in the gender's list and its name. */
  readonly style?: { readonly position: number; readonly name: string };
}

export type Read = <T>(p: Listenable<T>) => T;

export interface PhotoProduct {
  /** "ai_photo" or "ai_portrait": test ids and holder keys. */
  readonly key: string;
  /** The app bar's title. */
  readonly title: string;
  /** What one generated picture is called on the count buttons ("写真", "头像"). */
  readonly noun: string;
  readonly submitTitle: string;
  /** The service named at the start of the consent text, and the product named at its end. */
  readonly consentService: string;
  readonly consentProduct: string;
  readonly event: string;
  readonly cropToSquare: boolean;
  readonly screening: ScreeningRoad;
  readonly tokenService: TokenServiceProvider;
  readonly config: FutureProvider<MagicAvatarGetConfigNew>;
  readonly configSyn: ConfigSynProvider;
  readonly male: MaleProvider;
  readonly count: CountProvider;
  /** The choice to confirm, or the text that refuses it (a configuration entry is missing). */
  choice(read: Read): PhotoChoice | string;
  /** The creation call, after every photo was uploaded under `dataPath`. */
  create(api: RequestApi, dataPath: string, choice: PhotoChoice): Promise<boolean>;
  /**
   * Whether the first page of the product's task list holds a task made from the photos uploaded under `dataPath`
   * (its training data); a read that fails throws.
   */
  holdsTask(api: RequestApi, dataPath: string): Promise<boolean>;
  /** After a created task: the product's list in the works tab. */
  openList(): void;
}

export const PRICE_MISSING_TEXT = '价格信息获取失败，请稍后再试';
