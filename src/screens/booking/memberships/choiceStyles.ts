import { Colors } from '@/ui/colors';
import { scaledStyleSheet } from '@/utils/scaling';

// The membership rows and the pay-for-slot card share one frame and one chosen look.
export const choiceStyles = scaledStyleSheet({
  box: {
    width: '100%',
    borderWidth: 1,
    borderColor: Colors.lightGrey,
    borderRadius: 2,
    paddingHorizontal: '15@s',
    paddingVertical: '8@s',
    marginVertical: '5@s',
  },
  checked: { borderColor: Colors.brandSuccess, backgroundColor: Colors.viewBackground },
  badge: {
    position: 'absolute',
    top: '-8@s',
    end: '-8@s',
    backgroundColor: Colors.white,
    borderRadius: 100,
  },
  // the web page keeps its own rhythm: spacing in rem, 0.85 rem text
  web: { paddingHorizontal: 16, paddingVertical: 8, marginVertical: 6 },
  webText: { fontSize: 13.6 },
});
