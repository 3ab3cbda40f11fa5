import { type UserProfile } from '@/store/user/types';
import { type Id, type UsersBox } from '@/store/types';
import { containsHTML, serviceHtmlPage } from '@/ui/webview/serviceHtmlPage';

// A club's digital form: its record and sections as the service sends them, and the rules of the
// wizard that fills it in. Pure functions only, so the screen's decisions can be tested alone.

export const TYPE_QUESTIONS = 'questions';
export const TYPE_PERSONAL_DETAILS = 'personalDetails';
export const TYPE_SIGNED_PROPERTIES = 'signedProperties';
export const TYPE_SIGN_OPTIONS = 'signOptions';
export const TYPE_CHILD_DETAILS = 'childDetails';
export const TYPE_FORM_TYPES = 'formTypes';
export const TYPE_PICKERS = ['birthday', 'signatureDate'] as const;
export const QUESTION_TYPES = [
  'questionYesNo',
  'questionYesNoAdv',
  'questionMultipleChoice',
  'questionOpen',
] as const;
export const SIGNATURE_OPTIONS_ARRAY = [
  { id: 1, name: 'digitalSignature' },
  { id: 2, name: 'digitalSignatureMarkV' },
] as const;

export type DigitalFormRecord = {
  id?: Id;
  name?: string;
  box_fk?: Id;
  content?: string | null;
  display_direction?: string | null;
  signature_options?: number | null;
  signature_declaration?: string | null;
  [field: string]: unknown;
};

export type DigitalFormAnswer = { answer_text?: string; checked?: boolean; [field: string]: unknown };

export type DigitalFormQuestion = {
  question?: string;
  type?: string;
  required?: number;
  multi_choice?: number;
  answers?: DigitalFormAnswer[];
  user_answer?: boolean | string;
  checked_array?: DigitalFormAnswer[];
  [field: string]: unknown;
};

export type DigitalFormProperty = { name?: string; name_ref?: string; [field: string]: unknown };

export type DigitalFormBuilder = {
  property_type?: string;
  digital_form_question?: DigitalFormQuestion[];
  digital_form_property?: DigitalFormProperty[];
  [field: string]: unknown;
};

export type DigitalFormResponse = {
  digital_form: DigitalFormRecord;
  digital_form_builder: DigitalFormBuilder[];
};

export type MemberDetails = Record<string, unknown>;

export type DigitalFormAnswers = {
  questions: DigitalFormQuestion[] | null;
  personalDetails?: MemberDetails;
  signedProperties?: MemberDetails;
  signature_data?: string;
};

export type FormStep = 'landing' | 'questions' | 'signOptions' | 'summary';

export const isDigitalFormResponse = (value: unknown): value is DigitalFormResponse =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as DigitalFormResponse).digital_form === 'object' &&
  (value as DigitalFormResponse).digital_form !== null &&
  Array.isArray((value as DigitalFormResponse).digital_form_builder);

/** What the signature step asks for: nothing (no step), a drawn signature, or the declaration alone. */
export function signatureMode(options: unknown): 'none' | 'pad' | 'declaration' {
  if (options === 0) return 'none';
  if (options === 1 || options === 3) return 'pad';
  return 'declaration';
}

export const sectionOf = (builder: DigitalFormBuilder[], type: string) =>
  builder.find((section) => section.property_type === type);

export function buildActiveProperties(record: DigitalFormRecord, builder: DigitalFormBuilder[]): FormStep[] {
  const steps: FormStep[] = ['landing'];
  if (sectionOf(builder, TYPE_QUESTIONS)) steps.push('questions');
  if (signatureMode(record.signature_options) !== 'none') steps.push('signOptions');
  steps.push('summary');
  return steps;
}

/** The form's questions, each ready to take an answer (a multiple-choice one gets its tick list). */
export function startQuestions(builder: DigitalFormBuilder[]): DigitalFormQuestion[] | null {
  const section = sectionOf(builder, TYPE_QUESTIONS);
  if (!section) return null;
  return (section.digital_form_question ?? []).map((question) =>
    question.type === 'questionMultipleChoice' &&
    (question.answers?.length ?? 0) > 0 &&
    !question.checked_array
      ? { ...question, checked_array: [] }
      : { ...question },
  );
}

/** "firstName" -> "first_name": the field of the member's club record that holds the detail. */
export const toNameRef = (name: string) =>
  name
    .replace(/([A-Z])/g, '_$1')
    .trim()
    .toLowerCase();

/** The member's link to the form's club, the first in the profile's order. */
export const clubRecordOf = (profile: UserProfile | null | undefined, boxFk: unknown): UsersBox | undefined =>
  profile?.users_boxes?.find((entry) => entry.box_fk !== undefined && String(entry.box_fk) === String(boxFk));

function detailsOf(section: DigitalFormBuilder | undefined, record: UsersBox, sentAt: Date): MemberDetails {
  const details: MemberDetails = {};
  for (const property of section?.digital_form_property ?? []) {
    if (typeof property.name !== 'string') continue;
    const nameRef = toNameRef(property.name);
    const value = record[nameRef];
    details[property.name] = value === undefined || value === null ? null : value;
    if (property.name === 'birthday') {
      if ('birthday' in record) details.birthday = record.birthday;
      else delete details.birthday;
    }
    // the moment the member sends the form, not the one it was opened
    if (property.name === 'signatureDate') details.signatureDate = sentAt.toISOString();
  }
  return details;
}

