/*
 * Maps four class-related feed kinds to the components that draw them; since the record is
 * Partial, looking up another kind gives undefined.
 */
import { type FeedKind } from '@/utils/feedKinds';

import { type FeedCardLayout } from '../../feed/cardLayouts';
import { CancelledClassCard, EnteredFromStandbyCard, InvitationCard, UpcomingClassCard } from './ClassCards';

export const classCardLayouts: Partial<Record<FeedKind, FeedCardLayout>> = {
  scheduleUpcoming: UpcomingClassCard,
  scheduleEnteredFromStandby: EnteredFromStandbyCard,
  scheduleCancelled: CancelledClassCard,
  scheduleInvitation: InvitationCard,
};
