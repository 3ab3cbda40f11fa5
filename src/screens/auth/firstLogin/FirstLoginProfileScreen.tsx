/*
 * Lets the member set a profile picture during first login. Pressing the avatar opens a sheet
 * whose choice either goes to the Camera route or dispatches a deletion. The picture, the upload
 * state and the temporary image are read from the store, so the slide follows changes made
 * elsewhere. Nothing is left for the footer to send: its button just moves on to the last slide.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { View } from 'react-native';

import { t } from '@/i18n';
import { navigate } from '@/navigation/navigationService';
import { UploadProgressBar } from '@/screens/profile/camera/UploadProgressBar';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectIsUploadingPicture, selectTempImage } from '@/store/picture/selectors';
import { deleteProfileImage } from '@/store/user/actions';
import { selectProfile } from '@/store/user/selectors';
import { UserAvatarCameraEdit } from '@/ui/avatars';
import { globalStyles } from '@/ui/styles';
import { AppText } from '@/ui/text';
import { scaledStyleSheet, scaleToHeight } from '@/utils/scaling';

import { PICTURE_SHEET_OPTIONS, pictureSheetChoices } from './profilePictureSheet';
import { SlidePage, slideStyles } from './SlidePage';

export function FirstLoginProfileScreen() {
  const dispatch = useAppDispatch();
  const { showActionSheetWithOptions } = useActionSheet();
  const profile = useAppSelector(selectProfile);
  const isUploading = useAppSelector(selectIsUploadingPicture);
  const tempImage = useAppSelector(selectTempImage);
  // A missing name part becomes an empty string, so the text never reads "undefined" while the
  // profile is not there.
  const fullName = `${profile?.first_name ?? ''} ${profile?.last_name ?? ''}`;

  const openSheet = () => {
    // Computed once per opening: labels, button positions and the callback share this one array,
    // so an index still means the row that was shown even if the profile changes while the sheet
    // is open. The cancel index of 0 relies on 'cancel' coming first. With a picture, 'delete'
    // sits at index 3 and is marked destructive; without one there is no such row and no mark.
    const choices = pictureSheetChoices(!!profile?.image);
    showActionSheetWithOptions(
      {
        options: choices.map((choice) => PICTURE_SHEET_OPTIONS[choice]),
        cancelButtonIndex: 0,
        destructiveButtonIndex: choices.indexOf('delete') >= 0 ? choices.indexOf('delete') : undefined,
      },
      (index) => {
        // A sheet closed without an index counts as cancel, and cancel matches neither branch
        // below, so nothing happens.
        const choice = index === undefined ? 'cancel' : choices[index];
        if (choice === 'camera' || choice === 'gallery') navigate('Camera', { on_init: choice });
        // a failed deletion changes nothing and says nothing
        else if (choice === 'delete') dispatch(deleteProfileImage());
      },
    );
  };

  return (
    <SlidePage title={t('screens:OnBoarding:setUserPicture')} testID="first-login-picture">
      <AppText style={[globalStyles.heeboRegular, slideStyles.text]}>
        {t('screens:OnBoarding:setUserPictureText')}
      </AppText>
      <View style={styles.avatar}>
        <UserAvatarCameraEdit
          name={fullName}
          src={profile?.image ?? null}
          size={170}
          isEditable
          onPress={openSheet}
          onMaskPress={openSheet}
          isUpdatingImage={isUploading}
          tempImage={tempImage}
          testID="first-login-avatar"
        />
      </View>
      <UploadProgressBar testID="first-login-upload-progress" />
      <AppText style={[globalStyles.heeboMedium, styles.name]} testID="first-login-full-name">
        {fullName}
      </AppText>
    </SlidePage>
  );
}

const styles = scaledStyleSheet({
  avatar: { alignSelf: 'center', marginTop: scaleToHeight(75) },
  name: { fontSize: 20, textAlign: 'center', alignSelf: 'center', marginTop: scaleToHeight(30) },
});
