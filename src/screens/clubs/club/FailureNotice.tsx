import { View } from 'react-native';

import { t } from '@/i18n';
import { TextColors } from '@/ui/colors';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { scaledStyleSheet } from '@/utils/scaling';

export type FailureNoticeProps = { color?: string; testID?: string };

/** What a club screen shows in place of what it could not load; its pull to refresh tries again. */
export function FailureNotice({ color = TextColors.gray, testID = 'failure-notice' }: FailureNoticeProps) {
  return (
    <View style={styles.box} accessibilityRole="alert" testID={testID}>
      <AppText style={[globalStyles.heeboRegular, styles.text, { color }]}>
        {t('common:unknownFailure')}
      </AppText>
    </View>
  );
}

const styles = scaledStyleSheet({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: '24@vs',
    paddingHorizontal: '20@s',
  },
  text: { textAlign: 'center', fontSize: '15@s' },
});
