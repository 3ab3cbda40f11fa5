import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { apiAction } from '@/api/client';
import { type Id } from '@/store/types';
import { makeTestStore } from '@/testing/store';
import { ScheduleTypes } from '@/utils/constants';

import { ScheduleScreen } from '../ScheduleScreen';

jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
jest.mock('../CalendarStrip', () => ({ CalendarStrip: () => null }));
// the rows each page was handed, by class id, and how many lists it has started (each makes its
// own first scroll)
let mockListsStarted = 0;
jest.mock('@/screens/schedule/list/FlatListHandler', () => {
  const { Text } = require('react-native');
  const { useState } = require('react');
  return {
    FlatListHandler: ({ schedules, type }: { schedules?: { id: number }[]; type: string }) => {
      const [list] = useState(() => (mockListsStarted += 1));
      return (
        <Text testID={`rows-${type}`} accessibilityHint={String(list)}>
          {(schedules ?? []).map((row) => row.id).join(',')}
        </Text>
      );
    },
  };
});

const listOf = (type: string) => screen.getByTestId(`rows-${type}`).props.accessibilityHint as string;

const CLUB = 101;
const TEL_AVIV = 1;
const BERLIN = 2;
// The club's classes of the day and the member's bookings, by location.
const CLASSES = [
  { id: 11, locations_box_fk: TEL_AVIV },
  { id: 12, locations_box_fk: TEL_AVIV },
  { id: 21, locations_box_fk: BERLIN },
];
const BOOKINGS = [
  { id: 31, locations_box_fk: TEL_AVIV },
  { id: 41, locations_box_fk: BERLIN },
];

const at = <T extends { locations_box_fk: number }>(rows: T[], key: Id | null) =>
  rows.filter((row) => key === null || row.locations_box_fk === key);

const mockApi = jest.mocked(apiAction);
const asked = (path: string) =>
  mockApi.mock.calls
    .filter(([called]) => called === path)
    .map(([, , body]) => (body as { locations_box_id: Id | null }).locations_box_id);

beforeEach(() => {
  mockApi.mockImplementation(async (path, _method, body) => {
    const key = (body as { locations_box_id: Id | null }).locations_box_id;
    if (path === 'schedule/betweenDates') return { statusCode: 200, error: null, data: at(CLASSES, key) };
    if (path === 'schedule/getUserClasses') return { statusCode: 200, error: null, data: at(BOOKINGS, key) };
    return [];
  });
});

/** The container's "Classes" page at one location and its "My Bookings" page, over all of them. */
function Pages({ location }: { location: Id }) {
  return (
    <>
      <ScheduleScreen type={ScheduleTypes.BY_DATE} currentBox={CLUB} currentLocationsBox={location} />
      <ScheduleScreen
        type={ScheduleTypes.USER_CLASSES}
        currentBox={CLUB}
        currentLocationsBox={location}
        allLocations
      />
    </>
  );
}

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('ScheduleScreen pages side by side', () => {
  it('keeps each list to its own page when the location changes under both', async () => {
    const store = makeTestStore({ whiteLabelProperties: { primaryColor: '#123456' } });
    const ui = (location: Id) => (
      <Provider store={store}>
        <Pages location={location} />
      </Provider>
    );
    const { rerender } = render(ui(TEL_AVIV));
    await settle();
    expect(screen.getByTestId('rows-byDate').props.children).toBe('11,12');
    expect(screen.getByTestId('rows-userClasses').props.children).toBe('31,41');
    const [dayList, bookingsList] = [listOf('byDate'), listOf('userClasses')];

    mockApi.mockClear();
    rerender(ui(BERLIN));
    await settle();
    expect(screen.getByTestId('rows-byDate').props.children).toBe('21');
    expect(screen.getByTestId('rows-userClasses').props.children).toBe('31,41');
    // only the page that shows the day asks for it, for its own location, and the same for bookings
    expect(asked('schedule/betweenDates')).toEqual([BERLIN]);
    expect(asked('schedule/getUserClasses')).toEqual([null]);
    // the day at another location is a list of its own, which opens at its next class; the bookings
    // of every location stay where the member scrolled them
    expect(listOf('byDate')).not.toBe(dayList);
    expect(listOf('userClasses')).toBe(bookingsList);
  });
});
