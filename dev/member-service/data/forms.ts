import { type Db, defineArea } from '../db';
import { CLUB_IDS, type Club, type ClubLocation, findClub, findLocation } from './clubs';
import { findMember, MEMBER_IDS } from './members';

/**
 * The clubs' digital forms and who has signed which.
 *
 *   8101 Pelundo Fitness waiver: HTML text (with a script and a link), a required YES/NO, a required
 *        open question, several answers, personal details; a drawn signature (options 1)
 *   8102 Pelundo Fitness health statement: YES/NO (adv), one answer; a declaration only (options 2)
 *   8103 Kaze Yoga studio rules: plain text, no questions, no signature (options 0)
 *
 * Dana, Maya and Noa have the waiver to sign at Pelundo; Maya has signed the Kaze rules.
 */

export const FORM_IDS = { pelundoWaiver: 8101, pelundoHealth: 8102, kazeRules: 8103 } as const;

type Question = {
  id: number;
  question: string;
  type: string;
  required: number;
  multi_choice?: number;
  answers?: { id: number; answer_text: string }[];
};

export type DigitalFormSample = {
  /** How the club asks for it: a waiver, a medical statement, or a form a membership type needs. */
  kind: 'waiver' | 'medical' | 'membership_types';
  record: {
    id: number;
    name: string;
    box_fk: number;
    content: string;
    display_direction: 'rtl' | 'ltr';
    signature_options: number;
    signature_declaration: string;
  };
  builder: {
    property_type: string;
    digital_form_question?: Question[];
    digital_form_property?: { id: number; name: string }[];
  }[];
};

const waiverContent = (origin: string) => `<h3>Pelundo Fitness liability waiver</h3>
<p>I take part in classes and use the equipment at my own risk, and I will tell the coach about any injury before a class.</p>
<p>Read the full <a href="${origin}/pages/rules">club rules</a> before you sign.</p>
<script>document.title = 'changed'; window.parent && window.parent.postMessage('form script ran', '*');</script>
<p>The waiver holds for as long as I am a member.</p>`;

// Pages of this service carry its own address, whatever its port (see withOrigin).
const ORIGIN = '{{origin}}';

const sampleForms = (): DigitalFormSample[] => [
  {
    kind: 'waiver',
    record: {
      id: FORM_IDS.pelundoWaiver,
      name: 'Pelundo Waiver',
      box_fk: CLUB_IDS.pelundo,
      content: waiverContent(ORIGIN),
      display_direction: 'ltr',
      signature_options: 1,
      signature_declaration: 'I have read the waiver and I accept it.',
    },
    builder: [
      {
        property_type: 'questions',
        digital_form_question: [
          { id: 1, question: 'Have you trained in a gym before?', type: 'questionYesNo', required: 1 },
          {
            id: 2,
            question: 'Which injuries should your coach know about?',
            type: 'questionOpen',
            required: 1,
          },
          {
            id: 3,
            question: 'Which classes interest you?',
            type: 'questionMultipleChoice',
            required: 0,
            multi_choice: 1,
            answers: [
              { id: 31, answer_text: 'Strength' },
              { id: 32, answer_text: 'Spinning' },
              { id: 33, answer_text: 'Yoga' },
            ],
          },
        ],
      },
      {
        property_type: 'personalDetails',
        digital_form_property: [
          { id: 11, name: 'firstName' },
          { id: 12, name: 'lastName' },
          { id: 13, name: 'email' },
          { id: 14, name: 'birthday' },
          { id: 15, name: 'phone' },
        ],
      },
      { property_type: 'signedProperties', digital_form_property: [{ id: 16, name: 'signatureDate' }] },
    ],
  },
  {
    kind: 'medical',
    record: {
      id: FORM_IDS.pelundoHealth,
      name: 'Health Statement',
      box_fk: CLUB_IDS.pelundo,
      content: 'I confirm that I am fit to train.\nIf my health changes I will tell the club.',
      display_direction: 'ltr',
      signature_options: 2,
      signature_declaration: '<p>I declare that <b>all my answers are true</b>.</p>',
    },
    builder: [
      {
        property_type: 'questions',
        digital_form_question: [
          {
            id: 21,
            question: 'Has a doctor ever told you not to exercise?',
            type: 'questionYesNoAdv',
            required: 1,
          },
          {
            id: 22,
            question: 'How often do you train?',
            type: 'questionMultipleChoice',
            required: 1,
            multi_choice: 0,
            answers: [
              { id: 221, answer_text: 'Once a week' },
              { id: 222, answer_text: 'Twice a week or more' },
            ],
          },
        ],
      },
      { property_type: 'personalDetails', digital_form_property: [{ id: 23, name: 'fullName' }] },
    ],
  },
  {
    kind: 'membership_types',
    record: {
      id: FORM_IDS.kazeRules,
      name: 'Studio Rules',
      box_fk: CLUB_IDS.kaze,
      content: 'Please arrive ten minutes early & keep your phone silent.',
      display_direction: 'ltr',
      signature_options: 0,
      signature_declaration: '',
    },
    builder: [],
  },
];

