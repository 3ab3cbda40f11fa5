import { type WhiteLabelLoginOptions } from '@/store/whiteLabelProperties/reducer';

export const CODE_SIGN_IN_TYPES = ['email', 'id', 'sms'] as const;
export type CodeSignInType = (typeof CODE_SIGN_IN_TYPES)[number];

export type LoginOptionBlock = { kind: 'azure' } | { kind: 'code'; type: CodeSignInType } | { kind: 'none' };

/** The brand's other way of signing in, by its `type` in any letter case. */
export function loginOptionBlock(options: WhiteLabelLoginOptions | null | undefined): LoginOptionBlock {
  const type = typeof options?.type === 'string' ? options.type.toLowerCase() : null;
  if (type === 'azure') return { kind: 'azure' };
  const code = CODE_SIGN_IN_TYPES.find((one) => one === type);
  return code ? { kind: 'code', type: code } : { kind: 'none' };
}

/** Without login options the e-mail form is the way in; a record without the flag hides it. */
export const hasRegularLoginOf = (options: WhiteLabelLoginOptions | null | undefined) =>
  options ? options.hasRegularLogin === true : true;
