/*
 * Turns the workout of the route into a list of form steps, shows them one at a time and posts the
 * whole form after the last. The form and a position, made of a section index and an index within
 * the section, decide what is drawn. Edits go through setForm to the step at that position, while
 * the two buttons either move the position or end the walk by sending or leaving. Heading and
 * inputs are chosen by the type of the current step. The spinner covers both building the form and
 * sending it.
 */
import { randomUUID } from 'expo-crypto';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, TextInput, TouchableWithoutFeedback, View } from 'react-native';

import { apiAction } from '@/api/client';
import { type ApiResponse } from '@/api/types';
import { t } from '@/i18n';
import { navigate } from '@/navigation/navigationService';
import { type AppScreenProps } from '@/navigation/types';
import { LogbookWorkoutType } from '@/screens/logbook/LogbookWorkoutType';
import { useAppSelector } from '@/store/hooks';
import { type ResultFormStep, type WorkoutRecord } from '@/store/types';
import { RoundIcon } from '@/ui/avatars/RoundIcon';
import { ModalButton } from '@/ui/buttons/ModalButton';
import { Colors } from '@/ui/colors';
import { InputWrapWithBorders } from '@/ui/frames/InputWrapWithBorders';
import { LinearWrapper } from '@/ui/frames/LinearWrapper';
import { NumericStepper } from '@/ui/form/NumericStepper';
import { SelectWrapper } from '@/ui/pickers/SelectWrapper';
import { globalStyles } from '@/ui/styles/globalStyles';
import { isTextRTLStyles } from '@/ui/styles/rtl';
import { AppText } from '@/ui/text/AppText';
import { createLogger } from '@/utils/logger';
import { scaledStyleSheet, scaleToHeight, scaleToWidth } from '@/utils/scaling';

import { useTextOnLogbook } from '../logbookText';
import { LogBookIsRx } from './LogBookIsRx';
import { MinSecHandler } from './MinSecHandler';
import {
  hasScaleChoice,
  isFirstStep,
  isLastStep,
  nextPosition,
  partLine,
  prevPosition,
  requestBody,
  type ResultForm,
  sectionNameOf,
  sectionsOfWorkout,
  stepAt,
  type StepperField,
  stepperNumber,
  type StepPosition,
  updateSectionNote,
  updateStepValue,
  buildSteps,
} from './resultSteps';

const log = createLogger('addWorkout');

export type AddWorkoutScreenProps = Pick<AppScreenProps<'AddWorkoutScreen'>, 'route' | 'navigation'>;

/**
 * Frames one input, with a caption only when a label is given; the note and the RX choice go
 * without. The logbook text colour comes last in the style array, so it overrides the white of
 * styles.label.
 */
function Block({ label, children, testID }: { label?: string; children: ReactNode; testID?: string }) {
  const onLogbook = useTextOnLogbook();
  return (
    <InputWrapWithBorders testID={testID}>
      {label ? (
        <AppText style={[globalStyles.heeboMedium, styles.label, { color: onLogbook }]}>{label}</AppText>
      ) : null}
      {children}
    </InputWrapWithBorders>
  );
}

