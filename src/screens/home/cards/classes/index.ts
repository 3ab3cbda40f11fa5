import { type FeedCardLayout } from '../../feed/cardLayouts';
import { type FeedKind } from '@/utils/feedKinds';

export const classCardLayouts: Partial<Record<FeedKind, FeedCardLayout>> = {};
