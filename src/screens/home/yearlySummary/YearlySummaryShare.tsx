/*
 * Lays out the picture made from a yearly summary: the sign with the year over it, the member's
 * avatar and name, a title and a row of figures. The summary values come from the `data` prop,
 * while name and avatar come from the signed-in profile in the store. The list of figures is
 * exported too, so that another view can draw the same icons, fields and labels in the same order.
 * Nothing here captures or shares; the component only renders.
 */
import { View } from 'react-native';

import { t } from '@/i18n';
import { PoweredByVelto } from '@/images/PoweredByVelto';
import { useAppSelector } from '@/store/hooks';
import { type FeedItem } from '@/store/types';
import { selectProfile } from '@/store/user/selectors';
import { Colors } from '@/ui/colors';
import { Icons8Generator, type IconKey, LARGE_ICON_SIZE } from '@/ui/icons';
import { RowAvatar } from '@/ui/rows/RowAvatar';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { scaledStyleSheet, scaleToWidth } from '@/utils/scaling';

import { LAST_YEAR_SIGN_HEIGHT, LAST_YEAR_SIGN_WIDTH, SvgLastYearSign } from './SvgLastYearSign';

export type YearlySummaryShareProps = { data: FeedItem };

/**
 * `field` is the key read from the feed item and also serves as React key and test id, so it must
 * be unique in the list. The list below is built by a function so that `t` runs at each render; a
 * module constant would keep the labels from import time.
 */
export type Figure = { icon: IconKey; field: 'workoutHours' | 'classes' | 'newFriends'; label: string };

/** The three figures of a yearly summary, as the card and the shared picture show them. */
export const figures = (): Figure[] => [
  {
    icon: 'status-clock',
    field: 'workoutHours',
    label: t('screens:Home:cards:yearly-summary-card:time-training'),
  },
  {
    icon: 'status-calendar',
    field: 'classes',
    label: t('screens:Home:cards:yearly-summary-card:registered-training'),
  },
  {
    icon: 'handshake-heart',
    field: 'newFriends',
    label: t('screens:Home:cards:yearly-summary-card:new-friends'),
  },
];

/** A figure as the service sent it: 0 is drawn as "0", a missing one as nothing. */
const shown = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The picture a member shares of a yearly summary: the figures, the member, a branded ground. */
export function YearlySummaryShare({ data }: YearlySummaryShareProps) {
  const profile = useAppSelector(selectProfile);
  // A profile without a name gives an empty text, so the avatar receives a string and the name
  // line does not print "undefined".
  const fullName = profile?.full_name ?? '';
  // Values pass through `shown`, so 0 new friends draws "0", while a missing count leaves its
  // number blank and keeps the icon and label. An empty `image` is turned into null for the avatar
  // by `||`.
  return (
    <View style={styles.picture} testID="yearly-summary-share">
      <PoweredByVelto />
      <View style={styles.sign}>
        <SvgLastYearSign />
        <AppText style={styles.year} boldFont testID="yearly-summary-share-year">
          {shown(data?.year)}
        </AppText>
      </View>
      <View style={styles.member}>
        <RowAvatar size={scaleToWidth(80)} name={fullName} src={profile?.image || null} />
        <AppText style={styles.name} testID="yearly-summary-share-name">
          {` ${fullName}`}
        </AppText>
      </View>
      <View style={styles.separator} />
      <AppText style={styles.title} testID="yearly-summary-share-title">
        {t('screens:Home:cards:yearly-summary-card:title', { year: shown(data?.year) })}
      </AppText>
      <View style={styles.separator} />
      <View style={styles.figures}>
        {figures().map(({ icon, field, label }) => (
          <View key={field} style={styles.figure} testID={`yearly-summary-share-${field}`}>
            <Icons8Generator name={icon} size={LARGE_ICON_SIZE} fill={Colors.lightBlack} />
            <AppText style={styles.number} boldFont testID={`yearly-summary-share-${field}-value`}>
              {shown(data?.[field])}
            </AppText>
            <AppText style={styles.label}>{label}</AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The year is positioned absolutely across the sign's full width and centred, so it falls in the
 * gap between the ribbons: the left one ends at x 118, its mirror image begins at 294 - 118 = 176,
 * and the centre is 147. The sign box must keep the drawing's exact size for this to hold. Three
 * figures of 30% each leave 10% of the row for the gaps.
 */
const styles = scaledStyleSheet({
  picture: { flex: 1, paddingTop: 100, alignItems: 'center', overflow: 'hidden' },
  sign: { width: LAST_YEAR_SIGN_WIDTH, height: LAST_YEAR_SIGN_HEIGHT, alignItems: 'center' },
  year: {
    position: 'absolute',
    top: 30,
    width: '100%',
    textAlign: 'center',
    fontSize: scaleToWidth(24),
    color: Colors.lightBlack,
  },
  member: { alignItems: 'center', marginTop: 40 },
  name: {
    ...globalStyles.heeboMedium,
    fontSize: scaleToWidth(20),
    textAlign: 'center',
    color: Colors.lightBlack,
    marginTop: 8,
  },
  separator: {
    alignSelf: 'stretch',
    height: 1,
    backgroundColor: Colors.graySeparator,
    marginHorizontal: 40,
    marginVertical: 20,
  },
  title: {
    ...globalStyles.heeboRegular,
    fontSize: scaleToWidth(16),
    textAlign: 'center',
    color: Colors.lightBlack,
  },
  figures: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 20,
    marginHorizontal: 15,
  },
  figure: { width: '30%', alignItems: 'center' },
  number: { fontSize: scaleToWidth(24), color: Colors.lightBlack, marginTop: 6 },
  label: {
    ...globalStyles.heeboRegular,
    fontSize: scaleToWidth(12),
    textAlign: 'center',
    color: Colors.lightBlack,
  },
});
