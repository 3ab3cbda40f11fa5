import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';
import { type Route, TabBar, type TabBarProps, type TabDescriptor } from 'react-native-tab-view';

import { readableOnFill } from '@/ui/contrast';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { TAB_VIEW_WIDTH } from '@/utils/constants';
import { direction } from '@/utils/device/direction';
import { scaleToWidth } from '@/utils/scaling';

export type TabBarCustomProps<T extends Route> = TabBarProps<T> & {
  numOfItems: number;
  /** Width shared out between the tabs; the tab view's design width by default. */
  initialLayout?: number;
  backgroundColor?: string;
  indicatorColor?: string;
  /** Rounds the bar's two top corners. */
  topBorder?: boolean;
  tabStyleProps?: StyleProp<ViewStyle>;
  textProps?: StyleProp<TextStyle>;
  overrideColorOnFocus?: StyleProp<TextStyle>;
};

/** For `renderTabBar` of a tab view: equal tab labels, the focused one in the medium face. */
export function TabBarCustom<T extends Route>({
  numOfItems,
  initialLayout = TAB_VIEW_WIDTH,
  backgroundColor,
  indicatorColor,
  topBorder,
  tabStyleProps,
  textProps,
  overrideColorOnFocus,
  ...tabBarProps
}: TabBarCustomProps<T>) {
  const labelWidth = scaleToWidth(initialLayout / numOfItems);
  const labelColor = readableOnFill(
    StyleSheet.flatten(textProps)?.color as string | undefined,
    backgroundColor,
  );
  const options: Record<string, TabDescriptor<T>> = {};
  const { index, routes } = tabBarProps.navigationState;
  for (const route of routes) {
    const isActive = routes[index]?.key === route.key;
    options[route.key] = {
      labelText: route.title,
      accessibilityLabel: route.accessibilityLabel ?? route.title,
      testID: route.testID ?? `tab-${route.key}`,
      label: ({ focused }) => (
        // the bar draws each label twice and fades between them, which may stop a hair short of
        // clear: only the copy of the tab's state is drawn and read, so a tab shows one text
        <View
          style={[styles.labelBox, { width: labelWidth }, focused === isActive ? null : styles.faded]}
          aria-hidden={focused !== isActive}
          testID={`tab-label-${route.key}`}
        >
          <AppText
            style={[
              styles.label,
              focused ? globalStyles.heeboMedium : globalStyles.heeboLight,
              textProps,
              labelColor ? { color: labelColor } : null,
              focused ? overrideColorOnFocus : null,
            ]}
          >
            {route.title}
          </AppText>
        </View>
      ),
      ...tabBarProps.options?.[route.key],
    };
  }

  return (
    <TabBar
      // the browser's I18nManager never reports right to left; the app's own direction does
      direction={direction.isRTL() ? 'rtl' : 'ltr'}
      {...tabBarProps}
      options={options}
      indicatorStyle={[{ backgroundColor: indicatorColor }, tabBarProps.indicatorStyle]}
      style={[{ backgroundColor }, topBorder ? globalStyles.appTopBorderRadius : null, tabStyleProps]}
    />
  );
}

const styles = {
  labelBox: { alignItems: 'center' },
  faded: { opacity: 0 },
  label: { textAlign: 'center' },
} as const;
