import { type TextInput } from 'react-native';

import { type FormValues } from '@/store/form/reducer';

/** What a field component gets to read and write its value. */
export type FieldInputProps<V = unknown> = {
  name: string;
  value: V;
  // A method, so a component of one value type still fits where any field component is taken.
  onChange(value: V): void;
  onBlur: () => void;
  onFocus: () => void;
  /** The drawn text input, once a field component stores it here (used to move the focus). */
  ref?: TextInput | null;
};

export type FieldMetaProps = {
  form: string;
  /** The first failing validator's message. */
  error?: string;
  /** Left at least once, or the form was submitted. */
  touched: boolean;
  /** Has the focus. */
  active: boolean;
  visited: boolean;
  /** A submit of the form was refused by its validators. */
  submitFailed: boolean;
  submitting: boolean;
};

export type FieldRenderProps<V = unknown> = {
  input: FieldInputProps<V>;
  meta: FieldMetaProps;
};

export type { FormValues };
