// The holders of template drawing, keyed by the template type's name: the template lists (kept for the
// run), the selection and the user's inputs (released with the page), the points cost and the task creation.
import { appApiProvider } from '@/app/api';
import type { FormFields } from '@/app/api';
import { shumeiTextCheckOnTry } from '@/app/api/check_service_api';
import {
  getImageUploadAccessToken,
  checkPhotoRaw,
  pubBatchControlTask,
  pubBatchTask,
  upLoadImageRaw,
} from '@/app/api/draw_api';
import { drawTextImage, getPaintingTemplateConfigsV2 } from '@/app/api/template_draw_api';
import { AppError } from '@/app/http_util/app_error';
import {
  DrawCodeDetailModel,
  DrawCodeDetailModelExt,
} from '@/app/models/draw_code_detail_model/draw_code_detail_model';
import { FormatException } from '@/app/models/json_limits';
import type { ScoreConfigModel } from '@/app/models/score_config_model/score_config_model';
import { qualitySurcharge, scorePrices } from '@/app/models/score_config_model/score_config_model';
import {
  type TemplateDrawConfigItemModel,
  TemplateDrawConfigItemModelExt,
} from '@/app/models/template_draw_config_item_model/template_draw_config_item_model';
import { curTokenServiceProvider, curUserInfoServiceProvider } from '@/app/session/cur_user_info_service';
import { ActionService } from '@/app/state/action_service';
import { curScoreConfigProvider } from '@/app/state/remote_config';
import type { ViewState } from '@/app/state/view_state';
import { withUploadImage } from '@/features/media/upload_image';
import {
  type AnyProvider,
  family,
  futureProvider,
  Notifier,
  notifierProvider,
  type ProviderContainer,
  stateProvider,
} from '@/provider';

import type { QrcodeDelivery } from '../qrcode_create/qrcode_create_state';
import { CREATE_TASK_LOADING, SubmissionEnd, type SubmissionEnding } from '../submission_end';
import { drawTaskList, noteUpload, postTask } from '../task_read_back';
import { TemplateDrawType, templateDrawTypeOf } from './template_draw_type';

export { TEMPLATE_DRAW_TYPES, TemplateDrawType, templateDrawTypeOf, templateDrawTypeText } from './template_draw_type';

export const TemplateDrawTexts = {
  noPrompt: '请输入绘画描述',
  noSurname: '请输入姓氏文字',
  noPicture: '请上传参考图',
  noTemplate: '请选择模版',
  badPicture: '图片错误',
  unreadable: '数据解析错误！',
  textCheck: '文本审核中',
  imageCheck: '图片审核中',
} as const;

const TEMPLATE_ENDING: SubmissionEnding = { notice: 'created', works: 'tasks' };

/** Creates a family member per key and remembers the keys, so the whole family can be invalidated. */
function trackedFamily<K, P extends AnyProvider>(create: (key: K) => P) {
  const members = new Set<P>();
  const get = family((key: K) => {
    const p = create(key);
    members.add(p);
    return p;
  });
  return Object.assign(get, {
    invalidateAll(c: Pick<ProviderContainer, 'invalidate'>): void {
      for (const p of members) c.invalidate(p);
    },
  });
}

const released = (name: string, key: unknown) => ({ autoDispose: true, name: `${name}(${String(key)})` });

/** The templates of a type, in the server's order; kept for the run once read. */
export const TemplateDrawConfigsFamily = trackedFamily((type: string) =>
  futureProvider<readonly TemplateDrawConfigItemModel[]>(
    (ref) => getPaintingTemplateConfigsV2(ref.read(appApiProvider), type),
    { name: `templateDrawConfigsProvider(${type})` },
  ),
);
export const templateDrawConfigsProvider = TemplateDrawConfigsFamily;

/** The chosen template: the first of the loaded list; none while it loads, failed or is empty. */
export const SelectedTemplateFamily = family((type: string) =>
  stateProvider<TemplateDrawConfigItemModel | undefined>(
    (ref) => {
      const list = ref.watch(templateDrawConfigsProvider(type));
      return list.status === 'data' ? list.value[0] : undefined;
    },
    released('selectedTemplateProvider', type),
  ),
);
export const selectedTemplateProvider = SelectedTemplateFamily;

/** The type shown, keyed by the route's type (absent when the route names none). */
export const SelectedTemplateDrawTypeFamily = trackedFamily((routeType: string | undefined) =>
  stateProvider<TemplateDrawType>(
    () => templateDrawTypeOf(routeType),
    released('selectedTemplateDrawTypeProvider', routeType),
  ),
);
export const selectedTemplateDrawTypeProvider = SelectedTemplateDrawTypeFamily;

const promptOf = (t: TemplateDrawConfigItemModel | undefined) =>
  t ? TemplateDrawConfigItemModelExt.initPrompt(t) : '';

