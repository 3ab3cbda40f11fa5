import { Linking } from 'react-native';

import { createLogger } from '@/utils/logger';

const log = createLogger('clubLinks');

/** The dialler address of a club's phone, its blanks and dashes taken out; none without a number. */
export function clubPhoneAddress(phone: string | null | undefined): string | null {
  const number = typeof phone === 'string' ? phone.replace(/[\s-]/g, '') : '';
  return number ? `tel:${number}` : null;
}

/** Opens an address outside the app; one the device cannot open is let go quietly. */
export function openOutside(address: string | null | undefined): void {
  if (!address) return;
  Linking.openURL(address).catch((error: unknown) => log.warn('an address could not be opened', error));
}

/** Dials the club; a club without a number dials nothing. */
export const callClub = (phone: string | null | undefined) => openOutside(clubPhoneAddress(phone));
