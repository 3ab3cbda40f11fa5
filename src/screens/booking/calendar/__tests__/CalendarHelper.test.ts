/*
 * Runs makeCalendarHelper over a fake calendar layer to check that permission comes before listing
 * and writing. Each test picks what the layer says about access now and what the prompt would
 * answer, then looks at the helper's result, at the layer calls made and at the toast. The toast
 * library is mocked, so a refusal can be checked without drawing anything.
 */
import Toast from 'react-native-root-toast';

import { Colors } from '@/ui/colors';

import { CALENDAR_TOAST_POSITION, makeCalendarHelper } from '../CalendarHelper';
import type { CalendarPermission, DeviceCalendarLayer } from '../CalendarHelper.types';

// The positions must be in the mock because CalendarHelper reads TOP while it loads: 20 here makes
// CALENDAR_TOAST_POSITION 40. The __esModule mark lets the default import find this object.
jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: jest.fn(), positions: { TOP: 20 } },
}));
const mockShow = Toast.show as jest.Mock;

const personal = { id: 'p', title: 'Personal', allowsModifications: true, isPrimary: true };
const event = { title: 'Spinning', startDate: new Date(0), endDate: new Date(1), location: 'Tel Aviv' };

/**
 * The first argument is the access held at the start, the second the outcome of asking, which is
 * the same unless given. Using satisfies checks the shape yet keeps the mock types, so a test can
 * still change what createEvent does. With no saveEvent in the layer, the helper's own is
 * undefined.
 */
function layerWith(current: CalendarPermission, answer: CalendarPermission = current) {
  const layer = {
    getPermission: jest.fn(async () => current),
    requestPermission: jest.fn(async () => answer),
    listEventCalendars: jest.fn(async () => [personal]),
    createEvent: jest.fn(async () => 'event-1'),
  } satisfies DeviceCalendarLayer;
  return { layer, helper: makeCalendarHelper(layer) };
}

describe('CalendarHelper', () => {
  it('with access granted lists and writes without asking', async () => {
    const { layer, helper } = layerWith('granted');
    await expect(helper.getCalenders()).resolves.toEqual([personal]);
    await expect(helper.createEvent(personal, event)).resolves.toBe('event-1');
    expect(layer.createEvent).toHaveBeenCalledWith('p', event);
    expect(layer.requestPermission).not.toHaveBeenCalled();
    expect(mockShow).not.toHaveBeenCalled();
  });

  it('asks first when access was never given, and goes on once granted', async () => {
    const { layer, helper } = layerWith('undetermined', 'granted');
    await expect(helper.getCalenders()).resolves.toEqual([personal]);
    expect(layer.requestPermission).toHaveBeenCalledTimes(1);
  });

  // Access already denied still goes through requestPermission, since the helper asks whenever the
  // answer is not 'granted'. The two calls give different empty results: null for the list,
  // undefined for the event id.
  it.each([
    ['refused at the prompt', 'undetermined', 'denied'],
    ['refused before', 'denied', 'denied'],
  ] as const)(
    '%s: shows the permission toast near the top and does nothing else',
    async (_name, current, answer) => {
      const { layer, helper } = layerWith(current, answer);
      await expect(helper.getCalenders()).resolves.toBeNull();
      await expect(helper.createEvent(personal, event)).resolves.toBeUndefined();
      expect(layer.listEventCalendars).not.toHaveBeenCalled();
      expect(layer.createEvent).not.toHaveBeenCalled();
      expect(mockShow).toHaveBeenCalledWith(
        'Approve calendar permissions',
        expect.objectContaining({
          position: CALENDAR_TOAST_POSITION,
          backgroundColor: Colors.red,
          duration: 2500,
        }),
      );
    },
  );

  // Access is granted here, so the rejection can only come from the layer; the helper passes it on
  // without catching it or showing a toast.
  it('hands a calendar refusal to the caller', async () => {
    const { layer, helper } = layerWith('granted');
    layer.createEvent.mockRejectedValueOnce(new Error('read-only'));
    await expect(helper.createEvent(personal, event)).rejects.toThrow('read-only');
  });
});
