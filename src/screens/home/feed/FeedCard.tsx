/*
 * Draws one entry of the feed or the messages center inside a shared card frame. The entry's kind
 * picks a layout from the card table, and the frame hands that layout a kit of ready-made parts
 * and action callbacks. A press inside the layout goes back through the kit to `useCardActions`,
 * whose `submitting` and `errors` then drive the overlay and the error sheet over the same card.
 * An error boundary around each frame keeps one broken card from taking the list down.
 */
import { Component, memo, type ReactNode } from 'react';
import { View } from 'react-native';

import { type FeedEntry } from '@/store/types';
import { ErrorHandler } from '@/ui/errors/ErrorHandler';
import { LoadingOverlay } from '@/ui/frames/LoadingOverlay';
import { CardLoader } from '@/ui/placeholders/loaders';
import { globalStyles } from '@/ui/styles/globalStyles';
import { isFeedKind, KINDS_WITHOUT_CARD } from '@/utils/feedKinds';
import { createLogger } from '@/utils/logger';
import { scaledStyleSheet } from '@/utils/scaling';

import { type FeedCardKit, type FeedCardLayout } from './cardLayouts';
import { FEED_CARD_LAYOUTS } from './cardTable';
import {
  ActionButton,
  actionButtonLook,
  BigTitle,
  CardContent,
  messagesCenterText,
  PictureView,
  ShareCardButton,
} from './cardParts';
import { type FeedScreen } from './flattenFeed';
import { useCardActions } from './useCardActions';

const log = createLogger('feed-card');

/**
 * Passed as `action` for a placeholder; the frame tests for it before looking up a layout, so it
 * needs no entry in the card table.
 */
export const LOADER_KIND = 'loader';

export type FeedCardProps = {
  /** The entry's kind, or "loader" for a placeholder. */
  action: string;
  data?: FeedEntry;
  screen?: FeedScreen;
  refresh?: () => void;
  index?: number;
};

/**
 * The layout of a kind; none for the kinds without a card and for kinds the app does not know,
 * which draw nothing at all.
 */
export function layoutOf(kind: string): FeedCardLayout | null {
  // The exclusion list wins over the table: a kind named there gets null even when a layout is
  // registered for it.
  if (!isFeedKind(kind) || KINDS_WITHOUT_CARD.includes(kind)) return null;
  return FEED_CARD_LAYOUTS[kind] ?? null;
}

type BoundaryProps = { kind: string; children: ReactNode };

/** A card whose layout fails to draw (a field it reads is missing) draws nothing, frame and all. */
class CardBoundary extends Component<BoundaryProps, { hasFailed: boolean }> {
  state = { hasFailed: false };

  /**
   * Catches errors thrown while drawing, not those from press handlers or promises. Nothing sets
   * the flag back, so the card stays blank until the boundary is mounted anew.
   */
  static getDerivedStateFromError() {
    return { hasFailed: true };
  }

  componentDidCatch(error: unknown) {
    log.warn(`a "${this.props.kind}" card could not be drawn`, error);
  }

  render() {
    return this.state.hasFailed ? null : this.props.children;
  }
}

function FeedCardFrame({ action, data, screen, refresh }: FeedCardProps) {
  const isReadOnly = screen === 'notifications';
  // This hook must stay above the early return below, since React needs the same hooks to run on
  // every render.
  const actions = useCardActions({ data, refresh });
  const { submitting, errors, handleActionButton } = actions;
  const buttonLook = actionButtonLook(action);

  const card: FeedCardKit = {
    isReadOnly,
    submitting: actions.submitting,
    isModalVisible: actions.isModalVisible,
    setModalVisible: actions.setModalVisible,
    drawerRef: actions.drawerRef,
    buttonLook,
    handleActionButton: actions.handleActionButton,
    handleSuccess: actions.handleSuccess,
    pictureView: (props) => <PictureView {...props} />,
    // In the messages center the layout's own text is ignored in favour of the entry's message, so
    // layouts need no branch for that screen.
    cardContent: (text) => <CardContent text={isReadOnly ? messagesCenterText(data) : text} />,
    bigTitle: (text) => <BigTitle text={text} />,
    // The default test id comes from the action name alone, so two buttons for one action, such as
    // confirm and decline, share it unless the layout passes its own.
    renderActionButton: (text, name, argument, look = buttonLook, testID) =>
      isReadOnly ? null : (
        <ActionButton
          text={text}
          look={look}
          onPress={() => void handleActionButton(name, argument)}
          testID={testID ?? `feed-card-action-${name}`}
        />
      ),
    renderShareCardButton: (shareKey) => <ShareCardButton shareKey={shareKey} />,
  };

  const Layout = action === LOADER_KIND ? null : layoutOf(action);
  // an empty white frame reads as a card that failed to load
  if (action !== LOADER_KIND && !Layout) return null;

  // A known kind without data still gets its frame, with nothing inside. Errors wait until
  // `submitting` is false, so they never show together with the busy overlay.
  return (
    <View style={styles.row}>
      <View style={globalStyles.cardContainer} testID={`feed-card-${action}`}>
        {action === LOADER_KIND ? (
          <View style={globalStyles.card}>
            <CardLoader />
          </View>
        ) : Layout && data ? (
          <Layout action={action} data={data} screen={screen} refresh={refresh} card={card} />
        ) : null}
        <LoadingOverlay isVisible={submitting} testID={`feed-card-${action}-busy`} />
        {errors && !submitting ? <ErrorHandler errors={errors} testID={`feed-card-${action}-error`} /> : null}
      </View>
    </View>
  );
}

/** One feed or messages-center entry in its card frame, drawn by its kind's layout. */
function FeedCardBase(props: FeedCardProps) {
  // The boundary sits outside the frame, so a failing layout takes the frame away too.
  return (
    <CardBoundary kind={props.action}>
      <FeedCardFrame {...props} />
    </CardBoundary>
  );
}

/**
 * The comparison is shallow: a new `refresh` function or `data` object from the parent draws the
 * card again.
 */
export const FeedCard = memo(FeedCardBase);

const styles = scaledStyleSheet({
  row: { paddingHorizontal: '10@s' },
});
