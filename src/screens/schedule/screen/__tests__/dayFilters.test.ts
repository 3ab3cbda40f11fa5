/*
 * Runs filterDay over one fixed day of six classes and compares the ids that remain. Each class
 * differs from a common default in the field its cases need, so a changed result points to a
 * single rule.
 */
import { type ScheduleFilterChoice, type ScheduleFilterDefinitions, type ScheduleItem } from '@/store/types';

import { filterDay } from '../dayFilters';

/**
 * A chosen range is a position counted from 1, so choice 2 reads the second entry.
 */
const definitions: ScheduleFilterDefinitions = {
  timeRange: [
    { id: 1, range: ['06:00', '10:00'] },
    { id: 2, range: ['18:00', '00:00'] },
  ],
};

/**
 * The default noon start lies outside both ranges, so classes 5 and 6 drop out of each time case.
 */
const cls = (id: number, fields: Partial<ScheduleItem> = {}): ScheduleItem =>
  ({
    id,
    time: '12:00:00',
    free: 3,
    coach_fk: 1,
    second_coach_fk: null,
    box_category_fk: 501,
    spaces_id: 41,
    box_categories: { id: 501, box_categories_groups: [{ id: 1 }] },
    ...fields,
  }) as ScheduleItem;

/**
 * Classes 1 and 2 start exactly on the edges of the first range, which shows that 06:00 is in and
 * 10:00 is out.
 */
const day = [
  cls(1, { time: '06:00:00' }),
  cls(2, { time: '10:00:00' }),
  cls(3, { time: '23:30:00', free: 0 }),
  cls(4, { time: '23:45:00', coach_fk: 2, second_coach_fk: 7 }),
  cls(5, { box_categories: { id: 502 } as ScheduleItem['box_categories'], box_category_fk: 502 }),
  cls(6, { spaces_id: '42' as unknown as number }),
];

const ids = (list: ScheduleItem[] | undefined) => list?.map((item) => item.id);

describe('filterDay', () => {
  it.each<[string, ScheduleFilterChoice, number[]]>([
    ['the empty choice keeps the whole day', {}, [1, 2, 3, 4, 5, 6]],
    ['a second coach counts as the coach', { coaches: [7] }, [4]],
    ['a category without a group fails a group test', { boxCategoriesGroups: [1] }, [1, 2, 3, 4, 6]],
    ['the start is in a range and the end outside', { timeRange: [1] }, [1]],
    ['"00:00" ends the day', { timeRange: [2] }, [3, 4]],
    ['either of two ranges keeps a class', { timeRange: [1, 2] }, [1, 3, 4]],
    ['a full class drops under available sessions', { timeRange: [2], availableSessions: true }, [4]],
    ['ids compare as texts', { spaces: [42] }, [6]],
    ['an emptied list filters nothing', { coaches: [], spaces: [] }, [1, 2, 3, 4, 5, 6]],
  ])('%s', (_name, choice, kept) => {
    expect(ids(filterDay(day, choice, definitions))).toEqual(kept);
  });

  it('shows the whole day while the definitions are not stored', () => {
    // toBe asks for the very same array, not an equal copy.
    expect(filterDay(day, { coaches: [7] }, undefined)).toBe(day);
  });
});
