import { Colors } from '@/ui/colors';
import { scaledStyleSheet } from '@/utils/scaling';

/** The frame both profile tabs draw their rows in: a white card under a coloured heading. */
export const clubCardStyles = scaledStyleSheet({
  card: { backgroundColor: Colors.white, borderRadius: 8, marginTop: '10@vs', overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: Colors.sectionHeaderColor,
    paddingHorizontal: '12@s',
    paddingVertical: '8@vs',
  },
});
