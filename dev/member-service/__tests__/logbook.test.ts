/*
 * Exercises the logbook routes of the member service: workouts of a day, days with results, saving
 * results, leader boards, search and skill maximums. The tests share one service whose data are
 * reset before each test, so every test starts from the same stored results, such as Maya's 125
 * seconds. Requests go through as, which binds a member's token, and saving goes through form,
 * which turns a workout that was just read into the body to post.
 */
import dayjs from 'dayjs';

import { CLUB_IDS } from '../data/clubs';
import { LOGBOOK_DAY_FORMAT, SECTION_IDS, sampleWorkoutId, SKILL_IDS } from '../data/logbook';
import { MEMBER_IDS } from '../data/members';
import { issueSession } from '../db';
import { type MemberService, startMemberService } from '../server';
import { memberServiceHooks } from '../testHooks';

let service: MemberService;
let hooks: ReturnType<typeof memberServiceHooks>;

beforeAll(async () => {
  service = await startMemberService({ testMode: true, quiet: true });
  hooks = memberServiceHooks(service.origin);
});
afterAll(() => service.close());
beforeEach(() => hooks.reset());

type Answer = { status: number; body: any };

/**
 * The session is issued directly in the service's database, so no login request is needed and the
 * function can stay synchronous; only get and post are async.
 */
