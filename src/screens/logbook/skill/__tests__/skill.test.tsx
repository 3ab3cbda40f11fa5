/*
 * Covers a skill's maximums from the bottom up: the pure helpers, the table of one kind, the form,
 * and then the whole screen. The API client is mocked, and each call is recorded with the means to
 * settle its promise, so a test can look at the state while a request is pending and then choose
 * its outcome. Form and screen are driven through test ids, as a member would press and type.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { apiAction } from '@/api/client';
import { makeTestStore } from '@/testing/store';

import { LogbookRmTableData } from '../LogbookRmTableData';
import { latestWeight, rmFormToSend, trendAt, weightInput } from '../repetitionMaximums';
import { SkillScreen, type SkillScreenProps } from '../SkillScreen';
import { UserRmForm } from '../UserRmForm';

jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));

/**
 * The weights are given newest first, and position decides, not the date: rm1(100, 90) puts 100 on
 * 2026-12-10 and 90 on 2026-12-11, and 100 counts as the newest.
 */
const rm1 = (...weights: number[]) =>
  weights.map((skill_weight, i) => ({ date: `2026-12-${10 + i}`, skill_weight }));

describe('repetition maximums', () => {
  // 100 beats 90, 90 equals 90, 90 is below 95, and the last entry has no older one to be compared
  // with.
  it('reads 100, 90, 90, 95 (newest first) as up, nothing, down, nothing', () => {
    const entries = rm1(100, 90, 90, 95);
    expect(entries.map((_, i) => trendAt(entries, i))).toEqual(['up', null, 'down', null]);
  });

  // Compared as text, "100" would sort before "95.5" and read as down.
  it('compares the weights as numbers', () => {
    const entries = [{ skill_weight: '100' }, { skill_weight: '95.5' }, { skill_weight: 9 }];
    expect(entries.map((_, i) => trendAt(entries, i))).toEqual(['up', 'up', null]);
  });

  // RM3 has an empty list and RM5 no key at all; both must give 0.
  it('takes the newest weight of each kind, 0 for a missing or empty kind', () => {
    const userRm = { RM1: rm1(100, 90), RM3: [] };
    expect(['RM1', 'RM3', 'RM5'].map((kind) => latestWeight(userRm, kind))).toEqual([100, 0, 0]);
  });

  // Null means that nothing may be sent. An empty field is skipped, but a lone point blocks the
  // whole form, even beside a good 100.
  it.each([
    ['only RM5 typed', { RM5: '80' }, { RM5: '80' }],
    ['a field typed and then cleared is left out', { RM1: '', RM3: '60.5' }, { RM3: '60.5' }],
    ['every field', { RM1: '100', RM3: '85', RM5: '75' }, { RM1: '100', RM3: '85', RM5: '75' }],
    ['leading zeros and a trailing point read as the number', { RM1: '0100.' }, { RM1: '100' }],
    ['nothing typed', {}, null],
    ['only cleared fields', { RM1: '', RM3: ' ' }, null],
    ['a zero', { RM1: '0' }, null],
    ['a lone point beside a good value', { RM1: '100', RM3: '.' }, null],
  ])('the form with %s', (_name, form, sent) => {
    expect(rmFormToSend(form)).toEqual(sent);
  });

  // Only digits and the first point are kept, with a comma read as a point: "1.2.3" loses its
  // second point and becomes "1.23".
  it.each([
    ['digits', '120', '120'],
    ['a decimal comma', '62,5', '62.5'],
    ['a minus sign and letters', '-7kg', '7'],
    ['a second point', '1.2.3', '1.23'],
  ])('a weight field keeps %s as "%s"', (_name, typed, kept) => {
    expect(weightInput(typed)).toBe(kept);
  });
});

describe('the table of one kind', () => {
  const show = (dateFormat: string) => {
    render(
      <Provider store={makeTestStore({ user: { data: { dateFormat } } })}>
        <LogbookRmTableData title="RM1" userRm={{ RM1: rm1(100, 90, 90, 95) }} />
      </Provider>,
    );
  };

  it.each([
    ['day, month and year', 'DD/MM/YYYY', '10/12'],
    ['no member format', '', '12/10'],
  ])('with %s shows day and month only', (_name, dateFormat, shown) => {
    show(dateFormat);
    // The row's text runs together as "10/12100", so the anchored pattern fails if a year stands
    // between date and weight.
    expect(screen.getByTestId('rm-row-RM1-0')).toHaveTextContent(new RegExp(`^${shown}100`));
  });

  it('draws the trends of the rows and only the head row for a missing kind', () => {
    show('');
    expect(screen.getByTestId('rm-trend-up-RM1-0')).toBeTruthy();
    expect(screen.getByTestId('rm-trend-down-RM1-2')).toBeTruthy();
    // Four rows but two icons: the unchanged weight and the oldest entry draw none.
    expect(screen.queryAllByTestId(/^rm-trend-/)).toHaveLength(2);
    // The first table is removed so that the queries below see the RM3 table alone.
    screen.unmount();
    render(
      <Provider store={makeTestStore()}>
        <LogbookRmTableData title="RM3" userRm={{ RM1: rm1(100) }} />
      </Provider>,
    );
    expect(screen.queryAllByTestId(/^rm-row-/)).toHaveLength(0);
    expect(screen.getByText('Weight')).toBeTruthy();
  });
});

/**
 * One recorded API call, with the two functions that settle the promise its caller is waiting for.
 */
type Pending = {
  path: string;
  method: string;
  body: unknown;
  resolve: (a: unknown) => void;
  reject: (e: unknown) => void;
};
let pending: Pending[];
// A new list for each test, so that pending[0] is that test's own first request.
beforeEach(() => {
  pending = [];
  (apiAction as jest.Mock).mockImplementation(
    (path: string, method: string, body: unknown) =>
      new Promise((resolve, reject) => pending.push({ path, method, body, resolve, reject })),
  );
});
/**
 * The shape of a successful answer; the code under test reads only its data.
 */
