/*
 * Renders the class card alone and through FeedCard, and checks which parts appear for a given
 * booking option, switch list, flag and screen. Records come from aClass, whose defaults describe
 * a booked class with free places; a test overrides just the fields it is about. The API and
 * navigation modules are mocked, so a press ends at a recorded call instead of a request or a
 * route change. The two tests whose press opens a sheet or a confirmation run on fake timers and
 * advance them by 300 ms before they look at the result.
 */
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { apiAction } from '@/api/client';
import { type ScheduleItem } from '@/store/types';
import { makeTestStore } from '@/testing/store';

import { FeedCard } from '../../../feed/FeedCard';
import { ScheduleCard, type ScheduleCardProps } from '../ScheduleCard';

// Jest hoists these mock calls above the imports, so the cards load the mocked modules.
jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
jest.mock('@/navigation/navigationService', () => ({ navigate: jest.fn(), push: jest.fn() }));

const mockApi = apiAction as jest.Mock;

/**
 * Ids count up from 300: people(2) gives 300 "Member 0" and 301 "Member 1", both without a
 * picture.
 */
const people = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: 300 + index,
    full_name_shorten: `Member ${index}`,
    image: null,
  }));

/**
 * The overrides are spread last and shallowly, so a nested record such as coach is replaced whole,
 * not merged. The id 11 must agree with ID below and with the schedule_id expected of the API.
 */
const aClass = (overrides: Partial<ScheduleItem> = {}): ScheduleItem => ({
  id: 11,
  date: '2030-05-01',
  time: '20:00:00',
  end_time: '21:00:00',
  booking_option: 'cancelScheduleUser',
  user_booked: 20001,
  late_cancellation: 0,
  max_users: 20,
  registered: 12,
  stand_by: 0,
  box_fk: 101,
  coach: { id: 1, full_name: 'Avi Cohen' },
  second_coach: { full_name: 'Lea Katz' },
  box_categories: { id: 5, name: 'CrossFit' },
  booked_users: people(2),
  disable_pages_app: [],
  ...overrides,
});

/**
 * Builds records in the shape of disable_pages_app: switches('coach') gives one record with area
 * "schedule" and section_name "coach".
 */
const switches = (...names: string[]) => names.map((section_name) => ({ area: 'schedule', section_name }));

/**
 * The props come after the defaults, so a test can turn feedView off or add listView. Each call
 * gets a new store, which keeps state from leaking between tests.
 */
function renderCard(props: Partial<ScheduleCardProps> & { data: ScheduleItem }) {
  return render(
    <Provider store={makeTestStore()}>
      <ScheduleCard feedView type="feed" {...props} />
    </Provider>,
  );
}

const ID = 'class-card-11';

// The API promise never settles, so a flow that calls it stops at the request and no late answer
// updates a card after its test. A test that needs an answer has to set its own implementation.
beforeEach(() => {
  mockApi.mockReset();
  mockApi.mockImplementation(() => new Promise(() => {}));
});

