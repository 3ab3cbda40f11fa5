/*
 * Runs the shared list behaviour through the native driver, then checks what the phone list hands
 * to its host components: the row geometry given to FlatList and the state of the pull-to-refresh
 * control. Both are read from rendered props, so the driver has to report row sizes before
 * getItemLayout is asked.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { ScheduleTypes } from '@/utils/constants';

import { FlatListHandler, UNDRAWN_ROW_HEIGHT } from '../list/FlatListHandler';
import { aClass, renderIn } from './support/fixtures';
import { listSuite } from './support/listSuite';
import { nativeDriver } from './support/nativeDriver';

jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
jest.mock('@/navigation/navigationService', () => ({
  navigate: jest.fn(),
  resetStackAndNavigate: jest.fn(),
}));

listSuite(nativeDriver);

describe('on the phone', () => {
  const rows = Array.from({ length: 6 }, (_, index) => aClass({ id: index + 1 }));

  it('gives each row the height it was drawn at, after the header, and 87 to rows not drawn yet', async () => {
    renderIn(nativeDriver, <FlatListHandler type={ScheduleTypes.BY_DATE} schedules={rows} />);
    await nativeDriver.layout('schedule-list-row-0', { width: 360, height: 120 });
    await nativeDriver.layout('schedule-list-row-1', { width: 360, height: 150 });
    const { getItemLayout } = screen.UNSAFE_getByType(FlatList).props;

    // Row 1 starts where row 0 ends, at 120; no header was laid out here, so it adds nothing.
    expect(getItemLayout(rows, 1)).toEqual({ index: 1, length: 150, offset: 120 });
    // Drawn rows 0 and 1 give 120 + 150 = 270, then undrawn row 2 adds one default height.
    expect(getItemLayout(rows, 3)).toEqual({
      index: 3,
      length: UNDRAWN_ROW_HEIGHT,
      offset: 270 + UNDRAWN_ROW_HEIGHT,
    });
  });

  it.each([
    ['with a host callback', jest.fn()],
    ['without one', undefined],
  ])('never shows the pull-to-refresh spinner running, and pulls %s', (_name, onRefresh) => {
    renderIn(
      nativeDriver,
      <FlatListHandler
        type={ScheduleTypes.USER_CLASSES}
        schedules={rows}
        isLoadingMoreClasses
        onRefresh={onRefresh}
      />,
    );
    const control = screen.UNSAFE_getByType(RefreshControl);
    // False even though isLoadingMoreClasses is set.
    expect(control.props.refreshing).toBe(false);
    // Without a host callback the pull only has to finish without throwing.
    fireEvent(control, 'refresh');
    if (onRefresh) expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
