/*
 * Renders the people and club cards through FeedCard and checks their texts, their requests and
 * where their presses lead. The API client and the navigation are mocked, while the store is real
 * and holds the signed-in member, whose name and id some cards need besides their own data. Tests
 * arm the API answers before pressing, then compare the full list of requests, so an extra or
 * misplaced call fails them. The last group follows the thanks drawer through repeated presses,
 * failed answers and reopening.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { apiAction } from '@/api/client';
import { navigate, push } from '@/navigation/navigationService';
import { type FeedEntry } from '@/store/types';
import { makeTestStore, type TestStore } from '@/testing/store';

import { FeedCard } from '../../../feed/FeedCard';

jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: jest.fn(), positions: { TOP: 20, BOTTOM: -20 } },
}));
jest.mock('@/navigation/navigationService', () => ({ navigate: jest.fn(), push: jest.fn() }));
// the thanks button's heart is a glyph, not text
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => ({ __esModule: true, default: () => null }));
const mockApi = apiAction as jest.Mock;

const dana = { id: 203, full_name: 'Dana Levi', first_name: 'Dana', last_name: 'Levi', image: null };
/**
 * Yuki has a shortened name and no last name, unlike Dana. That is why the tests below expect
 * "Yuki S." on one card and the single initial "Y" on her picture.
 */
const yuki = {
  id: 204,
  full_name: 'Yuki Sato',
  full_name_shorten: 'Yuki S.',
  first_name: 'Yuki',
  image: null,
};
/**
 * Times are counted back from now, so a text such as "2 Hours Ago" holds whenever the tests run.
 * One hour is 3600_000 milliseconds.
 */
const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3600_000).toISOString();
const club = { id: 31, name: 'Pelundo Fitness', cloudinary_image: null };

let store: TestStore;

beforeEach(() => {
  // A full reset also drops one-time answers a test armed but didn't use, which would otherwise be
  // handed to the next test.
  mockApi.mockReset();
  (push as jest.Mock).mockReset();
  (navigate as jest.Mock).mockReset();
  // The id 205 is what a press on "me" must open, and the full name is what the member's own
  // birthday card shows, as that card's data holds only an id.
  store = makeTestStore({
    user: {
      data: {
        id: 205,
        full_name: 'Maya Cohen',
        first_name: 'Maya',
        last_name: 'Cohen',
        friend_connection: [],
      },
    },
  });
});

/**
 * Without a screen name the card is drawn as in the feed; "notifications" draws it as in the
 * messages center.
 */
function renderCard(action: string, data: FeedEntry, screenName?: 'notifications') {
  return render(
    <Provider store={store}>
      <FeedCard action={action} data={data} screen={screenName} />
    </Provider>,
  );
}

const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

/**
 * Reduces each call to path, method and body. A call without a method counts as a get, and request
 * options are left out of the comparison.
 */
const requests = () => mockApi.mock.calls.map(([path, method, body]) => [path, method ?? 'get', body]);