/** The answers as they are sent: the details come from the member's record at the form's club. */
export function answersToSend(
  questions: DigitalFormQuestion[] | null,
  record: DigitalFormRecord,
  builder: DigitalFormBuilder[],
  profile: UserProfile | null | undefined,
  signature: string | null,
  sentAt: Date,
): DigitalFormAnswers {
  const form: DigitalFormAnswers = { questions };
  const clubRecord = clubRecordOf(profile, record.box_fk);
  if (clubRecord) {
    form.personalDetails = detailsOf(sectionOf(builder, TYPE_PERSONAL_DETAILS), clubRecord, sentAt);
    form.signedProperties = detailsOf(sectionOf(builder, TYPE_SIGNED_PROPERTIES), clubRecord, sentAt);
  }
  if (signature) form.signature_data = signature;
  return form;
}

/**
 * Whether "Next" may leave the question. A required open question needs text that is not blank;
 * a required question of a kind the app cannot answer holds the member there.
 */
export function isAnswered(question: DigitalFormQuestion | undefined): boolean {
  if (!question || question.required !== 1) return true;
  if (question.type === 'questionMultipleChoice' && question.multi_choice === 1) {
    return (question.checked_array?.length ?? 0) > 0;
  }
  if (question.type === 'questionOpen') {
    return typeof question.user_answer === 'string' && question.user_answer.trim() !== '';
  }
  return question.user_answer !== undefined && question.user_answer !== null;
}

/** YES or NO: a second press of the chosen one takes the answer back. */
export function answerYesNo(question: DigitalFormQuestion, answer: boolean): DigitalFormQuestion {
  const next = { ...question };
  if (question.user_answer === answer) delete next.user_answer;
  else next.user_answer = answer;
  return next;
}

export const answerOpen = (question: DigitalFormQuestion, text: string): DigitalFormQuestion => ({
  ...question,
  user_answer: text,
});

/** A choice of a one-answer question, or a tick of a several-answers one, in the order ticked. */
export function answerChoice(question: DigitalFormQuestion, index: number): DigitalFormQuestion {
  const answers = [...(question.answers ?? [])];
  const choice = answers[index];
  if (!choice) return question;
  if (question.multi_choice !== 1) {
    const next = { ...question };
    if (question.user_answer === choice.answer_text) delete next.user_answer;
    else if (typeof choice.answer_text === 'string') next.user_answer = choice.answer_text;
    return next;
  }
  const ticked = question.checked_array ?? [];
  if (ticked.includes(choice)) {
    answers[index] = { ...choice, checked: false };
    return { ...question, answers, checked_array: ticked.filter((one) => one !== choice) };
  }
  const tick = { ...choice, checked: true };
  answers[index] = tick;
  return { ...question, answers, checked_array: [...ticked, tick] };
}

export function isChoiceChosen(question: DigitalFormQuestion, index: number): boolean {
  const choice = question.answers?.[index];
  if (!choice) return false;
  if (question.multi_choice === 1) return (question.checked_array ?? []).includes(choice);
  return question.user_answer !== undefined && question.user_answer === choice.answer_text;
}

export type PrimaryLabel = 'common:next' | 'common:submit' | 'screens:DigitalForms:summary:button';

export function primaryButtonText(
  steps: FormStep[],
  step: FormStep,
  questionIndex: number,
  questionsLength: number | null,
): PrimaryLabel {
  if (step === 'summary') return 'screens:DigitalForms:summary:button';
  const next = steps[steps.indexOf(step) + 1];
  if (next === 'summary') {
    if (step !== 'questions') return 'common:submit';
    if (questionIndex + 1 >= (questionsLength ?? 0)) return 'common:submit';
  }
  return 'common:next';
}

export { containsHTML };

export function directionToTextAlign(direction: unknown): 'right' | 'left' | undefined {
  if (direction === 'rtl') return 'right';
  if (direction === 'ltr') return 'left';
  return undefined;
}

type PageSizes = { body: number; text: number; li: number; h1: number; h2: number; h3: number; gap: number };

/** The page a form text is shown in; the text goes in unchanged, under the service pages' policy. */
export function formPageHtml(
  text: string,
  direction: unknown,
  sizes: PageSizes,
  fontStylesheetUrl: string,
): string {
  const dir = direction === 'rtl' || direction === 'ltr' ? direction : 'ltr';
  const font = /^https:\/\//.test(fontStylesheetUrl)
    ? `<link rel="stylesheet" href="${fontStylesheetUrl.replace(/"/g, '&quot;')}">`
    : '';
  // no viewport: a phone lays the page out wide, as the sizes expect
  return serviceHtmlPage({
    head: `${font}<style>
body { font-family: heebo, Heebo, sans-serif; direction: ${dir}; padding: ${sizes.body}px; margin-bottom: ${sizes.gap}px; }
b, u, p, span { font-size: ${sizes.text}px !important; }
li { font-size: ${sizes.li}px !important; }
h1 { font-size: ${sizes.h1}px; }
h2 { font-size: ${sizes.h2}px; }
h3 { font-size: ${sizes.h3}px; }
br { content: ""; }
</style>`,
    body: text,
  });
}
