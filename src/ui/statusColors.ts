import { TextColors } from './colors';

/** The text colour of a held membership by its `active` value. */
export function membershipTextColorByStatus(active: unknown): string {
  if (active === 0) return TextColors.red;
  if (active === 1) return TextColors.green;
  return TextColors.warning;
}