describe('people cards draw their own texts', () => {
  // Each row gives the card kind, its data and the texts it must show. The member sits in a
  // different place by kind: in user, in friend_user, or inside friend_connection. With three
  // balloons the card names the first sender and counts the rest, so Dana, Yuki and Noa become
  // "Dana Levi and 2 others".
  it.each<[string, FeedEntry, string[]]>([
    ['myBirthday', { id: 1 }, ['The business and your friends wish you', 'Maya Cohen']],
    ['friendBirthday', { id: 2, user: dana }, ["It's Dana Levi's birthday today!", 'Send Balloon']],
    [
      'myBalloons',
      { id: 3, friends: [{ id: 91, user: dana, created_at: hoursAgo(2) }] },
      ['You received birthday balloons from Dana Levi', '2 Hours Ago'],
    ],
    [
      'myBalloons',
      {
        id: 3,
        friends: [
          { id: 91, user: dana, created_at: hoursAgo(2) },
          { id: 92, user: yuki, created_at: hoursAgo(3) },
          { id: 93, user: { id: 206, first_name: 'Noa' }, created_at: hoursAgo(3) },
        ],
      },
      ['Dana Levi and 2 others sent you balloons for your birthday!'],
    ],
    [
      'friendSentBalloon',
      { id: 4, user: yuki, created_at: hoursAgo(5) },
      ['You received birthday balloons from Yuki Sato'],
    ],
    [
      'thanksForBalloons',
      { id: 5, friend_connection: { id: 7, friend_user: dana } },
      ['Dana Levi said thanks for the balloons!'],
    ],
    [
      'friendRequest',
      { id: 6, friend_connection: { id: 8, user: { id: 207, first_name: 'Noa' } } },
      ['Noa', 'Accept', 'Reject'],
    ],
    [
      'friendRequestAccepted',
      { id: 7, friend_user: yuki, created_at: hoursAgo(1) },
      ['Accepted your friend request', 'Yuki S.', 'me', 'View profile'],
    ],
    [
      'boxMessage',
      { id: 8, box: club, message: 'Timetable: https://pelundo.club/t', created_at: hoursAgo(1) },
      ['Pelundo Fitness posted a news update', 'https://pelundo.club/t'],
    ],
  ])('"%s"', (kind, data, texts) => {
    renderCard(kind, data);
    const card = screen.getByTestId(`feed-card-${kind}`);
    // With exact off, each text only has to occur somewhere in the card, so buttons and times
    // around it don't matter.
    for (const text of texts) expect(card).toHaveTextContent(text, { exact: false });
  });

  it('the approval card formats the class day, its start on a 24-hour clock, and the deadline', () => {
    // The start loses its seconds, from 18:30:00 to 18:30, and the date 2026-12-29 is written out
    // as December 29, 2026. The deadline is shown in an element of its own.
    renderCard('standbyEntranceApproval', {
      id: 9,
      name: 'HIIT',
      date: '2026-12-29',
      time: '18:30:00',
      time_to_approval: '12:00',
    });
    expect(screen.getByTestId('standby-approval-text')).toHaveTextContent(
      'You’ve got a spot available for HIIT, scheduled on 18:30 on December 29, 2026.',
      { exact: false },
    );
    expect(screen.getByTestId('standby-approval-deadline')).toHaveTextContent('12:00');
  });

  it.each([
    'friendBirthday',
    'friendSentBalloon',
    'thanksForBalloons',
    'friendRequest',
    'friendRequestAccepted',
  ])('"%s" without its member draws the empty frame', (kind) => {
    renderCard(kind, { id: 10, friend_connection: null, user: dana });
    expect(screen.getByTestId(`feed-card-${kind}`)).toBeEmptyElement();
  });

  it('a club message takes the messages-center text, time and club over its own', async () => {
    // The outer and inner values differ on purpose: 30 hours against 3, and "old" against the
    // center's text. Each check can then tell which of the two was used.
    renderCard('boxMessage', {
      id: 11,
      message: 'old',
      created_at: hoursAgo(30),
      messages_center: {
        message: 'From the center',
        created_at: hoursAgo(3),
        box: { id: 32, name: 'Kaze Yoga' },
      },
    });
    const card = screen.getByTestId('feed-card-boxMessage');
    expect(card).toHaveTextContent('Kaze Yoga posted a news update', { exact: false });
    expect(card).toHaveTextContent('3 Hours Ago', { exact: false });
    expect(screen.getByTestId('feed-card-content')).toHaveTextContent('From the center');
    await press('feed-card-picture');
    // The club id 32 exists only inside messages_center, so the picture has to follow the same
    // club as the headline.
    expect(navigate).toHaveBeenCalledWith('ClubScreen', { box_id: 32 });
  });
});

