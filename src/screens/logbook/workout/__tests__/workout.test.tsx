/*
 * Tests the leader board from its helpers up to the whole workout screen. The network call and
 * navigation are mocked, so the tests read request paths and navigation targets from the mocks'
 * calls. Components render inside a test store that supplies the user's id or the brand colour
 * they select. The board's tests hold each request open and settle it by hand, which lets them
 * check the loading state, late answers and failures in a chosen order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { apiAction } from '@/api/client';
import { navigate } from '@/navigation/navigationService';
import { makeTestStore } from '@/testing/store';

import { leaderBoardPath, rowResult, sectionEntries } from '../leaderBoard';
import { WorkoutLeaderBoard } from '../WorkoutLeaderBoard';
import { WorkoutLeaderBoardRow } from '../WorkoutLeaderBoardRow';
import { WorkoutScreen, type WorkoutScreenProps } from '../WorkoutScreen';

// Jest hoists these mocks above the imports, so the components receive them too. This one has no
// behaviour until a `beforeEach` gives it an implementation.
jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
jest.mock('@/navigation/navigationService', () => ({ navigate: jest.fn() }));
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

/**
 * Builds one workout part. `fields` is spread last, so a test can add or override anything.
 * Section 33 gives part id 330, and the ids 33, 9 and 101 for section, workout and box are the
 * ones that end up in the board's path.
 */
const part = (section: number, type: string | null, fields: Record<string, unknown> = {}) => ({
  id: section * 10,
  workout_id: 9,
  name: '2026-12-05',
  boxes: { id: 101, name: 'Pelundo Fitness' },
  box_categories: { name: 'CrossFit WOD' },
  box_sections: { id: section, name: `Section ${section}` },
  workout_type: type === null ? null : { name: type },
  ...fields,
});

describe('the sections of the board', () => {
  it('takes each ranked section once, in the order of the sections', () => {
    // Section 31 has a kind that is not ranked, 32 has no type at all, and 33 appears twice in one
    // group. That leaves 33, 34 and 35, with keys 0 to 2 counted after the skipping.
    const workout = [
      [part(31, 'EMOM')],
      [part(33, 'FOR_TIME'), part(33, 'AMRAP')],
      [part(32, null), part(34, 'RFT')],
      [part(35, 'AMRAP')],
    ];
    expect(sectionEntries(workout).map(({ id, label, value, key }) => [id, label, value, key])).toEqual([
      [33, 'Section 33', 33, 0],
      [34, 'Section 34', 34, 1],
      [35, 'Section 35', 35, 2],
    ]);
    // The path takes the section first, then the workout, then the box.
    expect(leaderBoardPath(workout, sectionEntries(workout)[2])).toBe('logbook/leaderBoard/35/9/101');
  });

  it('has none for a workout without a ranked kind, nor for names sent in another case', () => {
    // Kinds are matched with their exact case, so 'for_time' is not ranked although 'FOR_TIME' is.
    expect(sectionEntries([[part(31, 'EMOM'), part(32, 'GENERAL'), part(33, 'for_time')]])).toEqual([]);
  });

  // A time wins when there is one, and an empty time falls through to the rounds. Extra reps of 0
  // are left out, so the text is "7" and not "7 + 0".
  it.each([
    ['a time', { viewable_total_time: '4:22', total_rounds: 0 }, { kind: 'time', text: '4:22' }],
    [
      'rounds and extra reps',
      { viewable_total_time: '', total_rounds: 7, total_extra_reps: 12 },
      { kind: 'rounds', text: '7 + 12' },
    ],
    ['rounds alone', { total_rounds: 7, total_extra_reps: 0 }, { kind: 'rounds', text: '7' }],
  ])('a row with %s', (_name, row, result) => {
    expect(rowResult(row)).toEqual(result);
  });
});

/**
 * Without a picture by default, so the row falls back to the initials.
 */
const member = (id: number, name: string, image: string | null = null) => ({
  id,
  full_name_shorten: name,
  image,
});

