// The ready-made prompt chosen last on a page of a prompt-driven mode.
import type { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import type { SystemPrompt } from '@/app/models/mobile_draw_selector4_model/system_prompt';
import { curMobileDrawItemProvider } from '@/app/state/remote_config';
import { Notifier } from '@/provider';

import { styleOfSystemPrompt } from '../style_groups';

/** Choosing a ready-made prompt keeps it and selects the model it belongs to, as the page's picker shows it. */
export abstract class SystemPromptSelectedService extends Notifier<SystemPrompt | undefined> {
  build(): SystemPrompt | undefined {
    return undefined;
  }

  /** The page's picker selects the prompt's model, found on the configuration's tab `tab`. */
  protected abstract select(style: StyleModel, tab: number): void;

  update(prompt: SystemPrompt): void {
    this.state = prompt;
    const found = styleOfSystemPrompt(this.ref.read(curMobileDrawItemProvider)?.styleDetails, prompt);
    if (found) this.select(found.style, found.tab);
  }
}
