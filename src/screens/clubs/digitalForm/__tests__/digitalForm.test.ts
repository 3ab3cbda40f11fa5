/*
 * Pins down the rules of a club's digital form as plain input and output: which steps it has, when
 * a question lets the member go on, how presses change an answer, what is sent, and how a form
 * text becomes a page. Nothing is rendered or mocked. The answer functions return a changed copy
 * and leave their argument alone, so the cases feed one result into the next call to play a series
 * of presses. The time of sending is passed in as a value, which keeps the expected dates exact.
 */
import { type UserProfile } from '@/store/user/types';

import {
  answerChoice,
  answersToSend,
  answerYesNo,
  buildActiveProperties,
  containsHTML,
  type DigitalFormBuilder,
  type DigitalFormQuestion,
  directionToTextAlign,
  formPageHtml,
  isAnswered,
  isChoiceChosen,
  primaryButtonText,
  signatureMode,
  startQuestions,
  toNameRef,
} from '../digitalForm';

/**
 * Shared by several tests, so none may change it. For the steps only the section's property_type
 * counts; answersToSend takes its questions as a separate argument and does not read them from
 * here.
 */
const QUESTIONS: DigitalFormBuilder = {
  property_type: 'questions',
  digital_form_question: [
    { question: 'Trained before?', type: 'questionYesNo', required: 1 },
    { question: 'Injuries?', type: 'questionOpen', required: 1 },
  ],
};

describe('the steps of a form', () => {
  it.each([
    ['no questions, no signature', [], 0, ['landing', 'summary']],
    ['questions and a drawn signature', [QUESTIONS], 1, ['landing', 'questions', 'signOptions', 'summary']],
    // an empty questions section still has its step
    [
      'an empty questions section',
      [{ property_type: 'questions' }],
      2,
      ['landing', 'questions', 'signOptions', 'summary'],
    ],
    ['a missing signature option', [], null, ['landing', 'signOptions', 'summary']],
    ['other sections only', [{ property_type: 'personalDetails' }], 0, ['landing', 'summary']],
  ])('%s', (_name, builder, options, steps) => {
    // Only the number 0 drops signOptions. A null option falls through to the 'declaration' mode,
    // so that step stays.
    expect(buildActiveProperties({ signature_options: options }, builder as DigitalFormBuilder[])).toEqual(
      steps,
    );
  });

  it.each([
    [0, 'none'],
    [1, 'pad'],
    [3, 'pad'],
    [2, 'declaration'],
    [7, 'declaration'],
    [undefined, 'declaration'],
    ['1', 'declaration'],
  ])('signature option %p asks for %s', (options, mode) => {
    // The comparison is strict, so the string '1' is not the number 1 and lands on 'declaration',
    // as do undefined and the unlisted 7.
    expect(signatureMode(options)).toBe(mode);
  });

  it.each([
    [
      'the last question before the signature',
      ['landing', 'questions', 'signOptions', 'summary'],
      'questions',
      1,
      'common:next',
    ],
    [
      'the last question before the summary',
      ['landing', 'questions', 'summary'],
      'questions',
      1,
      'common:submit',
    ],
    ['a question before the last', ['landing', 'questions', 'summary'], 'questions', 0, 'common:next'],
    [
      'the signature step',
      ['landing', 'questions', 'signOptions', 'summary'],
      'signOptions',
      0,
      'common:submit',
    ],
    ['the summary', ['landing', 'summary'], 'summary', 0, 'screens:DigitalForms:summary:button'],
  ] as const)('the primary button on %s', (_name, steps, step, index, label) => {
    // The spread turns the readonly tuple made by "as const" into the mutable array the parameter
    // asks for. With 2 questions, index 1 is the last (1 + 1 >= 2) and index 0 is not, so only
    // index 1 can give 'common:submit', and only when the summary comes next.
    expect(primaryButtonText([...steps], step, index, 2)).toBe(label);
  });
});

