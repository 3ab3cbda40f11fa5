/*
 * Draws the feed's expired, future and ending membership cards and the card that asks for a form
 * to be signed. The layouts read the entry's nested records, get their wording from the text
 * helpers, and pass a press on to the schedule, the renewal flow or the form screen. The club
 * record is read without a fallback, so an entry that lacks it throws while rendering and no card
 * appears. The cards with a single action draw their own button instead of asking the card helper
 * for one.
 */
import { View } from 'react-native';

import { t } from '@/i18n';
import { navigate } from '@/navigation/navigationService';
import { MembershipExpiredContent } from '@/screens/booking/expired/MembershipExpiredContent';
import { renewMembership } from '@/screens/booking/expired/renewMembership';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { type FeedItem, type Id, type MembershipType } from '@/store/types';
import { selectClubId } from '@/store/user/actions';
import { selectProfile } from '@/store/user/selectors';
import { ClassActionButton } from '@/ui/buttons/ClassActionButton';
import { Colors, TextColors } from '@/ui/colors';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { globalStyles } from '@/ui/styles/globalStyles';
import { isTextRTLStyles } from '@/ui/styles/rtl';
import { AppText } from '@/ui/text/AppText';
import { boxHasShop, isBoxIL } from '@/utils/boxes';
import { scaledStyleSheet } from '@/utils/scaling';

import { brandDrawing, FitImageWrap } from '../../feed/cardParts';
import { type FeedCardLayoutProps } from '../../feed/cardLayouts';
import { SvgExpired, SvgFillForm, SvgFillFormVelto } from './drawings';
import { chooseForm, endingMembershipText, futureMembershipText } from './membershipText';

type Rec = Record<string, unknown>;

/**
 * Combines two sources: the club's name and phone come from the entry, while the shop and country
 * checks look the club up in the member's own profile. The choice of buttons is left to
 * MembershipExpiredContent.
 */
export function ExpiredMembershipCard({ data }: FeedCardLayoutProps) {
  const entry = data as FeedItem;
  const box = entry.box as Rec;
  // Gives undefined while there is no profile, and the two lookups below then receive that.
  const usersBoxes = useAppSelector(selectProfile)?.users_boxes;
  // This is the id of the club, not of its location: in a profile record with box_fk 300 and
  // location 1001, it matches the 300.
  const boxFk = entry.box_fk as Id;
  return (
    <View style={[globalStyles.card, styles.centred]}>
      <SvgExpired width={40} height={40} fill={Colors.red} />
      <AppText style={[styles.expiredTitle]}>{t('screens:Home:cards:expired-card:title')}</AppText>
      <AppText style={styles.clubName}>{String(box.name ?? '')}</AppText>
      <MembershipExpiredContent
        phone={box.phone as string | null | undefined}
        membershipType={entry.membership_types as Partial<MembershipType> | null}
        iconSize={25}
        boxHasShop={boxHasShop(usersBoxes, boxFk)}
        isIL={isBoxIL(usersBoxes, boxFk)}
        testID="feed-expired-content"
      />
    </View>
  );
}

/**
 * The text and the button work from different fields: the wording comes from the helper, the link
 * from the club's id and the start date.
 */
export function FutureMembershipCard({ data }: FeedCardLayoutProps) {
  const entry = data as FeedItem;
  const box = entry.box as Rec;
  const dispatch = useAppDispatch();
  const label = t('screens:Home:cards:future-plan:book');
  const text = futureMembershipText(entry);
  // Selects the club before navigating, so the schedule opens with the store already pointing at
  // it; in the other order the screen could start on the club chosen before. The start date, say
  // 2027-01-02, becomes the calendar's day. The selection is kept in the store, so it outlasts the
  // visit to the schedule.
  const linkToSchedule = () => {
    dispatch(selectClubId(box.id as Id));
    navigate('Schedule', { calendarDate: entry.start });
  };
  return (
    <View>
      <View style={[globalStyles.card, styles.padded]}>
        <View style={styles.titleRow}>
          <AppText style={[styles.title, isTextRTLStyles]}>
            {t('screens:Home:cards:future-plan:title')}
          </AppText>
          <Icons8Generator name="clock" size={25} fill={Colors.black} />
        </View>
        <AppText style={[styles.clubName, isTextRTLStyles]}>{String(box.name ?? '')}</AppText>
        <AppText style={[globalStyles.heeboLight, styles.line, isTextRTLStyles]} testID="feed-future-text">
          {text}
        </AppText>
      </View>
      {/* drawn in the messages center too */}
      <ClassActionButton
        iconName="plus"
        text={label}
        textColor={Colors.black}
        onPress={linkToSchedule}
        testID="feed-card-action-bookFuture"
      />
    </View>
  );
}

/**
 * Serves two kinds of membership, one that runs out of sessions and one that runs out of days. The
 * kind changes the title, the icon and the text, but the renewal works the same way for both.
 */