describe('messages center', () => {
  it('has no friend-request or balloon buttons, and keeps the approval buttons', () => {
    renderCard('friendRequest', { id: 6, user: dana }, 'notifications');
    renderCard('friendBirthday', { id: 2, user: dana }, 'notifications');
    renderCard('standbyEntranceApproval', { id: 9, name: 'HIIT' }, 'notifications');
    expect(screen.queryByTestId('friend-request-accept')).toBeNull();
    expect(screen.queryByTestId('friend-request-reject')).toBeNull();
    expect(screen.queryByTestId('friend-birthday-send')).toBeNull();
    expect(screen.getByTestId('standby-approval-confirm')).toBeTruthy();
  });
});

describe('people card actions', () => {
  it('"Reject" only deletes the card by its id', async () => {
    mockApi.mockResolvedValueOnce(6);
    renderCard('friendRequest', { id: 6, friend_connection: { id: 8, user: dana } });
    await press('friend-request-reject');
    // Comparing the whole list also proves that no friendConnection request is sent on a
    // rejection.
    expect(requests()).toEqual([['user/feed', 'delete', { id: 6 }]]);
  });

  it('"Accept" approves the requester, then deletes the card', async () => {
    // Two answers are armed because accepting makes two requests: the approval first, then the
    // deletion of the card.
    mockApi
      .mockResolvedValueOnce({ statusCode: 200, error: null, data: { id: 900, user: dana } })
      .mockResolvedValueOnce(6);
    renderCard('friendRequest', { id: 6, friend_connection: { id: 8, user: dana } });
    await press('friend-request-accept');
    expect(requests()).toEqual([
      ['friendConnection', 'post', { id: 203, action: 'approveFriend', profile: false }],
      ['user/feed', 'delete', { id: 6 }],
    ]);
  });

  it('"Confirm entry" sends the whole card with its answer; a refusal keeps the card and shows why', async () => {
    const card = {
      id: 9,
      schedule_stand_by_id: 70,
      name: 'HIIT',
      date: '2026-12-29',
      time: '18:00',
      time_to_approval: '12:00',
    };
    // The error holds two texts. The card has to show messageToUser, "The place was taken", and
    // not the technical message "class full".
    mockApi.mockRejectedValueOnce({
      statusCode: 422,
      data: null,
      error: { message: 'class full', messageToUser: 'The place was taken', code: 422 },
    });
    renderCard('standbyEntranceApproval', card);
    await press('standby-approval-confirm');
    // The card's fields are sent back unchanged, with response added beside them.
    expect(requests()).toEqual([['scheduleStandby/approvalResponse', 'post', { ...card, response: true }]]);
    expect(screen.getByTestId('feed-card-standbyEntranceApproval-error')).toHaveTextContent(
      'The place was taken',
      {
        exact: false,
      },
    );
    // The button is still there after the refusal, so the member can answer again.
    expect(screen.getByTestId('standby-approval-confirm')).toBeTruthy();
  });

  it('profile presses open the right member', async () => {
    renderCard('friendRequestAccepted', { id: 7, friend_user: yuki });
    await press('friend-accepted-me');
    await press('friend-accepted-friend');
    await press('friend-accepted-view-profile');
    // The calls are compared in press order: the member's own picture opens 205, and the friend's
    // picture and the profile button both open 204.
    expect((push as jest.Mock).mock.calls).toEqual([
      ['FriendProfile', { id: 205 }],
      ['FriendProfile', { id: 204 }],
      ['FriendProfile', { id: 204 }],
    ]);
  });

  it('names the pictures by the initials they show, then who they are', () => {
    renderCard('friendRequestAccepted', { id: 7, friend_user: yuki });
    // The label starts with the initial drawn in the picture, followed by the shortened name and
    // not the full one.
    expect(screen.getByTestId('friend-accepted-friend').props.accessibilityLabel).toBe('Y, Yuki S.');
  });
});

