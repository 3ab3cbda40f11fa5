import type { FormErrors, FormValues } from './reducer';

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

export type FormAction = {
  type: string;
  meta: { form: string; field?: string };
  payload?: any;
};

const action = (type: string, form: string, payload?: unknown, field?: string): FormAction =>
  field === undefined ? { type, meta: { form }, payload } : { type, meta: { form, field }, payload };

/** Asks the mounted form to run its validators and, when they pass, its submit handler. */
export const submit = (form: string) => action(FORM_SUBMIT, form);

/** Sets one field's value from outside the form (no normaliser runs). */
export const change = (form: string, field: string, value: unknown) =>
  action(FORM_CHANGE, form, value, field);

/** Puts the form back to its initial values and forgets touched fields and refused submits. */
export const reset = (form: string) => action(FORM_RESET, form);

export const initialize = (form: string, values: FormValues) => action(FORM_INITIALIZE, form, values);
export const destroy = (form: string) => action(FORM_DESTROY, form);
export const touch = (form: string, fields: string[]) => action(FORM_TOUCH, form, fields);

// Used by the form module itself.
export const mountForm = (form: string, initialValues?: FormValues, fields: string[] = []) =>
  action(FORM_MOUNT, form, { initialValues, fields });
export const unmountForm = (form: string) => action(FORM_UNMOUNT, form);
export const registerField = (form: string, field: string) =>
  action(FORM_REGISTER_FIELD, form, undefined, field);
export const unregisterField = (form: string, field: string) =>
  action(FORM_UNREGISTER_FIELD, form, undefined, field);
export const focus = (form: string, field: string) => action(FORM_FOCUS, form, undefined, field);
export const blur = (form: string, field: string) => action(FORM_BLUR, form, undefined, field);
export const updateSyncErrors = (form: string, errors: FormErrors) =>
  action(FORM_UPDATE_SYNC_ERRORS, form, errors);
export const clearSubmit = (form: string) => action(FORM_CLEAR_SUBMIT, form);
export const startSubmit = (form: string) => action(FORM_START_SUBMIT, form);
export const stopSubmit = (form: string, hasSucceeded: boolean) =>
  action(FORM_STOP_SUBMIT, form, hasSucceeded);
export const setSubmitFailed = (form: string, fields: string[], errors: FormErrors) =>
  action(FORM_SET_SUBMIT_FAILED, form, { fields, errors });
