/*
 * Checks the text helpers of workoutText with tables of inputs and exact strings, then renders
 * LogBookCard inside a test store and looks at what reaches the screen. The tables pin spaces and
 * punctuation as well as words. The card tests build on one fixture of sections and parts, and the
 * second test narrows it to single parts by spreading. Picture capture and sharing are mocked, so
 * the last test can follow a press from the captured view to the shared file address.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import { captureRef } from 'react-native-view-shot';
import { Provider } from 'react-redux';

import { makeTestStore } from '@/testing/store';

import { LogBookCard } from '../LogBookCard';
import { countText, resultTimeText, sectionResult, weightText, workoutTypeLabel } from '../workoutText';

// babel-jest lifts these mock calls above the imports, so the card gets the mocks too. captureRef
// has no result here; the share test gives it one.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn() }));

const type = (name: string) => ({ workout_type: { name } });

describe('workout texts', () => {
  // Minutes never roll over into hours: 3725 is 62 * 60 + 5, so it reads 62:05. Whole minutes drop
  // the seconds part, single-digit seconds are padded as in 1:05, and 0 gives an empty text
  // instead of a zero time. The trailing comma belongs to the text because RX or SCALED follows it
  // in the result line.
  it.each([
    [330, '5:30 MIN,'],
    [600, '10 MIN,'],
    [65, '1:05 MIN,'],
    [3725, '62:05 MIN,'],
    [0, ''],
  ])('%i seconds read "%s"', (seconds, text) => {
    expect(resultTimeText(seconds)).toBe(text);
  });

  // A missing round count still leaves the space before RFT. Only the first underscore turns into
  // a space, so for_time_cap becomes FOR TIME_CAP.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['an AMRAP with a cap', { ...type('AMRAP'), total_time: 12 }, 'AMRAP 12MIN'],
    ['an EMOM without a cap', type('EMOM'), 'EMOM'],
    ['rounds for time', { ...type('RFT'), total_rounds: 5 }, '5 RFT'],
    ['rounds for time without rounds', type('RFT'), ' RFT'],
    ['a general section', type('GENERAL'), null],
    ['no kind', { workout_type: null }, null],
    ['two underscores keep the second', type('for_time_cap'), 'FOR TIME_CAP'],
  ])('the label of %s', (_name, section, label) => {
    expect(workoutTypeLabel(section)).toBe(label);
  });

  // Rounds come from the first part while extra reps are added up over the parts: 7 rounds stay 7,
  // and 5 + 7 gives 12, with the middle part skipped for want of a result. A time of 0 gives an
  // empty text, yet the joining space stays, hence ' SCALED'. A missing is_rx counts as scaled.
  it.each<[string, Record<string, unknown>[], { label: string; value: string } | null]>([
    [
      'RX for time',
      [{ ...type('for_time'), user_result: { is_rx: 1, total_time: 330 } }],
      { label: 'TIME', value: '5:30 MIN, RX' },
    ],
    [
      '0 seconds, scaled',
      [{ ...type('for_time'), user_result: { is_rx: 0, total_time: 0 } }],
      { label: 'TIME', value: ' SCALED' },
    ],
    [
      'a missing is_rx',
      [{ ...type('RFT'), user_result: { total_time: 600 } }],
      { label: 'TIME', value: '10 MIN, SCALED' },
    ],
    [
      'AMRAP sums extra reps of every part with a result',
      [
        { ...type('AMRAP'), user_result: { total_rounds: 7, extra_reps: 5 } },
        { ...type('AMRAP') },
        { ...type('AMRAP'), user_result: { total_rounds: 9, extra_reps: 7 } },
      ],
      { label: 'ROUNDS', value: '7 + 12' },
    ],
    ['no result at all', [{ ...type('AMRAP') }], null],
    ['a general section', [{ ...type('GENERAL'), user_result: { total_time: 60 } }], null],
  ])('the result line: %s', (_name, parts, line) => {
    expect(sectionResult(parts)).toEqual(line);
  });

  // With reps and rounds the star stands between them; with rounds alone it follows the number.
  // toBe compares the outer spaces too.
  it.each([
    [{ skill_reps: 10, rounds: 3 }, '10 * 3 '],
    [{ skill_reps: 10 }, '10 '],
    [{ rounds: 3 }, ' 3 * '],
    [{}, ''],
  ])('counts of %o', (part, text) => {
    expect(countText(part)).toBe(text);
  });

  // A weight in the member's own result wins over the prescribed one, even when it is 0: that
  // gives no text rather than falling back to 60. Without a gender the female weight is used.
  it.each<[Record<string, unknown>, unknown, string]>([
    [{ skill_weight_male_rx: 60, skill_weight_female_rx: 40 }, 'male', 'Weight: 60'],
    [{ skill_weight_male_rx: 60, skill_weight_female_rx: 40 }, 'female', 'Weight: 40'],
    [{ skill_weight_male_rx: 60, skill_weight_female_rx: 40 }, undefined, 'Weight: 40'],
    [{ skill_weight_male_rx: 60, user_result: { skill_weight: 0 } }, 'male', ''],
    [{ skill_weight_male_rx: 60, user_result: { skill_weight: 70 } }, 'male', 'Weight: 70'],
  ])('weight of %o for %s', (part, gender, text) => {
    expect(weightText(part, gender)).toBe(text);
  });
});

describe('LogBookCard', () => {
  // The outer array holds sections and the inner one the parts of a section. The first part
  // carries the section's name, title and kind. The third has only rounds, and the home test
  // expects two rows from these three parts.
  const day = [
    [
      {
        id: 1,
        box_sections: { name: 'Metcon' },
        title_section_box: { title: 'Fran' },
        ...type('for_time'),
        boxes: { name: 'Pelundo Fitness' },
        box_categories: { name: 'CrossFit WOD' },
        skill_reps: 21,
        scales: { skills: { display_name: 'Thrusters' } },
        skill_weight_male_rx: 43,
        skill_weight_female_rx: 30,
        user_result: { is_rx: 1, total_time: 330 },
      },
      {
        id: 2,
        skill_reps: 15,
        scales: { skills: { display_name: 'Pull-ups' } },
        comment: 'Scale to ring rows',
        user_result: { your_note: 'Felt strong' },
      },
      { id: 3, rounds: 3 },
    ],
  ];

  it('draws the heading, the section, its result and its parts on the home feed', () => {
    render(
      <Provider store={makeTestStore({ user: { data: { id: 205, gender: 'male' } } })}>
        <LogBookCard data={day} screen="home" noBorders />
      </Provider>,
    );
    expect(screen.getByText('Daily workout')).toBeTruthy();
    expect(screen.getByText('Metcon\\ Fran')).toBeTruthy();
    expect(screen.getByText('FOR TIME')).toBeTruthy();
    expect(screen.getByTestId('logbook-result')).toHaveTextContent('TIME5:30 MIN, RX');
    // a result on the part: its own weight only, none here
    const rows = screen.getAllByTestId('logbook-part');
    expect(rows).toHaveLength(2);
    expect(rows[0]).toHaveTextContent('21 Thrusters');
    expect(screen.queryByText(/Weight/)).toBeNull();
    // comment and note belong to the last part only
    expect(screen.queryByTestId('logbook-comment')).toBeNull();
    // The second part has both texts, but the third follows it and has neither.
    expect(screen.queryByTestId('logbook-note')).toBeNull();
    expect(screen.getByLabelText('Share')).toBeTruthy();
  });

  it('shows the last part’s comment and note, and the RX weight for the gender without a result', () => {
    // Alone in its section, this part is now the last one, so its comment and note must appear.
    const lastWithNote = [[{ ...day[0][1], user_result: { your_note: 'Felt strong' } }]];
    // Without a result the prescribed weight applies. The store has no gender, so 30 is expected
    // and not 43.
    const noResult = [[{ ...day[0][0], user_result: undefined, comment: 'Go light' }]];
    const { rerender } = render(
      <Provider store={makeTestStore({ user: { data: { id: 205 } } })}>
        <LogBookCard data={lastWithNote} screen="workout" />
      </Provider>,
    );
    expect(screen.getByText('Your Notes')).toBeTruthy();
    expect(screen.getByTestId('logbook-comment')).toHaveTextContent('Scale to ring rows');
    expect(screen.queryByText('Daily workout')).toBeNull();
    rerender(
      <Provider store={makeTestStore({ user: { data: { id: 205 } } })}>
        <LogBookCard data={noResult} screen="workout" />
      </Provider>,
    );
    expect(screen.getByText('Weight: 30')).toBeTruthy();
    expect(screen.queryByTestId('logbook-result')).toBeNull();
  });

  it('shares a picture of the card view, kept whole for the capture, without the share row', async () => {
    (captureRef as jest.Mock).mockResolvedValue('/tmp/logbook-card.png');
    const emom = [[{ id: 4, box_sections: { name: 'Warm-up' }, ...type('EMOM'), skill_reps: 30 }]];
    render(
      <Provider store={makeTestStore({ user: { data: { id: 205 } } })}>
        <LogBookCard data={emom} screen="workout" />
      </Provider>,
    );
    // an EMOM without a cap shows its kind alone
    expect(screen.getByTestId('workout-type')).toHaveTextContent('EMOM');
    // The press starts asynchronous work. The awaited act lets the capture and the share settle
    // before the checks read the mock calls.
    await act(async () => {
      fireEvent.press(screen.getByTestId('logbook-card-share'));
    });
    // The first argument of captureRef is the ref object, so current is the card's view. With
    // collapsable false, Android cannot flatten that view out of the native tree, which would
    // leave nothing to capture.
    const captured = (captureRef as jest.Mock).mock.calls[0][0].current;
    expect(captured.props.collapsable).toBe(false);
    expect(screen.getByText('Warm-up')).toBeTruthy();
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///tmp/logbook-card.png');
  });
});
