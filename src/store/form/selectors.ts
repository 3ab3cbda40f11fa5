/*
 * Reads one form's record from the store by name and falls back to empty values, no errors and not
 * submitting when that form is absent.
 */
import type { RootState } from '../rootReducer';
import type { FormEntry, FormErrors, FormValues } from './reducer';

/**
 * One shared object, so a missing form gives the same reference on repeated reads and does not
 * look changed to a caller comparing by identity.
 */
const EMPTY: Record<string, never> = {};

export const selectForms = (state: RootState) => state.form;

export const getForm = (state: RootState, form: string): FormEntry | undefined =>
  (state.form as Record<string, FormEntry>)[form];

export const getFormValues = (state: RootState, form: string): FormValues =>
  getForm(state, form)?.values ?? EMPTY;

export const getFormSyncErrors = (state: RootState, form: string): FormErrors =>
  getForm(state, form)?.syncErrors ?? EMPTY;

/** A form that is not in the store has no errors to report. */
export const isFormValid = (state: RootState, form: string): boolean =>
  Object.keys(getFormSyncErrors(state, form)).length === 0;

export const isFormSubmitting = (state: RootState, form: string): boolean =>
  getForm(state, form)?.submitting ?? false;
