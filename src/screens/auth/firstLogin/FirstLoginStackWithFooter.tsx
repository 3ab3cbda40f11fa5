import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import Octicons from '@expo/vector-icons/Octicons';
import { useNavigationState } from '@react-navigation/native';
import { useEffect } from 'react';
import { View } from 'react-native';
import { useStore } from 'react-redux';

import { apiAction, type ApiError, apiErrorOf, type ApiResponse, genericFailureBody } from '@/api';
import { deepestRouteName, navigate } from '@/navigation/navigationService';
import { type RootState } from '@/store';
import { destroy } from '@/store/form/actions';
import { useAppDispatch } from '@/store/hooks';
import { patchUpdateProfileResponse } from '@/store/user/actions';
import { type UserProfile } from '@/store/user/types';
import { Colors, getThemeProperty, keys } from '@/ui/colors';
import { LinearWrapper } from '@/ui/frames';
import { getFormValues, useSubmission } from '@/ui/form';
import { glyphFontsPending, loadGlyphFonts } from '@/ui/icons/glyphFonts';
import { Spinner } from '@/ui/placeholders/Spinner';
import { globalStyles } from '@/ui/styles';
import { scaledStyleSheet } from '@/utils/scaling';

import { CarouselFooterScreen } from './CarouselFooterScreen';
import { FirstLoginStack } from './FirstLoginStack';
import { changePasswordBody, LAST_SLIDE, personalDetailsBody, type SlideName } from './slides';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * The route shows once the glyphs of the slides and the footer are in, so none paints blank (the
 * runner of the last slide is a solid one); the avatar's camera badge, a far bigger font, loads
 * behind the first slide.
 */
export const screenReady = () => glyphFontsPending(Feather, Octicons, FontAwesome5.StyledIconSet('solid'));

/** The first-login slides with the footer whose button sends what each slide collected. */
export function FirstLoginStackWithFooter() {
  useEffect(() => {
    void loadGlyphFonts(MaterialCommunityIcons);
  }, []);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { isBusy, refusal, run } = useSubmission<ApiError>();
  // draws the frame and its footer again whenever another slide takes the focus
  const focused = useNavigationState((state) => deepestRouteName(state));

  /** Sends what the slide collected and moves on; resolves with the refusal, if any. */
  const sendSlide = async (currentSlideName: string | null, nextSlideName: SlideName | null) => {
    const values = (form: string) => getFormValues(store.getState(), form);
    try {
      switch (currentSlideName) {
        case 'FirstLoginChangePassword':
          await apiAction(
            'user/changePassword',
            'post',
            changePasswordBody(values('FirstLoginChangePassword')),
          );
          // the new password has done its work; it must not stay in the store for the session
          dispatch(destroy('FirstLoginChangePassword'));
          if (nextSlideName) navigate(nextSlideName);
          return null;
        case 'FirstLoginNameAndBio': {
          const answer = await apiAction<ApiResponse<Partial<UserProfile>>>(
            'user/updateUserDetails',
            'patch',
            personalDetailsBody(values('FirstLoginNameAndBio')),
          );
          // the slide moves on with the details the service kept, never on an answer without them
          if (!isRecord(answer.data)) return genericFailureBody('details answer without the details').error;
          dispatch(patchUpdateProfileResponse(answer.data));
          if (nextSlideName) navigate(nextSlideName);
          return null;
        }
        case 'FirstLoginProfile':
          navigate(LAST_SLIDE);
          return null;
        default:
          return null;
      }
    } catch (failure) {
      return apiErrorOf(failure);
    }
  };
  const onButtonClick = (currentSlideName: string | null, nextSlideName: SlideName | null) =>
    run(() => sendSlide(currentSlideName, nextSlideName));

  const background = focused === LAST_SLIDE ? getThemeProperty(keys.brandedGreen) : Colors.white;
  return (
    <LinearWrapper backgroundStart={background} barStyle="light-content" testID="first-login">
      <View style={globalStyles.flex}>
        <FirstLoginStack />
      </View>
      <CarouselFooterScreen onButtonClick={onButtonClick} submitting={isBusy} error={refusal} />
      {isBusy ? (
        <View style={[globalStyles.overlayLoading, styles.overlay]} testID="first-login-busy">
          <Spinner size="large" color={Colors.black} />
        </View>
      ) : null}
    </LinearWrapper>
  );
}

const styles = scaledStyleSheet({ overlay: { backgroundColor: Colors.backgroundOverlayRGBA } });
