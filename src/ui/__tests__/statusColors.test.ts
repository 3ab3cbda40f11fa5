/*
 * Status 0 gives red and 1 green, while 2 and a missing status both give the warning colour.
 */
import { TextColors } from '../colors';
import { membershipTextColorByStatus } from '../statusColors';

describe('membershipTextColorByStatus', () => {
  it.each([
    [0, TextColors.red],
    [1, TextColors.green],
    [2, TextColors.warning],
    [undefined, TextColors.warning],
  ])('status %s', (active, colour) => {
    expect(membershipTextColorByStatus(active)).toBe(colour);
  });
});
