import { View } from 'react-native';

import { push } from '@/navigation/navigationService';
import { type Id, type UserSummary } from '@/store/types';
import { PressBehind } from '@/ui/buttons/PressBehind';
import { avatarsLabel, RowAvatar } from '@/ui/rows/RowAvatar';
import { AppText } from '@/ui/text/AppText';
import { scaledStyleSheet, scaleToWidth } from '@/utils/scaling';

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Opens a member's profile; the member's own id shows her own profile. */
export const openProfile = (id: Id | undefined) => {
  if (id !== undefined && id !== null) push('FriendProfile', { id });
};

/** The name drawn as initials when a person has no picture. */
export const initialsName = (person: Partial<UserSummary> | null | undefined): string =>
  [text(person?.first_name), text(person?.last_name)].filter(Boolean).join(' ') || text(person?.full_name);

export type BigAvatarProps = {
  person: Partial<UserSummary> | null | undefined;
  label: string;
  testID: string;
};

/** A pressable column: the person's picture, 80 across, over a short label. */
export function BigAvatar({ person, label, testID }: BigAvatarProps) {
  // the press lies behind the picture's initials and the label, which its name begins with
  return (
    <View style={styles.bigAvatar}>
      <PressBehind
        onPress={() => openProfile(person?.id)}
        accessibilityLabel={avatarsLabel([{ name: initialsName(person), src: person?.image }], 0, label)}
        testID={testID}
      />
      <View pointerEvents="none" style={peopleStyles.centred}>
        <RowAvatar size={scaleToWidth(80)} name={initialsName(person)} src={person?.image ?? null} />
        <AppText style={styles.bigAvatarLabel} numberOfLines={1}>
          {label}
        </AppText>
      </View>
    </View>
  );
}

export const peopleStyles = scaledStyleSheet({
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  divider: { height: 1, alignSelf: 'stretch', backgroundColor: '#e6e9ee', marginVertical: '10@vs' },
  medium: { fontFamily: 'heebo-medium' },
});

const styles = scaledStyleSheet({
  bigAvatar: { alignItems: 'center', maxWidth: '100@s' },
  bigAvatarLabel: { fontSize: '12@s', marginTop: '4@vs' },
});
