/*
 * Drives adding a class to a calendar in steps. A press of getCalenders either saves a file
 * straight away, where the helper has saveEvent, or lists calendars and opens the chooser, after
 * which setCalendarIndex and addToCalendar finish the job. Both paths end in markAdded on success
 * and in a red toast when the write fails. addingCalendar blocks a second listing while the
 * chooser is open, and the isWriting ref blocks a second write.
 */
import { useRef, useState } from 'react';
import Toast from 'react-native-root-toast';

import { t } from '@/i18n';
import { CALENDAR_TOAST_POSITION, CalendarHelper } from '@/screens/booking/calendar/CalendarHelper';
import { calendarEventOf, offeredCalendars } from '@/screens/booking/calendar/calendarSteps';
import { type DeviceCalendar } from '@/screens/booking/calendar/CalendarHelper.types';
import { type ScheduleItem } from '@/store/types';
import { Colors } from '@/ui/colors';
import { getToastDefaultConfig } from '@/ui/toast';
import { createLogger } from '@/utils/logger';

const log = createLogger('BookingV2');

/**
 * position comes after the spread so that it overrides any position in the default config.
 */
const toastNearTop = (text: string, backgroundColor: string) =>
  Toast.show(text, { ...getToastDefaultConfig(backgroundColor), position: CALENDAR_TOAST_POSITION });

/**
 * The calendar control of the booking drawer: offer the writable calendars in its drawer, then
 * write the class, as the drawer was opened with it, into the chosen one.
 */
export function useCalendarSteps(record: ScheduleItem, drawer: { open: () => void; close: () => void }) {
  const [calenders, setCalenders] = useState<DeviceCalendar[]>([]);
  const [addingCalendar, setAddingCalendar] = useState(false);
  const [addedCalendar, setAddedCalendar] = useState(false);
  // Refs, not state: the choice needs no redraw, and a second press must see the write flag before
  // the next render.
  const calendarIndex = useRef(0);
  const isWriting = useRef(false);

  // The file path gets here without opening the drawer, so drawer.close must tolerate one that is
  // already shut.
  const markAdded = () => {
    setAddingCalendar(false);
    setAddedCalendar(true);
    drawer.close();
    toastNearTop(t('modals:BookClass:added-in-calendar'), Colors.green);
  };

  const getCalenders = async () => {
    if (addingCalendar) return;
    if (CalendarHelper.saveEvent) {
      // a browser keeps the event as a file: nothing to ask, nothing to choose; one press, one file
      if (isWriting.current) return;
      isWriting.current = true;
      try {
        await CalendarHelper.saveEvent(calendarEventOf(record));
        markAdded();
      } catch (failure) {
        // a class without a time makes no event
        log.log('event not saved', failure);
        toastNearTop(t('common:toast:calendarNotSaved'), Colors.brandedRed);
      } finally {
        isWriting.current = false;
      }
      return;
    }
    try {
      const listed = await CalendarHelper.getCalenders();
      // No list means no chooser and no toast from here; an empty array is truthy and goes on to
      // the filter.
      if (!listed) return;
      const offered = offeredCalendars(listed);
      if (!offered.length) {
        toastNearTop(t('common:toast:calendarNotFound'), Colors.brandedRed);
        return;
      }
      // A choice left from an earlier opening could point at another calendar in the new list.
      calendarIndex.current = 0;
      setCalenders(offered);
      setAddingCalendar(true);
      drawer.open();
    } catch (failure) {
      log.log('calendars not listed', failure);
    }
  };

  const addToCalendar = async () => {
    // An index past the end falls back to the first calendar; with none offered there is nothing
    // to write.
    const calendar = calenders[calendarIndex.current] ?? calenders[0];
    if (!calendar || isWriting.current) return;
    isWriting.current = true;
    try {
      const created = await CalendarHelper.createEvent(calendar, calendarEventOf(record));
      // No created event counts as neither success nor failure: the chooser stays open and no
      // toast comes from here.
      if (created == null) return;
      markAdded();
    } catch (failure) {
      log.log('event not created', failure);
      toastNearTop(t('common:toast:calendarReadOnly'), Colors.brandedRed);
    } finally {
      // Runs after the early return above too, so the member can try again from the open chooser.
      isWriting.current = false;
    }
  };

  return {
    calenders,
    addingCalendar,
    addedCalendar,
    setCalendarIndex: (index: number) => {
      calendarIndex.current = index;
    },
    getCalenders: () => {
      getCalenders().catch((failure: unknown) => log.log('calendars not listed', failure));
    },
    addToCalendar: () => {
      addToCalendar().catch((failure: unknown) => log.log('event not created', failure));
    },
    /** Closing the chooser without adding lets the control be pressed again. */
    onChooserClosed: () => setAddingCalendar(false),
  };
}
