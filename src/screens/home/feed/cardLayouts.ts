import { type ComponentType, type ReactElement, type RefObject } from 'react';

import { type FeedEntry } from '@/store/types';
import { type DrawerHandle } from '@/ui/drawers/DrawerHandler';

import { type ActionButtonLook, type PictureViewProps } from './cardParts';
import { type FeedScreen } from './flattenFeed';

/** What a card's layout gets of its card: the entry, its view state, actions and building blocks. */
export type FeedCardKit = {
  /** The messages center: no action buttons, and content texts show the entry's own message. */
  isReadOnly: boolean;
  submitting: boolean;
  isModalVisible: boolean;
  setModalVisible: (isVisible: boolean) => void;
  /** The card's bottom-sheet drawer, for the layout that has one. */
  drawerRef: RefObject<DrawerHandle | null>;
  /** The kind's action button look (the friend request's accept button). */
  buttonLook: ActionButtonLook;
  handleActionButton: (name: string, argument?: unknown) => Promise<void>;
  handleSuccess: (name: string) => void;
  pictureView: (props: PictureViewProps) => ReactElement;
  cardContent: (text?: string | null) => ReactElement;
  bigTitle: (text?: string) => ReactElement;
  /** Nothing in the messages center. */
  renderActionButton: (
    text: string,
    name: string,
    argument?: unknown,
    look?: ActionButtonLook,
    testID?: string,
  ) => ReactElement | null;
  renderShareCardButton: (shareKey: string) => ReactElement;
};

export type FeedCardLayoutProps = {
  action: string;
  /** A card record; for "todayWorkout" a workout day. */
  data: FeedEntry;
  screen?: FeedScreen;
  refresh?: () => void;
  card: FeedCardKit;
};

export type FeedCardLayout = ComponentType<FeedCardLayoutProps>;
