// The choices of the two creation pages: gender, picture count (a position in the configuration's price list)
// and the configurations as the pages read them.
import type { MagicAvatarGetConfigNew } from '@/app/models/magic_avatar_get_config_new/magic_avatar_get_config_new';
import type { PriceList } from '@/app/models/magic_avatar_get_config_new/price_list';
import { aiPhotoGetConfigProvider, magicGetConfigProvider } from '@/app/state/remote_config';
import {
  type AsyncValue,
  type FutureProvider,
  Notifier,
  notifierProvider,
  type NotifierProvider,
  provider,
  type Provider,
} from '@/provider';

/** The loaded configuration, also while a reload runs; nothing during the first load or after a failure. */
export function keptConfig<T>(value: AsyncValue<T>): T | undefined {
  if (value.status === 'data') return value.value;
  return value.status === 'loading' ? value.value : undefined;
}

const synOf = (source: FutureProvider<MagicAvatarGetConfigNew>, name: string) =>
  provider<MagicAvatarGetConfigNew | undefined>((ref) => keptConfig(ref.watch(source)), { name });

export type ConfigSynProvider = Provider<MagicAvatarGetConfigNew | undefined>;

export const aiPhotoGetConfigSynProvider: ConfigSynProvider = synOf(
  aiPhotoGetConfigProvider,
  'aiPhotoGetConfigSynProvider',
);
export const magicGetConfigSynProvider: ConfigSynProvider = synOf(magicGetConfigProvider, 'magicGetConfigSynProvider');

/** true: man, false: woman (the start). */
export class MaleSelectedService extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  set(male: boolean): void {
    this.state = male;
  }

  /** The gender as the server names it. */
  get genderStr(): 'man' | 'woman' {
    return this.state ? 'man' : 'woman';
  }
}

export class AIPhotoMaleSelected extends MaleSelectedService {}
export class AIPortraitMaleSelected extends MaleSelectedService {}

export type MaleProvider = NotifierProvider<MaleSelectedService, boolean>;

export const aIPhotoMaleSelectedProvider: MaleProvider = notifierProvider<MaleSelectedService, boolean>(
  () => new AIPhotoMaleSelected(),
  { autoDispose: true, name: 'aIPhotoMaleSelectedProvider' },
);
export const aIPortraitMaleSelectedProvider: MaleProvider = notifierProvider<MaleSelectedService, boolean>(
  () => new AIPortraitMaleSelected(),
  { autoDispose: true, name: 'aIPortraitMaleSelectedProvider' },
);

/** The position of the chosen entry of the price list; back to 0 when a reload makes the list shorter. */
export abstract class ImgCountSelectorService extends Notifier<number> {
  protected abstract readonly config: ConfigSynProvider;

  build(): number {
    this.ref.listen(this.config, (_, next) => {
      const n = next?.priceList?.length ?? 0;
      if (n > 0 && this.state >= n) this.state = 0;
    });
    return 0;
  }

  update(position: number): void {
    this.state = position;
  }

  /** The chosen price entry; nothing without a configuration or an entry at the position. */
  get currentPrice(): PriceList | undefined {
    return this.ref.read(this.config)?.priceList?.[this.state];
  }
}

export class AIPhotoImgCountSelector extends ImgCountSelectorService {
  protected readonly config = aiPhotoGetConfigSynProvider;
}
export class AIPortraitImgCountSelector extends ImgCountSelectorService {
  protected readonly config = magicGetConfigSynProvider;
}

export type CountProvider = NotifierProvider<ImgCountSelectorService, number>;

export const aIPhotoImgCountSelectorProvider: CountProvider = notifierProvider<ImgCountSelectorService, number>(
  () => new AIPhotoImgCountSelector(),
  { autoDispose: true, name: 'aIPhotoImgCountSelectorProvider' },
);
export const aIPortraitImgCountSelectorProvider: CountProvider = notifierProvider<ImgCountSelectorService, number>(
  () => new AIPortraitImgCountSelector(),
  { autoDispose: true, name: 'aIPortraitImgCountSelectorProvider' },
);
