/*
 * Loads one form by the id in the route, leads the member through the steps that form has, and
 * posts the answers. The record, its builder and the list of steps are stored together once
 * loaded; the answers live in their own state and the signature in a ref. The next button moves
 * through the questions first and then from step to step, and the form is sent when the following
 * step is the summary, so the summary follows a successful post. Rendering picks one body by the
 * current step and shares the rows and buttons between them.
 */
import { randomUUID } from 'expo-crypto';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, TextInput, View } from 'react-native';
import Toast from 'react-native-root-toast';

import { apiAction } from '@/api';
import { t } from '@/i18n';
import { type AppScreenProps } from '@/navigation/types';
import { webHistory } from '@/navigation/webHistory';
import { type Box } from '@/store/types';
import { useAppSelector } from '@/store/hooks';
import { selectProfile } from '@/store/user/selectors';
import { checkboxState, radioState } from '@/ui/a11y';
import { Colors, getThemeProperty, keys, TextColors } from '@/ui/colors';
import { LinearWrapper } from '@/ui/frames';
import { Icons8Generator } from '@/ui/icons';
import { globalStyles } from '@/ui/styles';
import { AppText } from '@/ui/text';
import { getToastDefaultConfig } from '@/ui/toast';
import { createLogger } from '@/utils/logger';
import { scaledStyleSheet, scaleToHeight, scaleToWidth } from '@/utils/scaling';

import { SignaturePad } from '../signature/SignaturePad';
import { isSignaturePicture } from '../signature/signatureBridge';
import {
  answerChoice,
  answerOpen,
  answersToSend,
  answerYesNo,
  buildActiveProperties,
  type DigitalFormBuilder,
  type DigitalFormQuestion,
  type DigitalFormRecord,
  type FormStep,
  isAnswered,
  isChoiceChosen,
  isDigitalFormResponse,
  primaryButtonText,
  signatureMode,
  startQuestions,
} from './digitalForm';
import { fillFormDrawing, fingerDownDrawing } from './drawings';
import { FormText } from './FormText';

const log = createLogger('digital-form');

/**
 * Set as one value from one answer, so the steps can never belong to a different record or
 * builder.
 */
type Loaded = {
  record: DigitalFormRecord;
  builder: DigitalFormBuilder[];
  steps: FormStep[];
};

type ChoiceButtonProps = {
  label: string;
  isChosen: boolean;
  brandColor: string;
  onPress: () => void;
  style?: object;
  /** One of several that may all be chosen, rather than one of a kind. */
  isMulti?: boolean;
  testID: string;
};

/**
 * Holds no state: whether it looks chosen comes from the question, and a press only reports.
 * Screen readers hear a checkbox when several choices may be chosen and a radio button otherwise,
 * so isMulti has to agree with how answerChoice treats the question.
 */
function ChoiceButton({ label, isChosen, brandColor, onPress, style, isMulti, testID }: ChoiceButtonProps) {
  return (
    <Pressable
      accessibilityLabel={label}
      {...(isMulti ? checkboxState(isChosen) : radioState(isChosen))}
      onPress={onPress}
      style={[
        styles.choice,
        style,
        isChosen
          ? { backgroundColor: brandColor, borderColor: brandColor }
          : { borderColor: Colors.brandedGraySelected },
      ]}
      testID={testID}
    >
      <AppText style={[styles.choiceText, { color: isChosen ? Colors.white : Colors.black }]}>
        {label}
      </AppText>
    </Pressable>
  );
}

type QuestionInputProps = {
  question: DigitalFormQuestion;
  brandColor: string;
  onChange: (question: DigitalFormQuestion) => void;
};

/**
 * The answer is not kept here. Each input builds a changed question with one of the answer helpers
 * and hands it to onChange, and the new value comes back through the question prop. Only the focus
 * of the text box, which colours its border, is local.
 */
