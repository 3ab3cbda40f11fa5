import { type ApiError, serverErrorText } from '@/api';
import { globalStyles } from '@/ui/styles';
import { AppText } from '@/ui/text';
import { scaledStyleSheet } from '@/utils/scaling';

export type RefusalLineProps = {
  error: ApiError | null | undefined;
  isShown: boolean;
  testID?: string;
};

/** The red line of a refused sign-in, translated; empty while there is nothing to show. */
export function RefusalLine({ error, isShown, testID = 'refusal-line' }: RefusalLineProps) {
  const text = isShown && error ? serverErrorText({ error }) : '';
  return (
    <AppText style={[globalStyles.textRed, styles.line]} numberOfLines={4} testID={testID}>
      {text}
    </AppText>
  );
}

const styles = scaledStyleSheet({ line: { textAlign: 'center', alignSelf: 'center', minHeight: '18@vs' } });
