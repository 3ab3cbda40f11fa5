/*
 * Draws the lines of text that describe a class, each as an icon and a text in one shared frame.
 * Every row takes the same props, picks its fields from the class record and hands the finished
 * text to `RowFrame`; some return null when the record has nothing to show. A card can place the
 * rows one by one, while `ScheduleRowByType` picks one by name and enlarges it. Only the
 * description keeps state: whether it is folded and how many lines were drawn.
 */
import { useState } from 'react';
import {
  type LayoutChangeEvent,
  Linking,
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { dateTimeHelper, t } from '@/i18n';
import { type ScheduleItem } from '@/store/types';
import { Colors } from '@/ui/colors';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { IconSize } from '@/ui/icons/IconSize';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { createLogger } from '@/utils/logger';
import { scaledStyleSheet, scaleToHeight, scaleToWidth } from '@/utils/scaling';

import { getCapacityTextByRestrictions, hasSpaceRestriction } from './restrictions';
import { UserAvatars } from './UserAvatars';

const log = createLogger('schedule');

export type ScheduleRowProps = {
  data: ScheduleItem;
  /** Added last to the row's text. */
  textOverride?: StyleProp<TextStyle>;
  iconSize?: number;
  /** Added last to the row. */
  rowOverride?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * What a row adds to the caller's props. `onTextLayout` is wired to the text's `onLayout`, so it
 * receives the size of the box and not a list of lines.
 */
type RowFrameProps = ScheduleRowProps & {
  icon: string;
  text: string;
  weight?: StyleProp<TextStyle>;
  numberOfLines?: number;
  onTextLayout?: (event: LayoutChangeEvent) => void;
  end?: React.ReactNode;
};

/** An icon, then a light black text; the rows below differ only in what they say. */
function RowFrame({
  icon,
  text,
  weight,
  iconSize = IconSize.XS,
  textOverride,
  rowOverride,
  testID,
  numberOfLines,
  onTextLayout,
  end,
}: RowFrameProps) {
  return (
    <View style={[styles.row, rowOverride]} testID={testID}>
      <Icons8Generator name={icon} size={iconSize} fill={Colors.black} />
      <AppText
        style={[styles.text, weight, textOverride]}
        numberOfLines={numberOfLines}
        onLayout={onTextLayout}
        testID={`${testID}-text`}
      >
        {text}
      </AppText>
      {end}
    </View>
  );
}

/** The class day as "ddd, ll" in the app's language, whatever the member's own date format. */
export function ScheduleDateRow(props: ScheduleRowProps) {
  const text = dateTimeHelper.format(props.data.date, 'ddd, ll', true);
  // Props written after the spread win over the caller's, so a caller can restyle the row but not
  // change its icon or text. The test id falls back to the row's own name.
  return (
    <RowFrame
      {...props}
      icon="today"
      text={text}
      weight={globalStyles.heeboRegular}
      testID={props.testID ?? 'row-date'}
    />
  );
}

export function ScheduleTimeRow(props: ScheduleRowProps) {
  const { time, end_time: endTime } = props.data;
  const text = `${dateTimeHelper.timeFormat(time, 'LT')} - ${dateTimeHelper.timeFormat(endTime, 'LT')}`;
  return (
    <RowFrame
      {...props}
      icon="clock-outline"
      text={text}
      weight={globalStyles.heeboRegular}
      testID={props.testID ?? 'row-time'}
    />
  );
}

export function OnlineClassRow(props: ScheduleRowProps) {
  const { live_link: link, user_booked: booked } = props.data;
  const testID = props.testID ?? 'row-online';
  if (!link) return null;
  // Null and undefined both count as not booked: the member still sees that the class is online,
  // but gets no link to open.
  const watch =
    booked != null ? (
      <Pressable
        style={styles.end}
        onPress={() => Linking.openURL(link).catch((error) => log.log('the class link did not open', error))}
        accessibilityRole="link"
        accessibilityLabel={t('screens:ScheduleSingle:watch')}
        testID={`${testID}-watch`}
      >
        <AppText style={[styles.text, styles.link]}>{t('screens:ScheduleSingle:watch')}</AppText>
      </Pressable>
    ) : null;
  return (
    <RowFrame
      {...props}
      icon="tv"
      text={t('screens:Schedule:card:online-class')}
      testID={testID}
      end={watch}
    />
  );
}

const DESCRIPTION_LINES = 2;

/** The class description, two lines at most until the member asks for the rest. */
export function DescriptionRow(props: ScheduleRowProps) {
  const bio = props.data.box_categories?.bio;
  const testID = props.testID ?? 'row-description';
  // Both hooks run before the early return, since React needs the same hooks in the same order on
  // each render, even when the description comes or goes.
  const [isLimited, setLimited] = useState(true);
  const [lines, setLines] = useState(0);
  if (!bio) return null;
  // The same scaled height is drawn and divided by, so the two must stay equal. With a line height
  // of 15, a text 30 high counts as 2 lines, and rounding absorbs a fraction such as 29.6. A
  // height of zero would divide by zero, so the count is 0 then.
  const lineHeight = scaleToHeight(LINE_HEIGHT);
  // measured from the drawn height, which every platform reports
  const measure = (event: LayoutChangeEvent) =>
    setLines(lineHeight > 0 ? Math.round(event.nativeEvent.layout.height / lineHeight) : 0);
  // The caller's row style goes to the outer view, so it surrounds text and toggle together.
  // `lineHeight` comes last in the text style, so no override can upset the measure. While folded
  // the count cannot pass 2, which is why the toggle shows from 2 on; unfolded, 75 / 15 = 5 keeps
  // it there for folding back.
  return (
    <View style={props.rowOverride}>
      <RowFrame
        {...props}
        rowOverride={styles.descriptionRow}
        textOverride={StyleSheet.flatten([props.textOverride, { lineHeight }])}
        icon="info"
        text={bio}
        numberOfLines={isLimited ? DESCRIPTION_LINES : undefined}
        onTextLayout={measure}
        testID={testID}
      />
      {lines >= DESCRIPTION_LINES ? (
        <Pressable
          style={styles.toggle}
          onPress={() => setLimited((limited) => !limited)}
          accessibilityRole="button"
          accessibilityLabel={t(
            isLimited ? 'screens:ScheduleSingle:readMore' : 'screens:ScheduleSingle:readLess',
          )}
          testID={`${testID}-toggle`}
        >
          <AppText style={[styles.text, styles.link]}>
            {t(isLimited ? 'screens:ScheduleSingle:readMore' : 'screens:ScheduleSingle:readLess')}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The places line; an appointment has none. */
export function SlotsRow(props: ScheduleRowProps) {
  // an appointment, free or booked, has no places to count: it would read as full
  if (props.data.availability_id != null || props.data.availability === true) return null;
  // With 20 places, 12 booked and no switch listed, the text starts with "12/20". The club's
  // switches can hide either number.
  return (
    <RowFrame
      {...props}
      icon="full-tank"
      text={getCapacityTextByRestrictions(props.data)}
      testID={props.testID ?? 'row-slots'}
    />
  );
}

export function SpaceRow(props: ScheduleRowProps) {
  const space = props.data.spaces;
  // `hasSpaceRestriction` is true when the space may be shown, so the row goes away when it is
  // false or when the class has no space.
  if (!hasSpaceRestriction(props.data) || !space) return null;
  return (
    <RowFrame
      {...props}
      icon="location"
      text={space.name ?? ''}
      weight={globalStyles.heeboRegular}
      testID={props.testID ?? 'row-space'}
    />
  );
}

export type ScheduleRowType = 'date' | 'time' | 'online' | 'description' | 'slots' | 'users' | 'space';

/**
 * 'users' is left out because the avatars take other props than these rows; `ScheduleRowByType`
 * handles it before looking here.
 */
const rowsByType = {
  date: ScheduleDateRow,
  time: ScheduleTimeRow,
  online: OnlineClassRow,
  description: DescriptionRow,
  slots: SlotsRow,
  space: SpaceRow,
} as const;

/** One row of the single-class screen, drawn larger than on the card. */
export function ScheduleRowByType({ type, data }: { type: ScheduleRowType | string; data: ScheduleItem }) {
  if (type === 'users')
    return <UserAvatars data={data} size={30} marginBetweenAvatars={5} displayAmount={5} />;
  // The name may be any string, so only own keys count. A plain lookup of "toString" would find an
  // inherited function and try to draw it as a component.
  if (!Object.prototype.hasOwnProperty.call(rowsByType, type)) return null;
  const Row = rowsByType[type as keyof typeof rowsByType];
  return (
    <Row data={data} iconSize={IconSize.M} rowOverride={styles.screenRow} textOverride={styles.screenText} />
  );
}

/**
 * The height before scaling. It can stand below `DescriptionRow` because it is read when the row
 * renders, after the module has loaded.
 */
const LINE_HEIGHT = 15;

const styles = scaledStyleSheet({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  text: {
    ...globalStyles.heeboLight,
    color: Colors.black,
    fontSize: scaleToWidth(10),
    marginStart: '5@s',
  },
  end: { marginStart: 'auto' },
  link: { color: Colors.blue },
  descriptionRow: { alignItems: 'flex-start' },
  toggle: { marginTop: 5 },
  screenRow: { marginBottom: '15@vs' },
  screenText: { fontSize: '13@s', marginStart: '10@s' },
});
