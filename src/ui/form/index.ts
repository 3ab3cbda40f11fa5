/**
 * Forms kept in the store's `form` slice, one entry per form name.
 *
 *   const form = useForm('loginForm', { onSubmit: (values, dispatch) => ..., initialValues });
 *   <FormProvider form={form}>
 *     <Field name="email" component={FloatingTextInput} validate={[emailRequired, email]}
 *            normalize={removeWhiteSpace} placeholder={t('screens:Login:email')} />
 *     <FormButton onPress={form.handleSubmit} ... />
 *   </FormProvider>
 *
 * - `Field` hands its component `input` ({name, value, onChange, onBlur, onFocus, ref}) and `meta`
 *   ({error, touched, active, visited, submitFailed, submitting}) plus every other prop it is given.
 *   Validators run in order and the first message is the error; the normaliser runs on each value
 *   the member enters. `inputRef` receives the drawn text input (to move the focus on "next").
 * - `form.handleSubmit()` (or `dispatch(submit(name))` / `RemoteSubmitButton` from anywhere) runs
 *   every validator; with no message it calls `onSubmit(values, dispatch)`, else marks the form
 *   `submitFailed` and touches every field. A second submit while one runs is ignored.
 * - `dispatch(change(name, field, value))` sets a value from outside (no normaliser), `reset(name)`
 *   goes back to the initial values. `values` and `syncErrors` of the slice entry stay current while
 *   the form is mounted; read them with `getFormValues` / `getFormSyncErrors` / `isFormValid`.
 * - Options: `validate` (form-wide, values => errors), `enableReinitialize` (take changed
 *   `initialValues`), `destroyOnUnmount` (default true; false keeps the values for the next visit).
 * - `useSubmission()` holds what a sending form shows meanwhile: `isBusy`, and the `refusal` its task
 *   resolved with; `run(task)` refuses a second run while one works.
 */
export { change, destroy, initialize, reset, submit, touch } from '@/store/form/actions';
export { type FormEntry, type FormErrors, type FormValues } from '@/store/form/reducer';
export {
  getForm,
  getFormSyncErrors,
  getFormValues,
  isFormSubmitting,
  isFormValid,
} from '@/store/form/selectors';

// The country picker brings every language's country names along, and the stepper the icon set: a
// form that uses one imports it by its path (`@/ui/form/CountryPickerField`, `@/ui/form/countries`,
// `@/ui/form/NumericStepper`), so that no other screen, the login's among them, loads them.
export { Field, type FieldProps } from './Field';
export { FloatingLabelTextInput, type FloatingLabelTextInputProps } from './FloatingLabelTextInput';
export { FloatingTextInput, type FloatingTextInputProps } from './FloatingTextInput';
export { mistypedEmailDomains } from './mistypedEmailDomains';
export { RemoteSubmitButton, type RemoteSubmitButtonProps } from './RemoteSubmitButton';
export { type FieldInputProps, type FieldMetaProps, type FieldRenderProps } from './types';
export {
  type FormApi,
  FormProvider,
  type FormProviderProps,
  type FormSubmitHandler,
  useForm,
  type UseFormOptions,
} from './useForm';
export { type Submission, type SubmissionOptions, type SubmissionTask, useSubmission } from './useSubmission';
export {
  cvvValidator,
  email,
  emailRequired,
  type FieldNormalizer,
  type FieldValidator,
  minLength,
  normalizePassword,
  passwordMinLength4,
  passwordRequired,
  personalIdCharCount,
  phoneNumberValidate,
  removeWhiteSpace,
  required,
  validateAfterEmailSymbol,
} from './validators';
