import { launchUpdateCheck } from '@/utils/device/launchUpdateCheck';

import { loadStartupAssets } from './assets';

// The first screen waits for the start-up pictures and faces. Asking for them as the code starts,
// not when start-up reaches its asset step (after the brand's properties), overlaps their download
// with the rest of the start; that step then takes the same load. A failure here is only logged
// by that step, which tries again.
loadStartupAssets().catch(() => {});

// The start-up router's first update check, for the same reason: its round trip runs beside the
// rest of the start instead of after it.
launchUpdateCheck.start();
