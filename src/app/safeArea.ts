/*
 * Hands out the window metrics the safe-area library holds from launch.
 */
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { InitialSafeArea } from './safeArea.types';

export const initialSafeArea: InitialSafeArea = () => initialWindowMetrics;