/** The prompt sent with a `text2img` task: the selected template's, then what the user typed. */
export const TemplateDrawPromptFamily = family((type: string) =>
  stateProvider<string>(
    (ref) => promptOf(ref.watch(selectedTemplateProvider(type))),
    released('templateDrawPromptProvider', type),
  ),
);
export const templateDrawPromptProvider = TemplateDrawPromptFamily;

/** The text the prompt field takes once: the selected template's prompt until the user edits. */
export class TemplateDrawDefaultPrompt extends Notifier<string> {
  constructor(private readonly type: string) {
    super();
  }

  build(): string {
    return promptOf(this.ref.watch(selectedTemplateProvider(this.type)));
  }

  update(): void {
    this.state = '';
  }
}

export const TemplateDrawDefaultPromptFamily = family((type: string) =>
  notifierProvider<TemplateDrawDefaultPrompt, string>(
    () => new TemplateDrawDefaultPrompt(type),
    released('templateDrawDefaultPromptProvider', type),
  ),
);
export const templateDrawDefaultPromptProvider = TemplateDrawDefaultPromptFamily;

/** The ratio index of a `text2img` task: the selected template's, then the user's choice. */
export const TemplateRatioFamily = family((type: string) =>
  stateProvider<number>(
    (ref) => {
      const t = ref.watch(selectedTemplateProvider(type));
      return t ? TemplateDrawConfigItemModelExt.initRatioType(t) : 0;
    },
    released('templateRatioProvider', type),
  ),
);
export const templateRatioProvider = TemplateRatioFamily;

/** The address of the type's picture once uploaded, reused by a later attempt. */
export class TemplateDrawImageUrl extends Notifier<string> {
  build(): string {
    return '';
  }

  update(url: string): void {
    this.state = url;
  }
}

export const TemplateDrawImageUrlFamily = family((type: string) =>
  notifierProvider<TemplateDrawImageUrl, string>(
    () => new TemplateDrawImageUrl(),
    released('templateDrawImageUrlProvider', type),
  ),
);
export const templateDrawImageUrlProvider = TemplateDrawImageUrlFamily;

/** The type's picture on the device, not uploaded yet. */
export const TemplateDrawImageByteFamily = family((type: string) =>
  stateProvider<Uint8Array | undefined>(() => undefined, released('templateDrawImageByteProvider', type)),
);
export const templateDrawImageByteProvider = TemplateDrawImageByteFamily;

/** A QR code page opened from the QR template hands its picture back to the template's picture. */
export const toQrcodeTemplatePicture: QrcodeDelivery = (container, bytes) => {
  container.read(templateDrawImageByteProvider(TemplateDrawType.qrcode).notifier).state = bytes;
};

/** The surname of the lighting-words and art-words types. */
export const surNamepromptProvider = stateProvider<string>(() => '', {
  autoDispose: true,
  name: 'surNamepromptProvider',
});

/**
 * The points one template task costs: 1 signed out; otherwise 1 plus the surcharge of the quality that the
 * parameters' level and fast sampler name, plus 1 beyond 50 steps. A template task is one picture.
 */
export function templateTaskCost(
  p: DrawCodeDetailModel,
  signedIn: boolean,
  config: ScoreConfigModel | undefined,
): number {
  if (!signedIn) return 1;
  const level = p.resLevel ?? 0;
  let cost = 1 + (level > 0 ? qualitySurcharge(scorePrices(config), level, p.lcm === true) : 0);
  if ((p.steps ?? 50) > 50) cost += 1;
  return cost;
}

type TaskRecord = ReturnType<typeof DrawCodeDetailModelExt.putBatchTaskParams>;
type ControlRecord = ReturnType<typeof DrawCodeDetailModelExt.putBatchControlTaskParams>;

/** The creation of a type's task: one at a time; its state is idle, loading, ready or the error to show. */
export class TemplateCreateTaskService extends ActionService<true> {
  /** Runs `submit` unless a creation runs; resolves true once submitted. */
  create(submit: () => Promise<void>): Promise<boolean> {
    return this.run(async () => {
      await submit();
      return true;
    });
  }
}

export const templateCreateTaskServiceProvider = family((type: TemplateDrawType) =>
  notifierProvider<TemplateCreateTaskService, ViewState<true>>(
    () => new TemplateCreateTaskService(),
    released('templateCreateTaskServiceProvider', type),
  ),
);

/** The parameter set of the selected template, its cost, and the creation of its task. */
export class TemplateDrawService extends Notifier<DrawCodeDetailModel> {
  constructor(private readonly type: TemplateDrawType) {
    super();
  }

  build(): DrawCodeDetailModel {
    // The cost follows the session and the points configuration.
    this.ref.watch(curUserInfoServiceProvider);
    this.ref.watch(curScoreConfigProvider);
    const t = this.ref.watch(selectedTemplateProvider(this.type));
    return t ? TemplateDrawConfigItemModelExt.parseparams(t) : new DrawCodeDetailModel();
  }

  getCurScore(): number {
    return templateTaskCost(
      this.state,
      this.ref.read(curUserInfoServiceProvider) !== undefined,
      this.ref.read(curScoreConfigProvider),
    );
  }

