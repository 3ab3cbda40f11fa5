import QRCode from 'react-native-qrcode-svg';

import { createLogger } from '@/utils/logger';

import { qrSegments } from './qrCode';

const log = createLogger('qr-code');

export type QrCodeDrawingProps = { text: string; size: number; testID?: string };

/** The code drawn from its text; a text the standard cannot hold draws nothing rather than fail. */
export function QrCodeDrawing({ text, size, testID = 'qr-code' }: QrCodeDrawingProps) {
  if (!text) return null;
  return (
    <QRCode
      // the library hands its value to the encoder, which takes a list of segments with their modes
      value={qrSegments(text) as unknown as string}
      size={size}
      quietZone={8}
      onError={() => log.warn('the code could not be drawn')}
      testID={testID}
    />
  );
}
