/**
 * One entry of an error list as text: a text as it is, a list by its first element, a record by its
 * `message`; anything else is empty.
 */
export function errorEntryText(entry: unknown): string {
  if (typeof entry === 'string') return entry;
  if (Array.isArray(entry)) return entry.length > 0 ? errorEntryText(entry[0]) : '';
  if (entry && typeof entry === 'object') {
    const { message } = entry as { message?: unknown };
    return typeof message === 'string' ? message : '';
  }
  return '';
}
