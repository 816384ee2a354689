// A drawing task whose post lost its reply once the server may have made it (and charged it): the user's tasks
// listed just before the post are compared with those listed after, and a task not there before that carries what
// was sent is the one made. When that read fails too, the post stays unsettled, and the same submission sent again
// reads first and posts only when the server holds no such task, so a retry never makes a second task.
import { appApiProvider, type FormFields, type FormValue, type RequestApi } from '@/app/api';
import { getGifTask, showCompleteGifTask, showGifTaskByUuid } from '@/app/api/ai_gif_api';
import { getMyDrawListV2 } from '@/app/api/myworks_api';
import { showTaskByUuid } from '@/app/api/task_api';
import { AppError } from '@/app/http_util/app_error';
import { decodeControlModel } from '@/app/models/community/work_labels';
import type { MyDrawDetailModel } from '@/app/models/my_draw_detail_model/my_draw_detail_model';
import type { MyDrawListModel } from '@/app/models/my_draw_list_model/my_draw_list_model';
import { unsettledKind, unsettledWritesProvider } from '@/app/state/unsettled_writes_service';
import { WorksTabKeys } from '@/features/works/works_page_model';
import type { ProviderContainer } from '@/provider';
import { bytesDigest } from '@/util/bytes_digest';

/** Where the user's tasks of a kind are listed, newest first, and where one of them is read whole. */
export interface TaskList {
  readonly name: string;
  /** The uuids listed now: the first page, where a task just made shows. */
  shown(api: RequestApi): Promise<readonly string[]>;
  detail(api: RequestApi, uuid: string): Promise<MyDrawDetailModel>;
}

const uuidsOf = (items: readonly MyDrawListModel[]) => items.flatMap((t) => (t.uuid ? [t.uuid] : []));

/** Drawing tasks of every mode: the first page of the works tab's list, every tab and no filter. */
export const drawTaskList: TaskList = {
  name: 'draw',
  shown: async (api) => uuidsOf((await getMyDrawListV2(api, new Map(), '', 1, WorksTabKeys.all)).dataList),
  detail: showTaskByUuid,
};

/**
 * Animated pictures: the running task and the first page of the finished ones not published, as a new task moves
 * from the one to the other within seconds. Both are asked at once.
 */
export const gifTaskList: TaskList = {
  name: 'gif',
  shown: async (api) => {
    const [running, finished] = await Promise.all([getGifTask(api), showCompleteGifTask(api, 1)]);
    return uuidsOf([...running.dataList, ...finished.dataList]);
  },
  detail: showGifTaskByUuid,
};

/** The picture fields of a post: their address is new with each upload of the same picture. */
const PICTURES = new Set(['init_image', 'control_image']);

/** The digest of the bytes uploaded to each address; a picture sent again is the same by its bytes. */
const uploadedBytes = new Map<string, string>();

/** Notes the bytes an upload stored at `address`, so that a post with that address is known by its picture. */
export function noteUpload(address: string, bytes: Uint8Array): void {
  uploadedBytes.set(address, bytesDigest(bytes));
}

const textOf = (v: FormValue) => (v === null || v === undefined ? '' : String(v as string | number)).trim();

/** Whether a task read is one sent with `sent`: its prompt, and the pictures sent with it. */
export function carries(task: MyDrawDetailModel, sent: FormFields): boolean {
  if ((task.textPrompt ?? '').trim() !== textOf(sent.prompt)) return false;
  const init = textOf(sent.init_image);
  if (init !== '' && task.initImagePath !== init) return false;
  const control = textOf(sent.control_image);
  return control === '' || decodeControlModel(task.controlParams).controlImage === control;
}

/**
 * What the same submission sent again shares: the kind of task and every field but the session's token, a picture
 * uploaded for it known by its bytes rather than by the address of the upload.
 */
function identityOf(list: TaskList, sent: FormFields): string {
  const fields = Object.entries(sent).flatMap(([k, v]): [string, FormValue][] => {
    if (k === 'token') return [];
    if (!PICTURES.has(k)) return [[k, v]];
    const address = textOf(v);
    return [[k, uploadedBytes.has(address) ? `bytes:${uploadedBytes.get(address)}` : address]];
  });
  return JSON.stringify([list.name, fields]);
}

interface Unsettled {
  readonly list: TaskList;
  readonly sent: FormFields;
  readonly before: readonly string[];
}

/** A task post whose outcome is not known, by what it sent; the note keeps what a read compares with. */
const unsettledTask = unsettledKind<Unsettled>('drawingTask');

/** A post's reply; none when the reply was lost and the task was read back. */
interface Posted<T> {
  readonly reply?: T;
}

interface ReadBack {
  /** Whether the server holds a task sent so that was not there before. */
  readonly holds: boolean;
  /** The uuids listed now. */
  readonly shown: readonly string[];
}

/** Reads the list and the new tasks one by one until one carries what was sent; a read that fails throws. */
async function readBack(api: RequestApi, { list, sent, before }: Unsettled): Promise<ReadBack> {
  const shown = await list.shown(api);
  for (const uuid of shown.filter((u) => !before.includes(u))) {
    const task = await list.detail(api, uuid).catch((e: unknown) => {
      // A task the server refuses to show (gone since) is not the one sent; a read without an answer tells nothing.
      if (AppError.fromError(e).type === 'service') return undefined;
      throw e;
    });
    if (task && carries(task, sent)) return { holds: true, shown };
  }
  return { holds: false, shown };
}

/**
 * Posts a task with `post`: its reply, or undefined when the reply was lost and the list read after it shows the
 * task made. Before the post the list is read, so that an older task sent alike is not taken for the new one; a
 * failure of that read fails the submission, nothing sent. Until a read settles a lost reply, the same submission
 * reads first and posts only when the server holds none.
 */
export async function postTask<T>(
  container: Pick<ProviderContainer, 'read'>,
  list: TaskList,
  sent: FormFields,
  post: (sent: FormFields) => Promise<T>,
): Promise<T | undefined> {
  const api = container.read(appApiProvider);
  // The list as the read of an unsettled attempt found it: what this post is compared with.
  let shown: readonly string[] | undefined;
  const reply = await container
    .read(unsettledWritesProvider.notifier)
    .writeOnce<Posted<T>, Unsettled>(async () => ({ reply: await post(sent) }), {
      key: unsettledTask(identityOf(list, sent)),
      before: async () => ({ list, sent, before: shown ?? (await list.shown(api)) }),
      read: async (note) => {
        const now = await readBack(api, note);
        shown = now.shown;
        return now.holds ? {} : undefined;
      },
    });
  return reply.reply;
}
