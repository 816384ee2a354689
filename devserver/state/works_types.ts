// The records of the works area (state/works.ts): tasks with their published works, folders and photo-product tasks.

type Json = Record<string, unknown>;

export interface DevWork {
  Uuid: string;
  Name: string;
  CheckStatus: number;
  ActivityTemplateType: number;
  Description: string;
  /** Whether it is shown (published) or withdrawn. */
  published: boolean;
  TagCate1?: string;
  /** The community activity it was published into; none for the square. */
  ActivityUuid?: string;
  CheckReasonText?: string;
  CopyPubValue?: number;
  DownloadPubValue?: number;
}

export interface DevTask {
  id: number;
  uuid: string;
  userId: number;
  /** The detail as the server spells it (Status, Progress and Position are worked out at read time). */
  detail: Json;
  /** When set the task moves from queued through rendering to finished, counted from this time. */
  submittedAt?: number;
  /** A fixed status for the seeded tasks. */
  status: number;
  work?: DevWork;
  folderId?: number;
  cancelled?: boolean;
  /** Moves with the readings of its status instead of the clock (see `POLLED_STEPS`). */
  polled?: PolledKind;
  /** How often its status was read since the seed was made. */
  reads?: number;
  /** The readings a polled task takes to end (`POLLED_STEPS` when absent). */
  polledSteps?: number;
  /** Its points were given back (cancelled, or refunded for an unusable picture). */
  refunded?: boolean;
}

/** A seeded task that moves one step each time its status is read: it ends finished, or failed. */
export type PolledKind = 'finishes' | 'fails';

export interface DevFolder {
  Id: number;
  UserId: number;
  Name: string;
  CreateFrom: number;
  CreateTime: string;
  UpdateTime: string;
}

export interface WorksState {
  tasks: DevTask[];
  /** Animated-picture tasks, oldest first (their QueueName holds "gif"). */
  gifTasks: DevTask[];
  folders: DevFolder[];
  /** Same-style code -> task uuid. */
  codes: Map<string, string>;
  photoTasks: DevPhotoTask[];
  /** Photo-task submissions already turned into tasks. */
  photoImported?: number;
  nextId: number;
  /** Task uuids of drawing submissions already turned into tasks. */
  imported: Set<string>;
}

/** A photo-product task (AI photo or magic avatar); the photo task routes move a submitted one along. */
export interface DevPhotoTask {
  kind: 'ai_photo' | 'magic_avatar';
  id: number;
  taskId: string;
  userId: number;
  /** AI photo TaskStatus or magic avatar status. */
  status: number;
  images: string[];
  createdAt: string;
  cate: string;
  outputLevel: string;
  /** The training photos' batch it was made from (`trainning_data`); seeded tasks name one after their id. */
  dataPath?: string;
  withdrawn: boolean;
  /** The points it cost, given back once when withdrawn. */
  cost: number;
  positionInQueue: number;
  /** When set the task moves from queued through rendering to finished, counted from this time. */
  submittedAt?: number;
}
