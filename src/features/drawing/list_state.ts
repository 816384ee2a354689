// The ordered style lists of the drawing pickers: a shown list beside the list it is ordered from, and
// the reorder rule of a pick.
import { jsonEquals, jsonHash } from '@/app/models/json_equality';

/**
 * The list after a pick, always from a fresh copy of `original`: unchanged when the item is found within
 * the first `window` entries; otherwise the item goes to the front (moved from its place when found).
 */
export function reorderAroundPick<T>(original: readonly T[], picked: T, key: (item: T) => string, window: number): T[] {
  const copy = [...original];
  const wanted = key(picked);
  const at = copy.findIndex((e) => key(e) === wanted);
  if (at >= 0 && at < window) return copy;
  if (at >= 0) copy.splice(at, 1);
  copy.unshift(picked);
  return copy;
}

/**
 * The places of a style grid with "更多" whose pick stays where it is: `window` when the list fills the grid;
 * otherwise every place but the last, which "更多" takes, so a pick there would be hidden.
 */
export function gridWindow(window: number, length: number): number {
  return Math.min(window, length - 1);
}

/** A shown list and the list it is ordered from; immutable, compared element by element. */
export class ListState<T> {
  constructor(
    private readonly name: string,
    readonly curList: readonly T[],
    readonly originalList: readonly T[],
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ListState &&
      other.name === this.name &&
      jsonEquals(this.curList, other.curList) &&
      jsonEquals(this.originalList, other.originalList)
    );
  }

  get hashCode(): number {
    return jsonHash([this.name, this.curList, this.originalList]);
  }

  toString(): string {
    const list = (l: readonly T[]) => `[${l.map(String).join(', ')}]`;
    return `${this.name}(curList: ${list(this.curList)}, originalList: ${list(this.originalList)})`;
  }
}
