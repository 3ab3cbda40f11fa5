import { type FeedKind } from '@/utils/feedKinds';

import { classCardLayouts } from '../cards/classes';
import { membershipCardLayouts } from '../cards/memberships';
import { peopleCardLayouts } from '../cards/people';
import { type FeedCardLayout } from './cardLayouts';

/**
 * The layout of each kind of card. A kind without one here, and any kind the app does not know,
 * draws nothing.
 */
export const FEED_CARD_LAYOUTS: Partial<Record<FeedKind, FeedCardLayout>> = {
  ...membershipCardLayouts,
  ...classCardLayouts,
  ...peopleCardLayouts,
};