  /**
   * Checks the type's input, uploads what it needs and submits the task, through the type's creation holder, under
   * the submission's end: true once submitted ("创建任务成功", then the works while `pageShown`); false when it
   * failed (the holder holds the message, shown as a toast unless empty: the user has been told already) or while
   * an earlier creation still runs (nothing is done).
   */
  async createTask(pageShown: () => boolean = () => false): Promise<boolean> {
    const end = new SubmissionEnd(this.ref.container, TEMPLATE_ENDING, pageShown);
    const holder = templateCreateTaskServiceProvider(this.type);
    const submitted = await this.ref.read(holder.notifier).create(() => this.submit(end));
    const state = this.ref.read(holder);
    if (submitted) end.succeeded();
    else if (state.kind === 'error') end.failed(state.error, 'toast');
    return submitted;
  }

  private async submit(end: SubmissionEnd): Promise<void> {
    const { ref, type } = this;
    const user = ref.read(curUserInfoServiceProvider);
    if (!ref.read(selectedTemplateProvider(type))) throw AppError.fromMsg(TemplateDrawTexts.noTemplate);
    let params: DrawCodeDetailModel;
    try {
      params = this.state;
    } catch {
      throw AppError.fromMsg(TemplateDrawTexts.unreadable);
    }
    const api = ref.read(appApiProvider);
    const control = DrawCodeDetailModelExt.controlMethodDesc(params) !== '';
    let task: TaskRecord | ControlRecord = control
      ? DrawCodeDetailModelExt.putBatchControlTaskParams(params)
      : DrawCodeDetailModelExt.putBatchTaskParams(params);
    // The task's picture: the control picture of a control task, the initial picture of a prompt task.
    const withPicture = (url: string): TaskRecord | ControlRecord =>
      control
        ? (task as ControlRecord).copyWith({ controlImage: url })
        : (task as TaskRecord).copyWith({ initImage: url });

    if (type === TemplateDrawType.text2img) {
      const prompt = ref.read(templateDrawPromptProvider(type));
      if (prompt === '') throw AppError.fromMsg(TemplateDrawTexts.noPrompt);
      end.loading(TemplateDrawTexts.textCheck);
      await shumeiTextCheckOnTry(api, prompt);
      task = task.copyWith({ prompt });
      task = task.copyWith({ ratio: ref.read(templateRatioProvider(type)) });
    } else if (type === TemplateDrawType.lightingWords || type === TemplateDrawType.artWords) {
      const surname = ref.read(surNamepromptProvider);
      if (surname === '') throw AppError.fromMsg(TemplateDrawTexts.noSurname);
      // A reply without the picture's address leaves the task without its picture: refused.
      const url = await drawTextImage(api, surname).catch((e: unknown) => {
        throw e instanceof FormatException ? AppError.fromMsg(TemplateDrawTexts.badPicture) : e;
      });
      if (url === '') throw AppError.fromMsg(TemplateDrawTexts.badPicture);
      task = withPicture(url);
    } else {
      const stored = ref.read(templateDrawImageUrlProvider(type));
      if (stored !== '') {
        task = withPicture(stored);
      } else {
        const bytes = ref.read(templateDrawImageByteProvider(type));
        if (!bytes) throw AppError.fromMsg(TemplateDrawTexts.noPicture);
        end.loading(TemplateDrawTexts.imageCheck);
        const token = await getImageUploadAccessToken(api);
        await checkPhotoRaw(token.tokenForCheck, bytes);
        const uploaded = await withUploadImage(bytes, (image) => upLoadImageRaw(api, image));
        const path = uploaded.imagePath ?? '';
        if (path === '') throw AppError.fromMsg(TemplateDrawTexts.badPicture);
        noteUpload(path, bytes);
        task = withPicture(path);
        const holder = ref.read(templateDrawImageUrlProvider(type).notifier);
        setTimeout(() => holder.update(path), 0);
      }
    }
    if (user) task = task.copyWith({ isVipChannnel: true });
    end.loading(CREATE_TASK_LOADING);
    task = task.copyWith({ token: ref.read(curTokenServiceProvider) ?? null });
    const fields = task.toJson() as FormFields;
    await postTask(ref, drawTaskList, fields, (f) => (control ? pubBatchControlTask(api, f) : pubBatchTask(api, f)));
  }
}

export const TemplateDrawServiceFamily = family((type: TemplateDrawType) =>
  notifierProvider<TemplateDrawService, DrawCodeDetailModel>(
    () => new TemplateDrawService(type),
    released('templateDrawServiceProvider', type),
  ),
);
export const templateDrawServiceProvider = TemplateDrawServiceFamily;

/** Entering template drawing from the cover: every type selection and every kept list start again. */
export function resetTemplateDrawing(c: Pick<ProviderContainer, 'invalidate'>): void {
  SelectedTemplateDrawTypeFamily.invalidateAll(c);
  TemplateDrawConfigsFamily.invalidateAll(c);
}
