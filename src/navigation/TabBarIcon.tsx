/*
 * Draws the inside of one bottom-tab button: a thin line on top, an icon and, except on an iPad, a
 * one-line label. The icon name picks a row of a single table, which holds two drawings and a
 * translation key, and the focused flag chooses between the drawings and their colours. The bar
 * asks for the button's height separately, through a sum built from the same constants as the
 * styles, so a change to the layout has to be made in both places.
 */
import { type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { useAppSelector } from '@/store/hooks';
import { selectPrimaryColor } from '@/store/whiteLabelProperties/selectors';
import { Colors } from '@/ui/colors';
import {
  Icons8BuildingWithRooftopTerrace,
  Icons8BuildingWithRooftopTerraceFilled,
  type Icons8DrawingProps,
  Icons8Generator,
  Icons8Home,
  Icons8HomeFilled,
  Icons8Shopaholic,
  Icons8ShopaholicFilled,
  Icons8SquaredMenu,
  Icons8SquaredMenuFilled,
  Icons8User,
  Icons8UserFilled,
} from '@/ui/icons';
import { LARGE_ICON_SIZE, MEDIUM_ICON_SIZE } from '@/ui/icons/sizes';
import { globalStyles } from '@/ui/styles';
import { AppText, drawnFontSize } from '@/ui/text';
import { scaleToHeight, scaleToWidth } from '@/utils/scaling';

export type TabIconName = 'home' | 'cart' | 'club' | 'account' | 'apps' | 'calendar-range';

/**
 * The key is kept here instead of the text, so the translation is looked up at each call and not
 * once when the module loads.
 */
type TabDrawing = {
  focused: ComponentType<Icons8DrawingProps>;
  idle: ComponentType<Icons8DrawingProps>;
  labelKey: string;
};

/**
 * The generator picks its glyph by name, while the table holds components that take only drawing
 * props, so this wrapper fixes the name. Being declared at module level it keeps one identity; a
 * component made during render would be remounted each time.
 */
const CalendarFilled = ({ width, height, fill }: Icons8DrawingProps) => (
  <Icons8Generator name="calendar-filled" width={width} height={height} fill={fill} />
);
const Calendar = ({ width, height, fill }: Icons8DrawingProps) => (
  <Icons8Generator name="calendar" width={width} height={height} fill={fill} />
);

/**
 * Typed as a full Record, so adding a name to the union without giving it a row here fails the
 * typecheck.
 */
const tabDrawings: Record<TabIconName, TabDrawing> = {
  home: { focused: Icons8HomeFilled, idle: Icons8Home, labelKey: 'common:mainTabBar:home' },
  cart: { focused: Icons8ShopaholicFilled, idle: Icons8Shopaholic, labelKey: 'common:mainTabBar:shop' },
  club: {
    focused: Icons8BuildingWithRooftopTerraceFilled,
    idle: Icons8BuildingWithRooftopTerrace,
    labelKey: 'common:mainTabBar:clubs',
  },
  account: { focused: Icons8UserFilled, idle: Icons8User, labelKey: 'common:mainTabBar:profile' },
  apps: { focused: Icons8SquaredMenuFilled, idle: Icons8SquaredMenu, labelKey: 'common:mainTabBar:more' },
  'calendar-range': { focused: CalendarFilled, idle: Calendar, labelKey: 'common:mainTabBar:schedules' },
};

/** The translated label of a tab icon, also its accessibility label. */
export const tabLabel = (name: string): string => {
  // The cast only satisfies the compiler: a name outside the union finds no row, and the label is
  // then an empty string.
  const drawing = tabDrawings[name as TabIconName];
  return drawing ? t(drawing.labelKey) : '';
};

export type TabBarIconProps = { name: string; focused: boolean };

export function TabBarIcon({ name, focused }: TabBarIconProps) {
  // Read before the early return below, because hooks must run in the same order on every render,
  // even for a name that draws nothing.
  const primaryColor = useAppSelector(selectPrimaryColor);
  const drawing = tabDrawings[name as TabIconName];
  if (!drawing) return null;

  const isTablet = Platform.OS === 'ios' && Platform.isPad;
  const size = isTablet ? LARGE_ICON_SIZE : MEDIUM_ICON_SIZE;
  // A focused icon falls back to black while no primary colour is set, so focus then shows in the
  // drawing's shape alone.
  const color = focused ? (primaryColor ?? Colors.black) : Colors.black;
  const Drawing = focused ? drawing.focused : drawing.idle;

  // The top line stays in the layout when idle and merely turns transparent, so the icon does not
  // move when focus changes.
  return (
    <View style={styles.button} testID={`tab-icon-${name}`}>
      <View style={[styles.topLine, { backgroundColor: focused ? primaryColor : Colors.transparent }]} />
      <View style={styles.column}>
        <Drawing width={size} height={size} fill={color} />
        {isTablet ? null : (
          <AppText
            style={[styles.label, globalStyles.marginTopSm, { color, lineHeight: labelLineHeight() }]}
            // one line: a long translation ends in an ellipsis rather than leaving the bar
            numberOfLines={1}
          >
            {tabLabel(name)}
          </AppText>
        )}
      </View>
    </View>
  );
}

/** The navigator's own padding around each tab button, on every side. */
export const NAVIGATOR_TAB_PADDING = 5;

const LABEL_FONT_SIZE = scaleToWidth(12);
const COLUMN_TOP = scaleToHeight(10);
/**
 * Flattening turns the shared style into a plain object whose margin can be read. The cast holds
 * only while that margin is a number; a percentage text would spoil the height sum.
 */
const LABEL_TOP = StyleSheet.flatten(globalStyles.marginTopSm).marginTop as number;

// The label's line at the size AppText draws it, under the system's font-size setting.
const labelLineHeight = () => Math.ceil(drawnFontSize(LABEL_FONT_SIZE) * 1.5);

/** How tall a tab button's drawing is, for the bar that holds it. */
export const tabButtonContentHeight = (): number => {
  // Must branch as the component does, since an iPad has no label to make room for. On a phone, a
  // column top of 10.4, an icon of 24 and a label margin of 5 round up to 40; a drawn font size of
  // 13 adds ceil(19.5) = 20, which makes 60.
  const isTablet = Platform.OS === 'ios' && Platform.isPad;
  if (isTablet) return Math.ceil(COLUMN_TOP + LARGE_ICON_SIZE);
  return Math.ceil(COLUMN_TOP + MEDIUM_ICON_SIZE + LABEL_TOP) + labelLineHeight();
};

const styles = StyleSheet.create({
  button: { flex: 1, alignSelf: 'stretch', alignItems: 'center' },
  topLine: { alignSelf: 'stretch', height: 0.7 },
  // the label may use the whole tab, the navigator's padding beside the button included
  column: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginTop: COLUMN_TOP,
    marginHorizontal: -NAVIGATOR_TAB_PADDING,
  },
  // the design's width-scaled size; AppText scales it once more
  label: { fontSize: LABEL_FONT_SIZE, maxWidth: '100%' },
});
