/*
 * Fills the place of the feed list when there are no cards to show, and sends the member to the
 * schedule when the message is pressed. It takes no props and holds no state.
 */
import { TouchableOpacity, View } from 'react-native';

import { t } from '@/i18n';
import { navigate } from '@/navigation/navigationService';
import { Colors, TextColors } from '@/ui/colors';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { scaledStyleSheet, scaleToHeight, scaleToWidth } from '@/utils/scaling';

import { EmptyFeedDrawing } from './EmptyFeedDrawing';

/** The feed with no cards: a drawing, a title and the way to the schedule. */
export function HomeEmptyComponent() {
  // Read once because it serves as both the visible text and the link's accessibility label, which
  // therefore cannot drift apart.
  const message = t('screens:Home:feedEmptyMessage');
  return (
    <View style={styles.column} testID="feed-empty">
      <EmptyFeedDrawing width={scaleToWidth(100)} height={scaleToHeight(75)} />
      <AppText style={[globalStyles.heeboMedium, styles.title]}>{t('screens:Home:feedEmptyTitle')}</AppText>
      <TouchableOpacity
        onPress={() => navigate('Schedule')}
        accessibilityRole="link"
        accessibilityLabel={message}
        testID="feed-empty-schedule"
      >
        <AppText style={styles.message}>{message}</AppText>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Plain numbers are not scaled by the '@' suffix, so the top margin goes through `scaleToHeight`
 * itself.
 */
const styles = scaledStyleSheet({
  column: { alignItems: 'center', marginTop: scaleToHeight(100) },
  title: { fontSize: '18@s', marginTop: '15@vs', color: Colors.black },
  message: { fontSize: '14@s', marginTop: '6@vs', textAlign: 'center', color: TextColors.gray },
});
