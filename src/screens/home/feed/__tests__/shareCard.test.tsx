/*
 * Follows a share from the button press to the system share call, with the capture and sharing
 * libraries mocked. The hook supplies a ref for the card body and a key, and the button passes
 * that key on when pressed. One test lets the capture succeed, the other makes it fail.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { ShareCardButton } from '../cardParts';
import { useShareCardBody } from '../shareCard';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn() }));
jest.mock('@/ui/share/systemAlert', () => ({ showSystemAlert: jest.fn() }));

/**
 * The ref and the key must come from the same hook call, since the key is how the button reaches
 * this body.
 */
function SharedCard() {
  const { ref, shareKey } = useShareCardBody();
  return (
    <View>
      <View ref={ref} testID="body" />
      <ShareCardButton shareKey={shareKey} />
    </View>
  );
}

const share = async () => {
  render(<SharedCard />);
  // The asynchronous `act` lets the promises started by the press settle before the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Share'));
  });
};

describe('sharing a card as a picture', () => {
  it('captures the registered body and shares the file address', async () => {
    (captureRef as jest.Mock).mockResolvedValue('/tmp/card.png');
    await share();
    expect((captureRef as jest.Mock).mock.calls[0][0].current).toBeTruthy();
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///tmp/card.png');
  });

  it('shows nothing when the capture fails', async () => {
    (captureRef as jest.Mock).mockRejectedValue(new Error('no view'));
    await share();
    // Counts calls since the mock was last cleared, so one left over from the successful share
    // would fail this.
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
    expect(jest.requireMock('@/ui/share/systemAlert').showSystemAlert).not.toHaveBeenCalled();
  });
});
