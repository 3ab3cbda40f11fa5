/*
 * Lays out an error for the web: a cancel icon, a title, a message, a picture and a close text,
 * stacked inside PopupModal. PopupModal owns the window, the dimmed page and the corner close
 * mark, while the styles here size the content. Whether it is visible stays with the caller, who
 * passes show and changes it when setClose is called.
 */
import { Pressable, View, type ViewStyle } from 'react-native';

import { t } from '@/i18n';
import { Colors } from '@/ui/colors';
import { BrokenBicycles, Icons8Cancel } from '@/ui/icons';
import { AppText } from '@/ui/text';
import { getOS, isMobile } from '@/utils/platform';

import { PopupModal } from './PopupModal';

export type ErrorModalProps = {
  show: boolean;
  /**
   * Shared by the close text here and by PopupModal's close mark and close request.
   */
  setClose?: () => void;
  /**
   * Drawn as the heading and also used as the window's name for screen readers.
   */
  title?: string;
  /** May hold several lines. */
  subHeader?: string;
  /**
   * Also the prefix of the inner ids, such as error-modal-sub-header and error-modal-close-text.
   */
  testID?: string;
};

/**
 * Lets through values like '4em' and 'fit-content' that ViewStyle does not accept, and gives an
 * empty style on other platforms. It must stay above the styles constant, which calls it while the
 * module loads.
 */
const webOnly = <T extends object>(style: T): ViewStyle => (getOS() === 'web' ? (style as ViewStyle) : {});

/** An error message in a web pop-up. */
export function ErrorModal({ show, setClose, title, subHeader, testID = 'error-modal' }: ErrorModalProps) {
  const isNarrow = isMobile();
  return (
    <PopupModal
      show={show}
      setClose={setClose}
      overrideStyles={styles.window}
      accessibilityLabel={title}
      testID={testID}
    >
      <View style={[styles.column, isNarrow ? styles.narrowColumn : null]}>
        <View style={styles.iconBox}>
          <Icons8Cancel fill={Colors.red} height="4em" width="100%" />
        </View>
        {/* the text component sizes by design units: 1.3rem and 1rem of a 16 px page */}
        <AppText boldFont style={styles.title}>
          {title}
        </AppText>
        <AppText style={[styles.subHeader, styles.subHeaderBox]} testID={`${testID}-sub-header`}>
          {subHeader}
        </AppText>
        <View style={styles.picture}>
          <BrokenBicycles width="100%" height="100%" />
        </View>
        <Pressable
          onPress={setClose}
          accessibilityRole="button"
          accessibilityLabel={t('common:drawer:close')}
          testID={`${testID}-close-text`}
        >
          <AppText boldFont style={styles.closeText}>
            {t('common:drawer:close')}
          </AppText>
        </Pressable>
      </View>
    </PopupModal>
  );
}

/**
 * The window's width replaces PopupModal's 50%, but on a narrow page PopupModal's full width still
 * wins. The picture's ratio makes it about 14.8em high at 15em wide.
 */
const styles = {
  window: webOnly({ paddingHorizontal: '4em', paddingVertical: '2em', width: 'fit-content' }),
  column: webOnly({ alignItems: 'center', gap: '1em' }),
  narrowColumn: webOnly({ flex: 1, justifyContent: 'center', gap: '3em' }),
  iconBox: webOnly({ width: '6em', height: '4em', alignItems: 'center' }),
  title: { fontSize: 20.8, textAlign: 'center' as const },
  subHeader: { fontSize: 16, textAlign: 'center' as const },
  subHeaderBox: webOnly({ width: '17em', maxWidth: '17em' }),
  picture: webOnly({ width: '15em', aspectRatio: 276 / 272 }),
  closeText: { fontSize: 14.4, color: Colors.veltoBlue },
};
