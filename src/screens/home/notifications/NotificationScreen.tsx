/*
 * Loads the member's notifications when the screen mounts and shows them through the same feed
 * list as the home screen. `fetchNotifications` is dispatched, the results are read back from the
 * notifications slice, and pulling down runs the same load again. Passing "notifications" to the
 * list marks the rows as belonging to this screen.
 */
import { useCallback, useEffect } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { t } from '@/i18n';
import { type HomeStackScreenProps } from '@/navigation/types';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fetchNotifications } from '@/store/notifications/actions';
import { selectPrimaryColorText } from '@/store/whiteLabelProperties/selectors';
import { Colors } from '@/ui/colors';
import { HeaderWrapper } from '@/ui/frames/HeaderWrapper';
import { StatusBarWrap } from '@/ui/frames/StatusBarWrap';
import { scaledStyleSheet } from '@/utils/scaling';

import { FeedList } from '../feed/FeedList';

export type NotificationScreenProps = HomeStackScreenProps<'Notification'>;

/** The messages center: past notices and club messages as read-only cards. */
export function NotificationScreen({ navigation }: NotificationScreenProps) {
  const dispatch = useAppDispatch();
  const feeds = useAppSelector((state) => state.notifications.data);
  const isLoading = useAppSelector((state) => state.notifications.isLoading);
  // `||` lets an empty colour text fall back to white as well as a missing one.
  const textColor = useAppSelector(selectPrimaryColorText) || Colors.white;

  // `void` drops the dispatch result, so the effect below gets undefined; React would take any
  // other return value for a cleanup function.
  const load = useCallback(() => void dispatch(fetchNotifications()), [dispatch]);
  useEffect(load, [load]);

  return (
    <View style={styles.root} testID="notification-screen">
      <StatusBarWrap />
      <HeaderWrapper
        headerTitle={t('screens:More:settings:notifications:title')}
        headerArrowColor={textColor}
        navigation={navigation}
        testID="notification-header"
      />
      <ScrollView
        style={styles.root}
        contentContainerStyle={styles.content}
        // the list's loading cards show a reload; the indicator itself never spins
        refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
        testID="notification-scroll"
      >
        <FeedList screen="notifications" feeds={feeds} isLoading={isLoading} />
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` lets short content fill the scroll area while longer content can still grow past it.
 */
const styles = scaledStyleSheet({
  root: { flex: 1, backgroundColor: Colors.viewBackground },
  content: { flexGrow: 1, paddingTop: '15@vs', paddingBottom: '20@vs' },
});
