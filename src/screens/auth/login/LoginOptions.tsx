import { StyleSheet, View } from 'react-native';

import { lazyComponent } from '@/app/lazyComponent';
import { useAppSelector } from '@/store/hooks';
import { selectLoginOptions } from '@/store/whiteLabelProperties/selectors';
import { Colors } from '@/ui/colors';
import { Spinner } from '@/ui/placeholders/Spinner';

import { loginOptionBlock } from './loginOptions';

const styles = StyleSheet.create({ loading: { alignItems: 'center', marginTop: 20 } });

const loading = (
  <View style={styles.loading} testID="login-options-loading">
    <Spinner size="small" color={Colors.black} />
  </View>
);

// Only some brands sign in these ways, so their code (the single sign-on session and the web
// browser, the code sheet) loads when the brand's option shows.
const AzureSSO = lazyComponent(() => import('../sso/AzureSSO'), 'AzureSSO', { loading });
const MFAForm = lazyComponent(() => import('../mfa/MFAForm'), 'MFAForm', { loading });

export type LoginOptionsProps = { hide: boolean; onForceRegularLogin: () => void };

/** Single sign-on (away while the keyboard is up) or the one-time-code form, by the brand. */
export function LoginOptions({ hide, onForceRegularLogin }: LoginOptionsProps) {
  const options = useAppSelector(selectLoginOptions);
  const block = loginOptionBlock(options);
  if (block.kind === 'azure') return hide ? null : <AzureSSO />;
  if (block.kind === 'code') return <MFAForm type={block.type} onForceRegularLogin={onForceRegularLogin} />;
  return null;
}
