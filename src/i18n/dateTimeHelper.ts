import dayjs, { type ConfigType, type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import { getAppState } from '@/store/storeAccess';
import { isWeb } from '@/utils/platform';

import { isSupportedLanguage, supportedLocales } from './locales';

dayjs.extend(customParseFormat);
dayjs.extend(localizedFormat);

/** The member's 12-hour clock, which the class card's time column splits over two lines. */
export const TWELVE_HOUR_FORMAT = 'h:mm A';
/** Hour and minutes, a line break, then the lower-case marker. */
export const TWO_LINE_TIME_FORMAT = 'h:mm [\n] a';
export const DEFAULT_FRIENDLY_DATE_FORMAT = 'dddd, DD MMM';

// The slices are written elsewhere and may not hold these fields yet: read them defensively.
type FormatState = {
  user?: { data?: { dateFormat?: unknown; timeFormat?: unknown } | null };
  minisite?: {
    activeIdentifier?: string | null;
    boxes?: Record<string, { siteSelectedLocation?: { time_format?: unknown } | null } | undefined>;
  };
};

function readState(): FormatState | undefined {
  try {
    return getAppState() as FormatState;
  } catch {
    return undefined;
  }
}

const asPattern = (value: unknown) => (typeof value === 'string' ? value : '');

/** The member's own date pattern from the profile, or "". Read at every call. */
export function memberDateFormat(): string {
  return asPattern(readState()?.user?.data?.dateFormat);
}

/** The member's own time pattern: the mini-site location's in the web build, else the profile's. */
export function memberTimeFormat(): string {
  const state = readState();
  if (isWeb()) {
    const minisite = state?.minisite;
    const entry = minisite?.activeIdentifier ? minisite.boxes?.[minisite.activeIdentifier] : undefined;
    return asPattern(entry?.siteSelectedLocation?.time_format);
  }
  return asPattern(state?.user?.data?.timeFormat);
}

const SERVICE_TIME = /^\s*(\d{1,2}):(\d{2})(?::(\d{2}))?\s*$/;

// The service sends times as "HH:mm:ss"; the date library's strict parsing of "LT" or "hh:mm"
// would refuse the 24-hour hour or the seconds, so those are read directly.
function readTime(time: ConfigType, pattern?: string): Dayjs {
  if (typeof time === 'string') {
    const match = SERVICE_TIME.exec(time);
    if (match) {
      return dayjs()
        .startOf('day')
        .hour(Number(match[1]))
        .minute(Number(match[2]))
        .second(Number(match[3] ?? 0));
    }
    if (pattern) {
      const parsed = dayjs(time, pattern);
      if (parsed.isValid()) return parsed;
    }
  }
  return dayjs(time);
}

/** Loads and selects the date library's locale for a language we ship. */
async function init(language: string): Promise<true> {
  if (!isSupportedLanguage(language)) throw new Error(`no date locale for "${language}"`);
  await supportedLocales[language].dateLocaleLoader();
  dayjs.locale(language);
  return true;
}

/** The member's date format replaces the pattern unless the screen forces its own. */
function format(date: ConfigType, pattern?: string, force = false): string {
  const output = force ? pattern : memberDateFormat() || pattern;
  return dayjs(date).format(output);
}

function timeFormat(time: ConfigType, pattern?: string, twoLines = false, force = false): string {
  const member = memberTimeFormat();
  let output: string | undefined;
  if (force) output = pattern;
  else if (member === TWELVE_HOUR_FORMAT) output = twoLines ? TWO_LINE_TIME_FORMAT : TWELVE_HOUR_FORMAT;
  else output = member || pattern;
  return readTime(time, pattern).format(output);
}

/** The date in a fixed pattern; the member's format plays no part. */
function friendlyDate(date: ConfigType, pattern: string = DEFAULT_FRIENDLY_DATE_FORMAT): string {
  return dayjs(date).format(pattern);
}

/** Day and month only: the member's format less its first "/YYYY", else "MM/DD". */
function dayMonth(date: ConfigType): string {
  const member = memberDateFormat();
  return dayjs(date).format(member ? member.replace('/YYYY', '') : 'MM/DD');
}

export const dateTimeHelper = { init, format, timeFormat, friendlyDate, dayMonth };
export default dateTimeHelper;
