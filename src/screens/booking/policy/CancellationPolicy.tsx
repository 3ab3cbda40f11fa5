import { View } from 'react-native';

import { t } from '@/i18n';
import { type LocationsBox, type ScheduleItem } from '@/store/types';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { scaledStyleSheet } from '@/utils/scaling';

// the policy's own grey, darker than the drawer's other texts
const POLICY_GREY = '#5C5C5C';

export type CancellationPolicyProps = {
  location: Pick<LocationsBox, 'cancellation_policy'> | null | undefined;
  /** Handed over by the drawer with its main button's colour; the policy keeps its own grey. */
  color?: string;
  testID?: string;
};

/** Only appointment slots ask, and only where the location has a policy. */
export const needsCancellationPolicy = (
  item: Pick<ScheduleItem, 'availability' | 'locations_box'> | null | undefined,
) => item?.availability === true && item.locations_box?.cancellation_policy != null;

/** The location's cancellation policy, as stored: plain text, its line breaks kept. */
export function CancellationPolicy({ location, testID = 'cancellation-policy' }: CancellationPolicyProps) {
  return (
    <View style={styles.wrap} testID={testID}>
      <AppText style={[globalStyles.heeboBold, styles.heading]}>
        {t('screens:Schedule:cancellation-policy')}
      </AppText>
      <AppText
        style={[globalStyles.heeboRegular, globalStyles.textAlignByRTL, styles.text]}
        testID={`${testID}-text`}
      >
        {location?.cancellation_policy ?? ''}
      </AppText>
    </View>
  );
}

const styles = scaledStyleSheet({
  wrap: { width: '100%', paddingHorizontal: '20@s' },
  heading: { fontSize: '16@s', color: POLICY_GREY },
  text: { fontSize: '13@s', color: POLICY_GREY, marginVertical: '10@vs' },
});
