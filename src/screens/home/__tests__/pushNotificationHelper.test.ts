/*
 * Exercises push registration and the class reminder with the device, API, toast, crash reporter
 * and translations mocked. Registration is followed from the permission through both tokens and
 * the request to the action that stores the token; the reminder goes from the permission to the
 * scheduled content or null. A granted, successful setup runs before each test, and a test
 * overrides the part it is about before calling the helper.
 */
import Toast from 'react-native-root-toast';

import { apiAction } from '@/api/client';
import { reportException } from '@/utils/crashReporter';
import { makeTestStore, type TestStore } from '@/testing/store';
import { deviceNotifications } from '@/utils/notifications/deviceNotifications';

import { registerForPushNotificationsAsync, setScheduleNotification } from '../pushNotificationHelper';

jest.mock('@/utils/notifications/deviceNotifications', () => ({
  deviceNotifications: {
    getPermission: jest.fn(),
    requestPermission: jest.fn(),
    getPushToken: jest.fn(),
    getNativePushToken: jest.fn(),
    setForegroundPresentation: jest.fn(),
    scheduleAt: jest.fn(),
  },
}));
jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
jest.mock('@/utils/crashReporter', () => ({ reportException: jest.fn() }));
// __esModule makes the default import resolve to the object with the show mock, rather than to the
// whole module.
jest.mock('react-native-root-toast', () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock('@/i18n', () => ({
  // Echoes the key followed by the values as JSON, so the reminder tests can look for a single
  // value in the body, such as "min":5.
  t: (key: string, values?: Record<string, unknown>) => (values ? `${key} ${JSON.stringify(values)}` : key),
  dateTimeHelper: {
    format: (date: string, pattern: string) => `${date}|${pattern}`,
    timeFormat: (time: string, pattern: string) => `${time}|${pattern}`,
  },
}));

const device = jest.mocked(deviceNotifications);
const request = jest.mocked(apiAction);

/**
 * With one argument, asking gives the same status as before; grant('undetermined', 'granted')
 * plays a member who agrees when asked.
 */
function grant(current: string, afterRequest = current) {
  device.getPermission.mockResolvedValue(current as never);
  device.requestPermission.mockResolvedValue(afterRequest as never);
}

/** What reached the store's reducers since the member's profile was set. */
let dispatched: unknown[] = [];
let store: TestStore;
/**
 * The list is emptied along with the store, so a test sees just its own actions. Tests that need
 * another profile call this again, which replaces the store made in beforeEach.
 */
function withProfile(profile: Record<string, unknown>) {
  dispatched = [];
  store = makeTestStore({ user: { data: profile } }, { onAction: (action) => dispatched.push(action) });
}

beforeEach(() => {
  withProfile({});
  grant('granted');
  device.getPushToken.mockResolvedValue({ type: 'expo', data: 'push-1' });
  device.getNativePushToken.mockResolvedValue({ type: 'fcm', data: 'native-1' });
  request.mockResolvedValue({ statusCode: 200, error: null, data: true });
});

describe('registerForPushNotificationsAsync', () => {
  it.each([
    ['the profile holds another token', { user_token: 'push-0' }],
    ['the profile has no user_token at all', {}],
    ['the profile holds null', { user_token: null }],
  ])('sends the tokens once when %s', async (_name, profile) => {
    withProfile(profile);
    await registerForPushNotificationsAsync();
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith('user/deviceToken', 'post', {
      token: 'push-1',
      device_native_token: 'native-1',
      type: 'fcm',
    });
    // The push token alone goes into the store; the native one is sent to the service but is not
    // part of this action.
    expect(dispatched).toEqual([{ type: 'DEVICE_TOKEN_SUCCESS', payload: 'push-1' }]);
    expect(store.getState().auth.deviceToken).toBe('push-1');
  });

  // The comparison rests on the push token alone, so a changed native token does not trigger a
  // request.
  it('sends nothing when the profile already holds this token, even if the native token changed', async () => {
    withProfile({ user_token: 'push-1' });
    device.getNativePushToken.mockResolvedValue({ type: 'fcm', data: 'native-new' });
    await registerForPushNotificationsAsync();
    expect(request).not.toHaveBeenCalled();
    expect(dispatched).toEqual([]);
  });

  it('takes a bare token answer as the token', async () => {
    device.getPushToken.mockResolvedValue('push-bare');
    await registerForPushNotificationsAsync();
    expect(request.mock.calls[0][2]).toMatchObject({ token: 'push-bare' });
  });

  // Losing the native token is not fatal: its two fields go out as null and the push token is
  // still registered.
  it('reports a native token failure and still sends one request without it', async () => {
    const failure = new Error('no native token');
    device.getNativePushToken.mockRejectedValue(failure);
    await registerForPushNotificationsAsync();
    expect(reportException).toHaveBeenCalledWith(failure);
    expect(request).toHaveBeenCalledTimes(1);
    expect(request.mock.calls[0][2]).toEqual({ token: 'push-1', device_native_token: null, type: null });
  });

  // The helper asks again even when the status is already denied, and stops before reading a push
  // token.
  it.each([
    ['refused when asked', 'undetermined', 'denied'],
    ['refused before', 'denied', 'denied'],
  ])('stops silently when permission is %s', async (_name, current, afterRequest) => {
    grant(current, afterRequest);
    await registerForPushNotificationsAsync();
    expect(device.requestPermission).toHaveBeenCalled();
    expect(device.getPushToken).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('registers after the member grants permission when asked', async () => {
    grant('undetermined', 'granted');
    await registerForPushNotificationsAsync();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('keeps the stored token when the service refuses the registration', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    request.mockRejectedValue({ statusCode: 500, error: { message: 'down' }, data: null });
    // The rejection is swallowed and no action follows, so the caller needs no catch and the token
    // in the store stays as it was.
    await expect(registerForPushNotificationsAsync()).resolves.toBeUndefined();
    expect(dispatched).toEqual([]);
  });
});

describe('setScheduleNotification', () => {
  const session = { date: '2030-05-01', time: '18:30:00', box_categories: { name: 'Yoga' } };

  it('schedules the reminder at the trigger time and answers its identifier', async () => {
    device.scheduleAt.mockResolvedValue('reminder-1');
    const at = new Date('2030-05-01T10:00:00Z');
    await expect(setScheduleNotification(session, at)).resolves.toBe('reminder-1');
    expect(device.setForegroundPresentation).toHaveBeenCalledWith({
      shouldShowAlert: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
    const [content, atMs] = device.scheduleAt.mock.calls[0];
    expect(atMs).toBe(at.getTime());
    expect(content.title).toBe('common:notifications:enableRegister:header');
    expect(content.body).toContain('"min":5');
    expect(content.body).toContain('"name":"Yoga"');
    // The mocked helper joins input and pattern with a bar, which shows which pattern was applied
    // to which field.
    expect(content.body).toContain('"dateFormat":"2030-05-01|MM/DD"');
    expect(content.body).toContain('"time":"18:30:00|LT"');
  });

  it('shows the red toast and schedules nothing without permission', async () => {
    grant('denied');
    // The time lies a minute ahead, so the null comes from the permission and not from a past
    // date. Unlike registration, this path does not ask for permission.
    await expect(setScheduleNotification(session, Date.now() + 60000)).resolves.toBeNull();
    expect(Toast.show).toHaveBeenCalledWith(
      'Your notification is disabled',
      expect.objectContaining({ backgroundColor: expect.any(String), duration: 2500 }),
    );
    expect(device.requestPermission).not.toHaveBeenCalled();
    expect(device.scheduleAt).not.toHaveBeenCalled();
  });

  it('answers null when the device refuses to schedule', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    device.scheduleAt.mockRejectedValue(new Error('past date'));
    // A rejected scheduling call becomes null, the same answer as a missing permission; the toast
    // is what sets the two apart.
    await expect(setScheduleNotification(session, Date.now())).resolves.toBeNull();
  });
});
