/*
 * Draws a bell that sets or cancels one local reminder for a class. A press goes through the
 * submission guard into `toggle`, which changes the device's notification first, then the store,
 * then the server, and shows a toast last. Whether the bell reads as on comes from the store's
 * reminder map, not from the server's answer. A step that throws skips those after it, and the
 * error ends in the log.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable } from 'react-native';
import Toast from 'react-native-root-toast';

import { apiAction } from '@/api/client';
import { t } from '@/i18n';
import { setScheduleNotification } from '@/screens/home/pushNotificationHelper';
import { scheduleReminderNotifications } from '@/store/auth/actions';
import { selectReminders } from '@/store/auth/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { type ScheduleItem } from '@/store/types';
import { toggleButton } from '@/ui/a11y';
import { Colors } from '@/ui/colors';
import { IconSize } from '@/ui/icons/IconSize';
import { useSubmission } from '@/ui/form/useSubmission';
import { Spinner } from '@/ui/placeholders/Spinner';
import { getToastDefaultConfig } from '@/ui/toast';
import { createLogger } from '@/utils/logger';
import { cancelScheduledNotification } from '@/utils/notifications/localNotifications';

const log = createLogger('schedule');

const TOUCH_ROOM = { top: 10, bottom: 10, left: 10, right: 10 };

export type ScheduleNotificationReminderProps = {
  schedule: ScheduleItem;
  /** Five minutes before booking opens: when the reminder goes off. */
  scheduleDateRegisterOpens: Date;
  testID?: string;
};

/**
 * The bell of a class whose booking has not opened yet. It never asks for the notification
 * permission itself: without one, the push module says so and nothing is set or sent.
 */
export function ScheduleNotificationReminder({
  schedule,
  scheduleDateRegisterOpens,
  testID = 'schedule-reminder',
}: ScheduleNotificationReminderProps) {
  const dispatch = useAppDispatch();
  const reminders = useAppSelector(selectReminders);
  // a second press while one runs, even in the same moment, sends nothing
  const { isBusy, run } = useSubmission();
  const key = String(schedule.id);
  // Only the presence of the class's own key counts, not its value, and names inherited from
  // Object.prototype never match. A missing map reads as off.
  const isOn = Object.prototype.hasOwnProperty.call(reminders ?? {}, key);

  const toggle = () =>
    run(async () => {
      // Setting and cancelling post the same fields to the same endpoint; the time goes out as
      // epoch milliseconds.
      const base = {
        schedule_id: schedule.id,
        device_notification_timestamp_time: scheduleDateRegisterOpens.getTime(),
      };
      try {
        let identifier: string | null = null;
        if (isOn) {
          // The identifier is the device's handle on the notification. It is cancelled before the
          // store is told, so a failed cancel leaves the identifier in the map for another press.
          identifier = reminders[key];
          await cancelScheduledNotification(identifier);
          dispatch(scheduleReminderNotifications({ schedule_id: schedule.id, identifier }));
          await apiAction('schedule/user/scheduleReminder', 'post', { ...base, identifier });
        } else {
          identifier = await setScheduleNotification(
            { date: schedule.date ?? '', time: schedule.time ?? '', box_categories: schedule.box_categories },
            scheduleDateRegisterOpens,
          );
          // No identifier means nothing was scheduled, so the store and the server are left alone
          // and no toast follows.
          if (identifier) {
            dispatch(scheduleReminderNotifications({ schedule_id: schedule.id, identifier }));
            await apiAction('schedule/user/scheduleReminder', 'post', { ...base, identifier });
          }
        }
        // `isOn` still holds the value from the render that took the press, so true here means the
        // reminder has just been removed, whatever the dispatch did to the map.
        if (identifier) {
          Toast.show(
            t(isOn ? 'common:toast:removedReminderSuccessfully' : 'common:toast:addedReminderSuccessfully'),
            getToastDefaultConfig(Colors.brandSuccess),
          );
        }
      } catch (error) {
        // what was done stays done: the device and the store may already have changed
        log.warn('reminder not changed everywhere', error);
      }
    });

  return (
    <Pressable
      onPress={toggle}
      hitSlop={TOUCH_ROOM}
      accessibilityLabel={t('common:notifications:enableRegister:header')}
      {...toggleButton(isOn)}
      aria-busy={isBusy}
      testID={testID}
    >
      {isBusy ? (
        <Spinner size="small" color={Colors.black} testID={`${testID}-busy`} />
      ) : (
        <Ionicons name={isOn ? 'alarm' : 'alarm-outline'} size={IconSize.M} color={Colors.black} />
      )}
    </Pressable>
  );
}
