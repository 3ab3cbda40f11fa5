import { Modal } from 'react-native';

import { t } from '@/i18n';
import { LoadingOverlay } from '@/ui/frames/LoadingOverlay';

export type BusyOverlayProps = { isVisible: boolean; testID?: string };

/** Covers the whole screen, not only the form that is busy, and takes every touch meanwhile. */
export function BusyOverlay({ isVisible, testID = 'busy-overlay' }: BusyOverlayProps) {
  return (
    <Modal
      transparent
      visible={isVisible}
      animationType="none"
      statusBarTranslucent
      aria-label={t('common:loading')}
    >
      <LoadingOverlay isVisible={isVisible} testID={testID} />
    </Modal>
  );
}
