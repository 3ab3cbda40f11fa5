/*
 * Shows a large spinner on a tinted layer while isVisible is set, and renders nothing otherwise.
 */
import { View } from 'react-native';

import { Colors } from '@/ui/colors';
import { Spinner } from '@/ui/placeholders/Spinner';
import { globalStyles } from '@/ui/styles/globalStyles';

export type LoadingOverlayProps = { isVisible?: boolean; testID?: string };

/** Covers its parent and takes every touch while a request runs. */
export function LoadingOverlay({ isVisible, testID = 'loading-overlay' }: LoadingOverlayProps) {
  if (!isVisible) return null;
  // Answering true claims a touch that starts on the layer, and accessibilityViewIsModal makes
  // VoiceOver skip the sibling views beneath it.
  return (
    <View
      style={[globalStyles.overlayLoading, { backgroundColor: Colors.backgroundOverlayRGBA }]}
      pointerEvents="auto"
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
      testID={testID}
    >
      <Spinner size="large" color={Colors.white} />
    </View>
  );
}