export function EndingMembershipCard({ data }: FeedCardLayoutProps) {
  const entry = data as FeedItem;
  const box = entry.box as Rec;
  const type = entry.membership_types as Rec;
  const dispatch = useAppDispatch();
  // Only the exact type "session" counts as such; a plan, or a record with no type, gets the
  // plan's title and icon.
  const isSession = type.type === 'session';
  // Gives, for example, "You have 1 Sessions left in Gold" for a session membership, or "Gold will
  // expire in 5 days" for a plan.
  const text = endingMembershipText(entry);
  // The renewal is asynchronous and the button does not wait for it; void marks the promise as
  // deliberately dropped. The id and location_box_fk of the membership type are what the request
  // to the shop is built from.
  const renew = () => void renewMembership(dispatch, type as Pick<MembershipType, 'id' | 'location_box_fk'>);
  return (
    <View>
      <View style={[globalStyles.card, styles.padded]}>
        <View style={styles.titleRow}>
          <AppText style={[styles.title, isTextRTLStyles]}>
            {t(
              isSession ? 'screens:Home:cards:ending-session:title' : 'screens:Home:cards:ending-plan:title',
            )}
          </AppText>
          {isSession ? (
            <Icons8Generator name="sessions" size={30} fill={Colors.red} />
          ) : (
            <SvgExpired width={30} height={30} fill={Colors.red} />
          )}
        </View>
        <AppText style={[styles.clubName, isTextRTLStyles]}>{String(box.name ?? '')}</AppText>
        <AppText
          style={[globalStyles.heeboLight, styles.line, styles.tallLine, isTextRTLStyles]}
          testID="feed-ending-text"
        >
          {text}
        </AppText>
      </View>
      {/* drawn in the messages center too */}
      <ClassActionButton
        iconName="restart"
        text={t('screens:Home:cards:expired-card:renew')}
        textColor={Colors.black}
        onPress={renew}
        testID="feed-card-action-renew"
      />
    </View>
  );
}

/**
 * One form is chosen up front, and its name and id then serve both the text and the link, so the
 * member opens the very form that the card names.
 */
export function MedicalCertCard({ data, refresh, card }: FeedCardLayoutProps) {
  const entry = data as FeedItem;
  // Which form is meant depends on the entry's sub_action and on which forms it carries; a waiver
  // request without a waiver form, for instance, falls back to the medical form.
  const form = chooseForm(entry);
  // a card without its form is not drawn at all
  if (!form) throw new Error('the form to sign is missing');
  const box = entry.box as Rec;
  // Tried in order: the club's image, the location's logo, nothing. Using || lets an empty string
  // fall through too, so a club with a blank image still gets its logo. The same picture is handed
  // to the form screen.
  const picture =
    (box.cloudinary_image as string | null | undefined) ||
    ((entry.locations_box as Rec | null | undefined)?.logo as string | null | undefined) ||
    null;
  const formName = String(form.name ?? '');
  // The membership wording names both the form and the membership, and its form name is passed
  // under two keys. Any other sub_action uses the short wording with the form's name alone.
  const text =
    entry.sub_action === 'membership_types'
      ? t('screens:Home:cards:medical-card:mt-name', {
          form_name: formName,
          digital_form_name: formName,
          mt_name: String((entry.membership_types as Rec | undefined)?.name ?? ''),
        })
      : t('screens:Home:cards:medical-card:name', { name: formName });
  const Drawing = brandDrawing(SvgFillFormVelto, SvgFillForm);
  const label = t('screens:Home:cards:medical-card:action-button');
  // On the press, refresh is wrapped in a function of its own so that it is called without
  // arguments on the way back. Where the card was given no refresh, onGoBack is undefined.
  return (
    <View>
      <View style={globalStyles.card}>
        <View style={styles.clubRow}>
          <FitImageWrap src={picture} />
          <AppText style={[styles.clubRowName, isTextRTLStyles]}>{String(box.name ?? '')}</AppText>
        </View>
        {card.cardContent(text)}
        <View style={styles.centred}>
          <Drawing width={90} height={90} testID="drawing-fill-form" />
        </View>
      </View>
      {/* drawn in the messages center too */}
      <ClassActionButton
        iconName="edit-property"
        text={label}
        textColor={Colors.black}
        onPress={() =>
          navigate('DigitalForm', {
            id: form.id,
            box: entry.box,
            image: picture,
            onGoBack: refresh ? () => refresh() : undefined,
          })
        }
        testID="feed-card-action-digitalForm"
      />
    </View>
  );
}

/**
 * flexShrink lets a long title wrap instead of pushing the icon out of the row, and flex: 1 gives
 * the club name the width left beside its picture.
 */
const styles = scaledStyleSheet({
  centred: { alignItems: 'center' },
  padded: { padding: '15@s' },
  expiredTitle: { fontSize: '14@s', color: TextColors.red, textAlign: 'center', marginTop: '6@vs' },
  clubName: { fontSize: '12@s', color: TextColors.gray },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: '14@s', color: Colors.black, flexShrink: 1 },
  line: { fontSize: '12@s', color: Colors.black, marginTop: '4@vs' },
  tallLine: { lineHeight: '23@vs' },
  clubRow: { flexDirection: 'row', alignItems: 'center' },
  clubRowName: { color: Colors.black, marginStart: '10@s', flex: 1 },
});