function as(memberId: number) {
  const token = issueSession(service.db, memberId).token;
  const send = async (method: string, path: string, body?: unknown): Promise<Answer> => {
    const answer = await fetch(`${service.apiUrl}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', accessToken: token },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await answer.text();
    // An empty answer becomes undefined, since JSON.parse would throw on an empty string.
    return { status: answer.status, body: text ? JSON.parse(text) : undefined };
  };
  return {
    get: (path: string) => send('GET', path),
    post: (path: string, body: unknown) => send('POST', path, body),
  };
}

/**
 * Counts from the service's own startedAt, not from the test's clock; day(-1) is the day before
 * the service started. It has to be a function because service is unset until beforeAll has run.
 */
const day = (offset: number) =>
  dayjs(service.db.startedAt).startOf('day').add(offset, 'day').format(LOGBOOK_DAY_FORMAT);
const today = () => day(0);
const todaysWod = () => sampleWorkoutId(CLUB_IDS.pelundo, 0);

/**
 * The answer nests three deep: workouts, then sections, then parts. [0][0][0] is therefore the
 * first part of the first section of the first workout.
 */
async function mayasToday() {
  const { body } = await as(MEMBER_IDS.maya).post('logbook/workouts', { date: today() });
  return body.data as any[][][];
}

/** The wizard's body for today's workout, built from the record as the app builds it. */
function form(record: any[][], edit: (steps: any[][]) => void = () => {}) {
  // Each section gives two steps: steps[i][0] carries the result of its first part and steps[i][1]
  // the note of its last part. In a section of one part both point at the same workout_fk. Where
  // nothing is stored, spreading the null user_result adds no fields and workout_fk stands alone.
  const steps = record.map((section) => [
    {
      type: 'sectionResult',
      key: 'k1',
      user_result: { ...section[0].user_result, workout_fk: section[0].id },
    },
    {
      type: 'sectionNote',
      key: 'k2',
      user_result: { workout_fk: section[section.length - 1].id, your_note: null },
    },
  ]);
  // The callback changes the steps in place and its return value is ignored, so a test may pass a
  // bare Object.assign or an assignment.
  edit(steps);
  return { form: steps, boxes_id: CLUB_IDS.pelundo };
}

describe('logbook workouts and result days', () => {
  it("answers today's workouts of Maya's two clubs with her stored result", async () => {
    const day0 = await mayasToday();
    expect(day0.map((workout) => [workout[0][0].boxes.id, workout[0][0].box_categories.name])).toEqual([
      [CLUB_IDS.pelundo, 'CrossFit WOD'],
      [CLUB_IDS.kaze, 'Vinyasa Flow'],
    ]);
    const fran = day0[0][0][0];
    // The stored total is the minutes and seconds in one number: 2 * 60 + 5 = 125.
    expect(fran).toMatchObject({
      name: today(),
      workout_type: { name: 'FOR_TIME' },
      title_section_box: { title: 'Fran' },
      has_leader_board: true,
      user_result: { total_time: 125, min: 2, sec: 5, is_rx: 0 },
    });
    expect(fran.scales_many).toHaveLength(3);
    // flat() takes away the section level, so this looks at every part of the second workout: a
    // part without a result must hold null.
    expect(day0[1].flat().every((part) => part.user_result === null)).toBe(true);
  });

  it('answers an empty day with an empty list, and refuses a day that is not a date', async () => {
    const maya = as(MEMBER_IDS.maya);
    expect((await maya.post('logbook/workouts', { date: day(-3) })).body.data).toEqual([]);
    expect((await maya.post('logbook/workouts', { date: 'tomorrow' })).status).toBe(400);
  });

  it('lists the result days inside the two instants only', async () => {
    const maya = as(MEMBER_IDS.maya);
    const from = `${day(-9)}T00:00:00.000Z`;
    const to = `${day(-1)}T23:59:59.999Z`;
    const { body } = await maya.post('logbook/userResultsByDates', { from, to });
    // The first and last day of the range are both in the list, so the bounds count as inside.
    expect(body.data).toEqual([day(-9), day(-8), day(-5), day(-4), day(-1)]);
    // A day without a time is refused as from, even though to is a full instant.
    expect((await maya.post('logbook/userResultsByDates', { from: day(-9), to })).status).toBe(400);
  });
});

describe('POST logbook/addEditUserResults', () => {
  it('merges the steps into the stored result, derives the time and marks the day', async () => {
    const maya = as(MEMBER_IDS.maya);
    const [wod] = await mayasToday();
    const body = form(wod, (steps) => {
      // The values are strings, as typed into a form; the answer must hold numbers and a total of
      // 5 * 60 + 30 = 330. scale_fk is not edited and has to come through unchanged.
      Object.assign(steps[0][0].user_result, { min: '5', sec: '30', is_rx: 1 });
      steps[0][1].user_result.your_note = 'PR';
    });
    const { status, body: answer } = await maya.post('logbook/addEditUserResults', body);
    expect(status).toBe(200);
    const first = answer.data[0][0];
    expect(first.user_result).toMatchObject({
      total_time: 330,
      min: 5,
      sec: 30,
      is_rx: 1,
      scale_fk: wod[0][0].user_result.scale_fk,
    });
    expect(answer.data[0][1].user_result.your_note).toBe('PR');

    const dana = as(MEMBER_IDS.dana);
    // Dana fills in only the minutes of the second section's result. The range asked for
    // afterwards covers that one day, so its presence in the list shows that the day is marked.
    const [danas] = (await dana.post('logbook/workouts', { date: day(-8) })).body.data;
    await dana.post(
      'logbook/addEditUserResults',
      form(danas, (steps) => Object.assign(steps[1][0].user_result, { min: 6 })),
    );
    const marks = await dana.post('logbook/userResultsByDates', {
      from: `${day(-8)}T00:00:00.000Z`,
      to: `${day(-8)}T23:59:59.999Z`,
    });
    expect(marks.body.data).toEqual([day(-8)]);
  });

  // The statuses differ on purpose: seconds of 75 answer 422, while a negative number, a value
  // that is no number and a scale of another part answer 400.
  it.each([
    ['seconds over 59', { sec: '75' }, 422],
    ['negative seconds', { sec: -1 }, 400],
    ['letters for minutes', { min: '5a' }, 400],
    ['a scale of another part', { scale_fk: 1 }, 400],
  ])('refuses %s and stores nothing', async (_name, change, status) => {
    const maya = as(MEMBER_IDS.maya);
    const [wod] = await mayasToday();
    // The note is valid by itself. Finding it absent afterwards shows that one bad step refuses
    // the whole body, not just that step.
    const body = form(wod, (steps) => {
      steps[0][1].user_result.your_note = 'should not stay';
      Object.assign(steps[0][0].user_result, change);
    });
    expect((await maya.post('logbook/addEditUserResults', body)).status).toBe(status);
    const [after] = await mayasToday();
    expect(after[0][0].user_result.total_time).toBe(125);
    expect(after[0][1].user_result.your_note).not.toBe('should not stay');
  });

  it('takes an empty field as 0 and refuses another club or a part of another workout', async () => {
    const maya = as(MEMBER_IDS.maya);
    const [wod] = await mayasToday();
    // Empty minutes count as 0, so the total is 0 * 60 + 7 = 7 and the stored 2 minutes do not
    // survive.
    const cleared = form(wod, (steps) => Object.assign(steps[0][0].user_result, { min: '', sec: '7' }));
    expect(
      (await maya.post('logbook/addEditUserResults', cleared)).body.data[0][0].user_result.total_time,
    ).toBe(7);
    // Maya belongs to this club too, so the 404 comes from the workout not being the club's, not
    // from a lack of membership.
    expect(
      (await maya.post('logbook/addEditUserResults', { ...form(wod), boxes_id: CLUB_IDS.kaze })).status,
    ).toBe(404);
    // Only the second section's result points elsewhere; one foreign part is enough to refuse the
    // body.
    const mixed = form(wod, (steps) => (steps[1][0].user_result.workout_fk = 1));
    expect((await maya.post('logbook/addEditUserResults', mixed)).status).toBe(400);
  });
});

describe('GET logbook/leaderBoard', () => {
  it("ranks today's Fran best first with RX and scaled apart, and the finisher RX only", async () => {
    const maya = as(MEMBER_IDS.maya);
    const path = (section: number) => `logbook/leaderBoard/${section}/${todaysWod()}/${CLUB_IDS.pelundo}`;
    const fran = (await maya.get(path(SECTION_IDS.metcon))).body.data;
    // The board is keyed by is_rx as text, '1' for RX and '0' for scaled. For a timed workout the
    // lowest time leads.
    expect(fran['1'].map((row: any) => row.viewable_total_time)).toEqual(['4:22', '5:01', '5:44']);
    // Maya's stored 125 seconds appear as 2:05, under '0' because her result has is_rx 0.
    expect(fran['0'].map((row: any) => [row.users.id, row.viewable_total_time])).toEqual([
      [MEMBER_IDS.maya, '2:05'],
      [MEMBER_IDS.omer, '6:50'],
    ]);
    const finisher = (await maya.get(path(SECTION_IDS.finisher))).body.data;
    // A group without results is left out instead of being sent as an empty list.
    expect(Object.keys(finisher)).toEqual(['1']);
    // Here more is better: rounds decide first and extra reps break the tie, so 5 + 20 stands
    // before 5 + 10, and both before 4 + 14.
    expect(finisher['1'].map((row: any) => [row.total_rounds, row.total_extra_reps])).toEqual([
      [5, 20],
      [5, 10],
      [4, 14],
    ]);
    // A section nobody has a result for gives an empty object, not a 404.
    expect((await maya.get(path(SECTION_IDS.strength))).body.data).toEqual({});
    expect(
      (await maya.get(`logbook/leaderBoard/${SECTION_IDS.metcon}/${todaysWod()}/${CLUB_IDS.kaze}`)).status,
    ).toBe(404);
  });
});

describe('logbook search and skills', () => {
  it('finds the squats among skills and the workouts that hold them, newest first, none ahead of today', async () => {
    const { body } = await as(MEMBER_IDS.maya).post('logbook/search', { input: 'sq' });
    // The lower-case input matches inside the name and regardless of case: "sq" finds "Back
    // Squat".
    expect(body.skills.map((one: any) => one.display_name)).toEqual([
      'Back Squat',
      'Front Squat',
      'Overhead Squat',
    ]);
    const days = body.workouts.map((workout: any) => workout[0][0].name);
    expect(days.length).toBeGreaterThan(0);
    // Days are sorted and compared as text, which equals date order only while LOGBOOK_DAY_FORMAT
    // runs from year to day.
    expect([...days].sort().reverse()).toEqual(days);
    expect(days.every((one: string) => one <= today())).toBe(true);
    // Input of spaces alone finds nothing rather than everything. The search answer is bare, with
    // no data around it.
    expect((await as(MEMBER_IDS.maya).post('logbook/search', { input: '  ' })).body).toEqual({
      skills: [],
      workouts: [],
    });
  });

  it('answers maximums per kind, {} for a skill without, and records positive numbers only', async () => {
    const maya = as(MEMBER_IDS.maya);
    const squat = (await maya.get(`logbook/skill/${SKILL_IDS.backSquat}`)).body.data;
    // The weights are in neither rising nor falling order, so sorting them by weight would break
    // this.
    expect(squat.RM1.map((one: any) => one.skill_weight)).toEqual([100, 90, 90, 95]);
    expect((await maya.get(`logbook/skill/${SKILL_IDS.pullUp}`)).body.data).toEqual({});

    // The empty RM5 is skipped, not refused: the answer below holds RM1 alone, as a number.
    const saved = await maya.post('logbook/skill', {
      skills_id: SKILL_IDS.pullUp,
      form: { RM1: '12.5', RM5: '' },
    });
    expect(saved.body.data).toEqual({
      RM1: [{ date: dayjs().format(LOGBOOK_DAY_FORMAT), skill_weight: 12.5 }],
    });
    // Zero, a negative, letters, a kind that is not kept (RM2, though its number is fine) and a
    // form with nothing in it are all refused.
    for (const refused of [{ RM1: '0' }, { RM3: '-5' }, { RM1: 'abc' }, { RM2: '10' }, {}]) {
      expect((await maya.post('logbook/skill', { skills_id: SKILL_IDS.pullUp, form: refused })).status).toBe(
        400,
      );
    }
    // Still the single 12.5 from above, so none of the refused forms left a record.
    expect((await maya.get(`logbook/skill/${SKILL_IDS.pullUp}`)).body.data.RM1).toHaveLength(1);
  });
});
