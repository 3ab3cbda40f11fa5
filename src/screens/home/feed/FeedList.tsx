import { memo, useCallback, useState } from 'react';
import { FlatList, I18nManager, type ListRenderItemInfo, TouchableOpacity, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { t } from '@/i18n';
import { removeFeed } from '@/store/home/actions';
import { useAppDispatch } from '@/store/hooks';
import { type FeedItem } from '@/store/types';
import { hiddenPart } from '@/ui/a11y';
import { Colors } from '@/ui/colors';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { direction } from '@/utils/device/direction';
import { scaledStyleSheet, scaleToWidth } from '@/utils/scaling';

import { FeedCard, layoutOf, LOADER_KIND } from './FeedCard';
import { type FeedRow, type FeedScreen, flattenFeed } from './flattenFeed';
import { HomeEmptyComponent } from './HomeEmptyComponent';

export type FeedListProps = {
  /** The feed body, or the messages center's (an object like the feed's, or a list). */
  feeds: unknown;
  isLoading?: boolean;
  screen?: FeedScreen;
  /** While true the list does not scroll. */
  swipping?: boolean;
  /** Told true when a row swipe starts and false when it is let go. */
  isSwiping?: (isSwiping: boolean) => void;
  refresh?: () => void;
};

const LOADERS = [0, 1, 2];
// about a screenful of cards (a card is some 275 high)
const INITIAL_ROWS = 4;

type TrashButtonProps = { onPress: () => void; isShown: boolean; testID: string };

function TrashButton({ onPress, isShown, testID }: TrashButtonProps) {
  return (
    <View style={styles.strip} {...hiddenPart(!isShown)}>
      <TouchableOpacity
        style={styles.trash}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={t('screens:Home:removeCard')}
        testID={testID}
      >
        <Icons8Generator name="trash-can" size={scaleToWidth(30)} fill={Colors.white} />
      </TouchableOpacity>
    </View>
  );
}

type SwipeRowProps = Pick<FeedListProps, 'screen' | 'refresh' | 'isSwiping'> & {
  row: FeedRow;
  index: number;
};

/**
 * A card that may be deleted: swiped to the left, it uncovers a trash button at its right edge.
 * It swipes that way only: a button uncovered at the left edge stayed under the card.
 */
function SwipeRow({ row, index, screen, refresh, isSwiping }: SwipeRowProps) {
  const dispatch = useAppDispatch();
  const { id } = row.data as FeedItem;
  // the row stays until the service has answered and the store has dropped the card
  const remove = () => void dispatch(removeFeed(id, row.kind));
  const swipeStarts = () => isSwiping?.(true);
  const swipeEnds = () => isSwiping?.(false);
  // The card covers the button until a swipe uncovers it; a covered one takes no focus.
  const [isOpen, setIsOpen] = useState(false);
  const renderTrash = () => (
    <TrashButton onPress={remove} isShown={isOpen} testID={`feed-card-trash-${id}-end`} />
  );
  // The row places its button by the native direction flag; in a browser the page's own direction
  // may differ, so the row is laid out as the flag says and the card inside as the page does.
  const isFlagOff = direction.isRTL() !== I18nManager.isRTL;
  return (
    <ReanimatedSwipeable
      renderRightActions={renderTrash}
      onSwipeableOpen={() => setIsOpen(true)}
      onSwipeableClose={() => setIsOpen(false)}
      containerStyle={isFlagOff ? { direction: I18nManager.isRTL ? 'rtl' : 'ltr' } : undefined}
      childrenContainerStyle={isFlagOff ? { direction: direction.isRTL() ? 'rtl' : 'ltr' } : undefined}
      onSwipeableOpenStartDrag={swipeStarts}
      onSwipeableCloseStartDrag={swipeStarts}
      onSwipeableWillOpen={swipeEnds}
      onSwipeableWillClose={swipeEnds}
      overshootLeft={false}
      overshootRight={false}
      testID={`feed-swipe-${id}`}
    >
      <FeedCard index={index} screen={screen} action={row.kind} refresh={refresh} data={row.data} />
    </ReanimatedSwipeable>
  );
}

/**
 * The feed as one column of cards: placeholders while it loads, the empty state on the home screen
 * when there is nothing, and swipe-to-delete rows for the cards that may be deleted.
 */
function FeedListBase({ feeds, isLoading, screen, swipping, isSwiping, refresh }: FeedListProps) {
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<FeedRow>) =>
      item.isSwipeable ? (
        <SwipeRow
          key={String((item.data as FeedItem).id)}
          row={item}
          index={index}
          screen={screen}
          refresh={refresh}
          isSwiping={isSwiping}
        />
      ) : (
        <FeedCard index={index} screen={screen} action={item.kind} refresh={refresh} data={item.data} />
      ),
    [isSwiping, refresh, screen],
  );

  if (isLoading) {
    return (
      <View testID="feed-loading">
        {LOADERS.map((index) => (
          <FeedCard key={index} action={LOADER_KIND} screen={screen} refresh={refresh} />
        ))}
      </View>
    );
  }

  // a kind without a card takes no room in the list
  const rows = flattenFeed(feeds, screen).filter((row) => layoutOf(row.kind) !== null);
  if (rows.length === 0) {
    return screen === 'notifications' ? null : <HomeEmptyComponent />;
  }

  return (
    <GestureHandlerRootView style={styles.root}>
      <FlatList
        data={rows}
        renderItem={renderItem}
        // rows by position; a swipe row inside is keyed by its card
        keyExtractor={(_row, index) => String(index)}
        scrollEnabled={!swipping}
        initialNumToRender={INITIAL_ROWS}
        windowSize={5}
        contentContainerStyle={styles.content}
        removeClippedSubviews={false}
        testID="feed-list"
      />
    </GestureHandlerRootView>
  );
}

export const FeedList = memo(FeedListBase);

const styles = scaledStyleSheet({
  root: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'flex-start' },
  strip: {
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: Colors.transparent,
    paddingHorizontal: '20@s',
  },
  trash: {
    backgroundColor: Colors.red,
    borderRadius: 100,
    padding: '10@s',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
