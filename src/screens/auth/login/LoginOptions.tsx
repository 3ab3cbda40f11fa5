import { useAppSelector } from '@/store/hooks';
import { selectLoginOptions } from '@/store/whiteLabelProperties/selectors';

import { MFAForm } from '../mfa/MFAForm';
import { AzureSSO } from '../sso/AzureSSO';
import { loginOptionBlock } from './loginOptions';

export type LoginOptionsProps = { hide: boolean; onForceRegularLogin: () => void };

/** Single sign-on (away while the keyboard is up) or the one-time-code form, by the brand. */
export function LoginOptions({ hide, onForceRegularLogin }: LoginOptionsProps) {
  const options = useAppSelector(selectLoginOptions);
  const block = loginOptionBlock(options);
  if (block.kind === 'azure') return hide ? null : <AzureSSO />;
  if (block.kind === 'code') return <MFAForm type={block.type} onForceRegularLogin={onForceRegularLogin} />;
  return null;
}
