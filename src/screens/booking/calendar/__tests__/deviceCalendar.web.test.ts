import {
  CALENDAR_EVENTS_KEY,
  CALENDAR_PERMISSION_KEY,
  CALENDARS_KEY,
  DEFAULT_CALENDARS,
  deviceCalendar,
} from '../deviceCalendar.web';

const event = {
  title: 'Spinning',
  startDate: new Date('2024-03-05T21:30:00.000Z'),
  endDate: new Date('2024-03-05T22:30:00.000Z'),
  location: 'Pelundo Tel Aviv',
};

let confirm: jest.SpyInstance;
beforeEach(() => {
  window.localStorage.clear();
  confirm = jest.spyOn(window, 'confirm');
});

describe('the web page calendar', () => {
  it('offers a primary, a writable and a read-only calendar unless the page holds others', async () => {
    await expect(deviceCalendar.listEventCalendars()).resolves.toEqual(DEFAULT_CALENDARS);
    window.localStorage.setItem(
      CALENDARS_KEY,
      JSON.stringify([{ id: 7, title: 'Team', allowsModifications: false }]),
    );
    await expect(deviceCalendar.listEventCalendars()).resolves.toEqual([
      { id: '7', title: 'Team', allowsModifications: false },
    ]);
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)(
    'asks an undetermined permission once in a page prompt and keeps the answer (%s)',
    async (answer, accepts) => {
      confirm.mockReturnValue(accepts);
      await expect(deviceCalendar.getPermission()).resolves.toBe('undetermined');
      await expect(deviceCalendar.requestPermission()).resolves.toBe(answer);
      await expect(deviceCalendar.requestPermission()).resolves.toBe(answer);
      expect(confirm).toHaveBeenCalledTimes(1);
      expect(window.localStorage.getItem(CALENDAR_PERMISSION_KEY)).toBe(answer);
    },
  );

  it('records the events written where the page can read them', async () => {
    await deviceCalendar.createEvent('web-work', event);
    const id = await deviceCalendar.createEvent('web-primary', event);
    const recorded = JSON.parse(window.localStorage.getItem(CALENDAR_EVENTS_KEY) as string);
    expect(recorded).toHaveLength(2);
    expect(recorded[1]).toEqual({
      id,
      calendarId: 'web-primary',
      title: 'Spinning',
      startDate: '2024-03-05T21:30:00.000Z',
      endDate: '2024-03-05T22:30:00.000Z',
      location: 'Pelundo Tel Aviv',
    });
  });

  it.each([
    ['a read-only calendar', 'web-holidays'],
    ['an unknown calendar', 'nowhere'],
  ])('refuses to write into %s and records nothing', async (_name, calendarId) => {
    await expect(deviceCalendar.createEvent(calendarId, event)).rejects.toThrow();
    expect(window.localStorage.getItem(CALENDAR_EVENTS_KEY)).toBeNull();
  });
});
