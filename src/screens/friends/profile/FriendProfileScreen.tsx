/*
 * Shows another member's profile from the record the friend slice holds under the route's id, and
 * runs the actions a visitor can take there: sending balloons, ending the friendship, enlarging
 * the picture and refreshing. A change of id resets the local flags and starts a new fetch, while
 * `shownId` lets answers that arrive late be recognised and dropped. The screen owns the state and
 * the requests; `FriendProfileBody` draws the record and reports presses back through callbacks.
 * The relation in the record decides between the friend's view and the locked one, so a change of
 * it in the store redraws both.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, TouchableOpacity, View } from 'react-native';
import Toast from 'react-native-root-toast';

import { apiAction } from '@/api/client';
import { type ApiResponse } from '@/api/types';
import { t } from '@/i18n';
import { navigate } from '@/navigation/navigationService';
import { type FriendProfileParams } from '@/navigation/types';
import { FriendsList } from '@/screens/friends/list/FriendsList';
import { FriendsStatusAction } from '@/screens/friends/list/FriendsStatusAction';
import { ScheduleCard } from '@/screens/home/cards/classes/ScheduleCard';
import { BalloonsDrawing } from '@/screens/home/cards/people/drawings';
import { ActionTypes } from '@/store/actionTypes';
import {
  fetchFriendProfile,
  friendRelationAction,
  isFriendActionFailure,
  setActiveFriendId,
} from '@/store/friend/actions';
import { removeFeed } from '@/store/home/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { type RootState } from '@/store/rootReducer';
import { type FriendProfileRecord, type Id } from '@/store/types';
import { removeFriend } from '@/store/user/actions';
import { selectProfile } from '@/store/user/selectors';
import { selectPrimaryColorText } from '@/store/whiteLabelProperties/selectors';
import { UserAvatarCameraEdit } from '@/ui/avatars/UserAvatarCameraEdit';
import { ModalButton } from '@/ui/buttons/ModalButton';
import { Colors, getThemeProperty, keys, TextColors } from '@/ui/colors';
import { type DrawerHandle, DrawerHandler } from '@/ui/drawers/DrawerHandler';
import { AppHeader } from '@/ui/frames/AppHeader';
import { LoadingOverlay } from '@/ui/frames/LoadingOverlay';
import { StatusBarWrap } from '@/ui/frames/StatusBarWrap';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { hideModal } from '@/ui/modals/actions';
import { ModalWithTopBarImage } from '@/ui/modals/ModalWithTopBarImage';
import { globalStyles } from '@/ui/styles/globalStyles';
import { isTextRTLStyles } from '@/ui/styles/rtl';
import { AppText } from '@/ui/text/AppText';
import { getToastDefaultConfig } from '@/ui/toast';
import { ScheduleTypes } from '@/utils/constants';
import { scaledStyleSheet, scaleToWidth } from '@/utils/scaling';

/**
 * `params` may be missing. The id is then undefined, no record is looked up, and `load`,
 * `sendBalloons` and `unfriend` return without a request.
 */
export type FriendProfileScreenProps = {
  route: { params?: FriendProfileParams };
};

/**
 * Records are keyed by the id as a string, so look-ups go through `String(id)`.
 */
const selectFriendRecords = (state: RootState) => state.friend.data;
const selectFriendLoading = (state: RootState) => state.friend.isLoading;

/**
 * Ids may come as numbers or strings, so 203 and "203" count as the same. A missing id equals
 * nothing, not even another missing one, so a route without an id is not taken for the member's
 * own profile.
 */
const sameId = (a: Id | null | undefined, b: Id | null | undefined) =>
  a != null && b != null && String(a) === String(b);

/** Whether the member and the profile's owner are friends. */
export const isFriendRecord = (record: FriendProfileRecord | undefined) => record?.our_relation?.status === 1;

/** The name a profile shows: the full name to friends, the shortened one to everyone else. */
export const shownNameOf = (record: FriendProfileRecord) =>
  (isFriendRecord(record) ? record.full_name : record.full_name_shorten) ?? '';

/**
 * Another member's profile: picture, name, bio and the friendship button; balloons on a birthday;
 * for friends their bookings and friends, for others a lock. The member shown is always the one the
 * route names now: a row of the friend's friends opens that member on this same screen.
 */
