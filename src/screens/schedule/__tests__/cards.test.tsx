/*
 * Runs the shared card suite with the native driver, then adds checks of the description's toggle
 * that depend on a measured text height.
 */
import { scaleToHeight } from '@/utils/scaling';

import { ScheduleRowByType } from '../cards/ScheduleRows';
import { cardSuite } from './support/cardSuite';
import { aClass, renderIn } from './support/fixtures';
import { nativeDriver } from './support/nativeDriver';

jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
jest.mock('@/navigation/navigationService', () => ({
  navigate: jest.fn(),
  resetStackAndNavigate: jest.fn(),
}));
jest.mock('react-native-root-toast', () => ({ __esModule: true, default: { show: jest.fn() } }));
// The shared mocks are required inside the factories, since Jest lifts these calls above the
// imports.
jest.mock('@/utils/notifications/deviceNotifications', () => require('./support/deviceMock').deviceMock);
jest.mock('@/utils/notifications/localNotifications', () => require('./support/deviceMock').localMock);

cardSuite(nativeDriver);

// The browser test host has no screen size, so the drawn height says nothing there.
describe('the description on the phone', () => {
  const driver = nativeDriver;
  it.each([
    ['one line: no toggle', 1, false],
    // exactly the limit still offers the rest
    ['exactly two lines', 2, true],
    ['more than two lines, clipped to two', 2.2, true],
  ])('a description of %s', async (_name, lines, hasToggle) => {
    const data = aClass({ box_categories: { id: 1, bio: 'Short bursts, short rests.' } });
    renderIn(driver, <ScheduleRowByType type="description" data={data} />);
    // No real layout happens under test, so the height is reported by hand, with scaleToHeight(15)
    // as one line. A factor of 1 gives no toggle, while 2 and 2.2 do.
    await driver.layout('row-description-text', { width: 200, height: lines * scaleToHeight(15) });
    expect(driver.has('row-description-toggle')).toBe(hasToggle);
    // The one-line case ends here, as it has no toggle to press.
    if (!hasToggle) return;
    expect(driver.textOf('row-description-toggle')).toBe('Read more...');
    await driver.press('row-description-toggle');
    expect(driver.textOf('row-description-toggle')).toBe('Read less...');
  });
});
