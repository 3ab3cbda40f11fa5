/*
 * Shows the signed-in member's profile and lets it be edited in place. Data flows from the store
 * into a local working copy, which the text fields and avatar read; clubs and friends skip that
 * copy. Typing changes only the copy, Save dispatches it, and Cancel refills it from the store.
 * The parent holds the edit-mode flag, so the screen asks for a change of mode through its
 * callback. Two effects tie store and copy together: one fills the copy once on opening, the other
 * carries over a changed picture.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, TouchableOpacity, View } from 'react-native';
import Toast from 'react-native-root-toast';

import { t } from '@/i18n';
import { navigate } from '@/navigation/navigationService';
import { PICTURE_SHEET_OPTIONS, pictureSheetChoices } from '@/screens/auth/firstLogin/profilePictureSheet';
import { ClubsList } from '@/screens/clubs/list/ClubsList';
import { FriendsList } from '@/screens/friends/list/FriendsList';
import { friendshipsOf } from '@/screens/friends/list/friendships';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectIsUploadingPicture, selectTempImage } from '@/store/picture/selectors';
import { type RootState } from '@/store/rootReducer';
import { deleteProfileImage, fetchProfile, updateProfile } from '@/store/user/actions';
import { selectProfile } from '@/store/user/selectors';
import { type UserProfile } from '@/store/user/types';
import { selectPrimaryColorText } from '@/store/whiteLabelProperties/selectors';
import { UserAvatarCameraEdit } from '@/ui/avatars/UserAvatarCameraEdit';
import { Colors, getThemeProperty, keys } from '@/ui/colors';
import { LoadingOverlay } from '@/ui/frames/LoadingOverlay';
import { SectionHeading } from '@/ui/frames/SectionHeading';
import { StatusBarWrap } from '@/ui/frames/StatusBarWrap';
import { ModalWithTopBarImage } from '@/ui/modals/ModalWithTopBarImage';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { getToastDefaultConfig } from '@/ui/toast';
import { scaledStyleSheet, scaleToWidth } from '@/utils/scaling';

import { birthdayDateOf } from './birthday';
import { ProfileFeature, type ProfileFieldName } from './ProfileFeature';

/**
 * The parent owns the mode. The same callback is used to enter editing from the details heading
 * and to leave it after Cancel or a successful Save, so it has to flip the flag rather than set it
 * one way.
 */
export type ProfileScreenProps = {
  isInEditMode: boolean;
  onPressEdit: () => void;
};

/**
 * These two flags only drive the loading overlay; either one being true shows it.
 */
const selectIsLoadingProfile = (state: RootState) => state.user.isLoading;
const selectIsUpdatingProfile = (state: RootState) => state.user.isUpdatingProfile;

/**
 * The null test is needed because typeof null is also "object", and arrays are refused so that a
 * list is not taken for a profile.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Counts keys, not values: {} is an empty profile, while { image: null } already counts as one
 * with fields.
 */
const hasFields = (profile: UserProfile | null | undefined) => !!profile && Object.keys(profile).length > 0;

/** The answer's profile when it carries one; a failure or an empty answer gives none. */
const profileOfAnswer = (answer: unknown): UserProfile | null =>
  isRecord(answer) && answer.error == null && isRecord(answer.data) ? (answer.data as UserProfile) : null;

/**
 * The member's own profile. Edits go to a working copy and reach the service only with Save; the
 * clubs and the friends come straight from the store, and the picture follows the store's.
 */
