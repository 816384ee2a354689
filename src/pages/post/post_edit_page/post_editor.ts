// The editor's operations: storing a draft (and staying or leaving) and publishing with the upload and
// check of every picture that has no address yet.
import { appApiProvider } from '@/app/api';
import { publishPost } from '@/app/api/community_api';
import { uploadAndCheckImage } from '@/app/api/draw_api';
import { AppError } from '@/app/http_util/app_error';
import type { PostParams } from '@/app/models/post_params/post_params';
import { curUserInfoServiceProvider } from '@/app/session/cur_user_info_service';
import { unsettledKind, unsettledWritesProvider } from '@/app/state/unsettled_writes_service';
import { dbProvider } from '@/app/store/database/app_db_provider';
import { deleteDraft, NEW_DRAFT_ID, saveDraft } from '@/app/store/database/post_draft_writes';
import { DATA_COMPRESS } from '@/features/media/compress';
import { withUploadImage } from '@/features/media/upload_image';
import type { ProviderContainer } from '@/provider';
import { sniffPictureMime } from '@/util/picture_data';
import { DialogLayer, iToast } from '@/widgets/dialog_layer';
import { showFailNotice, showSuccessNotice } from '@/widgets/dialog_layer/notices';

import { postPublished, postsBefore } from './post_read_back';
import type { PostMediaTools } from '../media/media_tools';
import { postDraftListServiceProvider } from '../post_draft_page/post_draft_state';
import {
  FAIL_URL,
  type PostMedia,
  postContentProvider,
  postMediaLinksProvider,
  postMediaListProvider,
  postParamsServiceProvider,
  postPubValueProvider,
  postTitleProvider,
  ratioTypeOf,
} from '../post_state';

export const NO_PICTURE_TEXT = '请至少上传一张图片';
export const NO_TITLE_TEXT = '请填写标题';
export const REFUSED_PICTURE_TEXT = '存在审核不通过图片';
export const SAVED_STAY_TEXT = '保存成功,可前往"我的-我的草稿"查看';
export const SAVED_TEXT = '保存成功';
export const SAVE_FAILED_TEXT = '保存失败';
export const PUBLISHED_TEXT = '发布成功';

/** What the editor screen does for the operations. */
export interface EditorView {
  /** Whether the editor is still shown. */
  isShown(): boolean;
  /** Closes the editor (and the leave sheet when it is open). */
  close(): void;
  /** Closes the editor and puts a new drafts page in place of the one below it. */
  closeToDrafts(): void;
}

/** The batch id of one publish attempt: the UTC time with fractional seconds and a trailing "Z". */
export function batchIdOf(now: Date): string {
  return now.toISOString().replace('T', ' ');
}

/** The link a picture gets from its check: the address when it passed, FAIL otherwise. */
export function linkOfCheck(passes: boolean, url: string | undefined): string {
  return passes ? (url ?? '') : FAIL_URL;
}

const refused = (link: string) => link === '' || link === FAIL_URL;

/** A post whose publication is not settled, by its pictures' addresses; the note is the user's posts before. */
const unsettledPost = unsettledKind<readonly string[]>('post');

export class PostEditor {
  /** The draft this editor writes; a new post gets its id at the first save and keeps it. */
  private draftId: number;
  private busy = false;

  constructor(
    private readonly container: ProviderContainer,
    /** The route's id: -1 for a new post, else the draft opened from the drafts page. */
    readonly routeId: number,
    private readonly view: EditorView,
    private readonly clock: () => Date = () => new Date(),
  ) {
    this.draftId = routeId;
  }

  get currentDraftId(): number {
    return this.draftId;
  }

  get isBusy(): boolean {
    return this.busy;
  }

  private pictures(): readonly PostMedia[] {
    return this.container.read(postMediaListProvider);
  }