function QuestionInput({ question, brandColor, onChange }: QuestionInputProps) {
  const [isFocused, setIsFocused] = useState(false);
  switch (question.type) {
    case 'questionYesNo':
    case 'questionYesNoAdv':
      // Comparing strictly with true and false leaves both buttons unchosen while there is no
      // answer; a plain truth test would show an unanswered question as "no".
      return (
        <View style={[styles.yesNoRow, globalStyles.flexDirectionRow]}>
          <ChoiceButton
            label={t('screens:DigitalForms:yes')}
            isChosen={question.user_answer === true}
            brandColor={brandColor}
            onPress={() => onChange(answerYesNo(question, true))}
            style={styles.square}
            testID="digital-form-yes"
          />
          <ChoiceButton
            label={t('screens:DigitalForms:no')}
            isChosen={question.user_answer === false}
            brandColor={brandColor}
            onPress={() => onChange(answerYesNo(question, false))}
            style={styles.square}
            testID="digital-form-no"
          />
        </View>
      );
    case 'questionMultipleChoice':
      // A question without an answers array gives an empty list of buttons. Choices are told apart
      // by index, so two with the same text remain separate.
      return (
        <View style={styles.choices}>
          {(question.answers ?? []).map((answer, index) => (
            <ChoiceButton
              // choices have no ids of their own; their order is fixed
              key={index}
              label={String(answer.answer_text ?? '')}
              isChosen={isChoiceChosen(question, index)}
              brandColor={brandColor}
              onPress={() => onChange(answerChoice(question, index))}
              isMulti={question.multi_choice === 1}
              testID={`digital-form-choice-${index}`}
            />
          ))}
        </View>
      );
    case 'questionOpen':
      // Anything but a string is shown as empty text, so the box stays controlled by the question
      // even before the first answer.
      return (
        <TextInput
          multiline
          value={typeof question.user_answer === 'string' ? question.user_answer : ''}
          onChangeText={(text) => onChange(answerOpen(question, text))}
          onFocus={() => setIsFocused(true)}
          onBlur={() => setIsFocused(false)}
          accessibilityLabel={String(question.question ?? '')}
          style={[
            styles.open,
            globalStyles.textAlignByRTL,
            { borderColor: isFocused ? brandColor : Colors.brandedGraySelected },
          ]}
          testID="digital-form-open"
        />
      );
    // A question of an unknown type shows its text without an input; next still asks isAnswered
    // whether it may be passed.
    default:
      return null;
  }
}

/**
 * A club's digital form, step by step: its text, its questions one at a time, the signature and a
 * closing summary. The answers go to the service in one request.
 */