describe('the classic card', () => {
  it('a booked class with a link: "Booked" pill, rows, "Cancel Booking" and "Link"', () => {
    renderCard({ data: aClass({ live_link: 'https://meet.example/abc' }) });
    expect(screen.getByTestId(`${ID}-status`)).toHaveTextContent('Booked');
    expect(screen.getByTestId(`${ID}-coach`)).toHaveTextContent('Avi Cohen & Lea Katz');
    // 20 places less 12 registered leaves 8.
    expect(screen.getByTestId(`${ID}-places`)).toHaveTextContent('8 Spots Available');
    // The figure is registered, not the length of booked_users, which holds just two members here.
    expect(screen.getByTestId(`${ID}-going`)).toHaveTextContent('12 Booked');
    expect(screen.getByTestId(`${ID}-action`)).toHaveTextContent('Cancel Booking');
    expect(screen.getByTestId(`${ID}-link`)).toHaveTextContent('Link');
  });

  it('members only: the name, the booked members and the footer', () => {
    renderCard({ data: aClass({ live_link: 'x' }), onlyUsers: true });
    // The query form returns null where the get form would throw, so absence can be asserted.
    for (const part of ['status', 'time', 'coach', 'places', 'going', 'online']) {
      expect(screen.queryByTestId(`${ID}-${part}`)).toBeNull();
    }
    expect(screen.getByTestId(`${ID}-name`)).toHaveTextContent('CrossFit');
    expect(screen.getByTestId(`${ID}-booked`)).toBeTruthy();
    expect(screen.getByTestId(`${ID}-action`)).toBeTruthy();
  });

  // The status pill is checked along with the missing footer, which proves that the card was drawn
  // and did not just come out empty.
  it.each([
    ['a past class', { data: aClass({ booking_option: 'past' }) }],
    ['the messages center', { data: aClass(), screen: 'notifications' }],
  ])('%s has no footer', (_case, props) => {
    renderCard(props);
    expect(screen.queryByTestId(`${ID}-action`)).toBeNull();
    expect(screen.getByTestId(`${ID}-status`)).toHaveTextContent('Booked');
  });

  // A null text means that the row must be absent; otherwise the row must hold the text. The class
  // starts full at 20 of 20.
  it.each([
    ['full, no switches', {}, null],
    [
      'full, waiting-list switch, third of 4',
      { disable_pages_app: switches('standBy'), stand_by_position: 3, stand_by: 4 },
      'Your place in the list 3 of 4',
    ],
    ['full, free places hidden', { disable_pages_app: switches('slotsOpen') }, 'The session is full'],
    [
      'overbooked with the waiting-list switch',
      { registered: 21, disable_pages_app: switches('standBy') },
      null,
    ],
  ])('places row: %s', (_case, overrides, text) => {
    // The row's overrides come last, so the overbooked case replaces registered 20 with 21, one
    // more than max_users.
    renderCard({ data: aClass({ max_users: 20, registered: 20, ...overrides }) });
    if (text === null) expect(screen.queryByTestId(`${ID}-places`)).toBeNull();
    else expect(screen.getByTestId(`${ID}-places`)).toHaveTextContent(text);
  });

  it('the club switches hide the coach and the booked members', () => {
    // The default record has two coaches, two booked members and 12 registered, so these parts
    // would show if the switches were not set.
    renderCard({ data: aClass({ disable_pages_app: switches('coach', 'whoIsBooked', 'arrivingAmount') }) });
    expect(screen.queryByTestId(`${ID}-coach`)).toBeNull();
    expect(screen.queryByTestId(`${ID}-booked`)).toBeNull();
    expect(screen.queryByTestId(`${ID}-going`)).toBeNull();
  });

  it('seven booked members show five avatars and +2', () => {
    // Five of the seven members get an avatar and the remaining two are counted as "+2".
    renderCard({ data: aClass({ booked_users: people(7) }) });
    expect(screen.getByTestId(`${ID}-more`)).toHaveTextContent('+2');
  });

  it('a press on the booked members opens the "Booked" sheet, not the booking drawer', async () => {
    // Fake timers go in before the render, so that timers started by the card or by the press are
    // under the test's control.
    jest.useFakeTimers();
    renderCard({ data: aClass() });
    fireEvent.press(screen.getByTestId(`${ID}-booked`));
    // The async act flushes the state updates and promises that the advanced timers set off, so
    // the sheet is settled when it is read.
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(screen.getByTestId(`${ID}-sheet-header`)).toHaveTextContent(/Booked/);
    expect(screen.queryByTestId('feed-booking')).toBeNull();
    jest.useRealTimers();
  });

  it('a new record recomputes the action text', () => {
    const view = renderCard({ data: aClass() });
    // The card stays mounted with the same class id, so a text worked out once at mount would
    // still read "Cancel Booking".
    view.rerender(
      <Provider store={makeTestStore()}>
        <ScheduleCard feedView data={aClass({ booking_option: 'insertScheduleUser', user_booked: null })} />
      </Provider>,
    );
    expect(screen.getByTestId(`${ID}-action`)).toHaveTextContent('Booking');
  });
});

describe('the other looks', () => {
  // Both insert options give the same "Join" text, while the two cancel options tell a booking
  // from a place on the waiting list.
  it.each([
    ['cancelScheduleUser', 'Booked'],
    ['cancelWaitList', 'On waitlist'],
    ['insertStandby', 'Join'],
    ['insertScheduleUser', 'Join'],
  ])('list row of a friend\'s class "%s" reads "%s"', (option, text) => {
    // renderCard leaves feedView on, so this also fixes that listView wins when both flags are
    // set.
    renderCard({ data: aClass({ booking_option: option }), listView: true });
    expect(screen.getByTestId(`${ID}-button`)).toHaveTextContent(text);
    expect(screen.queryByTestId(`${ID}-action`)).toBeNull();
    // the button stands beside the row's own button, not inside it
    expect(within(screen.getByTestId(ID)).queryByTestId(`${ID}-button`)).toBeNull();
  });

  it('without either flag it is the schedule-list card, with no sheet of its own', () => {
    renderCard({ data: aClass(), feedView: false });
    expect(screen.queryByTestId(ID)).toBeNull();
    expect(screen.queryByTestId(`${ID}-sheet`)).toBeNull();
  });
});