describe('answers', () => {
  it.each<[string, DigitalFormQuestion, boolean]>([
    ['an optional question left alone', { type: 'questionYesNo', required: 0 }, true],
    ['a required YES/NO left alone', { type: 'questionYesNo', required: 1 }, false],
    ['a required NO', { type: 'questionYesNo', required: 1, user_answer: false }, true],
    ['a required open question with text', { type: 'questionOpen', required: 1, user_answer: 'knee' }, true],
    [
      'a required open question typed and deleted',
      { type: 'questionOpen', required: 1, user_answer: '' },
      false,
    ],
    [
      'a required open question of blanks only',
      { type: 'questionOpen', required: 1, user_answer: ' \n\t' },
      false,
    ],
    [
      'several answers, none ticked',
      { type: 'questionMultipleChoice', required: 1, multi_choice: 1, checked_array: [] },
      false,
    ],
    [
      'several answers, one ticked',
      {
        type: 'questionMultipleChoice',
        required: 1,
        multi_choice: 1,
        checked_array: [{ answer_text: 'Yoga' }],
      },
      true,
    ],
    [
      'one answer, chosen',
      { type: 'questionMultipleChoice', required: 1, multi_choice: 0, user_answer: 'Yoga' },
      true,
    ],
    // the app has no input for it, so the member can only go back
    ['a required question of an unknown kind', { type: 'questionSlider', required: 1 }, false],
  ])('%s: answered %p', (_name, question, answered) => {
    // NO is stored as false and still counts, because the check is for undefined or null and not
    // for a falsy value. With multi_choice 1 only checked_array is looked at; a one-answer
    // question is judged by user_answer.
    expect(isAnswered(question)).toBe(answered);
  });

  it('takes a YES back on a second press', () => {
    const once = answerYesNo({ type: 'questionYesNo', required: 1 }, true);
    expect(once.user_answer).toBe(true);
    const twice = answerYesNo(once, true);
    // Taking an answer back deletes the key. Reading user_answer alone could not tell that from a
    // key holding undefined.
    expect('user_answer' in twice).toBe(false);
    // Pressing the other button replaces YES with NO in one press, with no unanswered state
    // between.
    expect(answerYesNo(once, false).user_answer).toBe(false);
  });

  it('keeps several ticks in the order ticked, and marks each choice', () => {
    // startQuestions adds the empty checked_array here, since the question is multiple choice, has
    // answers and carries no list yet. The cast drops the null it returns when there is no
    // questions section.
    const [question] = startQuestions([
      {
        property_type: 'questions',
        digital_form_question: [
          {
            type: 'questionMultipleChoice',
            multi_choice: 1,
            answers: [{ answer_text: 'Strength' }, { answer_text: 'Spinning' }, { answer_text: 'Yoga' }],
          },
        ],
      },
    ]) as DigitalFormQuestion[];
    expect(question.checked_array).toEqual([]);
    // Presses Yoga, Strength, then Spinning. Each call must get the previous result: a tick puts
    // one new object into both answers and checked_array, and later calls find it by identity, not
    // by text.
    let answered = answerChoice(answerChoice(answerChoice(question, 2), 0), 1);
    expect(answered.checked_array?.map((one) => one.answer_text)).toEqual(['Yoga', 'Strength', 'Spinning']);
    // The second press of Strength finds its object in checked_array and filters it out, which
    // leaves the other two in their order.
    answered = answerChoice(answered, 0);
    expect(answered.checked_array?.map((one) => one.answer_text)).toEqual(['Yoga', 'Spinning']);
    // answers keeps the form's order while checked_array keeps the order of pressing.
    expect(answered.answers?.map((one) => one.checked)).toEqual([false, true, true]);
    expect([0, 1, 2].map((index) => isChoiceChosen(answered, index))).toEqual([false, true, true]);
  });

  it('chooses one answer, or none on a second press of it', () => {
    const question: DigitalFormQuestion = {
      type: 'questionMultipleChoice',
      multi_choice: 0,
      answers: [{ answer_text: 'Once' }, { answer_text: 'Twice' }],
    };
    // Choosing 'Twice' overwrites 'Once', as a one-answer question holds just the text in
    // user_answer.
    const chosen = answerChoice(answerChoice(question, 0), 1);
    expect(chosen.user_answer).toBe('Twice');
    expect('user_answer' in answerChoice(chosen, 1)).toBe(false);
  });
});

