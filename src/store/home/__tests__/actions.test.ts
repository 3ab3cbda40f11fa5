/*
 * Exercises the home and notifications thunks through a test store with apiAction mocked, so a
 * test can see the request, the order of dispatched actions and the resulting state together. The
 * endpoints here are asked for a bare answer: what the mock resolves to is the body itself, and
 * the reducers store it or match cards against it. Rejecting the mock plays a failed request, and
 * the thunks complete all the same instead of throwing.
 */
import { apiAction } from '@/api/client';
import { fetchNotifications } from '@/store/notifications/actions';
import { type FeedMap } from '@/store/types';
import { makeTestStore } from '@/testing/store';

import {
  fetchFeedData,
  fetchNotificationsCount,
  removeActionFromFeeds,
  removeFeed,
  scheduleStandbyApproval,
} from '../actions';

jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
const mockApi = apiAction as jest.Mock;

const failure = (message = 'down') => ({
  statusCode: 500,
  error: { message, messageToUser: `${message}!`, code: 500 },
  data: null,
});

// A welcome card, two club messages (one sharing its id with a form card) and two approvals.
const feed = (): FeedMap => ({
  welcomeCard: { id: 1, swipeable: true },
  boxMessage: [{ id: 2 }, { id: 3 }],
  medicalCertCard: [{ id: 2 }],
  standbyEntranceApproval: [
    { id: 5, schedule_stand_by_id: 50, name: 'Spin', time_to_approval: '18:00' },
    { id: 6, schedule_stand_by_id: 60 },
  ],
});

/**
 * The default feed puts cards in the store before the thunk runs, so a test can tell kept cards
 * from dropped ones. types() filters at call time and must be called after the thunk has
 * completed; types beginning with @@, as Redux uses for its own actions, are left out.
 */
function setup(data: FeedMap = feed()) {
  const seen: { type: string; payload?: unknown }[] = [];
  const store = makeTestStore({ home: { data } }, { onAction: (action) => seen.push(action as never) });
  const types = () => seen.map((action) => action.type).filter((type) => !type.startsWith('@@'));
  return { store, seen, types, dispatch: store.dispatch as any };
}

beforeEach(() => mockApi.mockReset());

describe('fetchFeedData', () => {
  it('keeps the bare body whole and completes with it', async () => {
    const body = { welcomeCard: { id: 9 } };
    mockApi.mockResolvedValue(body);
    const { store, types, dispatch } = setup({});
    await expect(dispatch(fetchFeedData())).resolves.toBe(body);
    // The null stands where the delete and post calls pass their body.
    expect(mockApi).toHaveBeenCalledWith('user/feed', 'get', null, { answer: 'bare' });
    expect(types()).toEqual(['FEED_PENDING', 'FEED_SUCCESS']);
    expect(store.getState().home).toMatchObject({ isLoading: false, data: body });
  });

  it('leaves no cards after a failure and completes with the error body', async () => {
    const error = failure();
    mockApi.mockRejectedValue(error);
    const { store, dispatch } = setup();
    await expect(dispatch(fetchFeedData())).resolves.toBe(error);
    // setup() put cards in the store, so the empty data shows that the failure cleared them.
    expect(store.getState().home).toMatchObject({ isLoading: false, data: {}, error });
  });
});

describe('fetchNotificationsCount', () => {
  it('sets the count with no pending action, and 0 after a failure rather than the last count', async () => {
    mockApi.mockResolvedValueOnce(4);
    const { store, types, dispatch } = setup();
    await expect(dispatch(fetchNotificationsCount())).resolves.toBeUndefined();
    expect(store.getState().home.messagesCount).toBe(4);
    // The same store serves the second call, so the count of 4 is there to be overwritten; a new
    // store could not tell a reset from a default.
    mockApi.mockRejectedValueOnce(failure());
    await dispatch(fetchNotificationsCount());
    expect(store.getState().home.messagesCount).toBe(0);
    // Two calls leave two actions, which shows that neither sent a pending one.
    expect(types()).toEqual(['MESSAGES_CENTER_COUNT_SUCCESS', 'MESSAGES_CENTER_COUNT_FAILED']);
    expect(mockApi).toHaveBeenCalledWith('messagesCenter/count', 'get', null, { answer: 'bare' });
  });
});

describe('removeFeed', () => {
  // Columns: card id, kind, request body, success type, and the feed entries expected afterwards.
  // Of these rows only boxMessage leads to a success type of its own; welcomeCard ends in
  // REMOVE_FEED_SUCCESS, like a removal without a kind.
  it.each([
    // a swiped club message: only club messages of that id go
    [
      'with the club-message kind',
      2,
      'boxMessage',
      { id: 2, action: 'boxMessage' },
      'REMOVE_MESSAGES_CENTER_FROM_FEED_SUCCESS',
      { boxMessage: [{ id: 3 }], medicalCertCard: [{ id: 2 }] },
    ],
    // a card action knows no kind: every card of that id goes
    [
      'with the id alone',
      2,
      undefined,
      { id: 2 },
      'REMOVE_FEED_SUCCESS',
      { boxMessage: [{ id: 3 }], medicalCertCard: [] },
    ],
    [
      'a single card with its kind',
      1,
      'welcomeCard',
      { id: 1, action: 'welcomeCard' },
      'REMOVE_FEED_SUCCESS',
      { welcomeCard: undefined },
    ],
  ])(
    '%s sends its body and drops the card once the id comes back',
    async (_name, id, kind, body, success, expected) => {
      // The endpoint answers with the removed id itself, and the reducer compares cards with that
      // payload.
      mockApi.mockResolvedValue(id);
      const { store, seen, dispatch } = setup();
      await expect(dispatch(removeFeed(id, kind))).resolves.toBe(id);
      expect(mockApi).toHaveBeenCalledWith('user/feed', 'delete', body, { answer: 'bare' });
      expect(seen.map((action) => action.type)).toEqual(['REMOVE_FEED_PENDING', success]);
      // The pending action carries the kind, or null when the caller gave none.
      expect(seen[0].payload).toBe(kind ?? null);
      const { data, removingFeed } = store.getState().home;
      expect(removingFeed).toBe(false);
      // Only the listed keys are compared. For welcomeCard, undefined means that the entry is
      // gone.
      for (const [key, value] of Object.entries(expected)) expect(data[key]).toEqual(value);
    },
  );

  it.each([
    ['a failure body', failure()],
    ['no answer', { statusCode: 0, error: { message: 'no answer', messageToUser: '', code: 0 }, data: null }],
  ])('keeps the card after %s and completes with it', async (_name, error) => {
    mockApi.mockRejectedValue(error);
    const { store, types, dispatch } = setup();
    await expect(dispatch(removeFeed(2, 'boxMessage'))).resolves.toBe(error);
    expect(types()).toEqual(['REMOVE_FEED_PENDING', 'REMOVE_FEED_FAILED']);
    // The feed equals a newly built one, so the failed removal cost no card, and the waiting flag
    // is down again.
    expect(store.getState().home).toMatchObject({ removingFeed: false, data: feed() });
  });
});

