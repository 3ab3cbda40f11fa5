/*
 * Shows one remote picture at a height computed from its real proportions. When imageUrl changes,
 * an effect asks for the picture's size, previewHeight turns the answer into a height, and the
 * state update redraws the image. Closing is left to the owner: the close icon and the backdrop
 * call toggleModal directly, Escape and the back button only when this window is on top.
 */
import { memo, useEffect, useState } from 'react';
import { Dimensions, Image, Pressable, View } from 'react-native';

import { dialogLabel } from '@/ui/a11y/dialogRoles';
import { t } from '@/i18n';
import { Colors, getThemeProperty, keys } from '@/ui/colors';
import { Icons8Generator } from '@/ui/icons';
import { AppText } from '@/ui/text';
import { scaledStyleSheet } from '@/utils/scaling';

import { Modal } from './Modal';
import { ModalBackdrop } from './ModalBackdrop';
import { useTopmostClose } from './topmostClose';

/**
 * Caps both the panel and the picture. A picture computed taller is cut here, and resizeMode
 * "cover" crops it rather than squashing it.
 */
const MAX_PREVIEW_HEIGHT = 500;

export type ModalWithTopBarImageProps = {
  isVisible: boolean;
  imageUrl?: string | null;
  /**
   * Also the dialog's name for screen readers.
   */
  headerText?: string;
  /** The brand's primary colour when empty. */
  headerColor?: string;
  /** Called on a backdrop press or the close icon; the owner hides the window. */
  toggleModal?: () => void;
  /** Every fade, in milliseconds. */
  animationTiming?: number;
  testID?: string;
};

/** The height a picture has at the window's width with its aspect ratio kept. */
export function previewHeight(width: number, height: number, windowWidth: number): number {
  // A 1000 x 2000 picture in a 400 wide window: 2000 / (1000 / 400) = 800. A width of zero gives 0
  // instead of a division by zero.
  return width > 0 ? height / (width / windowWidth) : 0;
}

/** A full-width preview of one picture under a top bar. */
function ModalWithTopBarImageView({
  isVisible,
  imageUrl,
  headerText,
  headerColor,
  toggleModal,
  animationTiming = 500,
  testID = 'modal-top-bar-image',
}: ModalWithTopBarImageProps) {
  // Read once per mount; a non-empty headerColor still wins on each render.
  const [brandColor] = useState<string>(() => getThemeProperty(keys.brandedGreen));
  // Escape closes what a backdrop press closes
  const onEscape = useTopmostClose(isVisible, toggleModal);
  // Zero until the first answer, so the picture takes no height before it is measured. The last
  // height stays while another picture is being measured.
  const [imageHeight, setImageHeight] = useState(0);

  useEffect(() => {
    // With a null, undefined or empty url nothing is measured, and the render below leaves the
    // image out.
    if (!imageUrl) return;
    // an answer for a picture that was replaced meanwhile must not set the new one's height
    let isCurrent = true;
    Image.getSize(
      imageUrl,
      (width, height) => {
        // The window's width is taken when the answer arrives, not on each render.
        if (isCurrent) setImageHeight(previewHeight(width, height, Dimensions.get('window').width));
      },
      () => {},
    );
    // Runs before the effect for the next url and on unmount. Each request has its own flag, so
    // only its own answer is dropped.
    return () => {
      isCurrent = false;
    };
  }, [imageUrl]);

  // Unlike ModalSimple, no onModalHide is passed: toggleModal is not called again after the fade,
  // so a callback that toggles works here.
  return (
    <Modal
      isVisible={isVisible}
      animationIn="fadeIn"
      animationOut="fadeOut"
      animationInTiming={animationTiming}
      animationOutTiming={animationTiming}
      backdropTransitionInTiming={animationTiming}
      backdropTransitionOutTiming={animationTiming}
      customBackdrop={<ModalBackdrop testID={testID} onPress={toggleModal} style={styles.backdrop} />}
      onBackButtonPress={onEscape}
      testID={testID}
    >
      <View style={[styles.topBar, { backgroundColor: headerColor || brandColor }]}>
        <AppText style={styles.headerText} boldFont>
          {headerText}
        </AppText>
        <Pressable
          onPress={toggleModal}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel={t('common:drawer:close')}
          testID={`${testID}-close`}
          hitSlop={10}
        >
          <Icons8Generator name="close" fill={Colors.white} />
        </Pressable>
      </View>
      <View style={styles.panel} {...dialogLabel(headerText)}>
        {imageUrl ? (
          <Image
            source={{ uri: imageUrl }}
            resizeMode="cover"
            style={[styles.image, { height: imageHeight }]}
            testID={`${testID}-image`}
          />
        ) : null}
      </View>
    </Modal>
  );
}

export const ModalWithTopBarImage = memo(ModalWithTopBarImageView);

const styles = scaledStyleSheet({
  backdrop: { flex: 1, backgroundColor: Colors.black },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    paddingHorizontal: 16,
    paddingVertical: 13,
  },
  headerText: { color: Colors.white, fontStyle: 'normal', letterSpacing: 0.54 },
  close: { zIndex: 1 },
  panel: {
    backgroundColor: Colors.white,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
    overflow: 'hidden',
    maxHeight: MAX_PREVIEW_HEIGHT,
  },
  image: {
    width: '100%',
    maxHeight: MAX_PREVIEW_HEIGHT,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
  },
});