  /** Runs one operation at a time; a tap while one runs is ignored. */
  private async guarded(work: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await work();
    } finally {
      this.busy = false;
    }
  }

  private async store(): Promise<void> {
    const userUuid = this.container.read(curUserInfoServiceProvider)?.userUuid;
    if (userUuid === undefined || userUuid === '') throw new AppError(SAVE_FAILED_TEXT, 'client');
    this.draftId = await saveDraft(this.container.read(dbProvider), {
      id: this.draftId,
      userUuid,
      title: this.container.read(postTitleProvider),
      content: this.container.read(postContentProvider),
      isVisible: this.container.read(postPubValueProvider),
      pictures: this.pictures(),
      now: this.clock(),
    });
  }

  /** "存草稿": stores the draft and stays. */
  onlySave(): Promise<void> {
    return this.guarded(async () => {
      if (this.pictures().length === 0) {
        iToast(NO_PICTURE_TEXT, { debounce: true });
        return;
      }
      try {
        await this.store();
      } catch {
        iToast(SAVE_FAILED_TEXT);
        return;
      }
      this.container.invalidate(postDraftListServiceProvider);
      iToast(SAVED_STAY_TEXT, { duration: 2000 });
    });
  }

  /** "保存并退出": stores the draft, then leaves. */
  saveAndExit(): Promise<void> {
    return this.guarded(async () => {
      if (this.pictures().length === 0) {
        iToast(NO_PICTURE_TEXT, { debounce: true });
        return;
      }
      void DialogLayer.showLoading({ variant: 'dark', msg: '保存中' });
      try {
        await this.store();
      } catch {
        DialogLayer.dismissLoading();
        iToast(SAVE_FAILED_TEXT);
        return;
      }
      this.container.invalidate(postDraftListServiceProvider);
      if (this.view.isShown()) {
        if (this.routeId === NEW_DRAFT_ID) this.view.close();
        else this.view.closeToDrafts();
      }
      DialogLayer.dismissLoading();
      iToast(SAVED_TEXT);
    });
  }

  /** "发布帖子": uploads and checks the pictures without an address, then publishes. */
  publish(): Promise<void> {
    return this.guarded(async () => {
      const pictures = this.pictures();
      if (pictures.length === 0) {
        iToast(NO_PICTURE_TEXT, { debounce: true });
        return;
      }
      if (this.container.read(postTitleProvider) === '') {
        iToast(NO_TITLE_TEXT, { debounce: true });
        return;
      }
      // Kept alive for the whole attempt: the links and the record gathered from them.
      const keep = [
        this.container.listen(postMediaLinksProvider, () => undefined),
        this.container.listen(postParamsServiceProvider, () => undefined),
      ];
      try {
        await this.uploadAndPublish(pictures);
      } finally {
        for (const k of keep) k.close();
      }
    });
  }

  private async uploadAndPublish(pictures: readonly PostMedia[]): Promise<void> {
    // The back key leaves the overlays of the attempt open: it ends as it started, and tells its outcome.
    void DialogLayer.showLoading({ variant: 'dark', msg: '上传中', blocking: true });
    const api = this.container.read(appApiProvider);
    const batchId = batchIdOf(this.clock());
    const list = this.container.read(postMediaListProvider.notifier);
    const outcomes = await Promise.allSettled(
      pictures.map(async (p) => {
        // Own drawings, pictures passed earlier and refused ones keep what they have.
        if (p.url !== '') return p.url;
        await Promise.resolve();
        const kind = sniffPictureMime(p.data) === 'image/gif' ? 'gif' : 'jpg';
        const reply = await withUploadImage(p.data, (image) => uploadAndCheckImage(api, image, kind, batchId));
        const link = linkOfCheck(reply.passes, reply.url);
        list.updateUrl(link, p.uuid);
        return link;
      }),
    );
    const failed = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
    if (failed) {
      // The links already obtained stay with their pictures; the next attempt uploads the rest.
      DialogLayer.dismissLoading();
      showFailNotice(failed.reason);
      return;
    }
    const links = outcomes.map((o) => (o as PromiseFulfilledResult<string>).value);
    this.container.read(postMediaLinksProvider.notifier).state = links;
    if (links.some(refused)) {
      DialogLayer.dismissLoading();
      iToast(REFUSED_PICTURE_TEXT);
      return;
    }
    DialogLayer.dismissLoading();
    void DialogLayer.showLoading({ variant: 'dark', msg: '发布中', blocking: true });
    const failure = await this.sendPost(this.container.read(postParamsServiceProvider));
    if (failure !== undefined) {
      DialogLayer.dismissLoading();
      showFailNotice(failure);
      return;
    }
    await this.afterPublished();
  }

  /**
   * Publishes the post; undefined once the server holds it, else the failure. The user's posts are read first, so
   * that after a reply lost once the request may have acted they tell whether the post is there (`postPublished`).
   * Until that is settled, a post sent again with the same pictures is looked for before it is sent.
   */
  private async sendPost(sent: PostParams): Promise<unknown> {
    const api = this.container.read(appApiProvider);
    const userUuid = this.container.read(curUserInfoServiceProvider)?.userUuid ?? '';
    try {
      await this.container.read(unsettledWritesProvider.notifier).writeOnce(
        async () => {
          await publishPost(api, sent);
          return true;
        },
        {
          key: unsettledPost(sent.mediaLinks ?? ''),
          before: (earlier) => earlier ?? postsBefore(api, userUuid),
          read: async (before) => (await postPublished(api, userUuid, sent, before)) || undefined,
        },
      );
      return undefined;
    } catch (e) {
      return e;
    }
  }

  /**
   * The post is out: its stored draft goes, and "发布成功" shows wherever the user is; the editor is closed only
   * while it is still shown.
   */
  private async afterPublished(): Promise<void> {
    if (this.draftId !== NEW_DRAFT_ID) {
      const userUuid = this.container.read(curUserInfoServiceProvider)?.userUuid ?? '';
      try {
        await deleteDraft(this.container.read(dbProvider), this.draftId, userUuid);
      } catch {
        // The post is out; a draft left behind is still listed and can be deleted by hand.
      }
      this.container.invalidate(postDraftListServiceProvider);
    }
    if (this.view.isShown()) {
      if (this.routeId === NEW_DRAFT_ID) this.view.close();
      else this.view.closeToDrafts();
    }
    DialogLayer.dismissLoading();
    showSuccessNotice(PUBLISHED_TEXT);
  }
}

/**
 * A confirmed crop replaces the picture: the cropped bytes as JPEG (shown and uploaded, and as thumbnail),
 * the original kept for the next crop, no link (so it is checked again), the ratio of the crop.
 */
export async function applyCrop(
  container: ProviderContainer,
  tools: PostMediaTools,
  picture: PostMedia,
  crop: { bytes: Uint8Array; width: number; height: number },
): Promise<void> {
  void DialogLayer.showLoading({ variant: 'dark', msg: '处理中' });
  try {
    const data = await tools.compress(crop.bytes, DATA_COMPRESS);
    const thumb = await tools.compress(crop.bytes, DATA_COMPRESS);
    container.read(postMediaListProvider.notifier).replace(picture.uuid, {
      uuid: picture.uuid,
      data: data.bytes,
      originalData: picture.originalData,
      thumbData: thumb.bytes,
      url: '',
      ratio: ratioTypeOf(crop.width, crop.height),
    });
  } catch (e) {
    showFailNotice(e);
  } finally {
    DialogLayer.dismissLoading();
  }
}
