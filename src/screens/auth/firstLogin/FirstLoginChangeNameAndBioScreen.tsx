/*
 * Shows the personal details slide, a form filled from the stored profile. It sends nothing
 * itself: when the footer's button is pressed, FirstLoginStackWithFooter reads the values by the
 * form's name, sends them and merges the answer into the profile, which then comes back here as
 * new initial values. An empty first or last name is a validation error that disables that button,
 * while birthday and bio have no validator here.
 */
import { useMemo } from 'react';

import { t } from '@/i18n';
import { useAppSelector } from '@/store/hooks';
import { selectProfile } from '@/store/user/selectors';
import { Field, FloatingTextInput, FormProvider, required, useForm } from '@/ui/form';

import { FormDatePicker } from './FormDatePicker';
import { detailsOf } from './slides';
import { SlidePage } from './SlidePage';

export function FirstLoginChangeNameAndBioScreen() {
  // Only the fields the slide shows: the profile also holds the refresh token, which has no
  // business in a form. A merged answer of the service still refills them.
  const profile = useAppSelector(selectProfile);
  // detailsOf builds a new object on each call. The memo keeps one object until the profile
  // changes, so typing does not hand fresh initial values to a form that reinitializes.
  const details = useMemo(() => detailsOf(profile), [profile]);
  // The name must equal this slide's route name, since the footer looks up the errors under the
  // focused route.
  const form = useForm('FirstLoginNameAndBio', { initialValues: details, enableReinitialize: true });
  return (
    <SlidePage icon="user" title={t('screens:OnBoarding:personalDetailsTitle')} testID="first-login-details">
      <FormProvider form={form}>
        <Field
          name="first_name"
          component={FloatingTextInput}
          validate={required}
          showError={false}
          placeholder={t('screens:OnBoarding:firstName')}
          accessibilityLabel={t('screens:OnBoarding:firstName')}
          testID="first-login-first-name"
        />
        <Field
          name="last_name"
          component={FloatingTextInput}
          validate={required}
          showError={false}
          placeholder={t('screens:OnBoarding:lastName')}
          accessibilityLabel={t('screens:OnBoarding:lastName')}
          testID="first-login-last-name"
        />
        <Field name="birthday" component={FormDatePicker} testID="first-login-birthday" />
        <Field
          name="bio"
          component={FloatingTextInput}
          showError={false}
          placeholder={t('screens:OnBoarding:bioPlaceholder')}
          accessibilityLabel={t('screens:OnBoarding:bioPlaceholder')}
          multiline
          testID="first-login-bio"
        />
      </FormProvider>
    </SlidePage>
  );
}