describe('the answers as sent', () => {
  // The names cover the separate paths: a plain field, a leading capital, the birthday with its
  // own rule, and a signatureDate that is taken from the clock value and not from the record.
  const builder: DigitalFormBuilder[] = [
    QUESTIONS,
    {
      property_type: 'personalDetails',
      digital_form_property: [
        { name: 'firstName' },
        { name: 'PhoneNumber' },
        { name: 'birthday' },
        { name: 'city' },
      ],
    },
    { property_type: 'signedProperties', digital_form_property: [{ name: 'signatureDate' }] },
  ];
  const record = { id: 8101, box_fk: 101, signature_options: 1 };
  // Two records have box_fk 101. The first in order, id 2, must win, so 'Later' may not show up in
  // the result.
  const profile: UserProfile = {
    users_boxes: [
      { id: 1, box_fk: 102, first_name: 'Other' },
      { id: 2, box_fk: 101, first_name: 'Dana', _phone_number: '+972', birthday: null, city: null },
      { id: 3, box_fk: 101, first_name: 'Later' },
    ],
  };
  // toISOString writes UTC with milliseconds, so the expected string is the same in whatever time
  // zone the tests run.
  const sentAt = new Date('2026-12-28T15:40:12.345Z');

  it("fills the details from the first club record of the form's club, dated the moment of sending", () => {
    const form = answersToSend([], record, builder, profile, 'data:image/png;base64,AA==', sentAt);
    expect(form).toEqual({
      questions: [],
      // a leading capital gives a leading "_"; a birthday of null stays null
      personalDetails: { firstName: 'Dana', PhoneNumber: '+972', birthday: null, city: null },
      signedProperties: { signatureDate: '2026-12-28T15:40:12.345Z' },
      signature_data: 'data:image/png;base64,AA==',
    });
  });

  it('leaves out the birthday when the record has none, and the details when there is no record', () => {
    // Both birthday and city are missing from this record, yet they end differently: city is sent
    // as null, while the birthday key is removed.
    const withoutBirthday = { users_boxes: [{ id: 2, box_fk: 101, first_name: 'Dana' }] };
    expect(answersToSend(null, record, builder, withoutBirthday, null, sentAt).personalDetails).toEqual({
      firstName: 'Dana',
      PhoneNumber: null,
      city: null,
    });
    // Box 102 does not match the form's 101, so neither details object is added, and a null
    // signature adds no signature_data.
    expect(
      answersToSend(null, record, builder, { users_boxes: [{ id: 1, box_fk: 102 }] }, null, sentAt),
    ).toEqual({
      questions: null,
    });
  });

  it.each([
    ['firstName', 'first_name'],
    ['PhoneNumber', '_phone_number'],
    ['signatureDate', 'signature_date'],
    ['email', 'email'],
  ])('%s is read from %s', (name, nameRef) => {
    // Each capital gets a "_" before it and then all is lower-cased: 'PhoneNumber' becomes
    // '_Phone_Number', then '_phone_number'.
    expect(toNameRef(name)).toBe(nameRef);
  });
});

describe('form texts', () => {
  it.each([
    ['<p>Hello</p>', true],
    ['a < b > c', true],
    ['Tom &amp; Jerry\nline two', false],
    ['a <\n> b', false],
    ['<>', false],
  ])('%p counts as HTML: %p', (text, isHtml) => {
    // The cases show the edges: at least one character between "<" and ">" on the same line
    // counts, even in 'a < b > c', while an entity alone does not.
    expect(containsHTML(text)).toBe(isHtml);
  });

  it.each([
    ['rtl', 'right'],
    ['ltr', 'left'],
    ['auto', undefined],
  ])('the direction %s aligns plain text %p', (direction, align) => {
    expect(directionToTextAlign(direction)).toBe(align);
  });

  it('puts the text in unchanged, links the font stylesheet only over https, and sets the direction', () => {
    const sizes = { body: 20, text: 40, li: 35, h1: 50, h2: 55, h3: 60, gap: 20 };
    const page = formPageHtml('<p>שלום</p>', 'rtl', sizes, 'https://fonts.example/heebo.css');
    expect(page).toContain('<body><p>שלום</p></body>');
    expect(page).toContain('<link rel="stylesheet" href="https://fonts.example/heebo.css">');
    expect(page).toContain('direction: rtl;');
    // 60 is given to h3 alone, so a mix-up between the sizes would fail here.
    expect(page).toMatch(/h3 \{ font-size: 60px; \}/);
    expect(formPageHtml('<p>x</p>', 'sideways', sizes, 'javascript:alert(1)')).not.toMatch(/<link|sideways/);
  });
});