describe('the ranked rows', () => {
  // Member 7, the signed-in user of the store below, sits in the middle, so there is another
  // member's row on each side to compare with.
  const rows = [
    { users: member(3, 'Dana L.'), viewable_total_time: '4:22' },
    { users: member(7, 'Maya C.'), viewable_total_time: '5:01' },
    { users: member(5, 'Noa L.'), viewable_total_time: '5:44' },
  ];

  function showRows() {
    render(
      <Provider store={makeTestStore({ user: { data: { id: 7 } } })}>
        <WorkoutLeaderBoardRow arr={rows} />
      </Provider>,
    );
  }

  // The third row is checked as well, because it is the first one past the prize limit.
  it('numbers the places and gives the prize to the first two only', () => {
    showRows();
    expect(screen.getByTestId('leaderboard-place-0')).toHaveTextContent('1.');
    expect(screen.getByTestId('leaderboard-place-2')).toHaveTextContent('3.');
    expect(screen.getByTestId('leaderboard-prize-0')).toBeTruthy();
    expect(screen.getByTestId('leaderboard-prize-1')).toBeTruthy();
    expect(screen.queryByTestId('leaderboard-prize-2')).toBeNull();
  });

  it('names each row by all it shows: place, initials, name and score', () => {
    // The two rows cover both branches of the label: initials with a time, then a picture with
    // rounds.
    render(
      <Provider store={makeTestStore({ user: { data: { id: 7 } } })}>
        <WorkoutLeaderBoardRow
          arr={[
            { users: member(3, 'Dana L.'), viewable_total_time: '4:22' },
            // a picture shows in place of the initials
            {
              users: member(5, 'Noa L.', 'https://example.test/noa.png'),
              total_rounds: 7,
              total_extra_reps: 3,
            },
          ]}
        />
      </Provider>,
    );
    expect(screen.getByTestId('leaderboard-row-0').props.accessibilityLabel).toBe('1. DL Dana L., 4:22');
    expect(screen.getByTestId('leaderboard-row-1').props.accessibilityLabel).toBe('2. Noa L., 7 + 3');
  });

  it("opens another member's profile; the member's own row opens nothing", () => {
    showRows();
    fireEvent.press(screen.getByTestId('leaderboard-row-2'));
    expect(navigate).toHaveBeenCalledWith('FriendProfile', { id: 5 });
    // Forgets the call from the other member's row; otherwise the check below would fail on that
    // earlier press.
    (navigate as jest.Mock).mockClear();
    // The own row is disabled, so the press does not reach its handler.
    fireEvent.press(screen.getByTestId('leaderboard-row-1'));
    expect(navigate).not.toHaveBeenCalled();
    // The name's style is an array of styles, so it is flattened before the font family can be
    // read.
    const font = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).fontFamily;
    expect([font('leaderboard-name-1'), font('leaderboard-name-0')]).toEqual(['heebo-medium', 'heebo']);
  });
});

/**
 * A request held open: the path it asked for and the two functions that settle it.
 */
type Pending = { path: string; resolve: (answer: unknown) => void; reject: (error: unknown) => void };

