// The holders of the publishing page: the form of one task, the texts of its price inputs, the tag and
// channel choices, and the publication.
import { appApiProvider } from '@/app/api';
import { getActivitySelectOptions, getWorkConfigsModel, publishWork, showTaskByUuid } from '@/app/api/task_api';
import type { AppError } from '@/app/http_util/app_error';
import type { ActivitySelectOptionsModel } from '@/app/models/activity_model/activity_select_options_model';
import type { MyDrawDetailModel } from '@/app/models/my_draw_detail_model/my_draw_detail_model';
import type { WorkConfigsModel } from '@/app/models/work_configs_model/work_configs_model';
import { ActionService } from '@/app/state/action_service';
import { unsettledKind } from '@/app/state/unsettled_writes_service';
import type { ViewState } from '@/app/state/view_state';
import { family, futureProvider, Notifier, notifierProvider, provider } from '@/provider';

import {
  INITIAL_PRICE_TEXTS,
  type Permission,
  type PriceTexts,
  publishProblem,
  readPriceText,
} from './publish_draw_checks';
import { FREE, MAX_PRICE, NOT_ALLOWED, PublishDrawOptions } from './publish_draw_options/publish_draw_options';

const isPrice = (n: number) => Number.isInteger(n) && n >= FREE && n <= MAX_PRICE;
const toggled = (value: number | undefined) => (value === NOT_ALLOWED ? FREE : NOT_ALLOWED);

/** The form of one task; every operation replaces the record by a copy with its field changed. */
export class PublishDrawOptionsService extends Notifier<PublishDrawOptions> {
  constructor(private readonly uuid: string) {
    super();
  }

  build(): PublishDrawOptions {
    return PublishDrawOptions.initial(this.uuid);
  }

  updateName(name: string): void {
    this.state = this.state.copyWith({ name });
  }

  /** Undefined clears the description. */
  updateDescription(description: string | undefined): void {
    this.state = this.state.copyWith({ description: description ?? null });
  }

  updateTag(tagCate1: string): void {
    this.state = this.state.copyWith({ tagCate1 });
  }

  updateActivityItem(item: ActivitySelectOptionsModel): void {
    this.state = this.state.copyWith({ activityItem: item, activityId: item.id ?? null });
  }

  /** Draw-same: not allowed becomes free, anything else not allowed. */
  toggleEdit(): void {
    this.state = this.state.copyWith({ copyPubValue: toggled(this.state.copyPubValue) });
  }

  toggleDownload(): void {
    this.state = this.state.copyWith({ downloadPubValue: toggled(this.state.downloadPubValue) });
  }

  /** Takes 0 to 50 only; anything else leaves the value. */
  updateCopyPubValue(value: number): void {
    if (isPrice(value)) this.state = this.state.copyWith({ copyPubValue: value });
  }

  updateDownloadPubValue(value: number): void {
    if (isPrice(value)) this.state = this.state.copyWith({ downloadPubValue: value });
  }
}

export const publishDrawOptionsServiceProvider = family((uuid: string) =>
  notifierProvider<PublishDrawOptionsService, PublishDrawOptions>(() => new PublishDrawOptionsService(uuid), {
    autoDispose: true,
    name: 'publishDrawOptionsServiceProvider',
  }),
);

/** One field of a task's form: a view watching it rebuilds only when that field changes. */
function optionsField<K extends keyof PublishDrawOptions>(field: K, name: string) {
  return family((uuid: string) =>
    provider((ref) => ref.watch(publishDrawOptionsServiceProvider(uuid))[field], { autoDispose: true, name }),
  );
}

export const publishActivityItemProvider = optionsField('activityItem', 'publishActivityItemProvider');
export const publishNameProvider = optionsField('name', 'publishNameProvider');
export const publishDescriptionProvider = optionsField('description', 'publishDescriptionProvider');
export const publishTagProvider = optionsField('tagCate1', 'publishTagProvider');
export const publishCopyPubValueProvider = optionsField('copyPubValue', 'publishCopyPubValueProvider');
export const publishDownloadPubValueProvider = optionsField('downloadPubValue', 'publishDownloadPubValueProvider');

