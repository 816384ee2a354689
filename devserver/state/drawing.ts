// What the drawing side keeps while the server runs: queue delays, the image check's access tokens, uploads,
// training photos, and the submissions the task lists take over on their next read. One id counter runs through
// uploads and submissions.
import { randomBytes } from 'node:crypto';

import { defineFeature, type DevApp } from '../core';

interface StoredUpload {
  name: string;
  mimetype: string;
  data: Buffer;
  /** The post check refused it; a post naming it is refused. */
  rejected?: boolean;
}

/** A drawing submission as posted: the fields and the points of each picture. */
interface DrawSubmissionRecord {
  id: number;
  uuid: string;
  userId: number;
  control: boolean;
  fields: Record<string, string | null>;
  pictureScore: number;
}

/** A photo-product submission as posted, with the points it cost. */
export interface PhotoSubmissionRecord {
  kind: 'ai_photo' | 'magic_avatar';
  userId: number;
  fields: Record<string, string | null>;
  cost: number;
}

interface DrawingState {
  /** Milliseconds each engine's queue-length reply waits, so a test can make an older reply land last. */
  queueDelays: Map<string, number>;
  /** Access tokens issued for the outside image check. */
  censorTokens: Set<string>;
  uploads: Map<string, StoredUpload>;
  /** Training photos per batch (`data_path`). */
  trainingBatches: Map<string, string[]>;
  /** Submitted drawing tasks, newest last. */
  submissions: DrawSubmissionRecord[];
  /** Submitted photo-product tasks, newest last. */
  photoTasks: PhotoSubmissionRecord[];
  nextId: number;
}

export const DRAWING = defineFeature('drawing', (): DrawingState => ({
  queueDelays: new Map(),
  censorTokens: new Set(),
  uploads: new Map(),
  trainingBatches: new Map(),
  submissions: [],
  photoTasks: [],
  nextId: 9000,
}));

/** Keeps an uploaded file under a new name and gives its address on this server. */
export function storeUpload(
  app: DevApp,
  file: { filename: string; mimetype: string; data: Buffer },
  rejected = false,
): string {
  const ext = /\.(gif|png|jpe?g|webp|heic|heif|avif)$/i.exec(file.filename)?.[1]?.toLowerCase() ?? 'jpg';
  const name = `${randomBytes(10).toString('hex')}.${ext}`;
  app.feature(DRAWING).uploads.set(name, { name, mimetype: file.mimetype, data: file.data, rejected });
  return `${app.baseUrl()}/dev/uploads/${name}`;
}
