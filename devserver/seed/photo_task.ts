// A photo-product task (AI photo or magic avatar) as the dev server keeps it; the works state holds the list
// and the photo seed moves each one along.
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
  withdrawn: boolean;
  /** The points it cost, given back once when withdrawn. */
  cost: number;
  positionInQueue: number;
  /** When set the task moves from queued through rendering to finished, counted from this time. */
  submittedAt?: number;
}
