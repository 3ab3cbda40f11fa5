import { FloatingTextInput, type FloatingTextInputProps } from '@/ui/form';

export type AuthTextInputProps = FloatingTextInputProps;

/** A sign-in field whose validation text shows once the member has left it (or a submit failed). */
export function AuthTextInput(props: AuthTextInputProps) {
  return <FloatingTextInput {...props} showError={props.showError ?? props.meta.touched} />;
}
