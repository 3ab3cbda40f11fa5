import dayjs, { type ConfigType } from 'dayjs';

import { t } from '@/i18n';

export type TimeDiff = { time: number; unit: string };

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

type UnitKeys = readonly [
  'timing:minute' | 'timing:hour' | 'timing:day',
  'timing:minutes' | 'timing:hours' | 'timing:days',
];

const MINUTES: UnitKeys = ['timing:minute', 'timing:minutes'];
const HOURS: UnitKeys = ['timing:hour', 'timing:hours'];
const DAYS: UnitKeys = ['timing:day', 'timing:days'];

/**
 * How long ago (or how soon) a time is, in whole minutes below an hour, whole hours below a day,
 * else whole days; a future time gives the same numbers. The boundaries sit at 60 minutes and 24
 * hours, so the age never reads "0 Hours" or "24 Hours".
 */
export function getTimeDiff(timestamp: ConfigType, now: ConfigType = undefined): TimeDiff {
  const elapsed = Math.abs(dayjs(now).diff(dayjs(timestamp)));
  const [size, keys] = elapsed < HOUR ? [MINUTE, MINUTES] : elapsed < DAY ? [HOUR, HOURS] : [DAY, DAYS];
  const time = Number.isFinite(elapsed) ? Math.floor(elapsed / size) : 0;
  return { time, unit: t(time === 1 ? keys[0] : keys[1]) };
}

/** "5 Minutes Ago" */
export const timeAgoText = (timestamp: ConfigType, now?: ConfigType): string =>
  t('timing:time', getTimeDiff(timestamp, now));
