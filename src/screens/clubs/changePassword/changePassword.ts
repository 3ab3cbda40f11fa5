import { type FormValues, normalizePassword } from '@/ui/form';

export const CHANGE_PASSWORD_FORM = 'ChangePassword';

export const NEW_PASSWORD_MIN_LENGTH = 6;

export type ChangePasswordBody = { old_password: string; new_password: string };

// What login sends is what is stored, whatever the field handed over.
const textOf = (value: unknown) => {
  const text = normalizePassword(value);
  return typeof text === 'string' ? text : '';
};

/** What POST "user/changePassword" takes from the form. */
export const changePasswordBody = (values: FormValues): ChangePasswordBody => ({
  old_password: textOf(values.currentPassword),
  new_password: textOf(values.password),
});
