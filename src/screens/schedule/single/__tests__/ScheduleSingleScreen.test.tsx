/*
 * Renders the class page with a mocked API, navigation and booking drawer, and follows it from
 * loading to the outcome of an action. open stores the route params, renders inside a test store
 * and waits for the mount requests to settle. The drawer mock draws nothing and keeps its latest
 * props in mockDrawer; the tests call onAction and onShare on those as the real drawer would.
 * Results are read from the screen, the API paths, and the toast and share mocks.
 */
import { Provider } from 'react-redux';
import Toast from 'react-native-root-toast';
import { captureRef } from 'react-native-view-shot';
import { act, render, screen } from '@testing-library/react-native';

import { apiAction } from '@/api/client';
import { genericFailureBody } from '@/api/errors';
import { ActionTypes } from '@/store/actionTypes';
import { type ScheduleItem } from '@/store/types';
import { makeTestStore } from '@/testing/store';
import { openShareDialogAsync } from '@/ui/share/openShareDialogAsync';

import { ScheduleSingleScreen } from '../ScheduleSingleScreen';

const mockGoBack = jest.fn();
const mockNavigate = jest.fn();
/**
 * Read inside useRoute at render time, so open must assign it before rendering. The mock prefix is
 * what lets Jest's hoisted factories refer to variables of this module.
 */
let mockParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack, navigate: mockNavigate }),
  useRoute: () => ({ params: mockParams }),
}));
jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('@/ui/share/openShareDialogAsync', () => ({
  openShareDialogAsync: jest.fn(() => Promise.resolve()),
  toCaptureUrl: (captured: string) => `file://${captured}`,
}));

// The drawer stands in as its props, through which the test reports what an action answered.
type Reported = {
  onAction: (record: ScheduleItem) => void;
  onShare: () => void;
  hasPaymentServices?: boolean;
};
let mockDrawer: Reported | null = null;
jest.mock('@/screens/booking/drawer/BookingV2', () => ({
  BookingV2: (props: Reported) => {
    // Overwritten on every render, so tests must read mockDrawer afresh after an action. An
    // onShare kept from before a booking would still see booked as false and do nothing.
    mockDrawer = props;
    return null;
  },
}));

const mockApi = apiAction as jest.Mock;
/**
 * Replaced so that no real toast is drawn; the cast satisfies the return type.
 */
const showToast = jest.spyOn(Toast, 'show').mockImplementation(() => null as never);

/**
 * A class that is open for booking at location 3, which is where the 3 in the expected API paths
 * comes from. Overrides are spread last and win.
 */
const aClass = (overrides: Partial<ScheduleItem> = {}): ScheduleItem => ({
  id: 11,
  date: '2030-05-01',
  time: '20:00:00',
  booking_option: 'insertScheduleUser',
  locations_box_fk: 3,
  box_categories: { id: 5, name: 'Yoga' },
  coach: { id: 9, first_name: 'Rina', last_name: 'Levi' } as never,
  ...overrides,
});

/**
 * setImmediate lets the promise callbacks already queued run first, and act applies the state
 * updates they cause.
 */
async function flush() {
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}

async function open(
  params: Record<string, unknown>,
  shop: { currencySymbol: string | null } = { currencySymbol: null },
) {
  mockParams = params;
  const store = makeTestStore({ shop });
  render(
    <Provider store={store}>
      <ScheduleSingleScreen />
    </Provider>,
  );
  // Two rounds, because the mount effect awaits the currency sign and the payment check in turn.
  await flush();
  await flush();
  return store;
}

beforeEach(() => {
  mockDrawer = null;
});

