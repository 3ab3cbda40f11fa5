import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import { useStore } from 'react-redux';

import {
  clearSubmit,
  change as changeAction,
  destroy,
  initialize,
  mountForm,
  registerField,
  reset as resetAction,
  setSubmitFailed,
  startSubmit,
  stopSubmit,
  unmountForm,
  unregisterField,
  updateSyncErrors,
} from '@/store/form/actions';
import { type FormEntry, type FormErrors, type FormValues } from '@/store/form/reducer';
import { getForm } from '@/store/form/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { type AppDispatch } from '@/store/requestActions';
import { type RootState } from '@/store/rootReducer';
import { createLogger } from '@/utils/logger';

import { type FieldNormalizer, type FieldValidator } from './validators';

const log = createLogger('form');

export type FieldConfig = {
  validate: FieldValidator[];
  normalize?: FieldNormalizer;
};

export type FormSubmitHandler = (values: FormValues, dispatch: AppDispatch) => unknown;

export type UseFormOptions = {
  /** Runs only with values that passed every validator; may return a promise. */
  onSubmit?: FormSubmitHandler;
  /** Form-wide checks, for rules that span fields; a field's own validators come first. */
  validate?: (values: FormValues) => FormErrors;
  initialValues?: FormValues;
  /** Take new initial values whenever they change (compared member by member). */
  enableReinitialize?: boolean;
  /** Default true; false keeps the values in the store after the screen goes. */
  destroyOnUnmount?: boolean;
};

export type FormBinding = {
  form: string;
  /** What a field shows before the form's entry reaches the store. */
  getInitialValues: () => FormValues;
  setFieldConfig: (field: string, config: FieldConfig | undefined) => void;
  /** Adds a drawn field to the stored form; returns its removal. */
  registerField: (field: string) => () => void;
  /** The form-wide check's message for one field. */
  formError: (field: string, values: FormValues) => string | undefined;
};

export type FormApi = {
  name: string;
  values: FormValues;
  syncErrors: FormErrors;
  isValid: boolean;
  isSubmitting: boolean;
  hasSubmitFailed: boolean;
  /** Validates, then calls onSubmit; resolves true when onSubmit ran and did not throw. */
  handleSubmit: () => Promise<boolean>;
  change: (field: string, value: unknown) => void;
  reset: () => void;
  /** For `FormProvider`. */
  binding: FormBinding;
};

const EMPTY: Record<string, never> = {};

export const firstError = (validators: FieldValidator[], value: unknown, values: FormValues) => {
  for (const validator of validators) {
    const message = validator(value, values);
    if (message) return message;
  }
  return undefined;
};

const shallowEqual = (a: FormValues | undefined, b: FormValues | undefined) => {
  if (a === b) return true;
  if (!a || !b) return false;
  const keysA = Object.keys(a);
  return keysA.length === Object.keys(b).length && keysA.every((key) => a[key] === b[key]);
};