export function FriendProfileScreen({ route }: FriendProfileScreenProps) {
  const dispatch = useAppDispatch();
  const id = route.params?.id;
  const memberId = useAppSelector(selectProfile).id;
  const records = useAppSelector(selectFriendRecords);
  const isLoading = useAppSelector(selectFriendLoading);
  // `||` rather than `??`, so an empty colour string also falls back to white.
  const textColor = useAppSelector(selectPrimaryColorText) || Colors.white;
  // The initializer runs once, on mount; later renders keep that colour, even when the screen
  // moves on to another member.
  const [brandColor] = useState(() => getThemeProperty(keys.brandedGreen));
  // Starts true so that the balloons button shows as busy until `load` has learned whether
  // balloons were already sent.
  const [submittingBalloons, setSubmittingBalloons] = useState(true);
  const [balloonsSent, setBalloonsSent] = useState(false);
  const [isPreviewVisible, setPreviewVisible] = useState(false);
  const drawer = useRef<DrawerHandle>(null);
  // the member on screen, so that an answer for the one shown before is not taken for this one
  const shownId = useRef(id);
  // Written during render, not in an effect, so a request that ends right after a change of route
  // already compares against the new id.
  shownId.current = id;
  // A ref, because a second press can come before a state change has been rendered; the ref blocks
  // it at once.
  const isUnfriending = useRef(false);

  // A record already in the slice is drawn straight away while `load` fetches it again.
  const record = id == null ? undefined : records[String(id)];
  const isOwn = sameId(id, memberId);

  // a global modal from which the profile was opened closes
  useEffect(() => {
    dispatch(hideModal());
  }, [dispatch]);

  // Gets a new identity when `id` or `isOwn` changes, and that is what runs the effect below
  // again. Pull to refresh calls the same function without the effect's resets.
  const load = useCallback(async () => {
    if (id == null) return;
    // The member's own id leads to her own profile instead of a fetch, and the body is not drawn
    // meanwhile. If her profile id becomes known after mounting, `isOwn` flips and this check runs
    // again.
    if (isOwn) {
      navigate('ProfileStack', { screen: 'Profile' });
      return;
    }
    const answer = await dispatch(fetchFriendProfile(id));
    // Say 7 was opened and then 9 before the answer for 7 arrived: `shownId` is 9 while this
    // call's `id` is still 7, so it stops here and leaves the flags and the active friend to the
    // call for 9.
    if (!sameId(shownId.current, id)) return;
    // The failure check has to come first, since the cast that reads `data` holds for a successful
    // answer alone. The flag is only raised here; lowering it is left to the effect, so a refresh
    // does not undo balloons just sent.
    if (
      !isFriendActionFailure(answer) &&
      (answer as ApiResponse<FriendProfileRecord>).data.balloons_sent === true
    ) {
      setBalloonsSent(true);
    }
    // Reached after a failed fetch too; otherwise the button would stay busy until another load.
    setSubmittingBalloons(false);
    dispatch(setActiveFriendId(id));
  }, [dispatch, id, isOwn]);

  // every member shown starts afresh: its own balloons state, its own fetch
  useEffect(() => {
    // The resets come before `load` because its own updates follow an `await` and so land after
    // them. In the other order of effect, the previous member's "sent" state would stay on the new
    // profile.
    setBalloonsSent(false);
    setSubmittingBalloons(true);
    setPreviewVisible(false);
    void load();
  }, [load]);

  // Calls the API directly rather than through a store action, so a failure arrives as a rejection
  // and is handled in the catch.
  const sendBalloons = async () => {
    if (id == null) return;
    setSubmittingBalloons(true);
    try {
      const answer = await apiAction<ApiResponse<Id>>('userToUser/balloons/send', 'post', {
        friend_users_id: id,
      });
      // `id` is the member on screen when the button was pressed. If another one is shown by now,
      // the flags belong to that profile and must stay as they are.
      if (!sameId(shownId.current, id)) return;
      setSubmittingBalloons(false);
      setBalloonsSent(true);
      // the id of the member's own feed card about this birthday, or 0 when there is none
      const cardId = answer.data;
      // Both forms of zero are checked because an id may be a string. An answer of 512 removes
      // card 512; 0 or "0" dispatches nothing.
      if (cardId !== 0 && cardId !== '0') void dispatch(removeFeed(cardId));
    } catch {
      // Frees the button while `balloonsSent` stays false, so the member can try again.
      if (sameId(shownId.current, id)) setSubmittingBalloons(false);
    }
  };

  // Asks to end the friendship and changes the member's own list only after the request has
  // succeeded. The guard is taken before the first `await` and released in `finally`, which also
  // covers the early return after a failure.
  const unfriend = async () => {
    if (id == null || isUnfriending.current) return;
    isUnfriending.current = true;
    try {
      // Uses the same type base as the friendship button on this screen, so both report their
      // result for the profile shown in the same way.
      const answer = await dispatch(
        friendRelationAction(ActionTypes.FRIEND_FRIENDSHIP_STATUS, id, 'removeFriend', memberId),
      );
      // A failure is a returned value here, not a thrown error, so it has to be tested for. The
      // sheet stays open under the toast, ready for another try.
      if (isFriendActionFailure(answer)) {
        Toast.show(t('common:unknownFailure'), getToastDefaultConfig(Colors.red));
        return;
      }
      dispatch(removeFriend(id));
      // The sheet is rendered whether or not the two are friends, unlike the button that opens it.
      // The ref therefore still holds when the record has already stopped being a friend's.
      drawer.current?.close();
    } finally {
      isUnfriending.current = false;
    }
  };

  const isFriend = isFriendRecord(record);

  // The refresh control is kept at `refreshing={false}` because loading is shown by the overlay,
  // driven by the slice's `isLoading`. The body waits for a record, so a first visit shows just
  // the header and the overlay until the answer is stored.
  return (
    <View style={[styles.root, { backgroundColor: brandColor }]} testID="friend-profile-screen">
      <StatusBarWrap backgroundColor={brandColor} />
      <AppHeader headerColor={textColor} addPadding testID="friend-profile-header">
        {isFriend ? (
          <TouchableOpacity
            style={globalStyles.appPaddingHorizontal}
            onPress={() => drawer.current?.open()}
            accessibilityRole="button"
            accessibilityLabel={t('common:drawer:activities')}
            testID="friend-profile-more"
          >
            <Icons8Generator name="dots-horizontal" fill={textColor} />
          </TouchableOpacity>
        ) : null}
      </AppHeader>
      <ScrollView
        style={styles.root}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
        testID="friend-profile-scroll"
      >
        {record && !isOwn ? (
          <FriendProfileBody
            record={record}
            textColor={textColor}
            submittingBalloons={submittingBalloons}
            balloonsSent={balloonsSent}
            onSendBalloons={() => void sendBalloons()}
            onOpenPreview={() => setPreviewVisible(true)}
          />
        ) : null}
      </ScrollView>
      <LoadingOverlay isVisible={isLoading} testID="friend-profile-loading" />
      {record?.image ? (
        <ModalWithTopBarImage
          isVisible={isPreviewVisible}
          imageUrl={record.image}
          headerText={record.first_name}
          toggleModal={() => setPreviewVisible(false)}
          testID="friend-profile-preview"
        />
      ) : null}
      <DrawerHandler
        ref={drawer}
        title={t('common:drawer:activities')}
        noCloseBtn
        // with no close text, the backdrop and a phone's back button are the ways out
        closeOnPressMask
        noMargin
        testID="friend-profile-drawer"
      >
        <TouchableOpacity
          style={styles.unfriendRow}
          onPress={() => void unfriend()}
          accessibilityRole="button"
          accessibilityLabel={t('screens:FriendProfile:unfriend')}
          testID="friend-profile-unfriend"
        >
          <Icons8Generator name="remove-user" fill={Colors.friendBirthdayCardBtnColor} />
          <AppText style={[styles.unfriendText, isTextRTLStyles]}>
            {t('screens:FriendProfile:unfriend')}
          </AppText>
        </TouchableOpacity>
      </DrawerHandler>
    </View>
  );
}