const ok = (data: unknown) => ({ statusCode: 200, error: null, data });
const failure = { statusCode: 500, error: { message: 'down' }, data: null };

describe('the form', () => {
  // Returns the closeDrawer mock, so a test can check whether the form asked to close.
  function showForm(closeDrawer = jest.fn()) {
    render(
      <Provider store={makeTestStore({ whiteLabelProperties: { logbookColor: '#FF3345' } })}>
        <UserRmForm skillId={701} closeDrawer={closeDrawer} />
      </Provider>,
    );
    return closeDrawer;
  }
  const save = () => screen.getByTestId('rm-form-save');

  it('keeps Save unavailable until a positive weight is typed, then sends that field alone', async () => {
    const closeDrawer = showForm();
    expect(save()).toBeDisabled();
    // A zero is a number but not a positive weight, so Save stays disabled.
    fireEvent.changeText(screen.getByTestId('rm-form-RM5'), '0');
    expect(save()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('rm-form-RM5'), '80');
    expect(save()).toBeEnabled();
    fireEvent.press(save());
    // The untouched kinds are absent from the body, not sent as empty text.
    expect(pending.map(({ path, method, body }) => [path, method, body])).toEqual([
      ['logbook/skill', 'post', { skills_id: 701, form: { RM5: '80' } }],
    ]);
    // Settled inside act so that the state updates after the await are done before the checks.
    await act(async () => pending[0].resolve(ok({})));
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    // empty again for the next time the drawer opens
    expect(screen.getByTestId('rm-form-RM5').props.value).toBe('');
    expect(save()).toBeDisabled();
  });

  it('keeps the typed values and the drawer after a failed save, and sends once per press', async () => {
    const closeDrawer = showForm();
    fireEvent.changeText(screen.getByTestId('rm-form-RM1'), '100');
    fireEvent.press(save());
    // Pressed again while the first request is still pending; no second one may go out.
    fireEvent.press(save());
    expect(pending).toHaveLength(1);
    // The request is rejected, which takes the form's catch path: the text stays and Save is
    // available again.
    await act(async () => pending[0].reject(failure));
    expect(closeDrawer).not.toHaveBeenCalled();
    expect(screen.getByTestId('rm-form-RM1').props.value).toBe('100');
    expect(save()).toBeEnabled();
  });
});

describe('the skill screen', () => {
  function showScreen() {
    const route = {
      key: 'Skill-1',
      name: 'Skill',
      params: { id: 701, name: 'Back Squat' },
    } as SkillScreenProps['route'];
    render(
      <Provider store={makeTestStore({ whiteLabelProperties: { logbookColor: '#FF3345' } })}>
        <SkillScreen route={route} />
      </Provider>,
    );
  }

  it('shows the newest of each kind, 0 for missing kinds, after the skill is fetched', async () => {
    showScreen();
    expect(screen.getByTestId('skill-loading')).toBeTruthy();
    // The id in the path comes from the route's params, and the load starts on mount without a
    // press.
    expect(pending.map(({ path, method }) => [path, method])).toEqual([['logbook/skill/701', 'get']]);
    await act(async () => pending[0].resolve(ok({ RM1: rm1(100, 90) })));
    expect(screen.getByTestId('skill-name')).toHaveTextContent('Back Squat');
    expect(screen.getByTestId('skill-latest-RM1')).toHaveTextContent('100');
    expect(screen.getByTestId('skill-latest-RM3')).toHaveTextContent('0');
    expect(screen.getByTestId('skill-latest-RM5')).toHaveTextContent('0');
  });

  // A rejected request, an empty object and an empty list must all end in the same view.
  it.each([
    ['a failed load', (request: Pending) => request.reject(failure)],
    ['an answer without maximums', (request: Pending) => request.resolve(ok({}))],
    ['an empty list', (request: Pending) => request.resolve(ok([]))],
  ])('shows the empty view, with its add button, after %s', async (_name, settle) => {
    showScreen();
    await act(async () => settle(pending[0]));
    expect(screen.getByTestId('skill-empty')).toHaveTextContent(/No results for this skill/);
    expect(screen.getByTestId('skill-add')).toBeTruthy();
    // The tabs are left out together with the results, since there is nothing to tabulate.
    expect(screen.queryByTestId('rm-tab-RM1')).toBeNull();
  });

  it('loads again after a save: the spinner, then the new value', async () => {
    showScreen();
    // Taking each request off the list as it is settled leaves only the unanswered ones, so the
    // check after the save sees the reload alone.
    await act(async () => pending.shift()?.resolve(ok({ RM1: rm1(100) })));
    fireEvent.press(screen.getByTestId('skill-add'));
    fireEvent.changeText(await screen.findByTestId('rm-form-RM1'), '110');
    fireEvent.press(screen.getByTestId('rm-form-save'));
    await act(async () => pending.shift()?.resolve(ok({})));
    // The reload is still pending here, so the spinner has replaced the old value of 100.
    expect(screen.getByTestId('skill-loading')).toBeTruthy();
    expect(pending.map(({ path }) => path)).toEqual(['logbook/skill/701']);
    // The new entry is put in front, as the newest, and so becomes the weight shown for RM1.
    await act(async () =>
      pending.shift()?.resolve(ok({ RM1: [{ date: '2026-12-28', skill_weight: 110 }, ...rm1(100)] })),
    );
    expect(screen.getByTestId('skill-latest-RM1')).toHaveTextContent('110');
  });
});
