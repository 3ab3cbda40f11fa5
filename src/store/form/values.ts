/** A form's field values and its fields' sync errors, by field name. */
export type FormValues = Record<string, unknown>;
export type FormErrors = Record<string, string>;