export function DigitalFormScreen({ route, navigation }: AppScreenProps<'DigitalForm'>) {
  const params = route.params ?? {};
  // the id goes into the request's path: only a plain number does
  const formId =
    (typeof params.id === 'number' && Number.isInteger(params.id)) ||
    (typeof params.id === 'string' && /^\d+$/.test(params.id))
      ? String(params.id)
      : null;
  // Only checked to be an object, so its fields may still be missing; that is why the name is read
  // with a fallback further down.
  const box = typeof params.box === 'object' && params.box !== null ? (params.box as Box) : null;
  const image = typeof params.image === 'string' ? params.image : null;
  const profile = useAppSelector(selectProfile);

  // Read once, on the first render, so the colour stays the same for as long as the screen is
  // mounted.
  const [brandColor] = useState(() => getThemeProperty(keys.brandedGreen));
  const [isLoading, setIsLoading] = useState(true);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // Kept apart from loaded because it changes with each answer, while the builder stays as it came
  // and is sent through answersToSend beside the answers. Null is also a normal value after
  // loading, for a form without questions.
  const [questions, setQuestions] = useState<DigitalFormQuestion[] | null>(null);
  const [step, setStep] = useState<FormStep>('landing');
  const [questionIndex, setQuestionIndex] = useState(0);
  const [signaturePadKey, setSignaturePadKey] = useState(() => randomUUID());
  // A ref, since a finished drawing changes nothing on the screen. It is read when the member
  // presses next and when the form is sent.
  const signature = useRef<string | null>(null);
  // useRef keeps the value of the first render, so a callback passed in later params is not picked
  // up.
  const onGoBack = useRef(params.onGoBack);

  useEffect(() => {
    // Belongs to this run of the effect alone. When formId changes or the screen goes, the cleanup
    // turns it false, and an answer still under way can no longer overwrite the newer form.
    let isCurrent = true;
    // A signature drawn for one form must not be sent with the next.
    signature.current = null;
    // Without a usable id nothing is requested. Only the spinner is stopped, and since loaded
    // stays null the screen remains empty.
    if (formId === null) {
      log.warn('no form to open');
      setIsLoading(false);
      return undefined;
    }
    apiAction<unknown>(`digitalForm/${formId}`, 'get', null, { answer: 'bare' })
      .then((answer) => {
        if (!isCurrent) return;
        // The throw lands in the catch below, so an answer of the wrong shape ends just like a
        // failed request: a warning, no spinner and an empty screen.
        if (!isDigitalFormResponse(answer)) throw new Error('not a form');
        const { digital_form: record, digital_form_builder: builder } = answer;
        // The steps are worked out once here, and all movement between steps looks up its position
        // in this list.
        setLoaded({ record, builder, steps: buildActiveProperties(record, builder) });
        setQuestions(startQuestions(builder));
        setStep('landing');
        setIsLoading(false);
      })
      .catch(() => {
        log.warn('the form could not be loaded');
        if (isCurrent) setIsLoading(false);
      });
    return () => {
      isCurrent = false;
    };
  }, [formId]);

  // Covers both the time of loading and a load that failed; the two differ only in the spinner.
  // The hooks have to stay above this return so that their order is the same in each render, and
  // the code below may rely on a loaded form.
  if (!loaded) {
    return (
      <LinearWrapper
        backgroundStart={Colors.white}
        barStyle="dark-content"
        spinner={isLoading}
        testID="digital-form-screen"
      />
    );
  }

  const { record, builder, steps } = loaded;
  const questionsLength = questions ? questions.length : null;
  // Undefined when the form has no questions, so both the rendering and isAnswered have to cope
  // with that.
  const question = questions?.[questionIndex];
  const mode = signatureMode(record.signature_options);

  // Success leads to the summary. A failure leaves the step, the answers and the signature as they
  // were, so pressing the same button again repeats the send.
  const submit = async () => {
    setIsLoading(true);
    try {
      // Built inside the try, so an error while putting the answers together also ends in the
      // toast rather than in a silent rejection.
      const form = answersToSend(questions, record, builder, profile, signature.current, new Date());
      await apiAction('digitalForm', 'post', { form, digital_form: record });
      // signed: the browser's back and forward never bring it back unsigned
      webHistory.markFinished(route.key);
      // Reached only once the post has resolved; nothing else in the screen names the summary as
      // the step to show.
      setStep('summary');
    } catch {
      log.warn('the form could not be sent');
      Toast.show(t('common:unknownFailure'), getToastDefaultConfig(Colors.red));
    } finally {
      // Runs on both outcomes. Without it a failed send would leave next blocked by its own
      // isLoading check.
      setIsLoading(false);
    }
  };

  // Moves on by position in steps. With landing, questions, signOptions, summary, a press on
  // signOptions is at position 2, finds the summary at 3 and sends. With just landing and summary,
  // the landing step itself sends.
  const nextSection = () => {
    const position = steps.indexOf(step);
    // Handled first because the last step has nothing after it. This is the one place that calls
    // onGoBack, so the caller hears only of a form that was sent.
    if (step === 'summary') {
      onGoBack.current?.();
      navigation.goBack();
      return;
    }
    if (steps[position + 1] === 'summary') {
      // A form that wants a drawing stays on its step until there is a picture. In the other
      // signature modes nothing is asked for here.
      if (mode === 'pad' && !isSignaturePicture(signature.current)) return;
      // submit already deals with its failures; the catch only keeps the promise from being left
      // unhandled.
      submit().catch(() => undefined);
      return;
    }
    setStep(steps[position + 1]);
  };

  const next = () => {
    // While a request is under way a further press must not post the form a second time.
    if (isLoading) return;
    if (step === 'questions') {
      if (!isAnswered(question)) return;
      // With three questions, indexes 0 and 1 step to the next question; at index 2 the test is 3
      // < 3, so control falls through to nextSection.
      if (questionIndex + 1 < (questionsLength ?? 0)) {
        setQuestionIndex(questionIndex + 1);
        return;
      }
    }
    nextSection();
  };

  // questionIndex is not touched when the member moves on to the signature, so stepping back from
  // there shows the last question, and further presses walk down to index 0 before leaving the
  // questions.
  const prev = () => {
    if (step === 'questions' && questionIndex > 0) {
      setQuestionIndex(questionIndex - 1);
      return;
    }
    // Leaves the screen without onGoBack, since nothing has been sent.
    if (step === 'landing') {
      navigation.goBack();
      return;
    }
    // The lower bound keeps the lookup inside the list, even for a step that is first in it or not
    // found.
    setStep(steps[Math.max(0, steps.indexOf(step) - 1)]);
  };

  // Swaps in the changed question at the current index and copies the array, so React sees a new
  // value. Working from the current state rather than the rendered one keeps quick changes, such
  // as fast typing, from undoing each other.
  const updateQuestion = (changed: DigitalFormQuestion) =>
    setQuestions((current) =>
      current ? current.map((one, index) => (index === questionIndex ? changed : one)) : current,
    );

  // Both halves are needed: clearing the ref drops the picture that would be sent, and a new key
  // makes React mount a fresh pad, which takes the old drawing off the screen.
  const resetSignature = () => {
    signature.current = null;
    setSignaturePadKey(randomUUID());
  };

  const clubRow = (
    <View style={[styles.topRow, globalStyles.flexDirectionRow]}>
      {image ? (
        <Image
          source={{ uri: image }}
          resizeMode="contain"
          style={styles.clubImage}
          testID="digital-form-club-image"
        />
      ) : null}
      <AppText style={styles.clubName}>{String(box?.name ?? '')}</AppText>
    </View>
  );
  const formRow = (
    <View style={[styles.topRow, globalStyles.flexDirectionRow]}>
      {image ? <Image source={{ uri: image }} resizeMode="contain" style={styles.clubImage} /> : null}
      <AppText style={styles.clubName}>{String(record.name ?? '')}</AppText>
    </View>
  );

  // Its press is next whatever the label says, so "fill out", "send" and "done" differ only in the
  // step they are pressed on.
  const primary = (label: string, wide = false) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={next}
      style={[styles.primary, wide ? styles.wide : null, { backgroundColor: brandColor }]}
      testID="digital-form-next"
    >
      <AppText style={[globalStyles.heeboMedium, styles.primaryText]}>{label}</AppText>
    </Pressable>
  );
  // Its press is prev, which on the landing step makes "later" leave the screen.
  const secondary = (label: string) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={prev}
      style={styles.secondary}
      testID="digital-form-prev"
    >
      <AppText style={[globalStyles.heeboMedium, styles.secondaryText, { color: brandColor }]}>
        {label}
      </AppText>
    </Pressable>
  );
  // Worked out from the same steps and indexes that next uses, so the label can tell what the
  // press will do. The landing step has a fixed label of its own.
  const nextLabel = t(primaryButtonText(steps, step, questionIndex, questionsLength));

  let body;
  if (step === 'landing') {
    body = (
      <>
        {clubRow}
        <ScrollView contentContainerStyle={styles.body}>
          <AppText style={[globalStyles.heeboMedium, styles.title]}>{String(record.name ?? '')}</AppText>
          <FormText
            text={String(record.content ?? '')}
            direction={record.display_direction}
            height={scaleToWidth(300)}
            testID="digital-form-content"
          />
        </ScrollView>
        <View style={styles.column}>
          {primary(t('screens:Home:cards:medical-card:action-button'), true)}
          {secondary(t('common:later'))}
        </View>
      </>
    );
  } else if (step === 'questions') {
    // With keyboardShouldPersistTaps set to handled, a tap on a button inside the scroll view
    // counts at once instead of only closing the keyboard. The key on QuestionInput mounts a new
    // input for each question, so the focus state of one text box does not carry over to the next.
    body = (
      <>
        {formRow}
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {question ? (
            <View testID={`digital-form-question-${questionIndex}`}>
              <View style={[globalStyles.flexDirectionRow, styles.questionHeader]}>
                <AppText style={globalStyles.heeboMedium}>
                  {t('screens:DigitalForms:questionHeader', {
                    num: questionIndex + 1,
                    size: questionsLength ?? 0,
                  })}
                </AppText>
                <AppText style={styles.requiredText}>
                  {t(
                    question.required === 1
                      ? 'screens:DigitalForms:required'
                      : 'screens:DigitalForms:optional',
                  )}
                </AppText>
              </View>
              <AppText style={[styles.question, globalStyles.textAlignByRTL]}>
                {String(question.question ?? '')}
              </AppText>
              <QuestionInput
                key={questionIndex}
                question={question}
                brandColor={brandColor}
                onChange={updateQuestion}
              />
            </View>
          ) : null}
        </ScrollView>
        <View style={[styles.row, globalStyles.flexDirectionRow]}>
          {secondary(t('common:prev'))}
          {primary(nextLabel)}
        </View>
      </>
    );
  } else if (step === 'signOptions') {
    const FingerDown = fingerDownDrawing();
    // The declaration and the pad are shown independently: a form may have text to agree to
    // without a drawing. The pad reports through onChange, which writes to the ref and so causes
    // no render while the member signs.
    body = (
      <>
        <View style={styles.topRow} />
        <ScrollView contentContainerStyle={styles.body}>
          {record.signature_declaration ? (
            <FormText
              text={String(record.signature_declaration)}
              direction={record.display_direction}
              height={scaleToHeight(150)}
              testID="digital-form-declaration"
            />
          ) : null}
          {mode === 'pad' ? (
            <View style={styles.signing}>
              <FingerDown width={scaleToWidth(60)} height={scaleToWidth(60)} testID="drawing-finger-down" />
              <AppText style={styles.info}>{t('screens:DigitalForms:signature:info')}</AppText>
              <View style={styles.padBox}>
                <SignaturePad
                  key={signaturePadKey}
                  style={styles.pad}
                  onChange={({ base64DataUrl }) => {
                    // only a picture is a signature; a page error never replaces one
                    if (isSignaturePicture(base64DataUrl)) signature.current = base64DataUrl;
                  }}
                  onError={({ details }) => log.warn('the signature page reported an error', details)}
                  testID="digital-form-signature-pad"
                />
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('screens:DigitalForms:signature:retry')}
                onPress={resetSignature}
                style={[styles.reset, globalStyles.flexDirectionRow]}
                testID="digital-form-reset"
              >
                <Icons8Generator name="refresh" size={scaleToWidth(16)} fill={brandColor} />
                <AppText style={[styles.resetText, { color: brandColor }]}>
                  {t('screens:DigitalForms:signature:retry')}
                </AppText>
              </Pressable>
            </View>
          ) : null}
        </ScrollView>
        <View style={[styles.row, globalStyles.flexDirectionRow]}>
          {secondary(t('common:prev'))}
          {primary(nextLabel)}
        </View>
      </>
    );
  } else {
    // The summary is what remains after the other three steps. It offers no way back to the
    // answers, because they have been sent by now; its single button runs the leaving branch of
    // nextSection.
    const FillForm = fillFormDrawing();
    body = (
      <>
        {clubRow}
        <View style={[styles.body, styles.centred]} testID="digital-form-summary">
          <AppText style={[globalStyles.heeboMedium, styles.title]}>
            {t('screens:DigitalForms:summary:title')}
          </AppText>
          <AppText style={styles.info}>{t('screens:DigitalForms:summary:message')}</AppText>
          <AppText style={[globalStyles.bold, styles.info]}>{String(record.name ?? '')}</AppText>
          <FillForm width={scaleToWidth(120)} height={scaleToWidth(120)} testID="drawing-fill-form" />
        </View>
        <View style={styles.column}>{primary(nextLabel, true)}</View>
      </>
    );
  }

  // The step is part of the testID, so a test can wait for a step by name.
  return (
    <LinearWrapper
      backgroundStart={Colors.white}
      barStyle="dark-content"
      spinner={isLoading}
      testID="digital-form-screen"
    >
      <View style={styles.screen} testID={`digital-form-step-${step}`}>
        {body}
      </View>
    </LinearWrapper>
  );
}

