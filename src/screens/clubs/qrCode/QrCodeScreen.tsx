/*
 * Turns a chain of choices into a drawn code with a countdown. The club sets the person and the
 * membership choices, a person of a group replaces those choices, and the first choice becomes the
 * membership. A change of membership sends the request for a code, and the answer starts the
 * timer. Refs hold what must outlive a render without causing one: the interval, the seconds it
 * counts and the number of the latest request.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { apiAction, isApiFailure } from '@/api';
import { t } from '@/i18n';
import { type HomeStackScreenProps } from '@/navigation/types';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fetchUserMembershipsByBox } from '@/store/memberships/actions';
import { type Id, type MembershipUser } from '@/store/types';
import { selectUsersBoxes } from '@/store/user/selectors';
import { BoxImageOrIcon } from '@/ui/avatars';
import { Colors, getThemeProperty, keys } from '@/ui/colors';
import { HeaderWrapper, StatusBarWrap } from '@/ui/frames';
import { SelectWrapper } from '@/ui/pickers';
import { MembershipSelectLoader } from '@/ui/placeholders';
import { Spinner } from '@/ui/placeholders/Spinner';
import { globalStyles } from '@/ui/styles';
import { AppText } from '@/ui/text';
import { createLogger } from '@/utils/logger';
import { scaledStyleSheet, scaleToHeight, scaleToWidth } from '@/utils/scaling';

import {
  type Choice,
  clubChoices,
  findPerson,
  groupMembersOf,
  heldAtClub,
  ownMembershipChoices,
  personChoices,
  personMembershipChoices,
  qrLifetime,
} from './qrCode';
import { QrCodeContainer } from './QrCodeContainer';
import { QrCodeDrawing } from './QrCodeDrawing';

const log = createLogger('qr-code');

/**
 * The entrance code: the member picks a club, a person of the club's group and a membership; the
 * service gives a short-lived code, drawn here and counted down second by second.
 */
