/*
 * Connects one named value of a form in the store to whatever component draws it. The form's name
 * and its registry come from `useFormBinding`; values, focus and submit flags are read from the
 * store, and edits go back as dispatched actions. From these it builds `input` (value, handlers,
 * ref) and `meta` (error and flags) and passes both to the given component. It must therefore be
 * rendered where both the form binding and the store are available.
 */
import { type ComponentType, type Ref, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { type TextInput } from 'react-native';

import { blur, change, focus } from '@/store/form/actions';
import { getForm, isFormSubmitting } from '@/store/form/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { type FieldInputProps, type FieldMetaProps, type FieldRenderProps } from './types';
import { firstError, useFormBinding } from './useForm';
import { type FieldNormalizer, type FieldValidator } from './validators';

export type FieldProps<P extends FieldRenderProps> = {
  name: string;
  component: ComponentType<P>;
  /** Run in this order; the first message is the field's error. */
  validate?: FieldValidator | FieldValidator[];
  /** Applied to every value the member enters before it is stored. */
  normalize?: FieldNormalizer;
  /** Receives the text input the field component draws, to move the focus to it. */
  inputRef?: Ref<TextInput | null>;
} & Omit<P, keyof FieldRenderProps>;

/**
 * Serves both kinds of React ref, callback and object; a missing ref is skipped.
 */
const setRef = <T,>(ref: Ref<T> | undefined, value: T) => {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
};

const NO_VALIDATORS: FieldValidator[] = [];

export function Field<P extends FieldRenderProps>(props: FieldProps<P>) {
  const { name, component: Component, validate, normalize, inputRef, ...rest } = props;
  const binding = useFormBinding();
  const { form } = binding;
  const dispatch = useAppDispatch();

  const validators = useMemo(
    () => (validate === undefined ? NO_VALIDATORS : Array.isArray(validate) ? validate : [validate]),
    [validate],
  );

  // Has no dependency list on purpose: it runs after every render, so the binding holds the
  // validators and normalizer of the latest one. It stands before the registration, so on mount
  // the configuration is in place first.
  useLayoutEffect(() => {
    binding.setFieldConfig(name, { validate: validators, normalize });
  });
  useLayoutEffect(() => binding.registerField(name), [binding, name]);

  // Until the store holds values for this form, the initial values stand in, so the first render
  // already shows them. The whole set is read because validators receive the other values too.
  const values = useAppSelector((state) => getForm(state, form)?.values) ?? binding.getInitialValues();
  const fieldState = useAppSelector((state) => getForm(state, form)?.fields[name]);
  const isActive = useAppSelector((state) => getForm(state, form)?.active === name);
  const submitFailed = useAppSelector((state) => getForm(state, form)?.submitFailed ?? false);
  const submitting = useAppSelector((state) => isFormSubmitting(state, form));
  const value = values[name];

  // The normalizer runs before the dispatch, so the store receives the normalized value and the
  // component gets that one back.
  const onChange = useCallback(
    (next: unknown) => dispatch(change(form, name, normalize ? normalize(next) : next)),
    [dispatch, form, name, normalize],
  );
  const onBlur = useCallback(() => dispatch(blur(form, name)), [dispatch, form, name]);
  const onFocus = useCallback(() => dispatch(focus(form, name)), [dispatch, form, name]);

  // One holder per field, so the text input stored on `input.ref` outlives the next render.
  const element = useRef<TextInput | null>(null);
  // Seeded with the first `inputRef` because React attaches a child's ref before this component's
  // layout effects run. Later changes arrive through the effect, without making a new `input`.
  const inputRefLatest = useRef(inputRef);
  useLayoutEffect(() => {
    inputRefLatest.current = inputRef;
  });

  // Rebuilt when the value or a handler changes. The `ref` accessors read and write the shared
  // holder, so a new `input` still returns the element that was stored through an earlier one.
  const input = useMemo<FieldInputProps>(
    () => ({
      name,
      value,
      onChange,
      onBlur,
      onFocus,
      get ref() {
        return element.current;
      },
      set ref(next) {
        element.current = next ?? null;
        setRef(inputRefLatest.current, element.current);
      },
    }),
    [name, value, onChange, onBlur, onFocus],
  );

  // The error is worked out on each render and is present even on an untouched field; the drawing
  // component decides when to show it. The form-level error is consulted when the field's own
  // validators give none.
  const meta: FieldMetaProps = {
    form,
    error: firstError(validators, value, values) ?? binding.formError(name, values),
    touched: fieldState?.touched ?? false,
    visited: fieldState?.visited ?? false,
    active: isActive,
    submitFailed,
    submitting,
  };

  // `input` and `meta` come after `rest`, so a caller's extra props cannot replace them.
  const componentProps = { ...rest, input, meta } as unknown as P;
  return <Component {...componentProps} />;
}