/**
 * Sizes written as text, such as '16@s', are left to scaledStyleSheet, while others are computed
 * in place. The yes and no buttons take both sides from scaleToWidth(100), so they stay square on
 * a screen of any shape.
 */
const styles = scaledStyleSheet({
  screen: { flex: 1, paddingHorizontal: '16@s', paddingBottom: '16@vs' },
  topRow: { alignItems: 'center', minHeight: '56@vs', paddingTop: '12@vs' },
  clubImage: { width: '40@s', height: '40@s', marginEnd: '10@s' },
  clubName: { fontSize: '15@s', color: Colors.black },
  body: { flexGrow: 1, paddingVertical: '10@vs' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: '18@s', color: Colors.black, textAlign: 'center', marginBottom: '12@vs' },
  column: { alignItems: 'center' },
  row: { justifyContent: 'space-between', alignItems: 'center' },
  primary: {
    minWidth: '120@s',
    paddingVertical: '12@vs',
    paddingHorizontal: '20@s',
    borderRadius: '6@s',
    alignItems: 'center',
  },
  wide: { alignSelf: 'stretch' },
  primaryText: { color: Colors.white, fontSize: '15@s' },
  secondary: { paddingVertical: '12@vs', paddingHorizontal: '20@s', alignItems: 'center' },
  secondaryText: { fontSize: '15@s' },
  questionHeader: { alignItems: 'center', gap: '6@s' },
  requiredText: { fontSize: '12@s', color: TextColors.gray },
  question: { fontSize: '16@s', color: Colors.black, marginVertical: '14@vs' },
  yesNoRow: { gap: '16@s', justifyContent: 'center' },
  square: { width: scaleToWidth(100), height: scaleToWidth(100), justifyContent: 'center' },
  choices: { gap: '10@vs' },
  choice: {
    borderWidth: 1,
    borderRadius: '6@s',
    paddingVertical: '12@vs',
    paddingHorizontal: '12@s',
    alignItems: 'center',
  },
  choiceText: { fontSize: '15@s' },
  open: {
    minHeight: '100@vs',
    borderWidth: 1,
    borderRadius: '6@s',
    padding: '10@s',
    fontSize: '15@s',
    textAlignVertical: 'top',
    color: Colors.black,
  },
  signing: { alignItems: 'center', marginTop: '12@vs' },
  info: { fontSize: '14@s', color: Colors.black, marginVertical: '6@vs', textAlign: 'center' },
  padBox: {
    alignSelf: 'stretch',
    height: scaleToHeight(105),
    borderWidth: 1,
    borderColor: Colors.brandedGraySelected,
    borderRadius: '6@s',
    overflow: 'hidden',
  },
  pad: { flex: 1, backgroundColor: 'white' },
  reset: { alignItems: 'center', gap: '6@s', paddingVertical: '10@vs' },
  resetText: { fontSize: '14@s' },
});