/**
 * The texts of a task's two price inputs, kept beside the form so that what an input shows is what goes
 * out: a typed price goes into the form, and a text that is no price stops the publication.
 */
export class PublishDrawPriceTextsService extends Notifier<PriceTexts> {
  constructor(private readonly uuid: string) {
    super();
  }

  build(): PriceTexts {
    return INITIAL_PRICE_TEXTS;
  }

  private get options(): PublishDrawOptionsService {
    return this.ref.read(publishDrawOptionsServiceProvider(this.uuid).notifier);
  }

  /** The permission's switch: turned off, its input shows "0" and it is not allowed; turned on, it is free. */
  switchChanged(permission: Permission): void {
    const form = this.ref.read(publishDrawOptionsServiceProvider(this.uuid));
    const value = permission === 'copy' ? form.copyPubValue : form.downloadPubValue;
    if (value !== NOT_ALLOWED) this.state = { ...this.state, [permission]: '0' };
    if (permission === 'copy') this.options.toggleEdit();
    else this.options.toggleDownload();
  }

  /** A typed text: a price (above 50 shown and taken as 50) goes into the form; any other text is kept as typed. */
  typed(permission: Permission, text: string): void {
    const read = readPriceText(text);
    this.state = { ...this.state, [permission]: read.kind === 'price' ? read.text : text };
    if (read.kind !== 'price') return;
    if (permission === 'copy') this.options.updateCopyPubValue(read.value);
    else this.options.updateDownloadPubValue(read.value);
  }
}

export const publishDrawPriceTextsServiceProvider = family((uuid: string) =>
  notifierProvider<PublishDrawPriceTextsService, PriceTexts>(() => new PublishDrawPriceTextsService(uuid), {
    autoDispose: true,
    name: 'publishDrawPriceTextsServiceProvider',
  }),
);

/** The publish configuration with its tags; loaded with the page, and again after a failure when asked. */
export const getWorkConfigsModelFutureProvider = futureProvider<WorkConfigsModel>(
  (ref) => getWorkConfigsModel(ref.read(appApiProvider)),
  { autoDispose: true, name: 'getWorkConfigsModelFutureProvider' },
);

/** The channels: the square first, then the activities the server offers. */
export const getActivitySelectOptionsProvider = futureProvider<ActivitySelectOptionsModel[]>(
  (ref) => getActivitySelectOptions(ref.read(appApiProvider)),
  { autoDispose: true, name: 'getActivitySelectOptionsProvider' },
);

/** A publication of a task whose outcome is not known yet, by the task's uuid. */
const unsettledPublication = unsettledKind<AppError>('publishWork');

/**
 * Sends the form of its task. A second tap while one runs does nothing; the form is kept whatever happens. When
 * the reply is lost after the request may have reached the server, the task's state tells whether it is
 * published now: then the publication succeeded, and a retry (which the server would refuse) is not needed.
 * When that state cannot be read either, the next tap (also on the page opened again) reads it first.
 */
export class PublishWorkService extends ActionService<boolean> {
  constructor(private readonly uuid: string) {
    super();
  }

  protected override unsettledKey() {
    return unsettledPublication(this.uuid);
  }

  async publishWork(): Promise<void> {
    const options = this.ref.read(publishDrawOptionsServiceProvider(this.uuid));
    const texts = this.ref.read(publishDrawPriceTextsServiceProvider(this.uuid));
    const api = this.ref.read(appApiProvider);
    await this.run(
      async () => {
        await publishWork(api, options.toFields());
        return true;
      },
      () => publishProblem(options, texts),
      async () => (isPublished(await showTaskByUuid(api, this.uuid)) ? true : undefined),
    );
  }
}

/** Whether a drawing task has been published as a work (its publish state is set). */
const isPublished = (task: MyDrawDetailModel): boolean => (task.publishStatus ?? 0) > 0;

export const publishWorkServiceProvider = family((uuid: string) =>
  notifierProvider<PublishWorkService, ViewState<boolean>>(() => new PublishWorkService(uuid), {
    autoDispose: true,
    name: 'publishWorkServiceProvider',
  }),
);
