import { type NavigationProp } from '@react-navigation/native';

import { TermsOfUse } from './TermsOfUse';

export type TermsOfUseScreenProps = { navigation: NavigationProp<Record<string, object | undefined>> };

export function TermsOfUseScreen({ navigation }: TermsOfUseScreenProps) {
  return <TermsOfUse goBack={() => navigation.goBack()} />;
}
