import Toast from 'react-native-root-toast';

import { apiAction } from '@/api/client';
import { dateTimeHelper, t } from '@/i18n';
import { deviceToken } from '@/store/auth/actions';
import { appDispatch, getAppState } from '@/store/storeAccess';
import { Colors } from '@/ui/colors';
import { getToastDefaultConfig } from '@/ui/toast';
import { reportException } from '@/utils/crashReporter';
import { deviceNotifications } from '@/utils/notifications/deviceNotifications';
import { createLogger } from '@/utils/logger';

export type DeviceTokenBody = {
  token: string;
  device_native_token: string | null;
  type: string | null;
};

/** The class fields a booking-opening reminder names. */
export type ReminderClass = {
  date: string;
  time: string;
  box_categories?: { name?: string } | null;
};

const REMINDER_LEAD_MINUTES = 5;

const log = createLogger('notifications');

const tokenOf = (answer: unknown): unknown =>
  answer !== null && typeof answer === 'object' ? (answer as { data?: unknown }).data : answer;

/**
 * Makes sure the device may receive pushes and tells the service its tokens, only when the push
 * token differs from the one the profile holds. Shows nothing, whatever happens.
 */
export async function registerForPushNotificationsAsync(): Promise<void> {
  try {
    let permission = await deviceNotifications.getPermission();
    if (permission !== 'granted') permission = await deviceNotifications.requestPermission();
    if (permission !== 'granted') return;

    const token = tokenOf(await deviceNotifications.getPushToken());
    const body: DeviceTokenBody = { token: token as string, device_native_token: null, type: null };

    const profile = (getAppState().user?.data ?? {}) as Record<string, unknown>;
    const heldToken = 'user_token' in profile ? profile.user_token : null;

    try {
      const native = await deviceNotifications.getNativePushToken();
      body.device_native_token = (native?.data as string | undefined) ?? null;
      body.type = (native?.type as string | undefined) ?? null;
    } catch (error) {
      reportException(error);
    }

    if (token == null || token === heldToken) return;
    await apiAction('user/deviceToken', 'post', body);
    appDispatch(deviceToken(token as string));
  } catch (error) {
    // The next visit to the feed tries again.
    log.log('push registration failed', error);
  }
}

/**
 * Puts a one-time reminder on the device, fired at `triggerTime`, that booking for the class opens
 * in five minutes. Answers the reminder's identifier, or null when none was scheduled.
 */
export async function setScheduleNotification(
  schedule: ReminderClass,
  triggerTime: Date | number | string,
): Promise<string | null> {
  try {
    if ((await deviceNotifications.getPermission()) !== 'granted') {
      Toast.show('Your notification is disabled', getToastDefaultConfig(Colors.red));
      return null;
    }
    deviceNotifications.setForegroundPresentation({
      shouldShowAlert: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
    const atMs = new Date(triggerTime).getTime();
    if (Number.isNaN(atMs)) return null;
    return await deviceNotifications.scheduleAt(
      {
        title: t('common:notifications:enableRegister:header'),
        body: t('common:notifications:enableRegister:body', {
          min: REMINDER_LEAD_MINUTES,
          name: schedule.box_categories?.name,
          dateFormat: dateTimeHelper.format(schedule.date, 'MM/DD'),
          time: dateTimeHelper.timeFormat(schedule.time, 'LT'),
        }),
      },
      atMs,
    );
  } catch (error) {
    log.log('reminder not scheduled', error);
    return null;
  }
}