describe('ScheduleSingleScreen', () => {
  // The paths are compared as a whole list, so the order of the requests is checked along with
  // their number.
  it.each([
    [
      'an empty sign is fetched for the location',
      null,
      ['shop/currencySymbol/3', 'locationsBox/doesLocationHasPaymentService/3'],
    ],
    ['a sign already held is kept', '€', ['locationsBox/doesLocationHasPaymentService/3']],
  ])('%s, then the payment check', async (_case, currencySymbol, paths) => {
    // One mock serves both requests and tells them apart by the start of the path: a sign for the
    // shop, true for the payment check.
    mockApi.mockImplementation((path: string) => Promise.resolve(path.startsWith('shop/') ? '₪' : true));
    await open({ data: aClass() }, { currencySymbol });
    expect(mockApi.mock.calls.map(([path]) => path)).toEqual(paths);
    expect(mockDrawer?.hasPaymentServices).toBe(true);
  });

  it('a failed payment check ends the overlay as a location without a payment service', async () => {
    // The sign succeeds here and the payment check alone is rejected, so the failure is handled
    // inside hasPaymentService and the page still gets its record.
    mockApi.mockImplementation((path: string) =>
      path.startsWith('shop/') ? Promise.resolve('₪') : Promise.reject(genericFailureBody('no answer')),
    );
    await open({ data: aClass() });
    expect(screen.queryByTestId('schedule-single-loading')).toBeNull();
    expect(screen.getByTestId('schedule-single-title')).toHaveTextContent('Yoga with Rina');
    expect(mockDrawer?.hasPaymentServices).toBe(false);
  });

  it('a space appointment is titled by its space, with no coach', async () => {
    mockApi.mockResolvedValue(false);
    // The record still carries the coach Rina and the category "Yoga", so the title shows that the
    // availability type in the params decides which name is used.
    await open(
      {
        data: aClass({ availability: true, space: { name: 'Studio B' } }),
        availabilityType: ActionTypes.SPACE_AVAILABILITY_TYPE,
      },
      { currencySymbol: '€' },
    );
    expect(screen.getByTestId('schedule-single-title')).toHaveTextContent('Studio B');
  });

  it.each([
    ['cancelWaitList', 'Added to Waiting List'],
    ['insertStandby', 'Removed From Waiting List'],
    ['insertScheduleUser', 'Booking Canceled'],
  ])('a new option %s goes back with the toast "%s"', async (option, text) => {
    mockApi.mockResolvedValue(false);
    await open({ data: aClass() }, { currencySymbol: '€' });
    // Plays the drawer's part: the record returns with the option that is open next, so
    // "insertScheduleUser" stands for a booking just cancelled.
    act(() => mockDrawer?.onAction(aClass({ booking_option: option })));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith(text, expect.any(Object));
  });

  it('a booking stays on the page in its success view, which shares as a picture; before it, sharing does nothing', async () => {
    mockApi.mockResolvedValue(false);
    (captureRef as jest.Mock).mockResolvedValue('/tmp/shot.png');
    await open({ data: aClass() }, { currencySymbol: '€' });

    // No booking has been made yet, so onShare returns before it reaches captureRef.
    await act(async () => mockDrawer?.onShare());
    expect(captureRef).not.toHaveBeenCalled();

    act(() => mockDrawer?.onAction(aClass({ booking_option: 'cancelScheduleUser', user_booked: 4401 })));
    expect(mockGoBack).not.toHaveBeenCalled();
    expect(screen.getByText('Successful Booking')).toBeTruthy();
    expect(screen.getByText('Your friends will be expecting you')).toBeTruthy();
    expect(screen.queryByTestId('schedule-single-header')).toBeNull();

    // mockDrawer now holds the props of the render after the booking, whose onShare sees booked as
    // true and finds the success view mounted.
    await act(async () => mockDrawer?.onShare());
    expect(openShareDialogAsync).toHaveBeenCalledWith('file:///tmp/shot.png');
  });

  it('the success view of an appointment slot has no friends line', async () => {
    mockApi.mockResolvedValue(false);
    await open({ data: aClass({ availability: true }) }, { currencySymbol: '€' });
    // The availability_id is what marks the record as a slot for the success view; without it the
    // friends line would be drawn.
    act(() =>
      mockDrawer?.onAction(
        aClass({ booking_option: 'cancelScheduleUser', user_booked: 1, availability_id: 40 }),
      ),
    );
    expect(screen.getByText('Successful Booking')).toBeTruthy();
    expect(screen.queryByText('Your friends will be expecting you')).toBeNull();
  });
});