export type FormSignature = {
  id: number;
  memberId: number;
  formId: number;
  created_at: string;
  answers: unknown;
};

type FormsArea = {
  forms: DigitalFormSample[];
  /** Member -> the forms the member's clubs ask them to sign. */
  pending: Map<number, number[]>;
  signatures: FormSignature[];
  nextSignatureId: number;
};

const area = defineArea('forms', (): FormsArea => ({
  forms: sampleForms(),
  pending: new Map([
    [MEMBER_IDS.dana, [FORM_IDS.pelundoWaiver]],
    [MEMBER_IDS.maya, [FORM_IDS.pelundoWaiver]],
    [MEMBER_IDS.noa, [FORM_IDS.pelundoWaiver, FORM_IDS.pelundoHealth]],
  ]),
  signatures: [
    {
      id: 8901,
      memberId: MEMBER_IDS.maya,
      formId: FORM_IDS.kazeRules,
      created_at: '2026-09-01 10:15:00',
      answers: { questions: null },
    },
  ],
  nextSignatureId: 8902,
}));

export const findForm = (db: Db, id: unknown): DigitalFormSample | undefined =>
  area.get(db).forms.find((form) => form.record.id === Number(id));

/** The form as sent: its texts point at this service's own address. */
export function withOrigin(form: DigitalFormSample, origin: string): DigitalFormSample {
  const record = structuredClone(form.record);
  record.content = record.content.split(ORIGIN).join(origin);
  return { kind: form.kind, record, builder: structuredClone(form.builder) };
}

/** Whether the member may open the form: it belongs to one of the member's clubs. */
export function isFormOfMember(db: Db, memberId: number, form: DigitalFormSample): boolean {
  return findMember(db, memberId)?.clubs.some((link) => link.clubId === form.record.box_fk) === true;
}

export const signaturesOf = (db: Db, memberId: number) =>
  area.get(db).signatures.filter((one) => one.memberId === memberId);

/** Signs the form: its entry leaves the pending ones and a signed one takes its place. */
export function signForm(db: Db, memberId: number, formId: number, answers: unknown, now = new Date()) {
  const state = area.get(db);
  const pending = state.pending.get(memberId) ?? [];
  state.pending.set(
    memberId,
    pending.filter((id) => id !== formId),
  );
  const signature: FormSignature = {
    id: state.nextSignatureId,
    memberId,
    formId,
    created_at: now.toISOString().slice(0, 19).replace('T', ' '),
    answers,
  };
  state.nextSignatureId += 1;
  state.signatures.push(signature);
  return signature;
}

export const findSignature = (db: Db, memberId: number, id: unknown) =>
  area.get(db).signatures.find((one) => one.memberId === memberId && one.id === Number(id));

/**
 * The member's forms at a club as the club profile lists them: a pending entry (with `action`) for
 * each form to sign, then the signed ones ({id, name, created_at}).
 */
export function formEntriesOf(db: Db, memberId: number, clubId: number) {
  const member = findMember(db, memberId);
  const link = member?.clubs.find((one) => one.clubId === clubId);
  if (!member || !link) return [];
  const club = findClub(db, clubId) as Club;
  const location = findLocation(db, link.locationId) as ClubLocation;
  const state = area.get(db);
  const pending = (state.pending.get(memberId) ?? [])
    .map((id) => findForm(db, id))
    .filter((form): form is DigitalFormSample => form !== undefined && form.record.box_fk === clubId)
    .map((form) => {
      const named = { id: form.record.id, name: form.record.name };
      return {
        action: 'digitalForm',
        sub_action: form.kind,
        digital_form: form.kind === 'membership_types' ? named : null,
        digital_form_medical: form.kind === 'medical' ? named : null,
        digital_form_waiver: form.kind === 'waiver' ? named : null,
        box: structuredClone(club),
        locations_box: structuredClone(location),
      };
    });
  const signed = signaturesOf(db, memberId)
    .filter((one) => findForm(db, one.formId)?.record.box_fk === clubId)
    .map((one) => ({
      id: one.id,
      name: findForm(db, one.formId)?.record.name ?? '',
      created_at: one.created_at,
    }));
  return [...pending, ...signed];
}