export function QrCodeScreen({ navigation }: HomeStackScreenProps<'QrCodeScreen'>) {
  const dispatch = useAppDispatch();
  const usersBoxes = useAppSelector(selectUsersBoxes);
  const membershipsData = useAppSelector((state) => state.memberships.data);
  const qrTTL = useAppSelector((state) => state.whiteLabelProperties.qrTTL);
  const [brandColor] = useState(() => getThemeProperty(keys.brandedGreen));
  // Worked out again at each render, but it is a plain number, so startTimer keeps its identity
  // while the value is the same. A changed lifetime renews startTimer and createQrCodeUuid, and so
  // asks for a new code.
  const lifetime = qrLifetime(qrTTL);

  // Built once, so the club objects keep their identity and the effects that depend on club do not
  // run again at each render. Changes to the profile while the screen is open are not picked up.
  const [clubs] = useState(() => clubChoices(usersBoxes));
  const [clubIndex, setClubIndex] = useState(0);
  // Undefined when no club qualifies. The effects below then do nothing, no picker or skeleton is
  // shown, and the placeholder stays.
  const club = clubs[clubIndex];
  const [person, setPerson] = useState<Id | null>(club ? club.link.id : null);
  // Null means the choices are still awaited and shows the skeleton; an empty array means there
  // are none. The picker appears from two choices up.
  const [choices, setChoices] = useState<Choice[] | null>(null);
  const [membership, setMembership] = useState<Id | null>(null);
  const [code, setCode] = useState<string | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(lifetime);

  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Mirrors secondsLeft for the interval callback, which would otherwise keep seeing the value
  // from the render that created it.
  const seconds = useRef(lifetime);
  const lastRequest = useRef(0);
  // the memberships held when the screen opened: the first club may use them without a request
  const heldOnOpen = useRef(membershipsData);

  // Has no dependencies, so it keeps one identity, and the effect below runs it as a cleanup on
  // unmounting rather than between renders.
  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => stopTimer, [stopTimer]);

  // Selects the first choice straight away, which is what leads to a code without a tap. If that
  // value equals the current membership, React sees no change and no new request is sent.
  const showChoices = (next: Choice[]) => {
    setChoices(next);
    setMembership(next.length > 0 ? next[0].value : null);
  };

  // Choosing the club: the member's own entry, and the member's memberships there.
  useEffect(() => {
    if (!club) return undefined;
    let isCurrent = true;
    setPerson(club.link.id);
    const held = heldAtClub(heldOnOpen.current, club.id);
    if (held) {
      showChoices(ownMembershipChoices(held));
      return undefined;
    }
    dispatch(fetchUserMembershipsByBox(club.id, true))
      .then((answer) => {
        // An answer for a club that has since been left is dropped here, before it can replace the
        // choices of the new one.
        if (!isCurrent) return;
        // A failure can arrive as a resolved value, so it is thrown to share the catch below with
        // real rejections.
        if (isApiFailure(answer) || !Array.isArray(answer.data)) throw new Error('no memberships');
        heldOnOpen.current = answer.data;
        showChoices(ownMembershipChoices(answer.data as MembershipUser[]));
      })
      .catch(() => {
        log.warn('the memberships could not be loaded');
        // no skeleton left behind: without memberships there is nothing to ask a code for
        if (isCurrent) setChoices((current) => current ?? []);
      });
    return () => {
      isCurrent = false;
    };
  }, [club, dispatch]);

  // Choosing a person of the club's group: their memberships.
  useEffect(() => {
    // Without a group, or when the id is not among its members, nothing is found and the choices
    // from the club effect stand. This effect is declared second, so when both set choices in the
    // same pass, these are the ones kept.
    const chosen = findPerson(club?.link, person);
    if (chosen) showChoices(personMembershipChoices(chosen));
  }, [club, person]);

  // With a lifetime of 2 the line reads 2, then 1 after one second and 0 after two, when the
  // refresh link appears. The tick after that finds 0, removes the code and stops the timer, so
  // the code stays visible for one second beside the link.
  const startTimer = useCallback(() => {
    setIsLoading(false);
    // The earlier interval must be cleared before its handle is overwritten, or two would count
    // down the same ref.
    stopTimer();
    seconds.current = lifetime;
    setSecondsLeft(lifetime);
    timer.current = setInterval(() => {
      if (seconds.current > 0) {
        seconds.current -= 1;
        setSecondsLeft(seconds.current);
      } else {
        setCode(null);
        stopTimer();
      }
    }, 1000);
  }, [lifetime, stopTimer]);

  const createQrCodeUuid = useCallback(
    (membershipUserId: Id) => {
      // Numbers the requests so that the latest wins. If request 1 is answered after request 2 was
      // sent, 1 no longer equals lastRequest and its code is ignored.
      const request = lastRequest.current + 1;
      lastRequest.current = request;
      setIsLoading(true);
      apiAction<unknown>('qrCodeUuid/', 'post', { membership_user_id: membershipUserId }, { answer: 'bare' })
        .then((answer) => {
          if (request !== lastRequest.current) return;
          // The answer is typed unknown; whatever is not a non-empty string goes to the catch
          // below and leaves the countdown as it was.
          if (typeof answer !== 'string' || answer === '') throw new Error('no code');
          setCode(answer);
          startTimer();
        })
        .catch(() => {
          log.warn('no entrance code was given');
          // the spinner ends; the placeholder (or a code still running) stays
          if (request === lastRequest.current) setIsLoading(false);
        });
    },
    [startTimer],
  );

  // Covers the first code and each change of membership. Asking again for the same membership does
  // not change this state, so the refresh link calls createQrCodeUuid itself.
  useEffect(() => {
    if (membership !== null) createQrCodeUuid(membership);
  }, [membership, createQrCodeUuid]);

  const people = personChoices(club?.link);
  // True for an empty member array as well, since groupMembersOf gives null just when the link
  // carries no array.
  const hasGroup = groupMembersOf(club?.link) !== null;

  let centre;
  // A code on show comes before the spinner, so renewing a code that is still drawn does not blank
  // it while the request is out.
  if (code) {
    centre = <QrCodeDrawing text={code} size={scaleToWidth(200)} testID="qr-code" />;
  } else if (isLoading) {
    centre = <Spinner size="small" color={brandColor} testID="qr-code-spinner" />;
  } else {
    centre = <QrCodeContainer />;
  }

  return (
    <View style={styles.screen} testID="qr-code-screen">
      <StatusBarWrap />
      <HeaderWrapper
        headerTitle={t('screens:qrcode:title')}
        headerArrowColor={Colors.white}
        padding={globalStyles.appPaddingHorizontal}
        navigation={navigation}
        testID="qr-code-header"
      />
      {club ? (
        <View style={[styles.pickers, globalStyles.flexDirectionRow]}>
          <BoxImageOrIcon src={club.image} testID="qr-code-club-image" />
          <SelectWrapper
            items={clubs.map((one) => ({ key: one.key, label: one.label }))}
            selectedValue={clubIndex}
            onValueChange={(value) => {
              const index = Number(value);
              // Picking the same club again must be ignored: the club effect would not run, and
              // choices set to null would leave the skeleton in place.
              if (index !== clubIndex && clubs[index]) {
                setChoices(null);
                setClubIndex(index);
              }
            }}
            color={Colors.black}
            accessibilityLabel={club.label}
            style={styles.select}
            testID="qr-code-club-select"
          />
          {hasGroup ? (
            <SelectWrapper
              items={people}
              valueProp="value"
              selectedValue={person}
              onValueChange={(value) => setPerson(value as Id)}
              color={Colors.black}
              style={styles.select}
              testID="qr-code-person-select"
            />
          ) : null}
        </View>
      ) : null}
      {choices && choices.length > 1 ? (
        <View style={styles.membershipRow}>
          <SelectWrapper
            items={choices}
            valueProp="value"
            selectedValue={membership}
            onValueChange={(value) => setMembership(value as Id)}
            color={Colors.black}
            testID="qr-code-membership-select"
          />
        </View>
      ) : null}
      {club && choices === null ? <MembershipSelectLoader items={1} /> : null}
      <View style={styles.centre}>
        <AppText style={[globalStyles.heeboMedium, styles.scan]}>{t('screens:qrcode:scan')}</AppText>
        {secondsLeft === 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('screens:qrcode:refresh')}
            onPress={() => {
              if (membership !== null) createQrCodeUuid(membership);
            }}
            testID="qr-code-refresh"
          >
            <AppText style={[globalStyles.heeboMedium, styles.countdown, { color: brandColor }]}>
              {t('screens:qrcode:refresh')}
            </AppText>
          </Pressable>
        ) : (
          <AppText
            style={[globalStyles.heeboMedium, styles.countdown, { color: brandColor }]}
            testID="qr-code-seconds"
          >
            {`${secondsLeft} ${t('screens:qrcode:seconds')}`}
          </AppText>
        )}
        <View style={styles.code}>{centre}</View>
      </View>
    </View>
  );
}

const styles = scaledStyleSheet({
  screen: { flex: 1, backgroundColor: Colors.white },
  pickers: { alignItems: 'center', gap: '10@s', paddingHorizontal: '16@s', paddingVertical: '10@vs' },
  select: { flexShrink: 1 },
  membershipRow: { height: scaleToHeight(45), justifyContent: 'center', paddingHorizontal: '16@s' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scan: { fontSize: '18@s', color: Colors.black },
  countdown: { fontSize: '16@s', marginVertical: '10@vs' },
  code: { minHeight: '200@s', alignItems: 'center', justifyContent: 'center' },
});
