/*
 * Passes hand-written actions straight to the home reducer and checks the state it returns, above
 * all the feed map. A feed entry is either a list of cards or one card alone, so the removal cases
 * check both shapes: a match leaves a list shorter, even empty, while a lone card's key
 * disappears. Ids repeat across kinds, and the action type decides how widely an id is matched.
 */
import { loose } from '@/store/__tests__/looseReducer';
import { type FeedMap } from '@/store/types';

import { homeReducer as sliceReducer, initialState, type HomeState } from '../reducer';

const homeReducer = loose(sliceReducer);

// One list kind, two single cards and a list of club messages that shares an id with another card.
const feed = (): FeedMap => ({
  friendsNews: [
    { id: 1, action: 'friendsNews' },
    { id: 2, action: 'friendsNews' },
  ],
  boxMessage: [{ id: 2 }, { id: 3 }],
  hokRefusal: { id: 4 },
  standbyEntranceApproval: [
    { id: 5, schedule_stand_by_id: 50 },
    { id: 6, schedule_stand_by_id: 60 },
  ],
  epidemicStatement: { id: 7 },
});

const withFeed = (): HomeState => ({ ...initialState, data: feed() });

describe('homeReducer requests', () => {
  it('starts from the initial record and ignores types it does not handle', () => {
    const state = homeReducer(undefined, { type: '@@INIT' });
    expect(state).toEqual(initialState);
    // toBe requires the same object back, so a pending approval causes no state change at all.
    expect(homeReducer(state, { type: 'STANDBY_ENTRANCE_APPROVAL_PENDING' })).toBe(state);
  });

  it('loads the feed and empties it after a failure', () => {
    const loaded = [{ type: 'FEED_PENDING' }, { type: 'FEED_SUCCESS', payload: feed() }].reduce(
      homeReducer,
      initialState,
    );
    expect(loaded).toMatchObject({ isLoading: false, data: feed() });
    expect(homeReducer(loaded, { type: 'FEED_FAILED', payload: 'e' })).toMatchObject({
      isLoading: false,
      data: {},
      error: 'e',
    });
  });

  it.each([
    ['MESSAGES_CENTER_COUNT_SUCCESS', 3, 3],
    ['MESSAGES_CENTER_COUNT_FAILED', { code: 500 }, 0],
  ])('%s sets the badge count', (type, payload, count) => {
    // Starting from 9 shows that a failure sets 0 instead of keeping the last count or storing its
    // payload.
    const state = homeReducer({ ...initialState, messagesCount: 9 }, { type, payload });
    expect(state.messagesCount).toBe(count);
  });

  it('tracks a card removal while it waits', () => {
    // removeRef holds the kind being removed, and removingFeed stays true until the request has an
    // outcome.
    const pending = homeReducer(withFeed(), { type: 'REMOVE_FEED_PENDING', payload: 'hokRefusal' });
    expect(pending).toMatchObject({ removingFeed: true, removeRef: 'hokRefusal' });
    const failed = homeReducer(pending, { type: 'REMOVE_FEED_FAILED', payload: 'e' });
    expect(failed).toMatchObject({ removingFeed: false, data: feed() });
  });
});

