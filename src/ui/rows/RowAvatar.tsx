import { Image, View } from 'react-native';

import { Colors, TextColors } from '@/ui/colors';
import { AppText } from '@/ui/text/AppText';

export type RowAvatarProps = { size: number; name?: string; src?: string | null };

export function getInitials(name?: string): string {
  return (name ?? '')
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word.charAt(0).toUpperCase())
    .join('');
}

/**
 * The name of a pressable row of avatars: first what it shows (the initials of those without a
 * picture, then "+N" for the people not drawn), then what it is.
 */
export function avatarsLabel(people: { name?: string; src?: string | null }[], more: number, label: string) {
  const shown = people.filter((person) => !person.src).map((person) => getInitials(person.name));
  if (more > 0) shown.push(`+${more}`);
  return [shown.join(' '), label].filter(Boolean).join(', ');
}

/** A person's picture, or the initials of the name when there is none. */
export function RowAvatar({ size, name, src }: RowAvatarProps) {
  const circle = { width: size, height: size, borderRadius: size / 2 };
  if (src) {
    return <Image source={{ uri: src }} style={circle} accessibilityLabel={name} testID="row-avatar-image" />;
  }
  return (
    <View
      style={[
        circle,
        { backgroundColor: Colors.brandedGraySelected, alignItems: 'center', justifyContent: 'center' },
      ]}
      testID="row-avatar-initials"
    >
      <AppText style={{ fontSize: size / 3, color: TextColors.onAvatar, fontFamily: 'heebo-medium' }}>
        {getInitials(name)}
      </AppText>
    </View>
  );
}
