import { Pressable, type PressableProps } from 'react-native';

/**
 * The pressable header of a folding section, for a list that hands its headers their state in
 * accessibilityState (as the accordion does): the page reads only aria-expanded.
 */
export function SectionToggle({ accessibilityState, ...props }: PressableProps) {
  return <Pressable {...props} accessibilityRole="button" aria-expanded={!!accessibilityState?.expanded} />;
}
