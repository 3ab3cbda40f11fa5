/*
 * Renders the workout list and the search results against a test store and finds their rows by
 * test id. `show` builds a store whose user has the wanted number of club links and date format.
 * The workouts `fran` and `flow` are arrays of sections, each an array of parts made by `part`.
 * Navigation is a mock, so a press is judged by the route name and params it receives.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { navigate } from '@/navigation/navigationService';
import { LogBookSearchResults } from '@/screens/logbook/search/LogBookSearchResults';
import { makeTestStore } from '@/testing/store';

import { LogBookItems } from '../LogBookItems';

jest.mock('@/navigation/navigationService', () => ({ navigate: jest.fn() }));

const link = (id: number) => ({ id, active: 1 });

/**
 * Club ids count up from 1, so `clubs` = 2 gives links with ids 1 and 2. Only the number of links
 * varies between tests here.
 */
function show(ui: React.ReactElement, clubs = 1, dateFormat = '') {
  const store = makeTestStore({
    user: { data: { id: 7, dateFormat, users_boxes: Array.from({ length: clubs }, (_, i) => link(i + 1)) } },
  });
  return render(<Provider store={store}>{ui}</Provider>);
}

/**
 * The overrides are spread last and replace a whole field: `part({ id: 12 })` keeps workout 9 and
 * the title Fran, while passing `boxes` drops the default club entirely.
 */
const part = (fields: Record<string, unknown> = {}) => ({
  id: 11,
  workout_id: 9,
  name: '2026-12-05',
  boxes: { id: 101, name: 'Pelundo Fitness' },
  box_categories: { name: 'CrossFit WOD' },
  title_section_box: { title: 'Fran' },
  ...fields,
});
/**
 * The only result sits in the second section, so a check that looked at the first section alone
 * would miss it.
 */
const fran = [
  [part({ user_result: null }), part({ id: 12, user_result: null })],
  [part({ id: 13, user_result: { total_time: 125 } })],
];
/**
 * A null `title_section_box` leaves the row with its category alone, and `user_result` is absent
 * here rather than null.
 */
const flow = [
  [
    part({
      box_categories: { name: 'Vinyasa Flow' },
      title_section_box: null,
      boxes: { id: 102, name: 'Kaze Yoga' },
    }),
  ],
];

describe('a day of workouts', () => {
  it('shows each workout by its category and title, the check only for one with a result, and opens it', () => {
    show(<LogBookItems data={[fran, flow]} isLoading={false} />);
    // The doubled backslash is an escape: the row shows a single one between category and title.
    expect(screen.getByTestId('logbook-items-workout-0-title')).toHaveTextContent('CrossFit WOD \\ Fran');
    expect(screen.getByTestId('logbook-items-workout-1-title')).toHaveTextContent('Vinyasa Flow');
    // a result in a later section counts too
    expect(screen.getByTestId('logbook-items-workout-0-done')).toBeTruthy();
    expect(screen.queryByTestId('logbook-items-workout-1-done')).toBeNull();
    expect(screen.queryByTestId('logbook-items-heading')).toBeNull();

    fireEvent.press(screen.getByTestId('logbook-items-workout-1'));
    // The route gets the whole nested workout, not just its id.
    expect(navigate).toHaveBeenCalledWith('Workout', { workout: flow });
  });

  it.each([
    ['one club link: no club names', 1, 0],
    ['two club links: every row names its club', 2, 2],
  ])('%s', (_name, clubs, named) => {
    show(<LogBookItems data={[fran, flow]} isLoading={false} />, clubs);
    // The pattern counts ids ending in "-club", so two workouts give 2 when every row names its
    // club.
    expect(screen.queryAllByTestId(/-club$/)).toHaveLength(named);
  });

  it('shows the skeletons while loading and "No sessions today" for an empty day', () => {
    // Loading wins over data: `fran` is passed, yet no row for it may appear.
    const view = show(<LogBookItems data={[fran]} isLoading />);
    expect(screen.getByTestId('logbook-items-loading')).toBeTruthy();
    expect(screen.queryByTestId('logbook-items-workout-0')).toBeNull();
    view.rerender(
      <Provider store={makeTestStore()}>
        <LogBookItems data={[]} isLoading={false} />
      </Provider>,
    );
    expect(screen.getByTestId('chill-component-text')).toHaveTextContent('No sessions today');
  });

  it('a pull to refresh runs the load', () => {
    const init = jest.fn();
    show(<LogBookItems data={[fran]} isLoading={false} init={init} />);
    const list = screen.getByTestId('logbook-items');
    // The handler is called straight from the list's props, as the test makes no pull gesture.
    list.props.refreshControl.props.onRefresh();
    expect(init).toHaveBeenCalledTimes(1);
    expect(list.props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('the search results', () => {
  const skills = [
    { id: 701, display_name: 'Back Squat' },
    { id: 705, display_name: 'Front Squat' },
  ];

  it('shows nothing before a search', () => {
    show(<LogBookSearchResults results={null} />);
    expect(screen.queryByTestId('logbook-search-results')).toBeNull();
  });

  it('with workouts only, lists them under their count, each with its day in the member format', () => {
    show(<LogBookSearchResults results={{ skills: [], workouts: [fran, flow] }} />, 1, 'DD/MM/YYYY');
    expect(screen.queryByTestId('logbook-search-skills')).toBeNull();
    expect(screen.getByTestId('logbook-search-workouts-heading')).toHaveTextContent('Workouts (2)');
    // Both dates come from the default `name` of `part`: 2026-12-05 in DD/MM/YYYY reads
    // 05/12/2026.
    expect(screen.getByTestId('logbook-search-workouts-workout-0-date')).toHaveTextContent('05/12/2026');
    expect(screen.getByTestId('logbook-search-workouts-workout-1-date')).toHaveTextContent('05/12/2026');
  });

  it('lists skills first; a skill opens the skill screen by its name and id', () => {
    show(<LogBookSearchResults results={{ skills, workouts: [flow] }} />);
    expect(screen.getByTestId('logbook-search-skills-heading')).toHaveTextContent('Skills (2)');
    expect(screen.getByTestId('logbook-search-workouts-heading')).toHaveTextContent('Workouts (1)');
    // Row numbers start at 0, so skill 1 is Front Squat with id 705.
    fireEvent.press(screen.getByTestId('logbook-search-skills-skill-1'));
    expect(navigate).toHaveBeenCalledWith('Skill', { name: 'Front Squat', id: 705 });
  });
});