describe('homeReducer removals', () => {
  // Builds a new feed per call, so removals made through it do not add up; a sequence has to chain
  // the states by hand.
  const remove = (type: string, payload: unknown) => homeReducer(withFeed(), { type, payload }).data;

  it('removes a card by id from every list, keeping emptied lists and dropping single keys', () => {
    // Id 2 is in both friendsNews and boxMessage, and this action names no kind, so both lists
    // lose a card.
    expect(remove('REMOVE_FEED_SUCCESS', 2)).toEqual({
      ...feed(),
      friendsNews: [{ id: 1, action: 'friendsNews' }],
      boxMessage: [{ id: 3 }],
    });
    expect(remove('REMOVE_FEED_SUCCESS', 4)).not.toHaveProperty('hokRefusal');
    const once = homeReducer(withFeed(), { type: 'REMOVE_FEED_SUCCESS', payload: 3 });
    expect(homeReducer(once, { type: 'REMOVE_FEED_SUCCESS', payload: 2 }).data.boxMessage).toEqual([]);
  });

  it('keeps every card when the answer matches no id', () => {
    // The feed has a card with id 1, which a loose comparison would equate with true.
    expect(remove('REMOVE_FEED_SUCCESS', true)).toEqual(feed());
  });

  it('removes only the club message that shares an id with another card', () => {
    const data = remove('REMOVE_MESSAGES_CENTER_FROM_FEED_SUCCESS', 2);
    expect(data.boxMessage).toEqual([{ id: 3 }]);
    expect(data.friendsNews).toEqual(feed().friendsNews);
    // a card standing alone is compared whatever its kind
    expect(remove('REMOVE_MESSAGES_CENTER_FROM_FEED_SUCCESS', 4)).not.toHaveProperty('hokRefusal');
  });

  it('removes only the answered standby approval', () => {
    // The payload has the shape of the posted body, response included, and fits approval 5;
    // approval 6 stays.
    expect(
      remove('STANDBY_ENTRANCE_APPROVAL_SUCCESS', { id: 5, schedule_stand_by_id: 50, response: true }),
    ).toEqual({
      ...feed(),
      standbyEntranceApproval: [{ id: 6, schedule_stand_by_id: 60 }],
    });
  });

  it('removes no approval for an expired-approval error body', () => {
    const errorBody = { error: { message: 'approval time expired' } };
    expect(remove('STANDBY_ENTRANCE_APPROVAL_SUCCESS', errorBody)).toEqual(feed());
  });

  it('removes only the refused-charge card acted on', () => {
    const data = remove('HOK_REFUSAL_SUCCESS', { id: 4 });
    // Id 4 belongs to hokRefusal alone, so the expected value is a new feed with just that key
    // filtered out.
    expect(data).toEqual(Object.fromEntries(Object.entries(feed()).filter(([key]) => key !== 'hokRefusal')));
    // same id, other kind: stays
    expect(remove('HOK_REFUSAL_SUCCESS', { id: 1 })).toEqual(feed());
  });

  it('passes over the workout days of a today-workout list and stray values, and writes no kind into a card', () => {
    const day = [[{ name: '2026-06-15' }]];
    // An entry of todayWorkout is itself a list without an id, and stray is null, so the reducer
    // must pass over both without trying to read an id from null.
    const data = { todayWorkout: [day], boxMessage: [{ id: 2 }], stray: null } as unknown as FeedMap;
    const next = homeReducer({ ...initialState, data }, { type: 'REMOVE_FEED_SUCCESS', payload: 2 }).data;
    expect(next).toEqual({ todayWorkout: [day], boxMessage: [], stray: null });
    // Id 9 matches nothing. The surviving card is still exactly { id: 2 }, with no action field
    // added from its key.
    const kept = homeReducer({ ...initialState, data }, { type: 'REMOVE_FEED_SUCCESS', payload: 9 }).data;
    expect(kept.boxMessage).toEqual([{ id: 2 }]);
  });

  it.each([
    ['one kind', 'epidemicStatement', ['epidemicStatement']],
    ['a list of kinds', ['hokRefusal', 'boxMessage'], ['hokRefusal', 'boxMessage']],
    ['a kind the feed lacks', 'birthday', []],
  ])('drops whole entries for %s', (_name, payload, dropped) => {
    // The payload may be one kind or a list of them. The expected keys come from filtering the
    // feed's own keys, so their order is checked too, and a kind the feed lacks leaves them
    // untouched.
    const data = remove('REMOVE_ACTION_FROM_FEED_SUCCESS', payload);
    expect(Object.keys(data)).toEqual(Object.keys(feed()).filter((key) => !dropped.includes(key)));
  });
});
