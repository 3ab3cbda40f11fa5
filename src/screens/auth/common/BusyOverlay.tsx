import { Modal } from 'react-native';

import { LoadingOverlay } from '@/ui/frames/LoadingOverlay';

export type BusyOverlayProps = { isVisible: boolean; testID?: string };

/** Covers the whole screen, not only the form that is busy, and takes every touch meanwhile. */
export function BusyOverlay({ isVisible, testID = 'busy-overlay' }: BusyOverlayProps) {
  return (
    <Modal transparent visible={isVisible} animationType="none" statusBarTranslucent>
      <LoadingOverlay isVisible={isVisible} testID={testID} />
    </Modal>
  );
}
