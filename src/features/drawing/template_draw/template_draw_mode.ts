// Template drawing in one place, per template type: the holders its form composes, the cost, and the submission
// (straight from the submit button; no confirmation, and draw again never opens it).
import { family, notifierProvider, provider } from '@/provider';

import type { DrawModeDescriptor } from '../draw_mode';
import { SubmitRoadService } from '../submission_end';
import {
  selectedTemplateProvider,
  surNamepromptProvider,
  templateCreateTaskServiceProvider,
  templateDrawDefaultPromptProvider,
  templateDrawImageByteProvider,
  templateDrawImageUrlProvider,
  templateDrawPromptProvider,
  templateDrawServiceProvider,
  type TemplateDrawType,
  templateRatioProvider,
} from './template_draw_page_view_model';
import { fieldOf } from '../views/field';

/** The points of a type's task: its parameter set's `getCurScore`; 1 when the parameters cannot be read. */
export const templateDrawCostProvider = family((type: TemplateDrawType) =>
  provider<number>(
    (ref) => {
      try {
        ref.watch(templateDrawServiceProvider(type));
        return ref.read(templateDrawServiceProvider(type).notifier).getCurScore();
      } catch {
        return 1;
      }
    },
    { autoDispose: true, name: `templateDrawCostProvider(${type})` },
  ),
);

/** The submit button of a type (handleCreateTask): the creation of its task, ended by the submission's end. */
export class TemplateSubmitService extends SubmitRoadService {
  constructor(private readonly type: TemplateDrawType) {
    super();
  }

  async submit(): Promise<void> {
    if (this.state) return;
    this.state = true;
    try {
      await this.ref.read(templateDrawServiceProvider(this.type).notifier).createTask(this.pageShown);
    } finally {
      this.state = false;
    }
  }
}

export const templateSubmitServiceProvider = family((type: TemplateDrawType) =>
  notifierProvider<TemplateSubmitService, boolean>(() => new TemplateSubmitService(type), {
    autoDispose: true,
    name: `templateSubmitServiceProvider(${type})`,
  }),
);

function modeOf(type: TemplateDrawType) {
  return {
    holders: {
      template: selectedTemplateProvider(type),
      prompt: templateDrawPromptProvider(type),
      defaultPrompt: templateDrawDefaultPromptProvider(type),
      ratio: fieldOf(templateRatioProvider(type)),
      pictureBytes: templateDrawImageByteProvider(type),
      pictureUrl: templateDrawImageUrlProvider(type),
      surname: fieldOf(surNamepromptProvider),
    },
    cost: templateDrawCostProvider(type),
    submit: templateSubmitServiceProvider(type),
    held: [templateCreateTaskServiceProvider(type), templateRatioProvider(type)],
  } satisfies DrawModeDescriptor;
}

const modes = new Map<TemplateDrawType, ReturnType<typeof modeOf>>();

/** The descriptor of a template type; the same one for every call. */
export function templateDrawMode(type: TemplateDrawType): ReturnType<typeof modeOf> {
  let mode = modes.get(type);
  if (!mode) {
    mode = modeOf(type);
    modes.set(type, mode);
  }
  return mode;
}
