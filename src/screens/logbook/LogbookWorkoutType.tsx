import { type StyleProp, type TextStyle } from 'react-native';

import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';

import { partOf, workoutTypeLabel } from './workoutText';

export type LogbookWorkoutTypeProps = {
  /** The first part of a section: it carries the section's scoring kind, time cap and rounds. */
  section: unknown;
  textColor: string;
  style?: StyleProp<TextStyle>;
};

/** The one-line label of a section's scoring kind; nothing for none. */
export function LogbookWorkoutType({ section, textColor, style }: LogbookWorkoutTypeProps) {
  const label = workoutTypeLabel(partOf(section));
  if (label === null) return null;
  return (
    <AppText
      style={[globalStyles.heeboMedium, { color: textColor }, style]}
      numberOfLines={1}
      testID="workout-type"
    >
      {label}
    </AppText>
  );
}
