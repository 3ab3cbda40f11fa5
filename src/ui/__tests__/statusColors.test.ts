import { Colors } from '../colors';
import { membershipTextColorByStatus } from '../statusColors';

describe('membershipTextColorByStatus', () => {
  it.each([
    [0, Colors.red],
    [1, Colors.green],
    [2, Colors.yellow],
    [undefined, Colors.yellow],
  ])('status %s', (active, colour) => {
    expect(membershipTextColorByStatus(active)).toBe(colour);
  });
});
