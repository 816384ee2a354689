// The 20 cells of training photos both photo products collect: photos fill a prefix of the list, the
// first empty cell carries the add mark and the first five are required. Every operation gives a new
// list and leaves the one it was given as it was.
import { jsonEquals, jsonHash } from '@/app/models/json_equality';

export const GRID_SIZE = 20;
export const NECESSARY_COUNT = 5;

export const COUNT_TOO_LOW_TEXT = '上传图片数量不足5张，无法生成';
export const CHECK_FAILED_TEXT = '图片审核未通过，请按照说明调整后再试';
export const CHECK_PENDING_TEXT = '图片审核中，请稍后再试';

/** The screening of one photo: running, passed or refused. */
export type PhotoVerdict = 'pending' | 'passed' | 'failed';

export interface GridCellFields {
  necessary: boolean;
  show_add: boolean;
  /** The photo as encoded bytes; absent for an empty cell. */
  image_raw?: Uint8Array;
  /** The screening of the photo; absent for an empty cell. */
  verdict?: PhotoVerdict;
  /** Why the photo was refused. */
  checkInfo?: string;
}

/** One cell of the grid. A photo is known by the identity of its byte buffer. */
export class AiPortraitGridCellModel {
  readonly necessary: boolean;
  readonly show_add: boolean;
  readonly image_raw: Uint8Array | undefined;
  readonly verdict: PhotoVerdict | undefined;
  readonly checkInfo: string | undefined;

  constructor(f: GridCellFields) {
    this.necessary = f.necessary;
    this.show_add = f.show_add;
    this.image_raw = f.image_raw;
    this.verdict = f.image_raw === undefined ? undefined : (f.verdict ?? 'pending');
    this.checkInfo = f.image_raw === undefined ? undefined : f.checkInfo;
  }

  /** False only for a refused photo: an empty cell and a photo still being checked count as passed here. */
  get pass_check(): boolean {
    return this.verdict !== 'failed';
  }

  /** Never set. */
  get image_url(): undefined {
    return undefined;
  }

  get hasPhoto(): boolean {
    return this.image_raw !== undefined;
  }

  copyWith(f: Partial<GridCellFields>): AiPortraitGridCellModel {
    return new AiPortraitGridCellModel({
      necessary: this.necessary,
      show_add: this.show_add,
      image_raw: this.image_raw,
      verdict: this.verdict,
      checkInfo: this.checkInfo,
      ...f,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      necessary: this.necessary,
      pass_check: this.pass_check,
      image_url: null,
      show_add: this.show_add,
      image_raw: this.image_raw === undefined ? null : Array.from(this.image_raw),
      checkInfo: this.checkInfo ?? null,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AiPortraitGridCellModel &&
      other.verdict === this.verdict &&
      jsonEquals(other.toJson(), this.toJson())
    );
  }

  get hashCode(): number {
    return jsonHash(this.toJson());
  }
}

const emptyCell = (position: number) =>
  new AiPortraitGridCellModel({ necessary: position < NECESSARY_COUNT, show_add: false });

/** Required marks on the first five cells, the add mark on the first empty one. */
export function formatList(cells: readonly AiPortraitGridCellModel[]): AiPortraitGridCellModel[] {
  const firstEmpty = cells.findIndex((c) => !c.hasPhoto);
  return cells.map((c, i) => {
    const necessary = i < NECESSARY_COUNT;
    const showAdd = i === firstEmpty;
    return c.necessary === necessary && c.show_add === showAdd ? c : c.copyWith({ necessary, show_add: showAdd });
  });
}

/** A fresh grid: 20 empty cells. */
export function initialGrid(): AiPortraitGridCellModel[] {
  return formatList(Array.from({ length: GRID_SIZE }, (_, i) => emptyCell(i)));
}

export const didFull = (cells: readonly AiPortraitGridCellModel[]): boolean => cells.every((c) => c.hasPhoto);

/** The photo in the first empty cell, still being checked; the position is -1 when the grid is full. */
export function addImage(
  cells: readonly AiPortraitGridCellModel[],
  bytes: Uint8Array,
): { cells: AiPortraitGridCellModel[]; position: number } {
  const position = cells.findIndex((c) => !c.hasPhoto);
  if (position < 0) return { cells: [...cells], position };
  const next = [...cells];
  next[position] = next[position]!.copyWith({ image_raw: bytes, verdict: 'pending', checkInfo: undefined });
  return { cells: formatList(next), position };
}

/** The cell holding this very buffer removed, an empty cell appended. */
export function deleteImage(cells: readonly AiPortraitGridCellModel[], bytes: Uint8Array): AiPortraitGridCellModel[] {
  const at = cells.findIndex((c) => c.image_raw === bytes);
  if (at < 0) return [...cells];
  const next = cells.filter((_, i) => i !== at);
  next.push(emptyCell(next.length));
  return formatList(next);
}

/** The verdict written to the cell that holds this very buffer; nothing when the photo was removed meanwhile. */
export function setVerdict(
  cells: readonly AiPortraitGridCellModel[],
  bytes: Uint8Array,
  verdict: Exclude<PhotoVerdict, 'pending'>,
  checkInfo?: string,
): readonly AiPortraitGridCellModel[] {
  const at = cells.findIndex((c) => c.image_raw === bytes);
  if (at < 0) return cells;
  const next = [...cells];
  next[at] = next[at]!.copyWith({ verdict, checkInfo: verdict === 'failed' ? checkInfo : undefined });
  return next;
}

export function modelAtIndex(
  cells: readonly AiPortraitGridCellModel[],
  position: number,
): AiPortraitGridCellModel | undefined {
  return position < 0 || position >= cells.length ? undefined : cells[position];
}

export const hasPendingCheck = (cells: readonly AiPortraitGridCellModel[]): boolean =>
  cells.some((c) => c.verdict === 'pending');

/** The first problem of the grid for the user; the empty text when a task may be created. */
export function errorDraw(cells: readonly AiPortraitGridCellModel[]): string {
  for (let i = 0; i < cells.length; i++) {
    const c = cells[i]!;
    if (!c.hasPhoto && i < NECESSARY_COUNT) return COUNT_TOO_LOW_TEXT;
    if (c.verdict === 'failed') return CHECK_FAILED_TEXT;
    if (c.verdict === 'pending') return CHECK_PENDING_TEXT;
  }
  return '';
}

/** The photos in cell order. */
export const photosOf = (cells: readonly AiPortraitGridCellModel[]): Uint8Array[] =>
  cells.flatMap((c) => (c.image_raw ? [c.image_raw] : []));
