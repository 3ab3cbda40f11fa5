// Pure and free of app imports, so the member service can load it too.

/**
 * A value as text with its fields in a fixed order, so two equal records give the same text
 * whatever order they came in. Fields named in `omit` are left out at every depth.
 */
export function canonicalText(value: unknown, omit: readonly string[] = []): string {
  if (Array.isArray(value)) return `[${value.map((one) => canonicalText(one, omit)).join(',')}]`;
  if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    const fields = Object.keys(record)
      .filter((key) => record[key] !== undefined && !omit.includes(key))
      .sort()
      .map((key) => `${JSON.stringify(key)}:${canonicalText(record[key], omit)}`);
    return `{${fields.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'undefined';
}
