// Request bodies arrive as `unknown`; routes read them only through these checkers. A body or a
// field of the wrong kind throws MalformedBody, which the server answers with a 400 in the
// service's error shape, so no handler ever works on a guess.

/** A body a route cannot read; its message says which part is wrong. */
export class MalformedBody extends Error {}

export type UploadedFile = { field: string; filename: string; mimeType: string; size: number };

/** A multipart upload as the server parsed it: its text fields and what each file held. */
export class MultipartBody {
  // kept as a field so the request record shows what the body was
  readonly multipart = true;
  constructor(
    readonly fields: Record<string, string>,
    readonly files: UploadedFile[],
  ) {}
}

/** A JSON body that did not parse, kept as it came for the request record. */
export class UnparsableBody {
  constructor(readonly unparsable: string) {}
}

export type Fields = Readonly<Record<string, unknown>>;

/** A parsed JSON object or form: what a route may read fields from. */
export function isFields(value: unknown): value is Fields {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function kindOf(value: unknown): string {
  if (value instanceof UnparsableBody) return 'JSON that does not parse';
  if (value instanceof MultipartBody) return 'a multipart upload';
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

const wrong = (name: string, wanted: string, value: unknown) =>
  new MalformedBody(`"${name}" must be ${wanted}, not ${kindOf(value)}`);

export type BodyReader = {
  /** Every field, for checks that walk them. */
  readonly fields: Fields;
  has(name: string): boolean;
  /** A field of any kind, for the few that take more than one. */
  value(name: string): unknown;
  text(name: string): string | undefined;
  requiredText(name: string): string;
  textOrNull(name: string): string | null | undefined;
  number(name: string): number | undefined;
  flag(name: string): boolean | undefined;
  /** A nested object; undefined when left out. */
  record(name: string): Fields | undefined;
};

function reader(fields: Fields): BodyReader {
  const read = <T>(name: string, wanted: string, accepts: (value: unknown) => value is T) => {
    const value = fields[name];
    if (value === undefined || accepts(value)) return value;
    throw wrong(name, wanted, value);
  };
  return {
    fields,
    has: (name) => Object.prototype.hasOwnProperty.call(fields, name),
    value: (name) => fields[name],
    text: (name) => read(name, 'a text', (value): value is string => typeof value === 'string'),
    requiredText(name) {
      const value = fields[name];
      if (typeof value === 'string' && value !== '') return value;
      throw value === undefined || value === ''
        ? new MalformedBody(`"${name}" is required`)
        : wrong(name, 'a text', value);
    },
    textOrNull: (name) =>
      read(
        name,
        'a text or null',
        (value): value is string | null => value === null || typeof value === 'string',
      ),
    number: (name) =>
      read(name, 'a number', (value): value is number => typeof value === 'number' && Number.isFinite(value)),
    flag: (name) => read(name, 'true or false', (value): value is boolean => typeof value === 'boolean'),
    record: (name) => read(name, 'an object', isFields),
  };
}

/** The body as named fields: no body reads as none, anything but an object is malformed. */
export function readBody(body: unknown): BodyReader {
  if (body === undefined) return reader({});
  if (!isFields(body)) throw new MalformedBody(`the body must be an object, not ${kindOf(body)}`);
  return reader(body);
}

/** The body of an upload, or null for any other body. */
export const readUpload = (body: unknown): MultipartBody | null =>
  body instanceof MultipartBody ? body : null;
