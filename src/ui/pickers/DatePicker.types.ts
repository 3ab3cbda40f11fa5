/** "aborted" when the member closed the picker without choosing; no date comes with it then. */
export type DatePickerCloseReason = 'aborted' | object;

export type DatePickerProps = {
  /** The first date shown: a date, or a text the date constructor accepts ("YYYY-MM-DD" is read as a local day). */
  date?: Date | string | number;
  /** Earliest date the member may choose. */
  minimumDate?: Date;
  /** Callers take the date when one comes and stop drawing the picker either way. */
  onClose: (reason: DatePickerCloseReason, date?: Date) => void;
  /** Accepted for older callers; never called. */
  onChange?: (date: Date) => void;
  testID?: string;
};

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A bare "YYYY-MM-DD" is a calendar day; the date constructor would read it as UTC midnight, which
 * is the day before west of Greenwich.
 */
export function toPickerDate(value: Date | string | number | undefined): Date {
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === 'string') {
    const day = DAY_TEXT.exec(value);
    if (day) return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  }
  const date = value === undefined || value === '' ? new Date() : new Date(value);
  return Number.isNaN(date.getTime()) ? new Date() : date;
}

/** Local "YYYY-MM-DD" of a date. */
export function toDayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
