// Lists of ids travel as one text: the ids in decimal joined by ",". They are matched as whole ids.

/** The ids text of records, in their order; records without an id are left out. */
export function idsText(records: readonly { readonly id?: number }[]): string {
  return records
    .map((r) => r.id)
    .filter((id): id is number => id !== undefined)
    .map(String)
    .join(',');
}

/** The ids of an ids text, as texts ("12,345" gives "12" and "345"). */
export function idSet(ids: string): ReadonlySet<string> {
  return new Set(ids.split(',').map((s) => s.trim()));
}

/** Whether the record's id is one of the ids of the text; a record without an id never is. */
export function hasIdIn(record: { readonly id?: number }, ids: ReadonlySet<string>): boolean {
  return record.id !== undefined && ids.has(String(record.id));
}

/** Two records stand for the same thing when both have the same id. */
export const sameId = (a: { readonly id?: number }, b: { readonly id?: number }): boolean =>
  a.id !== undefined && a.id === b.id;
