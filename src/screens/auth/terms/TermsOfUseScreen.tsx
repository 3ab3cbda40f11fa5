/*
 * Shows the terms page in the login stack and turns its goBack callback into a navigation step
 * back.
 */
import { type LoginStackScreenProps } from '@/navigation/types';

import { TermsOfUse } from './TermsOfUse';

export type TermsOfUseScreenProps = Pick<LoginStackScreenProps<'TermsOfUse'>, 'navigation'>;

/**
 * The arrow function also keeps the press event from reaching navigation.goBack.
 */
export function TermsOfUseScreen({ navigation }: TermsOfUseScreenProps) {
  return <TermsOfUse goBack={() => navigation.goBack()} />;
}
