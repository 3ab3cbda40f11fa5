/*
 * Defines the actions of the form slice and the functions that build them. They share one shape:
 * `meta` names the form, and the field where there is one, while `payload` carries the data. The
 * reducer picks the entry by `meta.form` before it looks at anything else, so one set of types
 * serves any number of forms. The creators go through one typed helper, which ties a payload to
 * its action type.
 */
import type { FormErrors, FormValues } from './values';

// Action types of the form slice. Prefixed so they never meet the app's own stems.
export const FORM_MOUNT = '@@form/MOUNT';
export const FORM_UNMOUNT = '@@form/UNMOUNT';
export const FORM_DESTROY = '@@form/DESTROY';
export const FORM_INITIALIZE = '@@form/INITIALIZE';
export const FORM_REGISTER_FIELD = '@@form/REGISTER_FIELD';
export const FORM_UNREGISTER_FIELD = '@@form/UNREGISTER_FIELD';
export const FORM_CHANGE = '@@form/CHANGE';
export const FORM_FOCUS = '@@form/FOCUS';
export const FORM_BLUR = '@@form/BLUR';
export const FORM_TOUCH = '@@form/TOUCH';
export const FORM_UPDATE_SYNC_ERRORS = '@@form/UPDATE_SYNC_ERRORS';
export const FORM_SUBMIT = '@@form/SUBMIT';
export const FORM_CLEAR_SUBMIT = '@@form/CLEAR_SUBMIT';
export const FORM_START_SUBMIT = '@@form/START_SUBMIT';
export const FORM_STOP_SUBMIT = '@@form/STOP_SUBMIT';
export const FORM_SET_SUBMIT_FAILED = '@@form/SET_SUBMIT_FAILED';
export const FORM_RESET = '@@form/RESET';

/**
 * `field` is set by the creators that act on a single field: change, register, unregister, focus
 * and blur.
 */
type FormMeta = { form: string; field?: string };

type FormActionOf<T extends string, P = undefined> = { type: T; meta: FormMeta; payload: P };

/**
 * The union the reducer switches on; matching `type` narrows `payload` with it. A new action needs
 * a member here, and its type must also be listed in formReducer's switch, or it will be ignored.
 */
export type FormAction =
  | FormActionOf<typeof FORM_MOUNT, { initialValues?: FormValues; fields: string[] }>
  | FormActionOf<typeof FORM_UNMOUNT>
  | FormActionOf<typeof FORM_DESTROY>
  | FormActionOf<typeof FORM_INITIALIZE, FormValues>
  | FormActionOf<typeof FORM_REGISTER_FIELD>
  | FormActionOf<typeof FORM_UNREGISTER_FIELD>
  | FormActionOf<typeof FORM_CHANGE, unknown>
  | FormActionOf<typeof FORM_FOCUS>
  | FormActionOf<typeof FORM_BLUR>
  | FormActionOf<typeof FORM_TOUCH, string[]>
  | FormActionOf<typeof FORM_UPDATE_SYNC_ERRORS, FormErrors>
  | FormActionOf<typeof FORM_SUBMIT>
  | FormActionOf<typeof FORM_CLEAR_SUBMIT>
  | FormActionOf<typeof FORM_START_SUBMIT>
  | FormActionOf<typeof FORM_STOP_SUBMIT, boolean>
  | FormActionOf<typeof FORM_SET_SUBMIT_FAILED, { fields: string[]; errors: FormErrors }>
  | FormActionOf<typeof FORM_RESET>;

type FormActionType = FormAction['type'];
/**
 * Picks the union member for one type, so ActionOf<typeof FORM_STOP_SUBMIT> has a boolean payload.
 */
type ActionOf<T extends FormActionType> = Extract<FormAction, { type: T }>;

/**
 * Payload comes before field because most actions have no field; those without data pass undefined
 * explicitly.
 */
function action<T extends FormActionType>(
  type: T,
  form: string,
  payload: ActionOf<T>['payload'],
  field?: string,
): ActionOf<T> {
  // Leaves the `field` key out altogether when there is none, instead of storing it as undefined.
  const meta: FormMeta = field === undefined ? { form } : { form, field };
  // The cast is needed because TypeScript can't match a generic `type` with its union member by
  // itself.
  return { type, meta, payload } as ActionOf<T>;
}

/** Asks the mounted form to run its validators and, when they pass, its submit handler. */
export const submit = (form: string) => action(FORM_SUBMIT, form, undefined);

/** Sets one field's value from outside the form (no normaliser runs). */
export const change = (form: string, field: string, value: unknown) =>
  action(FORM_CHANGE, form, value, field);

/** Puts the form back to its initial values and forgets touched fields and refused submits. */
export const reset = (form: string) => action(FORM_RESET, form, undefined);

/**
 * The given values also become the ones a later reset returns to.
 */
export const initialize = (form: string, values: FormValues) => action(FORM_INITIALIZE, form, values);
/**
 * Removes the entry with its values; unmountForm keeps them.
 */
export const destroy = (form: string) => action(FORM_DESTROY, form, undefined);
export const touch = (form: string, fields: string[]) => action(FORM_TOUCH, form, fields);

// Used by the form module itself.
export const mountForm = (form: string, initialValues?: FormValues, fields: string[] = []) =>
  action(FORM_MOUNT, form, { initialValues, fields });
export const unmountForm = (form: string) => action(FORM_UNMOUNT, form, undefined);
export const registerField = (form: string, field: string) =>
  action(FORM_REGISTER_FIELD, form, undefined, field);
/**
 * Takes back one registration, so a name used by two mounted fields stays registered until both
 * are gone.
 */
export const unregisterField = (form: string, field: string) =>
  action(FORM_UNREGISTER_FIELD, form, undefined, field);
export const focus = (form: string, field: string) => action(FORM_FOCUS, form, undefined, field);
export const blur = (form: string, field: string) => action(FORM_BLUR, form, undefined, field);
export const updateSyncErrors = (form: string, errors: FormErrors) =>
  action(FORM_UPDATE_SYNC_ERRORS, form, errors);
/**
 * Takes back a waiting `submit` request, so it isn't answered twice.
 */
export const clearSubmit = (form: string) => action(FORM_CLEAR_SUBMIT, form, undefined);
export const startSubmit = (form: string) => action(FORM_START_SUBMIT, form, undefined);
export const stopSubmit = (form: string, hasSucceeded: boolean) =>
  action(FORM_STOP_SUBMIT, form, hasSucceeded);
/**
 * `fields` are the names to mark as touched and `errors` replaces the stored ones; the two needn't
 * cover the same names.
 */
export const setSubmitFailed = (form: string, fields: string[], errors: FormErrors) =>
  action(FORM_SET_SUBMIT_FAILED, form, { fields, errors });
