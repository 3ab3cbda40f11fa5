/*
 * Counts which class cards are drawn again when the list receives new props. The card is wrapped
 * so that each drawing logs its class id, and mount returns a redraw function that empties the
 * log, rerenders and hands back the ids drawn since.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { type ScheduleItem } from '@/store/types';
import { ScheduleTypes } from '@/utils/constants';

import { FlatListHandler } from '../list/FlatListHandler';
import { aClass, storeFor } from './support/fixtures';

jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
jest.mock('@/navigation/navigationService', () => ({ navigate: jest.fn() }));

// every drawing of a class card, by class id
const mockDrawn: number[] = [];
// The wrapper calls the real card as a plain function, so its output stays the same. Jest lets a
// factory reach an outer variable whose name starts with "mock".
jest.mock('../cards/ScheduleCardV2', () => {
  const actual = jest.requireActual('../cards/ScheduleCardV2');
  return {
    ...actual,
    ScheduleCardV2: (props: { data: ScheduleItem }) => {
      mockDrawn.push(Number(props.data.id));
      return actual.ScheduleCardV2(props);
    },
  };
});

describe('a crowded day redraws only what changed', () => {
  const day = Array.from({ length: 6 }, (_, index) => aClass({ id: index + 1 }));

  function mount(schedules: ScheduleItem[], type: string = ScheduleTypes.BY_DATE) {
    // One store serves the first drawing and the rerenders, so a redraw can't come from a changed
    // store.
    const store = storeFor();
    const view = render(
      <Provider store={store}>
        <FlatListHandler type={type} schedules={schedules} />
      </Provider>,
    );
    const redraw = (next: ScheduleItem[]) => {
      mockDrawn.length = 0;
      act(() =>
        view.rerender(
          <Provider store={store}>
            <FlatListHandler type={type} schedules={next} />
          </Provider>,
        ),
      );
      // A copy, because the next redraw empties the log in place.
      return [...mockDrawn];
    };
    return { redraw };
  }

  beforeEach(() => {
    mockDrawn.length = 0;
  });

  it.each([
    ['the same list again', () => day, []],
    // a filter run hands a new list of the same records
    ['a new list of the same records', () => [...day], []],
    ['one record changed', () => day.map((row) => (row.id === 3 ? { ...row, registered: 9 } : row)), [3]],
  ])('%s', (_case, next, redrawn) => {
    const { redraw } = mount(day);
    expect(mockDrawn).toEqual([1, 2, 3, 4, 5, 6]);
    expect(redraw(next())).toEqual(redrawn);
  });

  it('a dated list whose first date moves redraws the rows whose badge changes, and only those', () => {
    const dated = [
      aClass({ id: 1, date: '2030-05-01' }),
      aClass({ id: 2, date: '2030-05-02' }),
      aClass({ id: 3, date: '2030-05-02' }),
    ];
    const { redraw } = mount(dated, ScheduleTypes.USER_CLASSES);
    // the first row now shares the second's date: the second loses its badge
    const moved = [{ ...dated[0], date: '2030-05-02' }, dated[1], dated[2]];
    // Row 1 is a new record, row 2 is the same object without its badge, and row 3 keeps both.
    expect(redraw(moved)).toEqual([1, 2]);
  });
});