/** The same screen where the profile tab shows it. */
export const ConnectedFriendProfileScreen = FriendProfileScreen;

/**
 * What the screen hands down. The body keeps no state of its own, so a new record or flag is
 * enough to redraw it.
 */
type FriendProfileBodyProps = {
  record: FriendProfileRecord;
  textColor: string;
  /**
   * While true the button is marked as submitting. It covers the first load as well as a running
   * send.
   */
  submittingBalloons: boolean;
  /**
   * Switches the button to its bordered "sent" look and disables it, so balloons go out once per
   * profile shown.
   */
  balloonsSent: boolean;
  onSendBalloons: () => void;
  /**
   * Wired to the avatar only when the record has an image, the same condition under which the
   * screen renders the preview.
   */
  onOpenPreview: () => void;
};

/**
 * Draws the record from top to bottom: person, birthday, then the card with bookings, friends or
 * the lock. Bookings and friends depend on whether the record carries those fields, not on the
 * relation. An empty array still counts as present and gives a heading with an empty notice, while
 * null or a missing field leaves the section out.
 */
function FriendProfileBody({
  record,
  textColor,
  submittingBalloons,
  balloonsSent,
  onSendBalloons,
  onOpenPreview,
}: FriendProfileBodyProps) {
  // True for status 1 alone. A pending request, status 0, is treated like no friendship: short
  // name, friendship button and lock.
  const isFriend = isFriendRecord(record);
  // A friend's record with full name "Dana Levi" and short name "Dana L." gives "Dana Levi", and a
  // stranger sees "Dana L.". The two do not stand in for each other: if the chosen one is missing,
  // the name is empty.
  const name = shownNameOf(record);
  // Filled into the birthday text and both section headings; the empty fallback keeps a missing
  // name from reaching the translations as undefined.
  const firstName = record.first_name ?? '';
  // The lock's text invites the visitor to add the friend, so it appears only where there is no
  // relation; with a request pending the lock stands alone. In the friends section `displaySmall`
  // is false, so its rows offer a button to people who are not yet friends and draw nothing for
  // those who are.
  return (
    <>
      <View style={styles.person}>
        <UserAvatarCameraEdit
          name={name}
          src={record.image}
          size={scaleToWidth(80)}
          onPress={record.image ? onOpenPreview : undefined}
          testID="friend-profile-avatar"
        />
        <View style={styles.nameRow}>
          {isFriend ? (
            <Icons8Generator name="user-following" fill={textColor} testID="friend-profile-following" />
          ) : null}
          <AppText
            style={[globalStyles.heeboMedium, styles.name, { color: textColor }]}
            testID="friend-profile-name"
          >
            {name}
          </AppText>
        </View>
        {record.bio ? (
          <AppText style={[styles.bio, { color: textColor }]} testID="friend-profile-bio">
            {record.bio}
          </AppText>
        ) : null}
        {isFriend ? null : (
          <View style={styles.statusButton}>
            <FriendsStatusAction
              friendConnection={record}
              displaySmall={false}
              textButtons
              reducerName={ActionTypes.FRIEND_FRIENDSHIP_STATUS}
              testID="friend-profile-status"
            />
          </View>
        )}
      </View>
      {record.has_birthday === true ? (
        <View style={[styles.card, styles.birthday]} testID="friend-profile-birthday">
          <BalloonsDrawing />
          <AppText style={styles.birthdayText}>
            {t('screens:FriendProfile:friend-birthday', { friend: firstName })}
          </AppText>
          <ModalButton
            type={balloonsSent ? 'border' : 'primary'}
            colors={Colors.red}
            textColor={balloonsSent ? TextColors.red : Colors.white}
            regular
            text={t(
              balloonsSent ? 'screens:FriendProfile:sent-balloons' : 'screens:FriendProfile:send-balloons',
            )}
            submitting={submittingBalloons}
            disabled={balloonsSent}
            onPress={onSendBalloons}
            overrideStyle={styles.balloonsButton}
            testID="friend-profile-balloons"
          />
        </View>
      ) : null}
      <View style={[styles.card, isFriend ? null : styles.lockedCard]} testID="friend-profile-card">
        {record.schedules ? (
          <>
            <View style={[styles.heading, globalStyles.appTopBorderRadius]} testID="friend-profile-bookings">
              <AppText
                style={[styles.headingText, globalStyles.textAlignByRTL, isTextRTLStyles]}
                accessibilityRole="header"
              >
                {t('headings:friend-bookings', { friend: firstName })}
              </AppText>
            </View>
            {record.schedules.length > 0 ? (
              <View style={styles.classes}>
                {record.schedules.map((item) => (
                  <ScheduleCard
                    key={String(item.id)}
                    data={item}
                    listView
                    type={ScheduleTypes.FRIEND_PROFILE}
                    testID={`friend-profile-class-${String(item.id)}`}
                  />
                ))}
              </View>
            ) : (
              <View style={styles.emptyRow} testID="friend-profile-no-schedules">
                <AppText style={[styles.emptyText, globalStyles.textAlignByRTL, isTextRTLStyles]}>
                  {t('screens:FriendProfile:no-schedules')}
                </AppText>
                <Icons8Generator name="sleep" size={24} fill={Colors.black} />
              </View>
            )}
          </>
        ) : null}
        {record.friend_connection ? (
          <>
            <View style={styles.heading} testID="friend-profile-friends-heading">
              <AppText
                style={[styles.headingText, globalStyles.textAlignByRTL, isTextRTLStyles]}
                accessibilityRole="header"
              >
                {t('headings:friend-friends', { friend: firstName })}
              </AppText>
            </View>
            <FriendsList
              list={record.friend_connection}
              activeFriend={record}
              reducerName={ActionTypes.FRIENDS_OF_FRIEND_ACTION}
              action="friendStatus"
              displaySmall={false}
              textButtons={false}
              testID="friend-profile-friends"
            />
          </>
        ) : null}
        {isFriend ? null : (
          <View style={styles.lock} testID="friend-profile-lock">
            <Icons8Generator name="lock" size={scaleToWidth(60)} fill={Colors.iconGray} />
            {record.our_relation == null ? (
              <AppText style={styles.lockText} testID="friend-profile-lock-text">
                {t('screens:FriendProfile:add-friend-info', { friend: record.full_name_shorten ?? '' })}
              </AppText>
            ) : null}
          </View>
        )}
      </View>
    </>
  );
}

