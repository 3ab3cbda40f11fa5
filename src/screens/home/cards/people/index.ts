import { type FeedCardLayout } from '../../feed/cardLayouts';
import { type FeedKind } from '@/utils/feedKinds';

export const peopleCardLayouts: Partial<Record<FeedKind, FeedCardLayout>> = {};
