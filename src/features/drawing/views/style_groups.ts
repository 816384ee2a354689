// The style groups of the drawing configuration as the model sheets' tabs list them, and the style a
// ready-made prompt belongs to: what the prompt-driven modes' pickers share.
import { badgeOrder } from '@/app/models/draw/img_words';
import type { MobileDrawSelector4Model } from '@/app/models/mobile_draw_selector4_model/mobile_draw_selector4_model';
import type { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import type { SystemPrompt } from '@/app/models/mobile_draw_selector4_model/system_prompt';

import { MIX_GROUP_TABS } from './mix_style_selector/view_model/mix_style_sheet_selector_model';

/** The configuration group a tab lists; any index but 1 and 2 stands for tab 0. */
export function groupNameOfTab(tab: number): string {
  return (MIX_GROUP_TABS[tab] ?? MIX_GROUP_TABS[0]!).groupName;
}

/** The models of a tab: its group's `Styles` in badge order; empty without a configuration or group. */
export function tabStyleList(config: MobileDrawSelector4Model | undefined, tab: number): StyleModel[] {
  const name = groupNameOfTab(tab);
  const group = config?.styleDetails?.find((d) => d.groupName === name);
  return badgeOrder(group?.styles ?? []);
}

/** The style of a ready-made prompt: the last model of the configuration whose id is its `engine_id`. */
export function styleOfSystemPrompt(
  groups: readonly { readonly styles?: readonly StyleModel[] }[] | undefined,
  prompt: SystemPrompt,
): { tab: number; style: StyleModel } | undefined {
  const id = prompt.engineModelId;
  if (id === undefined) return undefined;
  let found: { tab: number; style: StyleModel } | undefined;
  (groups ?? []).forEach((g, tab) => {
    for (const style of g.styles ?? []) if (style.id === id) found = { tab, style };
  });
  return found;
}