/**
 * `overflow: 'hidden'` on `card` clips the square section headings to its rounded corners.
 * `lockedCard` sets a minimum height because the lock fills the remaining room with `flex: 1` and
 * centres itself in it; without that height the card would shrink around the icon.
 */
const styles = scaledStyleSheet({
  root: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: '8@s', paddingBottom: '30@vs' },
  person: { alignItems: 'center', marginTop: '10@vs', marginBottom: '20@vs' },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: '10@vs' },
  name: { fontSize: '16@s', marginStart: '5@s' },
  bio: { textAlign: 'center', marginTop: '5@vs' },
  statusButton: { marginTop: '15@vs' },
  card: { backgroundColor: Colors.white, borderRadius: '8@s', marginBottom: '15@vs', overflow: 'hidden' },
  lockedCard: { minHeight: '320@vs' },
  classes: { paddingHorizontal: '10@s' },
  birthday: { alignItems: 'center', paddingVertical: '15@vs' },
  birthdayText: { marginTop: '10@vs', fontSize: '16@s', textAlign: 'center' },
  balloonsButton: { marginTop: '15@vs', marginBottom: '15@vs' },
  heading: {
    height: '50@vs',
    justifyContent: 'center',
    paddingHorizontal: '16@s',
    backgroundColor: Colors.sectionHeaderColor,
  },
  headingText: { fontFamily: 'heebo-medium', fontSize: '12@s', color: Colors.black },
  emptyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: '16@s',
    paddingVertical: '16@vs',
  },
  emptyText: { flex: 1, color: Colors.black },
  lock: {
    alignItems: 'center',
    justifyContent: 'center',
    flex: 1,
    paddingVertical: '30@vs',
    paddingHorizontal: '20@s',
  },
  lockText: { marginTop: '15@vs', textAlign: 'center', color: TextColors.gray },
  unfriendRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: '15@vs' },
  unfriendText: { marginStart: '10@s', color: TextColors.red, fontSize: '15@s' },
});
