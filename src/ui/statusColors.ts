import { Colors } from './colors';

/** The text colour of a held membership by its `active` value. */
export function membershipTextColorByStatus(active: unknown): string {
  if (active === 0) return Colors.red;
  if (active === 1) return Colors.green;
  return Colors.yellow;
}
