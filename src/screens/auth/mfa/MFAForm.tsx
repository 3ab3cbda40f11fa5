/*
 * Runs a two-step sign-in in one form: the first submit asks the service for a code and opens a
 * sheet, the second sends the typed code with what the first step stored. Both buttons go through
 * the same `onSubmit`, and a ref set just before each submit tells it which step is meant. Each
 * step has its own submission state, so a refused request shows above the field and a refused code
 * inside the sheet. A successful sign-in closes the sheet and clears the form from the store.
 */
import { useCallback, useRef } from 'react';
import {
  Keyboard,
  type KeyboardTypeOptions,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { apiAction, type ApiError, apiErrorOf, clipServiceText, failureText, isApiFailure } from '@/api';
import { t } from '@/i18n';
import { authenticateMFAUser } from '@/store/auth/actions';
import { destroy } from '@/store/form/actions';
import { useAppDispatch } from '@/store/hooks';
import { FormButton } from '@/ui/buttons';
import { type DrawerHandle, DrawerHandler } from '@/ui/drawers';
import {
  email,
  emailRequired,
  Field,
  type FieldValidator,
  FloatingTextInput,
  FormProvider,
  type FormValues,
  personalIdCharCount,
  phoneNumberValidate,
  removeWhiteSpace,
  required,
  useForm,
  useSubmission,
  validateAfterEmailSymbol,
} from '@/ui/form';
import { globalStyles } from '@/ui/styles';
import { AppText } from '@/ui/text';
import { createLogger } from '@/utils/logger';
import { scaledStyleSheet } from '@/utils/scaling';

import { AuthTextInput } from '../common/AuthTextInput';
import { BusyOverlay } from '../common/BusyOverlay';
import { RefusalLine } from '../common/RefusalLine';
import { type CodeSignInType } from '../login/loginOptions';
import { useLoginOptions } from './useLoginOptions';

const log = createLogger('mfa');

/**
 * Names the form for both `useForm` and `destroy`; the two must agree, or the typed values would
 * outlive the sign-in.
 */
export const MFA_FORM = 'MFAForm';

type FieldSetup = {
  keyboardType: KeyboardTypeOptions;
  /**
   * A function, so the text is looked up at render and not once when the module loads.
   */
  placeholder: () => string;
  validate: FieldValidator[];
  /** Its text shows once the field has been left, not only after a refused submit. */
  showsWhenLeft: boolean;
};

/**
 * Keyed by every code sign-in type, so adding a type without its field setup fails to compile.
 */
export const mfaFieldSetups: Record<CodeSignInType, FieldSetup> = {
  email: {
    keyboardType: 'email-address',
    placeholder: () => t('screens:Login:email'),
    validate: [emailRequired, email, validateAfterEmailSymbol],
    showsWhenLeft: true,
  },
  id: {
    keyboardType: 'numeric',
    placeholder: () => t('screens:Login:id'),
    validate: [personalIdCharCount],
    showsWhenLeft: false,
  },
  sms: {
    keyboardType: 'numeric',
    placeholder: () => t('screens:Login:phone'),
    validate: [required, phoneNumberValidate],
    showsWhenLeft: false,
  },
};

export type MFAFormProps = { type: CodeSignInType; onForceRegularLogin: () => void };

/**
 * Which button started the submit: `request` asks for a code, `login` sends it.
 */
type Step = 'request' | 'login';

/** Sign-in with a one-time code: ask for it by e-mail, personal id or phone, then type it. */
export function MFAForm({ type, onForceRegularLogin }: MFAFormProps) {
  const dispatch = useAppDispatch();
  const { buttonText, canForceRegularLogin } = useLoginOptions();
  const codeRequest = useSubmission<ApiError>();
  // a refused code stays in the sheet, also under the overlay of the next try
  const codeLogin = useSubmission<ApiError>({ shouldKeepRefusal: true });
  // The code request's answer and the value it was asked for, sent back at sign-in unchanged.
  const requested = useRef<{ otpID: unknown; value: string | undefined } | null>(null);
  // A ref and not state: `onSubmit` reads it in the same submit that set it, before a render could
  // have delivered a new state value.
  const step = useRef<Step>('request');
  const drawer = useRef<DrawerHandle>(null);

  const submitCodeRequest = (values: FormValues) => {
    // The field is named after the type, so for `sms` the phone number is in `values.sms`.
    const value = values[type] as string | undefined;
    return codeRequest.run(async () => {
      try {
        const otpID = await apiAction('mfa', 'post', { type, value });
        // Stored before the sheet opens, so its login button finds the request. A failed request
        // leaves an earlier one in place.
        requested.current = { otpID, value };
        drawer.current?.open();
        return null;
      } catch (failure) {
        // Returned and not thrown: the returned error becomes the refusal shown above the field,
        // while null means there is none.
        return apiErrorOf(failure);
      }
    });
  };

  // Does nothing until a code has been requested. It sends the stored value, not the field's
  // present one: if the code was asked for one number and the field was edited afterwards, the
  // first number still goes with its `otpID`.
  const loginUser = async (values: FormValues) => {
    const sent = requested.current;
    if (!sent) return;
    await codeLogin.run(async () => {
      const answer = await dispatch(
        authenticateMFAUser({
          type,
          value: sent.value,
          code: String(values.code ?? ''),
          id: sent.otpID,
        }),
      );
      // a refusal stays in the sheet, whatever the failure body holds
      if (isApiFailure(answer)) return answer.error;
      // Reached only on success; after a refusal the sheet stays open and the form keeps its
      // values for another try.
      drawer.current?.close();
      // the screen stays mounted under the tabs: nothing of the sign-in is kept in the store
      dispatch(destroy(MFA_FORM));
      return null;
    });
  };

  const form = useForm(MFA_FORM, {
    // Reads the step when the submit happens, not when the form is set up.
    onSubmit: (values) => (step.current === 'login' ? loginUser(values) : submitCodeRequest(values)),
  });

  // The step must be set before `handleSubmit`, or the submit would run the step of the button
  // pressed last time.
  const run = (next: Step) => {
    step.current = next;
    form.handleSubmit().catch((failure) => log.warn('submit failed', failure));
  };

  // Taken out of the submission object so that the callback depends on this function alone and not
  // on the whole object.
  const clearRequestRefusal = codeRequest.clearRefusal;
  const normalizeField = useCallback(
    (value: unknown) => {
      // Editing the field hides the refusal of the last request, since it was about the former
      // value.
      clearRequestRefusal();
      return removeWhiteSpace(value);
    },
    [clearRequestRefusal],
  );
  const clearCodeRefusal = codeLogin.clearRefusal;
  const normalizeCode = useCallback(
    (value: unknown) => {
      // Clears only the sheet's refusal; it is the one way here to remove it before the next
      // result, because this submission keeps its refusal while busy.
      clearCodeRefusal();
      return removeWhiteSpace(value);
    },
    [clearCodeRefusal],
  );

  // The type picks the field's validators, keyboard and component. It is also the field's `key`,
  // so a change of type mounts a new field instead of reusing the old one's state.
  const setup = mfaFieldSetups[type];
  return (
    <FormProvider form={form}>
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View testID="mfa-form">
          <BusyOverlay isVisible={codeRequest.isBusy || codeLogin.isBusy} testID="mfa-busy" />
          <RefusalLine error={codeRequest.refusal} isShown testID="mfa-refusal" />
          <Field
            key={type}
            name={type}
            component={setup.showsWhenLeft ? AuthTextInput : FloatingTextInput}
            validate={setup.validate}
            normalize={normalizeField}
            placeholder={setup.placeholder()}
            keyboardType={setup.keyboardType}
            autoComplete={type === 'email' ? 'email' : type === 'sms' ? 'tel' : 'off'}
            returnKeyType="next"
            accessibilityLabel={setup.placeholder()}
            testID={`mfa-${type}`}
          />
          <DrawerHandler ref={drawer} accessibilityLabel={t('screens:Login:code')} testID="mfa-sheet">
            <Field
              name="code"
              component={FloatingTextInput}
              normalize={normalizeCode}
              placeholder={t('screens:Login:code')}
              keyboardType="number-pad"
              autoComplete="one-time-code"
              textContentType="oneTimeCode"
              accessibilityLabel={t('screens:Login:code')}
              testID="mfa-code"
            />
            {codeLogin.refusal ? (
              <AppText
                style={[globalStyles.textRed, styles.codeError]}
                numberOfLines={4}
                testID="mfa-code-error"
              >
                {clipServiceText(failureText(codeLogin.refusal))}
              </AppText>
            ) : null}
            <FormButton text={t('screens:Login:login')} onPress={() => run('login')} testID="mfa-login" />
          </DrawerHandler>
          <FormButton text={buttonText} onPress={() => run('request')} testID="mfa-request" />
          {canForceRegularLogin === true ? (
            <TouchableOpacity
              onPress={onForceRegularLogin}
              style={styles.linkBox}
              accessibilityRole="link"
              accessibilityLabel={t('screens:Login:loginWithEmail')}
              testID="mfa-login-with-email"
            >
              <AppText style={[globalStyles.heeboRegular, styles.link]}>
                {t('screens:Login:loginWithEmail')}
              </AppText>
            </TouchableOpacity>
          ) : null}
        </View>
      </TouchableWithoutFeedback>
    </FormProvider>
  );
}

const styles = scaledStyleSheet({
  codeError: { marginTop: '8@vs' },
  linkBox: { alignSelf: 'center', marginTop: '30@vs' },
  link: { fontSize: '14@s', textAlign: 'center' },
});