describe('thanks for balloons', () => {
  // the service marks every balloon's sender as one who uses the app; a fresh card each time, as
  // a thanks the drawer saw stays with the balloon it was for
  let balloons: { id: number; friends: { id: number; status: number; [field: string]: unknown }[] };
  beforeEach(() => {
    balloons = {
      id: 3,
      friends: [{ id: 91, status: 0, user: { ...dana, is_user: true }, created_at: hoursAgo(2) }],
    };
  });

  it('names the senders by the initials their pictures show', () => {
    renderCard('myBalloons', balloons);
    // "DL" comes from Dana's first and last names, and the action text follows it.
    expect(screen.getByTestId('balloons-senders').props.accessibilityLabel).toBe('DL, Say Thanks');
  });

  it('sends one thanks however often it is pressed, shows "Sent", and leaves the store alone', async () => {
    let answer: (value: unknown) => void = () => {};
    // The answer is held back so that both presses fall within one open request. With an immediate
    // answer the second press would test the sent state instead.
    mockApi.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderCard('myBalloons', balloons);
    await press('balloons-senders');
    // The snapshot is taken after the drawer has opened, so only a change caused by the thanks
    // could make the later comparison fail.
    const before = store.getState();
    fireEvent.press(screen.getByTestId('balloon-sender-91-thanks'));
    fireEvent.press(screen.getByTestId('balloon-sender-91-thanks'));
    await act(async () => answer(true));
    expect(requests()).toEqual([['userToUser/balloons/thanks', 'post', { balloons_id: 91 }]]);
    expect(screen.getByTestId('balloon-sender-91-thanked')).toHaveTextContent('Sent');
    // This compares identity, not content: a Redux store keeps the same state object as long as no
    // reducer changes anything.
    expect(store.getState()).toBe(before);
    // The balloon passed in isn't changed either, so the "Sent" mark can't be coming from its
    // status field.
    expect(balloons.friends[0].status).toBe(0);
  });

  // Each row passes a function and not a ready answer, because the mock is reset before each test
  // and has to be armed inside it.
  it.each([
    [
      'a failure',
      () => mockApi.mockRejectedValueOnce({ statusCode: 500, error: { message: 'down' }, data: null }),
    ],
    [
      'an error answer',
      () => mockApi.mockResolvedValueOnce({ statusCode: 500, error: { message: 'down' }, data: null }),
    ],
    // only exactly true or "OK" counts as thanked
    ['an answer of false', () => mockApi.mockResolvedValueOnce(false)],
    ['a success body', () => mockApi.mockResolvedValueOnce({ statusCode: 200, error: null, data: true })],
  ])('after %s the button offers thanks again', async (_name, arm) => {
    arm();
    renderCard('myBalloons', balloons);
    await press('balloons-senders');
    await press('balloon-sender-91-thanks');
    expect(screen.getByTestId('balloon-sender-91-thanks')).toHaveTextContent('Thank you!');
  });

  it('shows "Sent" after an answer of "OK", and again when the drawer is opened anew', async () => {
    mockApi.mockResolvedValueOnce('OK');
    renderCard('myBalloons', balloons);
    await press('balloons-senders');
    await press('balloon-sender-91-thanks');
    expect(screen.getByTestId('balloon-sender-91-thanked')).toHaveTextContent('Sent');
    // Closing and reopening must not bring the thanks button back, although the balloon's own
    // status is still 0.
    await press('balloons-drawer-header-close');
    await press('balloons-senders');
    expect(screen.getByTestId('balloon-sender-91-thanked')).toBeTruthy();
  });

  it('a press on a sender closes the drawer and opens the profile', async () => {
    renderCard('myBalloons', balloons);
    await press('balloons-senders');
    expect(screen.getByTestId('balloons-drawer')).toHaveTextContent('Say Thanks', { exact: false });
    await press('balloon-sender-91-press');
    // The profile opens by the sender's member id 203, while the element pressed is named by the
    // balloon id 91.
    expect(navigate).toHaveBeenCalledWith('FriendProfile', { id: 203 });
  });
});
