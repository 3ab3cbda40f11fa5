import { useEffect, useRef, useState } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { t } from '@/i18n';
import { friendRelationAction } from '@/store/friend/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { type FriendshipAction, type Id, type OurRelation } from '@/store/types';
import { fetchProfile } from '@/store/user/actions';
import { selectProfile } from '@/store/user/selectors';
import { selectPrimaryColor } from '@/store/whiteLabelProperties/selectors';
import { buttonState } from '@/ui/a11y';
import { Colors } from '@/ui/colors';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { type IconKey } from '@/ui/icons/iconKeys';
import { Spinner } from '@/ui/placeholders/Spinner';
import { AppText } from '@/ui/text/AppText';
import { scaledStyleSheet, scaleToWidth } from '@/utils/scaling';

export type FriendsStatusActionProps = {
  /** A row's entry, or another member's profile: what the relation is read from and sent for. */
  friendConnection: { id?: Id; our_relation?: OurRelation | { status?: unknown } };
  /** The lists' form: a mark for friends, never a request. */
  displaySmall?: boolean;
  textButtons?: boolean;
  /** The type base of the request, so the slice showing the relation takes the answer. */
  reducerName: string;
  testID?: string;
};

type Step = { label: string; icon: IconKey; action: FriendshipAction };

/** The relation's status: null for none; a status other than 0 and 1 reads as none. */
export function relationStatus(relation: FriendsStatusActionProps['friendConnection']['our_relation']) {
  const status = relation == null ? null : relation.status;
  return status === 0 || status === 1 ? status : null;
}

/** What the text button offers for a relation; friends get none. */
export function friendshipStep(
  relation: FriendsStatusActionProps['friendConnection']['our_relation'],
): Step | null {
  const status = relationStatus(relation);
  if (status === 1) return null;
  if (status === 0) {
    return (relation as { my_request?: unknown }).my_request
      ? { label: t('modals:ClassParticipants:sent-friend'), icon: 'call-made', action: 'abortFriendRequest' }
      : { label: t('screens:FriendProfile:approve-friend'), icon: 'call-received', action: 'approveFriend' };
  }
  return { label: t('screens:FriendProfile:add-friend'), icon: 'account-plus', action: 'addFriend' };
}

/**
 * The friendship button. In lists it is only the friends' mark; on a profile it asks, withdraws or
 * accepts, then has the member's own profile fetched so her friend list follows. A press while the
 * request runs is ignored.
 */
export function FriendsStatusAction({
  friendConnection,
  displaySmall,
  reducerName,
  testID = 'friendship-button',
}: FriendsStatusActionProps) {
  const dispatch = useAppDispatch();
  const memberId = useAppSelector(selectProfile)?.id as Id | undefined;
  const primaryColor = useAppSelector(selectPrimaryColor) ?? Colors.brandPrimary;
  const [buttonDisabled, setButtonDisabled] = useState(false);
  const isRunning = useRef(false);
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const relation = friendConnection.our_relation;

  if (displaySmall) {
    return relationStatus(relation) === 1 ? (
      <View
        accessibilityRole="image"
        accessibilityLabel={t('headings:your-friends')}
        testID={`${testID}-friend`}
      >
        <Icons8Generator name="user-following" size={scaleToWidth(20)} fill={Colors.black} />
      </View>
    ) : null;
  }

  const step = friendshipStep(relation);
  if (!step) return null;

  const press = async () => {
    if (isRunning.current || friendConnection.id === undefined) return;
    isRunning.current = true;
    setButtonDisabled(true);
    // the slice named by the type base takes the new relation; the answer is not read here
    await dispatch(friendRelationAction(reducerName, friendConnection.id, step.action, memberId));
    void dispatch(fetchProfile());
    isRunning.current = false;
    if (isMounted.current) setButtonDisabled(false);
  };

  return (
    <TouchableOpacity
      style={styles.button}
      onPress={() => void press()}
      disabled={buttonDisabled}
      accessibilityLabel={step.label}
      {...buttonState({ isDisabled: buttonDisabled, isBusy: buttonDisabled })}
      testID={`${testID}-${step.action}`}
    >
      {buttonDisabled ? (
        <Spinner size="small" color={primaryColor} />
      ) : (
        <>
          <Icons8Generator name={step.icon} size={scaleToWidth(18)} fill={primaryColor} />
          <AppText style={[styles.label, { color: primaryColor }]}>{step.label}</AppText>
        </>
      )}
    </TouchableOpacity>
  );
}

const styles = scaledStyleSheet({
  button: {
    height: '38@vs',
    borderRadius: '3@s',
    paddingHorizontal: '15@s',
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  label: { fontFamily: 'heebo-medium', fontSize: '13@s', marginStart: '6@s' },
});