describe('the class cards of the feed', () => {
  // The entry's id 8808 is not the class's id 11; the test ids and the API call follow the class.
  const upcoming = {
    id: 8808,
    schedule: { ...aClass(), box: { name: 'Pelundo Fitness' }, date_time: { date: '2030-05-01 20:00:00' } },
  };
  // The class is not booked yet, so its footer offers a booking. The inviter's name is read from
  // friend_connection.
  const invitation = {
    id: 8810,
    created_at: '2030-04-30 10:00:00',
    friend_connection: { id: 1, user: { id: 204, full_name: 'Dana Levi', image: null } },
    schedule: aClass({ booking_option: 'insertScheduleUser', user_booked: null }),
    messages_center: { message: 'Dana invited you' },
  };

  // The data is typed unknown and cast, so that incomplete entries can be passed as a server might
  // send them.
  function renderFeed(action: string, data: unknown, screenName?: 'notifications') {
    render(
      <Provider store={makeTestStore({ user: { data: { id: 205, friend_connection: [] } } } as never)}>
        <FeedCard action={action} data={data as never} screen={screenName} />
      </Provider>,
    );
  }

  it('the upcoming class opens the cancel confirmation from its footer', async () => {
    jest.useFakeTimers();
    renderFeed('scheduleUpcoming', upcoming);
    expect(screen.getByText(/The session in Pelundo Fitness starts in/)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${ID}-action`));
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    // The press first asks whether the cancellation is late. The mocked answer never comes, so the
    // flow ends at this request.
    expect(mockApi).toHaveBeenCalledWith('scheduleUser/checkLateCancel', 'post', { schedule_id: 11 });
    jest.useRealTimers();
  });

  // The same two entries do show the footer outside the messages center, as the tests around this
  // one check, so the screen makes the difference.
  it.each([
    ['scheduleUpcoming', upcoming],
    ['scheduleInvitation', invitation],
  ])('"%s" in the messages center has no booking footer', (kind, data) => {
    renderFeed(kind, data, 'notifications');
    expect(screen.queryByTestId(`${ID}-action`)).toBeNull();
  });

  it('an invitation names the inviter and offers "Booking"; without a connection, the empty frame', () => {
    renderFeed('scheduleInvitation', invitation);
    expect(screen.getByText('Dana Levi wants to book with you!')).toBeTruthy();
    expect(screen.getByTestId(`${ID}-action`)).toHaveTextContent('Booking');
    // After this second render, screen refers to the new tree, so the missing action is not
    // confused with the one from the first card.
    renderFeed('scheduleInvitation', { ...invitation, id: 1, friend_connection: null });
    expect(screen.getByTestId('feed-card-scheduleInvitation')).toBeTruthy();
    expect(screen.queryByTestId(`${ID}-action`)).toBeNull();
  });

  it('the cancelled class tells the club, class, date and time', () => {
    renderFeed('scheduleCancelled', {
      id: 8811,
      schedule: {
        box_categories: { name: 'Spinning' },
        box: { name: 'Pelundo Fitness' },
        date: '2030-05-02',
        time: '07:00:00',
      },
    });
    expect(screen.getByText('The session you booked was canceled')).toBeTruthy();
    // The date is written out, 2030-05-02 becoming "May 2, 2030", while the time is shown as sent,
    // seconds included.
    expect(screen.getByTestId('feed-card-content')).toHaveTextContent(
      'Pelundo Fitness cancelled Spinning that was scheduled for May 2, 2030 at 07:00:00.',
    );
  });

  it('a class card without its class draws nothing', () => {
    // Besides its id the entry is empty; the card must vanish instead of failing the whole render.
    renderFeed('scheduleUpcoming', { id: 1 });
    expect(screen.queryByTestId('feed-card-scheduleUpcoming')).toBeNull();
  });
});
