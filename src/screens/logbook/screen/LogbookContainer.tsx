/*
 * Draws the logbook page: a status bar and a header in the brand's logbook colour, with
 * `LogBookScreen` below them. The colours and the user's club links come from the store, and the
 * links decide the weekday on which the calendar starts. The header's button opens the search
 * route with the type 'logbook'.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { TouchableOpacity, View } from 'react-native';

import { t } from '@/i18n';
import { navigate } from '@/navigation/navigationService';
import { useAppSelector } from '@/store/hooks';
import { selectUsersBoxes } from '@/store/user/selectors';
import { Colors } from '@/ui/colors';
import { readableOnFill } from '@/ui/contrast';
import { HeaderWrapper, StatusBarWrap } from '@/ui/frames';
import { glyphFontsPending } from '@/ui/icons/glyphFonts';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { BIG_ICON_SIZE } from '@/ui/icons/sizes';
import { globalStyles } from '@/ui/styles/globalStyles';
import { scaledStyleSheet } from '@/utils/scaling';

import { firstWeekday } from './logbookDays';
import { LogBookScreen } from './LogBookScreen';

/** The rows' check mark is a glyph: its font is in before the logbook shows. */
export const screenReady = () => glyphFontsPending(AntDesign);

/**
 * Widens the area that takes a touch beyond the icon, by 10 above and below and 20 at each side,
 * without moving the layout.
 */
const SEARCH_HIT_SLOP = { top: 10, bottom: 10, left: 20, right: 20 };

/** The logbook: its header with the search, and the calendar over the chosen day's workouts. */
export function LogbookContainer() {
  // `firstWeekday` turns these links into the `firstDay` of the calendar, 0 for Sunday or 1 for
  // Monday.
  const usersBoxes = useAppSelector(selectUsersBoxes);
  // One colour fills both the status bar and the header, and the search icon's colour is worked
  // out against it.
  const logbookColor = useAppSelector((state) => state.whiteLabelProperties.logbookColor);
  // An empty or unset value falls back to white before `readableOnFill` weighs it against the
  // header's fill.
  const primaryColorText = useAppSelector((state) => state.whiteLabelProperties.primaryColorText);
  return (
    <View style={styles.screen} testID="logbook-container">
      <StatusBarWrap backgroundColor={logbookColor} />
      <HeaderWrapper
        headerColor={logbookColor}
        headerArrowColor={Colors.white}
        headerTitle={t('screens:More:logbook')}
        padding={[globalStyles.appPaddingHorizontal, styles.header]}
        testID="logbook-header"
      >
        <TouchableOpacity
          hitSlop={SEARCH_HIT_SLOP}
          onPress={() => navigate('LogbookSearch', { type: 'logbook' })}
          accessibilityRole="button"
          accessibilityLabel={t('screens:Logbook:search')}
          testID="logbook-search"
        >
          <Icons8Generator
            name="search"
            size={BIG_ICON_SIZE}
            fill={readableOnFill(primaryColorText || Colors.white, logbookColor)}
          />
        </TouchableOpacity>
      </HeaderWrapper>
      <LogBookScreen firstDay={firstWeekday(usersBoxes)} />
    </View>
  );
}

const styles = scaledStyleSheet({
  screen: { flex: 1, backgroundColor: Colors.white },
  header: { height: '50@vs' },
});
