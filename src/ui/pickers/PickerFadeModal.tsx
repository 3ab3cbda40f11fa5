import { type ReactNode } from 'react';

import { Modal } from '@/ui/modals/Modal';

export type PickerFadeModalProps = {
  isVisible: boolean;
  /** Milliseconds of the fades in and out. */
  animationTiming: number;
  children: ReactNode;
};

/** The full-screen fading window that holds the iOS date picker. */
export function PickerFadeModal({ isVisible, animationTiming, children }: PickerFadeModalProps) {
  return (
    <Modal
      isVisible={isVisible}
      animationIn="fadeIn"
      animationOut="fadeOut"
      animationInTiming={animationTiming}
      animationOutTiming={animationTiming}
      backdropTransitionInTiming={animationTiming}
      backdropTransitionOutTiming={animationTiming}
      hideModalContentWhileAnimating
      style={fullScreen}
    >
      {children}
    </Modal>
  );
}

const fullScreen = { margin: 0 };
