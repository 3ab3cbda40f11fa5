import Toast from 'react-native-root-toast';

import { t } from '@/i18n';
import { Colors } from '@/ui/colors';
import { getToastDefaultConfig } from '@/ui/toast';

import type { CalendarEvent, DeviceCalendar, DeviceCalendarLayer } from './CalendarHelper.types';
import { deviceCalendar } from './deviceCalendar';

/** The toast host's top position, 20 further down: calendar toasts show near the top. */
export const CALENDAR_TOAST_POSITION = Toast.positions.TOP + 20;

const showNoPermission = () =>
  Toast.show(t('common:toast:calendarNoPermission'), {
    ...getToastDefaultConfig(Colors.red),
    position: CALENDAR_TOAST_POSITION,
  });

/** The device calendar as the booking drawers use it: asks leave first, then lists or writes. */
export function makeCalendarHelper(layer: DeviceCalendarLayer) {
  const helper = {
    /** True when calendar access is granted; a refusal shows the permission toast. */
    async requestPermissions(): Promise<boolean> {
      let permission = await layer.getPermission();
      if (permission !== 'granted') permission = await layer.requestPermission();
      if (permission === 'granted') return true;
      showNoPermission();
      return false;
    },
    /** Every event calendar in the device's order, or null without permission. */
    async getCalenders(): Promise<DeviceCalendar[] | null> {
      if (!(await helper.requestPermissions())) return null;
      return layer.listEventCalendars();
    },
    /** The new event's id, or nothing without permission; a refusing calendar rejects. */
    async createEvent(calendar: DeviceCalendar, event: CalendarEvent): Promise<string | undefined> {
      if (!(await helper.requestPermissions())) return undefined;
      return layer.createEvent(String(calendar.id), event);
    },
    /** Hands the event over as a file, where the platform keeps events that way; else none. */
    saveEvent: layer.saveEvent,
  };
  return helper;
}

export const CalendarHelper = makeCalendarHelper(deviceCalendar);
