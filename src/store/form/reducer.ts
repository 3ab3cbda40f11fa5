/*
 * Keeps the state of the app's named forms, one entry per name. formReducer finds the entry by the
 * form name in the action, lets reduceEntry compute its successor, and then stores it, removes it
 * or returns the old state when nothing changed. Mounting, changing and initialising can create an
 * entry; the other actions leave a missing form missing, so late events from a destroyed form
 * don't bring it back. An unmounted form keeps its values until it is destroyed.
 */
import {
  FORM_BLUR,
  FORM_CHANGE,
  FORM_CLEAR_SUBMIT,
  FORM_DESTROY,
  FORM_FOCUS,
  FORM_INITIALIZE,
  FORM_MOUNT,
  FORM_REGISTER_FIELD,
  FORM_RESET,
  FORM_SET_SUBMIT_FAILED,
  FORM_START_SUBMIT,
  FORM_STOP_SUBMIT,
  FORM_SUBMIT,
  FORM_TOUCH,
  FORM_UNMOUNT,
  FORM_UNREGISTER_FIELD,
  FORM_UPDATE_SYNC_ERRORS,
  type FormAction,
} from './actions';
import { type FormErrors, type FormValues } from './values';

export type { FormErrors, FormValues } from './values';

export type FieldState = { touched?: boolean; visited?: boolean };

/** One named form. Names follow what the screens read: `values` and `syncErrors`. */
export type FormEntry = {
  values: FormValues;
  /**
   * What reset goes back to; typing doesn't change it.
   */
  initial: FormValues;
  fields: Record<string, FieldState>;
  /** How many mounted fields use each name. */
  registeredFields: Record<string, number>;
  /**
   * The field that has the focus, or undefined when none has.
   */
  active?: string;
  syncErrors: FormErrors;
  /** Mounted views of this form; a kept form (not destroyed on unmount) can sit at 0. */
  mountCount: number;
  /** A submit asked from outside, waiting for the mounted form to run it. */
  triggerSubmit: boolean;
  submitting: boolean;
  submitFailed: boolean;
  submitSucceeded: boolean;
};

export type FormState = Record<string, FormEntry>;

export const initialState: FormState = {};

/**
 * Copies `values` twice, so the current and the initial values are separate objects from the
 * start.
 */
const newEntry = (values: FormValues = {}): FormEntry => ({
  values: { ...values },
  initial: { ...values },
  fields: {},
  registeredFields: {},
  syncErrors: {},
  mountCount: 0,
  triggerSubmit: false,
  submitting: false,
  submitFailed: false,
  submitSucceeded: false,
});

/**
 * Works on a copy and keeps a field's other flags, so { visited: true } becomes { visited: true,
 * touched: true }. A name without state yet gets a new one.
 */
const touchFields = (fields: Record<string, FieldState>, names: string[]) => {
  const next = { ...fields };
  for (const name of names) next[name] = { ...next[name], touched: true };
  return next;
};

/**
 * Computes the next entry for one form. Returning the entry it was given means no change, and
 * returning undefined for an existing entry means removal.
 */
