import * as WebBrowser from 'expo-web-browser';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { failureTexts, isApiFailure } from '@/api';
import { t } from '@/i18n';
import { authenticateSSOUser } from '@/store/auth/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectLoginOptions, selectShouldLog } from '@/store/whiteLabelProperties/selectors';
import { FormButton } from '@/ui/buttons';
import { Colors } from '@/ui/colors';
import { ErrorHandler } from '@/ui/errors';
import { useSubmission } from '@/ui/form';
import { Spinner } from '@/ui/placeholders/Spinner';
import { globalStyles } from '@/ui/styles';
import { AppText } from '@/ui/text';
import { createLogger } from '@/utils/logger';
import { scaledStyleSheet } from '@/utils/scaling';

import { exchangeForIdentity, getSession, reportWithAttachment, type SsoSession } from './ssoSession';

const log = createLogger('sso');

/**
 * In the sign-in window the redirect lands in (a page of the web build), finishes the sign-in it
 * belongs to. Here, so the window loads the one chunk the login's option loads.
 */
export function completeSignInWindow() {
  WebBrowser.maybeCompleteAuthSession();
}

/** The brand's single sign-on button; a fresh request (and verifier) every time it is placed. */
export function AzureSSO() {
  const dispatch = useAppDispatch();
  const loginOptions = useAppSelector(selectLoginOptions);
  const shouldLog = useAppSelector(selectShouldLog);
  const [session, setSession] = useState<SsoSession | null>(null);
  // the error sheet keeps its list until a later sign-in is refused again
  const { isBusy, refusal: errors, run } = useSubmission<unknown[]>({ shouldKeepRefusal: true });

  // The options and the logger flag of the moment the block is placed.
  const [placedWith] = useState(() => ({ options: loginOptions ?? {}, shouldLog }));
  useEffect(() => {
    let isCurrent = true;
    getSession(placedWith.options, placedWith.shouldLog)
      .then((next) => {
        if (isCurrent) setSession(next);
      })
      .catch((error) => log.log('no discovery document', String(error)));
    return () => {
      isCurrent = false;
    };
  }, [placedWith]);

  /** Resolves with the sheet's entries when the sign-in failed, with nothing when it went through. */
  const getCodeExchange = async (current: SsoSession, code: string) => {
    let identity: Awaited<ReturnType<typeof exchangeForIdentity>>;
    try {
      identity = await exchangeForIdentity(current, code);
    } catch (error) {
      // the identity provider's answer is no use: the member still hears that it did not work
      log.log('the code exchange or the user record failed', String(error));
      return [t('common:unknownFailure')];
    }
    const { record, idToken } = identity;
    if (placedWith.shouldLog) reportWithAttachment(`SSO-response-email: ${String(record.email)}`, record);
    // the ID token lets the service check the record; the record itself goes as it came
    const answer = await dispatch(authenticateSSOUser({ ...record, id_token: idToken }));
    return isApiFailure(answer) ? failureTexts(answer.error) : null;
  };

  // No wait before the browser opens: a web page may open its window only straight from a press.
  const submit = () => {
    if (!session) return;
    session.request
      .promptAsync(session.discovery)
      .then((result) => {
        if (result.type !== 'success' || !session.request.codeVerifier) return;
        const code = result.params.code;
        if (!code) return;
        return run(() => getCodeExchange(session, code));
      })
      .catch((error) => {
        log.log('the browser sign-in failed', String(error));
      });
  };

  const buttonPlaceholder = placedWith.options.buttonPlaceholder;
  return (
    <View style={styles.area} testID="sso">
      {isBusy ? (
        <Spinner size="small" color={Colors.black} testID="sso-busy" />
      ) : session ? (
        <View style={styles.fill}>
          {buttonPlaceholder ? (
            <AppText style={[globalStyles.heeboMedium, styles.placeholder]} testID="sso-placeholder">
              {buttonPlaceholder}
            </AppText>
          ) : null}
          <FormButton
            text={placedWith.options.buttonText}
            onPress={submit}
            overrideStyle={[
              styles.button,
              placedWith.options.buttonBgColor ? { backgroundColor: placedWith.options.buttonBgColor } : null,
            ]}
            testID="sso-button"
          />
        </View>
      ) : null}
      {errors ? <ErrorHandler errors={errors} testID="sso-error" /> : null}
    </View>
  );
}

const styles = scaledStyleSheet({
  area: { alignItems: 'center', justifyContent: 'center', marginTop: '20@vs', minHeight: '50@vs' },
  fill: { alignSelf: 'stretch' },
  placeholder: { fontSize: 15, textAlign: 'center', alignSelf: 'center' },
  button: { marginTop: '5@vs' },
});