describe('the leader board', () => {
  let pending: Pending[];
  // Each call adds an unsettled promise to a fresh list, so `pending[0]` is the first request of
  // the current test and nothing is answered until the test does so.
  beforeEach(() => {
    pending = [];
    (apiAction as jest.Mock).mockImplementation(
      (path: string) => new Promise((resolve, reject) => pending.push({ path, resolve, reject })),
    );
  });

  // Three ranked sections, so position 2 is section 36 and the position cannot be mistaken for the
  // id.
  const workout = [[part(33, 'FOR_TIME')], [part(34, 'AMRAP')], [part(36, 'RFT')]];
  // Holds key '1' alone, which leaves the scaled tab without rows.
  const board = (name: string) => ({
    statusCode: 200,
    error: null,
    data: { '1': [{ users: member(3, name), viewable_total_time: '4:22' }] },
  });

  function showBoard(data: unknown = workout) {
    render(
      <Provider store={makeTestStore({ user: { data: { id: 7 } } })}>
        <WorkoutLeaderBoard data={data} />
      </Provider>,
    );
  }
  // The options exist once the picker is open, so the field is pressed before the option, which is
  // found by position.
  const choose = (position: number) => {
    fireEvent.press(screen.getByTestId('leaderboard-section'));
    fireEvent.press(screen.getByTestId(`leaderboard-section-option-${position}`));
  };

  it("asks for the first section's board at once; RX rows and an empty scaled tab", async () => {
    showBoard();
    // The path is checked before anything is answered, which shows that mounting alone sends the
    // request.
    expect(pending.map((one) => one.path)).toEqual(['logbook/leaderBoard/33/9/101']);
    expect(screen.getByTestId('leaderboard-loading-1')).toBeTruthy();
    // The async `act` waits for the awaited answer and the state updates that follow it before the
    // next check.
    await act(async () => pending[0].resolve(board('Dana L.')));
    expect(screen.getByTestId('leaderboard-name-0')).toHaveTextContent('Dana L.');
    fireEvent.press(screen.getByTestId('leaderboard-tab-scaled'));
    expect(screen.getByTestId('leaderboard-empty-0')).toHaveTextContent(/No one logged results yet/);
  });

  it("keeps the chosen section's board when an earlier answer comes late", async () => {
    showBoard();
    choose(2);
    expect(pending.map((one) => one.path)).toEqual([
      'logbook/leaderBoard/33/9/101',
      'logbook/leaderBoard/36/9/101',
    ]);
    // The second request is answered first. When the first answer then arrives, the counter stands
    // at 2, so its rows must not replace the third section's.
    await act(async () => pending[1].resolve(board('Third section')));
    await act(async () => pending[0].resolve(board('First section')));
    expect(screen.getByTestId('leaderboard-name-0')).toHaveTextContent('Third section');
    // The spinner must be gone as well: the dropped answer leaves the busy flag as the newer one
    // set it.
    expect(screen.queryByTestId('leaderboard-loading-1')).toBeNull();
  });

  it('shows the empty view on both tabs after a failed board', async () => {
    showBoard();
    // The rejection is caught inside the fetch, so it ends as an empty board and not as an error
    // thrown in the test.
    await act(async () => pending[0].reject({ statusCode: 500, error: {}, data: null }));
    expect(screen.getByTestId('leaderboard-empty-1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('leaderboard-tab-scaled'));
    expect(screen.getByTestId('leaderboard-empty-0')).toBeTruthy();
  });

  it('shows nothing and asks nothing for a workout without a ranked section', () => {
    showBoard([[part(31, 'EMOM')]]);
    expect(screen.getByTestId('leaderboard-none')).toBeTruthy();
    expect(screen.queryByTestId('leaderboard-section')).toBeNull();
    // The empty list shows that the missing entry stops the fetch before the API is called, not
    // just that nothing is drawn.
    expect(pending).toEqual([]);
  });
});

describe('the workout screen', () => {
  beforeEach(() => {
    // Replaces the implementation of the block above with a promise that never settles, so no
    // board answer can change the state after a test's checks.
    (apiAction as jest.Mock).mockImplementation(() => new Promise(() => {}));
  });

  // The result sits in the second part while the first has none, so the label must come from the
  // whole workout. The leader board flag is on the first part, where the screen reads it.
  const withResult = [
    [part(33, 'FOR_TIME', { has_leader_board: 1, user_result: null })],
    [part(34, 'AMRAP', { user_result: { total_rounds: 3 } })],
  ];
  const without = [[part(33, 'FOR_TIME', { has_leader_board: 0, user_result: null })]];

  // `rerenderWith` changes the parameters alone and renders the same tree, so the screen stays
  // mounted and must pick up the new record from its props.
  function showScreen(workout: unknown) {
    const route = { key: 'Workout-1', name: 'Workout', params: { workout } } as WorkoutScreenProps['route'];
    const ui = (next: WorkoutScreenProps['route']) => (
      <Provider store={makeTestStore({ whiteLabelProperties: { logbookColor: '#FF3345' } })}>
        <WorkoutScreen route={next} />
      </Provider>
    );
    const view = render(ui(route));
    return { rerenderWith: (next: unknown) => view.rerender(ui({ ...route, params: { workout: next } })) };
  }

  it('reads "Edit Results" once any part has a result, with the card and the board side by side', () => {
    showScreen(withResult);
    expect(screen.getByTestId('workout-results-button')).toHaveTextContent('Edit Results');
    expect(screen.getByTestId('workout-category')).toHaveTextContent('CrossFit WOD');
    expect(screen.getByTestId('workout-tab-leaderboard')).toBeTruthy();
    fireEvent.press(screen.getByTestId('workout-results-button'));
    // The wizard receives the full record with both parts, not the first part shown in the header.
    expect(navigate).toHaveBeenCalledWith('AddWorkoutScreen', { workout: withResult });
  });

  it('reads "Log Results" without results; without a leader board only the card shows', () => {
    showScreen(without);
    expect(screen.getByTestId('workout-results-button')).toHaveTextContent('Log Results');
    expect(screen.queryByTestId('workout-tab-leaderboard')).toBeNull();
    expect(screen.getByTestId('workout-card')).toBeTruthy();
  });

  it('draws the record of new route parameters at once', () => {
    // Starts without a result, so the "Edit Results" label below can come only from the second
    // record. That record has no `has_leader_board`, so the card stays alone and no board is
    // requested.
    const { rerenderWith } = showScreen(without);
    rerenderWith([[part(33, 'FOR_TIME', { user_result: { total_time: 330, is_rx: 1 } })]]);
    expect(screen.getByTestId('workout-results-button')).toHaveTextContent('Edit Results');
  });
});