/** Walks the member through a workout day's results step by step and sends them all at the end. */
export function AddWorkoutScreen({ route, navigation }: AddWorkoutScreenProps) {
  const logbookColor = useAppSelector((state) => state.whiteLabelProperties.logbookColor);
  const onLogbook = useTextOnLogbook();
  // each opening starts again from the workout it was opened with
  const [workout] = useState(() => route.params?.workout);
  // Starts as true because the form is built in an effect, after the first render. Until then only
  // the wrapper with its spinner is drawn.
  const [isLoading, setIsLoading] = useState(true);
  const [form, setForm] = useState<ResultForm | null>(null);
  const [position, setPosition] = useState<StepPosition>({ sectionIndex: 0, indexInSection: 0 });
  // A ref, because submit reads it after an await, when state captured by its closure would be out
  // of date.
  const isMounted = useRef(false);
  // Also a ref: it changes at once, so a second tap before the next render is already refused.
  // isLoading would still read false in that tap's closure.
  const isSending = useRef(false);

  useEffect(() => {
    // Set inside the effect as well as cleared by its cleanup, so a repeated run of the effect
    // turns it on again.
    isMounted.current = true;
    const steps = buildSteps(workout, randomUUID);
    if (steps.length === 0) {
      // nothing to enter: a workout without parts
      navigation.goBack();
      // This path needs no cleanup: the form stays null, so handleNext returns early and no submit
      // can start that would read isMounted.
      return undefined;
    }
    setForm(steps);
    setIsLoading(false);
    return () => {
      isMounted.current = false;
    };
    // built once, from the workout of the opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The sections come from the workout as opened, the step from the edited form. The same position
  // looks into both, so buildSteps and sectionsOfWorkout must agree on the order of sections.
  const sections = sectionsOfWorkout(workout);
  const step = form ? stepAt(form, position) : undefined;

  // Picks the way out after a successful save. A callback from the opener comes first and runs
  // before this screen is popped. Next comes the Workout screen, which receives the saved record,
  // and plain going back is the last resort.
  const leaveAfterSave = (saved: WorkoutRecord) => {
    const onGoBack = route.params?.onGoBack;
    if (onGoBack) {
      onGoBack();
      navigation.goBack();
    } else if (navigation.getState().routeNames.includes('Workout')) {
      // routeNames lists the screens this navigator defines, not the ones visited, so the check
      // holds even if Workout has not been opened yet.
      navigate('Workout', { workout: saved });
    } else {
      // a stack without the workout screen: back to where the member came from
      navigation.goBack();
    }
  };

  // Sends the form it is given, and lets one request run at a time. A failed request leaves form
  // and position untouched, so pressing submit again sends the same entries.
  const submit = async (current: ResultForm) => {
    if (isSending.current) return;
    isSending.current = true;
    setIsLoading(true);
    try {
      const answer = await apiAction<ApiResponse<WorkoutRecord | null>>(
        'logbook/addEditUserResults',
        'post',
        requestBody(current, workout),
      );
      // If the member has left meanwhile, nothing more may navigate: goBack would then pop some
      // other screen. The finally block still runs on this return.
      if (!isMounted.current) return;
      setIsLoading(false);
      // An answer without data keeps the member on the last step, with the spinner gone and the
      // entries still there.
      if (answer.data) leaveAfterSave(answer.data);
    } catch (error) {
      // the client has told the member; every entry stays for another try
      log.log('saving the results failed', error);
      if (isMounted.current) setIsLoading(false);
    } finally {
      // Released on every way out, the early return included; otherwise the guard at the top would
      // refuse all later tries.
      isSending.current = false;
    }
  };

  const handleNext = () => {
    if (!form) return;
    const next = nextPosition(form, position);
    // submit catches its own request errors, so its promise is deliberately not awaited. Any other
    // answer is the next position.
    if (next === 'submit') void submit(form);
    else setPosition(next);
  };

  const handlePrev = () => {
    if (!form) return;
    const previous = prevPosition(form, position);
    // Leaving here sends nothing; the entries live only in this screen's state.
    if (previous === 'leave') navigation.goBack();
    else setPosition(previous);
  };

  // The updater form builds on the latest form, so two changes in one batch, such as two fields of
  // one step, do not overwrite each other. The position is the one of the render that made the
  // callback.
  const updateValue = (field: string, value: unknown) =>
    setForm((current) => (current ? updateStepValue(current, position, field, value) : current));
  // A note is stored by section and not by step, so the section index is enough.
  const updateNoteValue = (note: string) =>
    setForm((current) => (current ? updateSectionNote(current, position.sectionIndex, note) : current));

  // The section's first part carries its name and scoring kind. With no such section this is
  // undefined.
  const sectionHead = sections[position.sectionIndex]?.[0];

  // Content appears only once both form and step exist. The outer touchable closes the keyboard on
  // a tap beside the inputs; accessible={false} keeps it from merging the whole screen into one
  // element for screen readers. The "handled" setting lets a control in the scroll view react to
  // the first tap while the keyboard is open.
  return (
    <LinearWrapper
      backgroundStart={logbookColor}
      barStyle="light-content"
      spinner={isLoading}
      testID="add-workout-screen"
    >
      {form && step ? (
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
          <View style={styles.fill}>
            <View style={styles.head}>
              <RoundIcon name="view-details" />
              <AppText
                style={[globalStyles.heeboMedium, globalStyles.title, styles.white, { color: onLogbook }]}
                testID="add-workout-section"
              >
                {sectionNameOf(sectionHead)}
              </AppText>
              <LogbookWorkoutType section={sectionHead} textColor={onLogbook} />
              <StepHeading step={step} />
            </View>
            <ScrollView
              style={styles.fill}
              contentContainerStyle={styles.inputs}
              keyboardShouldPersistTaps="handled"
              testID={`add-workout-step-${step.type}`}
            >
              <StepInputs step={step} updateValue={updateValue} updateNoteValue={updateNoteValue} />
            </ScrollView>
            <View style={styles.buttons}>
              <ModalButton
                type="secondary"
                colors={logbookColor}
                text={isFirstStep(position) ? t('common:later') : t('common:prev')}
                textColor={onLogbook}
                overrideStyle={styles.button}
                onPress={handlePrev}
                testID="add-workout-prev"
              />
              <ModalButton
                type="primary"
                colors={Colors.white}
                text={isLastStep(form, position) ? t('common:submit') : t('common:next')}
                textColor={logbookColor}
                overrideStyle={styles.button}
                onPress={handleNext}
                testID="add-workout-next"
              />
            </View>
          </View>
        </TouchableWithoutFeedback>
      ) : null}
    </LinearWrapper>
  );
}

/**
 * A regular part is headed by its counts and scale, each left out when empty. The result and note
 * steps get a fixed title instead.
 */
function StepHeading({ step }: { step: ResultFormStep }) {
  const onLogbook = useTextOnLogbook();
  const text = [globalStyles.title, styles.white, { color: onLogbook }];
  if (step.type === 'regular') {
    const { counts, scale } = partLine(step);
    return (
      <View style={styles.partLine} testID="add-workout-heading">
        {counts ? <AppText style={text}>{counts}</AppText> : null}
        {scale ? <AppText style={text}>{scale}</AppText> : null}
      </View>
    );
  }
  return (
    <AppText style={[text, styles.heading]} testID="add-workout-heading">
      {step.type === 'sectionResult' ? t('screens:Logbook:results') : t('screens:Logbook:myNote')}
    </AppText>
  );
}

/**
 * Neither callback names a step: the parent applies the change to its current position.
 */
type StepInputsProps = {
  step: ResultFormStep;
  updateValue: (field: string, value: unknown) => void;
  updateNoteValue: (note: string) => void;
};

/**
 * Chooses the inputs by step type; note and result return early, and what remains serves regular
 * parts. AMRAP changes two of the steps: the result asks for rounds instead of a time, and a part
 * asks for extra reps instead of a weight.
 */
function StepInputs({ step, updateValue, updateNoteValue }: StepInputsProps) {
  const logbookColor = useAppSelector((state) => state.whiteLabelProperties.logbookColor);
  const onLogbook = useTextOnLogbook();
  const record = step.user_result;
  const isAmrap = step.workout_type?.name === 'AMRAP';

  // Called as a plain function, not rendered as a component. A component defined in here would be
  // a new type on each render, and React would remount the stepper every time.
  const stepper = (field: StepperField, label: string) => (
    <Block label={label} testID={`add-workout-${field}-block`}>
      <NumericStepper
        value={stepperNumber(record[field])}
        onChange={(value) => updateValue(field, value)}
        step={1}
        minimum={0}
        isDecimal
        width={scaleToWidth(205)}
        height={50}
        iconSize={25}
        textColor={logbookColor}
        backgroundColor={Colors.white}
        buttonColor={Colors.white}
        accessibilityLabel={label}
        testID={`add-workout-${field}`}
      />
    </Block>
  );

  // A stored note that is not a string shows as empty text, which keeps the input controlled.
  if (step.type === 'sectionNote') {
    const label = t('screens:Logbook:myNote');
    return (
      <Block testID="add-workout-note-block">
        <TextInput
          style={[styles.note, globalStyles.textAlignByRTL, isTextRTLStyles, { color: onLogbook }]}
          value={typeof record.your_note === 'string' ? record.your_note : ''}
          onChangeText={updateNoteValue}
          multiline
          accessibilityLabel={label}
          testID="add-workout-note"
        />
      </Block>
    );
  }

  if (step.type === 'sectionResult') {
    return (
      <>
        {isAmrap ? (
          stepper('total_rounds', t('screens:Logbook:totalRounds'))
        ) : (
          <Block label={t('screens:Logbook:totalTime')} testID="add-workout-time-block">
            <MinSecHandler active={record} updateValue={updateValue} testID="add-workout-time" />
          </Block>
        )}
        <Block testID="add-workout-rx-block">
          <LogBookIsRx active={record} updateValue={updateValue} testID="add-workout-rx" />
        </Block>
      </>
    );
  }

  // Anything but an array counts as no scales. Until a scale is recorded, the select shows the
  // first one.
  const scales = Array.isArray(step.scales_many) ? step.scales_many : [];
  // The weight stepper is hidden only where Number(step.weight) is 0, which holds for 0, '0' and
  // null. An undefined weight becomes NaN, which differs from 0, so the stepper is shown.
  return (
    <>
      {hasScaleChoice(step) ? (
        <Block label={t('screens:Logbook:selectScale')} testID="add-workout-scale-block">
          <SelectWrapper
            items={scales.map((scale) => ({ key: scale.key, label: scale.label }))}
            selectedValue={record.scale_fk ?? scales[0]?.key}
            onValueChange={(value) => updateValue('scale_fk', value)}
            color={onLogbook}
            accessibilityLabel={t('screens:Logbook:selectScale')}
            testID="add-workout-scale"
          />
        </Block>
      ) : null}
      {isAmrap
        ? stepper('extra_reps', t('screens:Logbook:extraReps'))
        : Number(step.weight) !== 0
          ? stepper('skill_weight', t('screens:Logbook:skillWeight'))
          : null}
    </>
  );
}

/**
 * The white text colours are only a base: the components put the logbook text colour after these
 * styles, and the later one wins.
 */
const styles = scaledStyleSheet({
  fill: { flex: 1 },
  head: {
    alignItems: 'center',
    minHeight: scaleToHeight(180),
    paddingTop: '30@vs',
    paddingHorizontal: '20@s',
  },
  white: { color: Colors.white, textAlign: 'center' },
  heading: { marginTop: '6@vs' },
  partLine: { flexDirection: 'row', marginTop: '6@vs' },
  inputs: { paddingVertical: '16@vs' },
  label: { color: Colors.white, marginBottom: '10@vs', fontSize: '15@s' },
  note: {
    width: scaleToWidth(280),
    minHeight: '40@vs',
    color: Colors.white,
    borderBottomWidth: 1,
    borderBottomColor: Colors.white,
    fontSize: '15@s',
  },
  buttons: {
    width: scaleToWidth(320),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'center',
    marginBottom: scaleToHeight(30),
  },
  button: { width: scaleToWidth(150) },
});
