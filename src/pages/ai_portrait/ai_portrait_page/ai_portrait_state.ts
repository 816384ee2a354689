// The magic avatar's own choice: the style, a position in the chosen gender's style list.
import type { MagicAvatarGetConfigNew } from '@/app/models/magic_avatar_get_config_new/magic_avatar_get_config_new';
import type { Man } from '@/app/models/magic_avatar_get_config_new/man';
import { aIPortraitMaleSelectedProvider, magicGetConfigSynProvider } from '@/features/photo/creation_state';
import { Notifier, notifierProvider, type NotifierProvider } from '@/provider';

/** The style list of a gender; nothing when the configuration has none for it. */
export function stylesOf(config: MagicAvatarGetConfigNew | undefined, genderStr: string): readonly Man[] | undefined {
  const styles = config?.styles;
  return genderStr === 'man' ? styles?.man : styles?.woman;
}

export class AIPortraitStyleSelector extends Notifier<number> {
  build(): number {
    return 0;
  }

  update(position: number): void {
    this.state = position;
  }

  /** The chosen gender's style list. */
  get styleList(): readonly Man[] | undefined {
    const gender = this.ref.read(aIPortraitMaleSelectedProvider.notifier).genderStr;
    return stylesOf(this.ref.read(magicGetConfigSynProvider), gender);
  }

  /** The name of the chosen style; nothing without an entry at the position. */
  get modelName(): string | undefined {
    return this.styleList?.[this.state]?.name;
  }
}

export const aIPortraitStyleSelectorProvider: NotifierProvider<AIPortraitStyleSelector, number> = notifierProvider(
  () => new AIPortraitStyleSelector(),
  { autoDispose: true, name: 'aIPortraitStyleSelectorProvider' },
);
