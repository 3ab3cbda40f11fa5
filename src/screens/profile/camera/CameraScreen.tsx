import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';
import Toast from 'react-native-root-toast';

import { t } from '@/i18n';
import { type AppScreenProps } from '@/navigation/types';
import { useAppDispatch } from '@/store/hooks';
import { Colors } from '@/ui/colors';
import { Spinner } from '@/ui/placeholders/Spinner';
import { getToastDefaultConfig } from '@/ui/toast';
import { createLogger } from '@/utils/logger';
import { scaledStyleSheet } from '@/utils/scaling';

import { imagePicker } from './imagePicker';
import { type PickerSource } from './imagePicker.types';
import { setProfilePicture } from './setProfilePicture';

const log = createLogger('camera');

export const JPEG_QUALITY = 0.8;

/** "camera" in any letter case opens the camera; anything else, or nothing, the photo library. */
export const pickerSourceOf = (onInit: unknown): PickerSource =>
  typeof onInit === 'string' && onInit.toLowerCase() === 'camera' ? 'camera' : 'gallery';

export type CameraScreenProps = {
  navigation: Pick<AppScreenProps<'Camera'>['navigation'], 'goBack'>;
  route: Pick<AppScreenProps<'Camera'>['route'], 'params'>;
  setProfilePicture: (uri: string) => unknown;
};

/** Hands over to the camera or the library at once, starts the upload and goes back. */
export function CameraScreen({ navigation, route, setProfilePicture: upload }: CameraScreenProps) {
  const hasStarted = useRef(false);

  useEffect(() => {
    // one pick per visit, also when the effect runs twice in development
    if (hasStarted.current) return;
    hasStarted.current = true;
    const source = pickerSourceOf(route.params?.on_init);
    const leaveWith = (text: string) => {
      Toast.show(text, getToastDefaultConfig(Colors.red));
      navigation.goBack();
    };
    const run = async () => {
      if (!(await imagePicker.requestPermission(source))) {
        leaveWith(t('general:noCameraPermissions'));
        return;
      }
      const picture = await imagePicker.pick(source);
      if (picture) {
        const compressed = await imagePicker.compressToJpeg(picture.uri, JPEG_QUALITY);
        // the upload goes on after this screen has closed
        upload(compressed);
      }
      navigation.goBack();
    };
    // A failing camera, library or compression would leave the member on a bare spinner.
    run().catch((error) => {
      log.warn('no picture', error);
      leaveWith(t('common:unknownFailure'));
    });
  }, [navigation, route.params?.on_init, upload]);

  return (
    <View style={styles.page} testID="camera-screen">
      <Spinner size="large" color={Colors.black} />
    </View>
  );
}

export type CameraScreenContainerProps = Omit<CameraScreenProps, 'setProfilePicture'>;

export function CameraScreenContainer(props: CameraScreenContainerProps) {
  const dispatch = useAppDispatch();
  const upload = useCallback((uri: string) => dispatch(setProfilePicture(uri)), [dispatch]);
  return <CameraScreen {...props} setProfilePicture={upload} />;
}

const styles = scaledStyleSheet({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
});
