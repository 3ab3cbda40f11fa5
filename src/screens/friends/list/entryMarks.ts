// Outcomes a row's button reached, kept beside the entry they belong to rather than written into
// it: the entries are often the store's own records. A list rebuilt from the same entries shows
// them again; an entry made afresh (a new opening of the invitation list, a new answer) starts
// clean.
const marks = new WeakMap<object, Record<string, unknown>>();

/** The entry with the marks it has been given. */
export function withMarks<T extends object>(entry: T): T {
  const mark = marks.get(entry);
  return mark ? { ...entry, ...mark } : entry;
}

export function markEntry(entry: object, patch: Record<string, unknown>): void {
  marks.set(entry, { ...marks.get(entry), ...patch });
}