export function useForm(name: string, options: UseFormOptions = {}): FormApi {
  const { initialValues, enableReinitialize = false, destroyOnUnmount = true } = options;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const entry = useAppSelector((state) => getForm(state, name));

  const fieldConfigs = useRef(new Map<string, FieldConfig>());
  // The latest handlers, so a submit asked from outside uses what the screen rendered last.
  const optionsRef = useRef(options);
  useLayoutEffect(() => {
    optionsRef.current = options;
  });

  const formError = useCallback(
    (field: string, values: FormValues) => optionsRef.current.validate?.(values)?.[field] || undefined,
    [],
  );
  const fieldError = useCallback(
    (field: string, value: unknown, values: FormValues) => {
      const config = fieldConfigs.current.get(field);
      return (config ? firstError(config.validate, value, values) : undefined) ?? formError(field, values);
    },
    [formError],
  );

  const validateAll = useCallback(
    (values: FormValues): FormErrors => {
      const errors: FormErrors = { ...optionsRef.current.validate?.(values) };
      for (const field of fieldConfigs.current.keys()) {
        const message = fieldError(field, values[field], values);
        if (message) errors[field] = message;
        else delete errors[field];
      }
      for (const field of Object.keys(errors)) if (!errors[field]) delete errors[field];
      return errors;
    },
    [fieldError],
  );

  const initialRef = useRef(initialValues);
  // Fields drawn with the form register through the mount itself (their effects run first).
  const isMounted = useRef(false);
  const pendingFields = useRef<string[]>([]);
  useLayoutEffect(() => {
    dispatch(mountForm(name, initialRef.current, pendingFields.current));
    pendingFields.current = [];
    isMounted.current = true;
    return () => {
      isMounted.current = false;
      dispatch(destroyOnUnmount ? destroy(name) : unmountForm(name));
    };
  }, [dispatch, name, destroyOnUnmount]);

  useLayoutEffect(() => {
    if (!enableReinitialize || shallowEqual(initialRef.current, initialValues)) return;
    initialRef.current = initialValues;
    dispatch(initialize(name, initialValues ?? {}));
  }, [dispatch, name, enableReinitialize, initialValues]);

  // Keep the stored errors current: other screens read them (a footer button, say).
  const values = entry?.values ?? EMPTY;
  const registeredFields = entry?.registeredFields;
  useLayoutEffect(() => {
    const current = getForm(store.getState(), name);
    if (!current) return;
    const errors = validateAll(current.values);
    if (!shallowEqual(errors, current.syncErrors)) dispatch(updateSyncErrors(name, errors));
  }, [dispatch, store, name, values, registeredFields, validateAll]);

  const submitting = useRef(false);
  const handleSubmit = useCallback(async () => {
    const current: FormEntry | undefined = getForm(store.getState(), name);
    if (!current || submitting.current) return false;
    const formValues = current.values;
    const errors = validateAll(formValues);
    const fields = [...new Set([...Object.keys(current.registeredFields), ...fieldConfigs.current.keys()])];
    if (Object.keys(errors).length > 0) {
      dispatch(setSubmitFailed(name, fields, errors));
      return false;
    }
    submitting.current = true;
    dispatch(startSubmit(name));
    try {
      await optionsRef.current.onSubmit?.(formValues, dispatch);
      return true;
    } catch (error) {
      dispatch(stopSubmit(name, false));
      throw error;
    } finally {
      submitting.current = false;
      // A success only counts once the handler has finished.
      if (getForm(store.getState(), name)?.submitting) dispatch(stopSubmit(name, true));
    }
  }, [dispatch, store, name, validateAll]);

  const triggerSubmit = entry?.triggerSubmit ?? false;
  useEffect(() => {
    if (!triggerSubmit) return;
    dispatch(clearSubmit(name));
    handleSubmit().catch((error) => {
      // Nobody awaits a submit asked from outside; keep the failure visible in development.
      if (__DEV__) log.error(`submitting "${name}" failed`, error);
    });
  }, [dispatch, name, triggerSubmit, handleSubmit]);

  const binding = useMemo<FormBinding>(
    () => ({
      form: name,
      getInitialValues: () => optionsRef.current.initialValues ?? EMPTY,
      formError,
      setFieldConfig: (field, config) => {
        if (config) fieldConfigs.current.set(field, config);
        else fieldConfigs.current.delete(field);
      },
      registerField: (field) => {
        if (isMounted.current) dispatch(registerField(name, field));
        else pendingFields.current.push(field);
        return () => {
          fieldConfigs.current.delete(field);
          pendingFields.current = pendingFields.current.filter((pending) => pending !== field);
          if (isMounted.current) dispatch(unregisterField(name, field));
        };
      },
    }),
    [dispatch, name, formError],
  );

  const change = useCallback(
    (field: string, value: unknown) => dispatch(changeAction(name, field, value)),
    [dispatch, name],
  );
  const reset = useCallback(() => dispatch(resetAction(name)), [dispatch, name]);

  const syncErrors = entry?.syncErrors ?? EMPTY;
  return {
    name,
    values,
    syncErrors,
    isValid: Object.keys(syncErrors).length === 0,
    isSubmitting: entry?.submitting ?? false,
    hasSubmitFailed: entry?.submitFailed ?? false,
    handleSubmit,
    change,
    reset,
    binding,
  };
}

const FormContext = createContext<FormBinding | null>(null);

export type FormProviderProps = { form: FormApi; children: ReactNode };

/** Makes the form's fields reachable by name for every `Field` below it. */
export function FormProvider({ form, children }: FormProviderProps) {
  return <FormContext.Provider value={form.binding}>{children}</FormContext.Provider>;
}

export function useFormBinding(): FormBinding {
  const binding = useContext(FormContext);
  if (!binding) throw new Error('A Field must be drawn inside a FormProvider.');
  return binding;
}
