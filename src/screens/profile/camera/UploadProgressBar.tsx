/*
 * Draws the running upload from the module-level progress in uploadProgress, so it needs nothing
 * from the screen that started the upload and can be mounted at any point during it.
 */
import { View } from 'react-native';

import { Colors, getThemeProperty, keys } from '@/ui/colors';
import { scaledStyleSheet } from '@/utils/scaling';

import { useUploadProgress } from './uploadProgress';

export type UploadProgressBarProps = { testID?: string };

/** A thin bar filling up while the profile picture uploads; nothing otherwise. */
export function UploadProgressBar({ testID = 'upload-progress' }: UploadProgressBarProps) {
  const fraction = useUploadProgress();
  // Compare with null, not falsiness: 0 is an upload that has just begun and still shows its empty
  // track.
  if (fraction === null) return null;
  // One rounded figure drives the width and the accessibility values alike: 0.426 gives 43.
  const percent = Math.round(fraction * 100);
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityLabel={`${percent}%`}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      testID={testID}
    >
      <View
        style={[styles.fill, { width: `${percent}%`, backgroundColor: getThemeProperty(keys.brandedGreen) }]}
      />
    </View>
  );
}

const styles = scaledStyleSheet({
  track: {
    height: '4@vs',
    width: '60%',
    alignSelf: 'center',
    borderRadius: '2@vs',
    overflow: 'hidden',
    backgroundColor: Colors.graySeparator,
    marginTop: '10@vs',
  },
  fill: { height: '100%' },
});