function reduceEntry(entry: FormEntry | undefined, action: FormAction): FormEntry | undefined {
  const { field } = action.meta;
  switch (action.type) {
    case FORM_MOUNT: {
      // Fields draw before their form, so the form brings their names along.
      const base = entry ?? newEntry(action.payload.initialValues);
      // Copied before counting, because the loop writes to it and `base` may be the entry still in
      // the store. The names ['a', 'a'] on a new form give { a: 2 }.
      const registeredFields = { ...base.registeredFields };
      for (const name of action.payload.fields) registeredFields[name] = (registeredFields[name] ?? 0) + 1;
      return { ...base, registeredFields, mountCount: base.mountCount + 1 };
    }
    case FORM_UNMOUNT:
      // Values, touched flags and errors stay for the next mount. The registered names are
      // emptied, since that mount brings its own along and they would otherwise be counted twice.
      return (
        entry && {
          ...entry,
          mountCount: Math.max(0, entry.mountCount - 1),
          active: undefined,
          registeredFields: {},
          triggerSubmit: false,
        }
      );
    case FORM_DESTROY:
      return undefined;
    case FORM_INITIALIZE: {
      const fresh = newEntry(action.payload);
      // Typed values, flags and errors are replaced, but the mounted form and its fields are still
      // on screen, so their counts carry over.
      return entry
        ? { ...fresh, registeredFields: entry.registeredFields, mountCount: entry.mountCount }
        : fresh;
    }
    case FORM_REGISTER_FIELD: {
      if (!entry) return entry;
      const count = entry.registeredFields[field!] ?? 0;
      return { ...entry, registeredFields: { ...entry.registeredFields, [field!]: count + 1 } };
    }
    case FORM_UNREGISTER_FIELD: {
      // Unmounting the form already empties the names, so a field that leaves afterwards finds
      // nothing to lower.
      if (!entry || !(field! in entry.registeredFields)) return entry;
      const registeredFields = { ...entry.registeredFields };
      // At a count of 1 the key is deleted rather than set to 0, so the `in` test above holds just
      // for names in use.
      if (registeredFields[field!] > 1) registeredFields[field!] -= 1;
      else delete registeredFields[field!];
      return { ...entry, registeredFields };
    }
    case FORM_CHANGE: {
      // A change may arrive before the mount. The entry made here has `mountCount` 0, and the
      // later mount keeps it and ignores its own initial values.
      const base = entry ?? newEntry();
      return { ...base, values: { ...base.values, [field!]: action.payload }, submitSucceeded: false };
    }
    case FORM_FOCUS:
      if (!entry) return entry;
      return {
        ...entry,
        active: field,
        fields: { ...entry.fields, [field!]: { ...entry.fields[field!], visited: true } },
      };
    case FORM_BLUR:
      if (!entry) return entry;
      return {
        ...entry,
        active: entry.active === field ? undefined : entry.active,
        fields: touchFields(entry.fields, [field!]),
      };
    case FORM_TOUCH:
      return entry && { ...entry, fields: touchFields(entry.fields, action.payload) };
    case FORM_UPDATE_SYNC_ERRORS:
      return entry && { ...entry, syncErrors: action.payload };
    case FORM_SUBMIT:
      // Nobody would answer a submit for a form that is not on screen; it must not fire later on.
      return entry && entry.mountCount > 0 ? { ...entry, triggerSubmit: true } : entry;
    case FORM_CLEAR_SUBMIT:
      return entry && { ...entry, triggerSubmit: false };
    case FORM_START_SUBMIT:
      return entry && { ...entry, submitting: true, submitFailed: false };
    case FORM_STOP_SUBMIT:
      return entry && { ...entry, submitting: false, submitSucceeded: action.payload === true };
    case FORM_SET_SUBMIT_FAILED:
      return (
        entry && {
          ...entry,
          submitting: false,
          submitFailed: true,
          submitSucceeded: false,
          syncErrors: action.payload.errors,
          fields: touchFields(entry.fields, action.payload.fields),
        }
      );
    case FORM_RESET:
      // Rebuilding from `initial` also drops the focus, the errors and a waiting submit.
      return (
        entry && {
          ...newEntry(entry.initial),
          registeredFields: entry.registeredFields,
          mountCount: entry.mountCount,
        }
      );
    default:
      return entry;
  }
}

/**
 * Lists the form types explicitly, so other actions return the same state before their `meta` is
 * read.
 */
export function formReducer(state: FormState = initialState, action: FormAction): FormState {
  switch (action.type) {
    case FORM_MOUNT:
    case FORM_UNMOUNT:
    case FORM_DESTROY:
    case FORM_INITIALIZE:
    case FORM_REGISTER_FIELD:
    case FORM_UNREGISTER_FIELD:
    case FORM_CHANGE:
    case FORM_FOCUS:
    case FORM_BLUR:
    case FORM_TOUCH:
    case FORM_UPDATE_SYNC_ERRORS:
    case FORM_SUBMIT:
    case FORM_CLEAR_SUBMIT:
    case FORM_START_SUBMIT:
    case FORM_STOP_SUBMIT:
    case FORM_SET_SUBMIT_FAILED:
    case FORM_RESET: {
      const name = action.meta?.form;
      if (!name) return state;
      const entry = reduceEntry(state[name], action);
      // Also covers destroying an unknown form, where both sides are undefined.
      if (entry === state[name]) return state;
      if (entry === undefined) {
        // Leaves the key out instead of storing undefined, so destroying the last form gives {}.
        const { [name]: _removed, ...rest } = state;
        return rest;
      }
      return { ...state, [name]: entry };
    }
    default:
      return state;
  }
}