export function ProfileScreen({ isInEditMode, onPressEdit }: ProfileScreenProps) {
  const dispatch = useAppDispatch();
  const { showActionSheetWithOptions } = useActionSheet();
  // Fields are read from this straight away, so the selector has to give an object even before a
  // profile is loaded; {} is enough.
  const stored = useAppSelector(selectProfile);
  // "My Friends": a request still waiting for an answer is not a friendship yet
  const friends = useMemo(() => friendshipsOf(stored.friend_connection), [stored.friend_connection]);
  const isLoading = useAppSelector(selectIsLoadingProfile);
  const isUpdatingProfile = useAppSelector(selectIsUpdatingProfile);
  const isUpdatingImage = useAppSelector(selectIsUploadingPicture);
  const tempImage = useAppSelector(selectTempImage);
  // With || an empty text falls back to white as well, not only a missing value.
  const textColor = useAppSelector(selectPrimaryColorText) || Colors.white;
  // The initializer runs once per mount, so the background keeps one colour for as long as the
  // screen lives.
  const [brandColor] = useState(() => getThemeProperty(keys.brandedGreen));
  // The working copy starts empty and is filled by the opening effect, so the first render has no
  // name, bio or avatar.
  const [user, setUser] = useState<UserProfile>({});
  const [isPhotoPreviewModalVisible, setPreviewVisible] = useState(false);
  // Remembers the last picture seen in the store, so that the picture effect can tell a real
  // change from a rerun.
  const storedImage = useRef(stored.image);

  // Used for opening without a stored profile and for pull to refresh. The whole copy is replaced,
  // so unsaved edits go; a failed fetch leaves {} in the copy, which also hides the avatar.
  const getData = useCallback(async () => {
    const answer = await dispatch(fetchProfile());
    setUser({ ...(profileOfAnswer(answer) ?? {}) });
  }, [dispatch]);

  // opening: the stored profile when there is one, else a fetch
  const hasOpened = useRef(false);
  // The effect reruns whenever the stored profile changes, for example after a fetch or an upload.
  // The ref lets only the first run through; without it a store update in the middle of editing
  // would overwrite the typed values. It is set before the fetch starts, so the fetch's own store
  // change cannot start a second one.
  useEffect(() => {
    if (hasOpened.current) return;
    hasOpened.current = true;
    if (hasFields(stored)) setUser({ ...stored });
    else void getData();
  }, [getData, stored]);

  // a finished upload or a deletion shows at once, also during edits
  useEffect(() => {
    // On mount both are equal and nothing happens. Without this check an empty copy would gain an
    // image key, hasFields would count it, and the avatar would appear before any profile had
    // arrived.
    if (stored.image === storedImage.current) return;
    storedImage.current = stored.image;
    // Merges into the current copy and touches the image alone, so values typed while the upload
    // ran survive.
    setUser((copy) => ({ ...copy, image: stored.image }));
  }, [stored.image]);

  // The updater form builds on the latest copy, so two changes in a row both stay, and it needs no
  // dependencies, so the fields get the same function on each render. A null value clears the
  // field, as a cleared birthday does.
  const setValue = useCallback((value: string | null, name: ProfileFieldName) => {
    setUser((copy) => ({ ...copy, [name]: value }));
  }, []);

  // The full copy is handed to the action, edited or not. A refused request comes back as an
  // answer with an error, so one check covers it without a try block.
  const save = async () => {
    const answer = await dispatch(updateProfile(user));
    const saved = profileOfAnswer(answer);
    // The copy takes the service's version before the mode changes, because derived values such as
    // full_name are not recomputed while typing. An answer without a profile counts as a failure
    // too and leaves edit mode on.
    if (saved) {
      setUser({ ...saved });
      onPressEdit();
      return;
    }
    // the edits stay for another try
    Toast.show(t('common:unknownFailure'), getToastDefaultConfig(Colors.red));
  };

  // Refills from the store as it is now, not from a snapshot taken when editing began, so a
  // picture uploaded in the meantime is kept.
  const cancel = () => {
    onPressEdit();
    setUser({ ...stored });
  };

  const onOpenActionSheet = () => {
    // The sheet answers with a position, so this list must stay the one the options are built
    // from. With a picture it has four entries and position 3 is the deletion; without one it has
    // three and the destructive index matches no entry.
    const choices = pictureSheetChoices(!!stored.image);
    showActionSheetWithOptions(
      {
        options: choices.map((choice) => PICTURE_SHEET_OPTIONS[choice]),
        cancelButtonIndex: 0,
        destructiveButtonIndex: 3,
      },
      (index) => {
        // A sheet closed without a choice may give no index, which is treated as cancel. Index 2
        // gives 'gallery' and opens the camera route with on_init 'gallery'; 'cancel' matches
        // neither branch below.
        const choice = index === undefined ? 'cancel' : choices[index];
        if (choice === 'camera' || choice === 'gallery') navigate('Camera', { on_init: choice });
        // a failed deletion changes nothing and says nothing
        else if (choice === 'delete') void dispatch(deleteProfileImage());
      },
    );
  };

  // One function both opens the preview from the avatar and closes it from the modal.
  const toggleModal = () => setPreviewVisible((visible) => !visible);

  const editButtons = () => (
    <View style={styles.editBar} testID="profile-edit-bar">
      <TouchableOpacity
        onPress={cancel}
        accessibilityRole="button"
        accessibilityLabel={t('screens:Profile:cancel')}
        testID="profile-cancel"
      >
        <AppText style={[styles.editText, { color: textColor }]}>{t('screens:Profile:cancel')}</AppText>
      </TouchableOpacity>
      <TouchableOpacity
        onPress={() => void save()}
        accessibilityRole="button"
        accessibilityLabel={t('screens:Profile:save')}
        testID="profile-save"
      >
        <AppText style={[styles.editText, { color: textColor }]}>{t('screens:Profile:save')}</AppText>
      </TouchableOpacity>
    </View>
  );

  // Called as a function and not rendered as a component: a component type created anew on each
  // render would remount the fields and drop the keyboard focus after each typed letter. Clubs and
  // friends come from the store and show only outside editing, while the fields read the working
  // copy. The details heading takes a top border when no clubs section stands above it.
  const renderProfile = () => (
    <View style={[styles.card, isInEditMode ? styles.cardEditing : null]} testID="profile-card">
      {!isInEditMode && stored.users_boxes ? (
        <>
          <SectionHeading text={t('headings:your-clubs')} borderTop testID="profile-clubs-heading" />
          <ClubsList list={stored.users_boxes} testID="profile-clubs" />
        </>
      ) : null}
      <SectionHeading
        text={t('headings:personal-details')}
        onPress={onPressEdit}
        isInEditMode={isInEditMode}
        borderTop={isInEditMode || !stored.users_boxes}
        testID="profile-details-heading"
      />
      {isInEditMode ? (
        <>
          <ProfileFeature
            name="bio"
            label={t('screens:Profile:features:bio')}
            placeholder={t('screens:Profile:features:bio-placeholder')}
            value={user.bio}
            isInEditMode
            setValue={setValue}
          />
          <ProfileFeature
            name="first_name"
            label={t('common:firstName')}
            value={user.first_name}
            isInEditMode
            setValue={setValue}
          />
          <ProfileFeature
            name="last_name"
            label={t('common:lastName')}
            value={user.last_name}
            isInEditMode
            setValue={setValue}
          />
        </>
      ) : null}
      <ProfileFeature
        name="birthday"
        icon="cake"
        label={t('screens:Profile:features:birthday')}
        value={birthdayDateOf(user.birthday)}
        isInEditMode={isInEditMode}
        setValue={setValue}
      />
      <ProfileFeature
        name="phone"
        icon="phone"
        label={t('screens:Profile:features:phone')}
        value={user.phone}
        isInEditMode={isInEditMode}
        setValue={setValue}
      />
      {!isInEditMode && stored.friend_connection ? (
        <>
          <SectionHeading text={t('headings:your-friends')} testID="profile-friends-heading" />
          <FriendsList
            list={friends}
            drawer={false}
            actionDisabled
            action="friendStatus"
            isMyFriends
            textButtons={false}
            testID="profile-friends"
          />
        </>
      ) : null}
    </View>
  );

  // Looks at the working copy, not the store, so the avatar waits until the copy is filled.
  const isEmpty = !hasFields(user);

  // The edit bar sits outside the scroll view and stays in place while the fields scroll. The
  // refresh control never shows as refreshing, since the overlay reports the loading. Taps are
  // handled while the keyboard is open, so a press on a button inside the scroll view is not spent
  // on closing it. Without a picture the avatar gets no press handler, so no empty preview opens.
  return (
    <View style={[styles.root, { backgroundColor: brandColor }]} testID="profile-screen">
      <StatusBarWrap backgroundColor={brandColor} />
      {isInEditMode ? editButtons() : null}
      <ScrollView
        style={styles.root}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void getData()} />}
        keyboardShouldPersistTaps="handled"
        testID="profile-scroll"
      >
        {isEmpty ? null : (
          <View style={styles.avatar}>
            <UserAvatarCameraEdit
              name={user.full_name}
              src={user.image}
              size={scaleToWidth(80)}
              isEditable
              onPress={user.image ? toggleModal : undefined}
              onMaskPress={onOpenActionSheet}
              isUpdatingImage={isUpdatingImage}
              tempImage={tempImage}
              testID="profile-avatar"
            />
          </View>
        )}
        {isInEditMode ? null : (
          <>
            <AppText
              style={[globalStyles.heeboMedium, styles.name, { color: textColor }]}
              testID="profile-name"
            >
              {user.full_name ?? ''}
            </AppText>
            {user.bio ? (
              <AppText style={[styles.bio, { color: textColor }]} testID="profile-bio">
                {user.bio}
              </AppText>
            ) : null}
          </>
        )}
        {renderProfile()}
      </ScrollView>
      <LoadingOverlay isVisible={isLoading || isUpdatingProfile} testID="profile-loading" />
      <ModalWithTopBarImage
        isVisible={isPhotoPreviewModalVisible}
        imageUrl={user.image}
        headerText={user.full_name}
        toggleModal={toggleModal}
        testID="profile-preview"
      />
    </View>
  );
}

/**
 * The hidden overflow clips the sections to the card's rounded corners. The editing style comes
 * after the card style in the array, so its larger top margin wins.
 */
const styles = scaledStyleSheet({
  root: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', paddingBottom: '30@vs' },
  editBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: '20@s',
    paddingVertical: '10@vs',
  },
  editText: { fontFamily: 'heebo-medium', fontSize: 14 },
  avatar: { marginTop: '15@vs' },
  name: { fontSize: 16, marginTop: '10@vs', textAlign: 'center' },
  bio: { textAlign: 'center', marginTop: '5@vs', paddingHorizontal: '20@s' },
  card: {
    width: 325,
    borderRadius: 8,
    backgroundColor: Colors.white,
    marginTop: '20@vs',
    overflow: 'hidden',
  },
  cardEditing: { marginTop: '40@vs' },
});