describe('removeActionFromFeeds', () => {
  it('drops the whole kind on the device without a request', () => {
    const { store, dispatch } = setup();
    dispatch(removeActionFromFeeds('boxMessage'));
    expect(mockApi).not.toHaveBeenCalled();
    // Compares keys rather than contents: the boxMessage entry itself must go, not merely become
    // an empty list.
    expect(Object.keys(store.getState().home.data)).toEqual([
      'welcomeCard',
      'medicalCertCard',
      'standbyEntranceApproval',
    ]);
  });
});

describe('scheduleStandbyApproval', () => {
  // The first approval of a newly built feed, id 5 with schedule_stand_by_id 50, plus response:
  // true, which is the shape the thunk posts.
  const approval = () =>
    ({ ...((feed().standbyEntranceApproval as never[])[0] as object), response: true }) as never;
  const approvalsLeft = (store: ReturnType<typeof setup>['store']) =>
    (store.getState().home.data.standbyEntranceApproval as { id: number }[]).map((card) => card.id);

  it('posts the card with the answer and drops that approval on success', async () => {
    const answer = { statusCode: 200, error: null, data: true };
    mockApi.mockResolvedValue(answer);
    const { store, types, dispatch } = setup();
    await expect(dispatch(scheduleStandbyApproval(approval()))).resolves.toBe(answer);
    expect(mockApi).toHaveBeenCalledWith(
      'scheduleStandby/approvalResponse',
      'post',
      { id: 5, schedule_stand_by_id: 50, name: 'Spin', time_to_approval: '18:00', response: true },
      { answer: 'bare' },
    );
    expect(types()).toEqual(['STANDBY_ENTRANCE_APPROVAL_PENDING', 'STANDBY_ENTRANCE_APPROVAL_SUCCESS']);
    expect(approvalsLeft(store)).toEqual([6]);
  });

  it('records an expired approval with the body sent, so that card leaves, and completes with the error', async () => {
    // the error body names no approval: recording it would leave the expired card in the feed
    const error = failure('approval time expired');
    mockApi.mockRejectedValue(error);
    const { store, seen, dispatch } = setup();
    await expect(dispatch(scheduleStandbyApproval(approval()))).resolves.toBe(error);
    // seen[1] follows the pending action. Its payload is the request body, which identifies
    // approval 5 where the error body would not.
    expect(seen[1]).toMatchObject({
      type: 'STANDBY_ENTRANCE_APPROVAL_SUCCESS',
      payload: { schedule_stand_by_id: 50 },
    });
    expect(approvalsLeft(store)).toEqual([6]);
  });

  // Both ways of failing are covered: the promise may resolve with an error in its body, or
  // reject. The last message differs from 'approval time expired', so the expiry exception does
  // not apply.
  it.each([
    ['a 2xx answer with an error', 'resolve', { statusCode: 200, error: { message: 'full' }, data: null }],
    ['any other failure', 'reject', failure('approval closed')],
  ])('records %s as a failure, keeps the card and completes with it', async (_name, how, outcome) => {
    if (how === 'resolve') mockApi.mockResolvedValue(outcome);
    else mockApi.mockRejectedValue(outcome);
    const { store, types, dispatch } = setup();
    await expect(dispatch(scheduleStandbyApproval(approval()))).resolves.toBe(outcome);
    expect(types()).toEqual(['STANDBY_ENTRANCE_APPROVAL_PENDING', 'STANDBY_ENTRANCE_APPROVAL_FAILED']);
    expect(approvalsLeft(store)).toEqual([5, 6]);
  });
});

describe('fetchNotifications', () => {
  it('keeps a list body whole, and an empty list after a failure', async () => {
    const list = [{ id: 1, action: 'boxMessage' }];
    mockApi.mockResolvedValueOnce(list);
    const { store, dispatch } = setup();
    await expect(dispatch(fetchNotifications())).resolves.toBe(list);
    expect(mockApi).toHaveBeenCalledWith('messagesCenter', 'get', null, { answer: 'bare' });
    expect(store.getState().notifications).toMatchObject({ isLoading: false, data: list });
    // The first answer filled the list, so the empty array afterwards is the failure's doing.
    mockApi.mockRejectedValueOnce(failure());
    await dispatch(fetchNotifications());
    expect(store.getState().notifications).toMatchObject({ isLoading: false, data: [] });
  });
});
