import { type FeedCardLayout } from '../../feed/cardLayouts';
import { type FeedKind } from '@/utils/feedKinds';

export const membershipCardLayouts: Partial<Record<FeedKind, FeedCardLayout>> = {};
