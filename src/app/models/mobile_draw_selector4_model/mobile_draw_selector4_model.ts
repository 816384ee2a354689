import { record, t } from '../record';
import { ControlStyleDetails } from './control_style_details';
import { ImageSize } from './image_size';
import { StableArtist } from './stable_artist';
import { StyleDetail } from './style_detail';
import { StyleFilter } from './style_filter';
import { StyleFilterGroup } from './style_filter_group';
import { StyleModel } from './style_model';
import { SystemPrompt } from './system_prompt';

/** The three model groups of the prompt-driven modes, in tab order. */
export const MODEL_GROUP_NAMES = ['通用设计', '动漫设计', '现实设计'] as const;

/** The drawing configuration. */
export class MobileDrawSelector4Model extends record('MobileDrawSelector4Model', {
  controlStyleDetails: t.record(ControlStyleDetails).key('ControlStyleDetails'),
  imageSizes: t.list(t.record(ImageSize)),
  stableArtists: t.list(t.record(StableArtist)),
  styleDetails: t.list(t.record(StyleDetail)),
  styleFilterGroups: t.list(t.record(StyleFilterGroup)),
  styleFilters: t.list(t.record(StyleFilter)),
  systemPrompts: t.list(t.record(SystemPrompt)),
}) {
  /** The models of tab `index` of a model picker: those of the first group named as the tab. */
  modelsOfTab(index: number): readonly StyleModel[] {
    const name = MODEL_GROUP_NAMES[index];
    return this.styleDetails?.find((g) => g.groupName === name)?.styles ?? [];
  }

  /** The model a ready-made prompt names, looked up in `styleDetails` (the last match wins). */
  modelForPrompt(prompt: SystemPrompt): { model: StyleModel; groupIndex: number } | undefined {
    const id = prompt.engineModelId;
    if (id === undefined) return undefined;
    let found: { model: StyleModel; groupIndex: number } | undefined;
    (this.styleDetails ?? []).forEach((g, groupIndex) => {
      for (const model of g.styles ?? []) if (model.id === id) found = { model, groupIndex };
    });
    return found;
  }
}
