import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { t } from '@/i18n';
import { dialogLabel } from '@/ui/a11y/dialogRoles';
import { Colors } from '@/ui/colors';
import { Modal } from '@/ui/modals/Modal';

import {
  openShareDialogAsync,
  SHARE_CAPTURE_OPTIONS,
  SHARING_UNAVAILABLE_TEXT,
  toCaptureUrl,
} from './openShareDialogAsync';
import { showSystemAlert } from './systemAlert';

export const SHARE_CAPTURE_DELAY = 300;

export type ShareModalProps = {
  isVisible: boolean;
  /** The view that is shown full screen and captured. */
  sharedComponent: ReactNode;
  /** Called once the share step has finished; the owner hides the overlay in it. */
  hideModal: () => void;
  testID?: string;
};

/** Shows a view over the whole screen, captures it and hands the picture to the share sheet. */
export function ShareModal({
  isVisible,
  sharedComponent,
  hideModal,
  testID = 'share-modal',
}: ShareModalProps) {
  const captureTarget = useRef<View>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // true from the overlay being shown until its share step has ended
  const isSharing = useRef(false);
  const hideModalRef = useRef(hideModal);
  useEffect(() => {
    hideModalRef.current = hideModal;
  });

  const clearTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  const finish = useCallback(() => {
    if (!isSharing.current) return;
    isSharing.current = false;
    clearTimer();
    hideModalRef.current();
  }, []);

  const captureAndShare = useCallback(async () => {
    timer.current = null;
    let captured: string;
    try {
      captured = await captureRef(captureTarget, SHARE_CAPTURE_OPTIONS);
    } catch {
      // a failed capture must not leave the overlay over the app
      if (isSharing.current) showSystemAlert(SHARING_UNAVAILABLE_TEXT);
      finish();
      return;
    }
    if (!isSharing.current) return;
    await openShareDialogAsync(toCaptureUrl(captured));
    finish();
  }, [finish]);

  const onModalShow = useCallback(() => {
    clearTimer();
    isSharing.current = true;
    timer.current = setTimeout(captureAndShare, SHARE_CAPTURE_DELAY);
  }, [captureAndShare]);

  // Hidden or removed before the picture was taken: drop the pending capture, and tell the owner
  // so its flag does not keep the overlay up the next time it is drawn.
  useEffect(() => {
    if (!isVisible && isSharing.current) {
      isSharing.current = false;
      clearTimer();
    }
  }, [isVisible]);
  useEffect(() => finish, [finish]);

  return (
    <Modal
      isVisible={isVisible}
      animationIn="slideInUp"
      animationInTiming={600}
      animationOut="slideOutDown"
      animationOutTiming={300}
      hasBackdrop={false}
      coverScreen
      onModalShow={onModalShow}
      style={styles.overlay}
      testID={testID}
    >
      <View
        ref={captureTarget}
        collapsable={false}
        style={styles.capture}
        testID={`${testID}-capture`}
        {...dialogLabel(t('common:share'))}
      >
        {sharedComponent}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { margin: 0, backgroundColor: Colors.white },
  capture: { backgroundColor: Colors.white },
});
