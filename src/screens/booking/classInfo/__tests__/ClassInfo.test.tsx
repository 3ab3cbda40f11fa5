/*
 * Renders ClassDetails and ClassInfo with one sample class and checks which rows appear for a
 * missing coach, a switched-off coach, a hidden name and a held-back description. Each case starts
 * from aClass() and overrides only the fields it is about.
 */
import { render, screen } from '@testing-library/react-native';

import { type ScheduleItem } from '@/store/types';

import { ClassDetails } from '../ClassDetails';
import { ClassInfo } from '../ClassInfo';

/**
 * Overrides replace whole top-level fields, not parts of them: a case that changes the bio has to
 * pass `id` and `name` again.
 */
const aClass = (overrides: Partial<ScheduleItem> = {}): ScheduleItem => ({
  id: 1,
  date: '2024-03-05',
  time: '18:00:00',
  box_categories: { id: 5, name: 'Pilates', bio: 'Core and breath.' },
  coach: { id: 9, first_name: 'Rina', last_name: 'Levi' } as never,
  ...overrides,
});

const coachOff = [{ area: 'schedule', section_name: 'coach' }] as never;

describe('ClassDetails', () => {
  it('shows the name, the coach and the long date with the short time, one blank apart', () => {
    render(<ClassDetails data={aClass()} />);
    expect(screen.getByTestId('class-details-name')).toHaveTextContent('Pilates');
    expect(screen.getByTestId('class-details-coach')).toHaveTextContent('Instructor Rina Levi');
    expect(screen.getByTestId('class-details-start-text')).toHaveTextContent('March 5, 2024 6:00 PM');
  });

  it.each([
    ['the location switched the coach off', { disable_pages_app: coachOff }],
    ['the class has no coach', { coach: null }],
  ])('leaves the coach row out when %s, keeping the start', (_case, overrides) => {
    render(<ClassDetails data={aClass(overrides)} />);
    expect(screen.queryByTestId('class-details-coach')).toBeNull();
    expect(screen.getByTestId('class-details-start')).toBeTruthy();
  });

  // Only the boolean `true` hides the name; truthy values such as 'true' and 1 still show it,
  // which pins the strict comparison in ClassDetails.
  it.each([
    [true, false],
    ['true', true],
    [1, true],
    [undefined, true],
  ])('noClassName %p shows the name: %p', (noClassName, shown) => {
    render(<ClassDetails data={aClass()} noClassName={noClassName} />);
    expect(screen.queryByTestId('class-details-name') !== null).toBe(shown);
  });
});

describe('ClassInfo', () => {
  it.each([
    ['a description, asked for', 'Core and breath.', true, true],
    ['a description, held back', 'Core and breath.', false, false],
    ['an empty description', '', true, false],
    ['no description', undefined, true, false],
  ])('%s', (_case, bio, showDescription, shown) => {
    render(
      <ClassInfo
        data={aClass({ box_categories: { id: 5, name: 'Pilates', bio } })}
        showDescription={showDescription}
      />,
    );
    // The heading stands for the whole description block, so an empty bio must remove it too. The
    // name must be absent in each case, whatever the bio.
    expect(screen.queryByText('Class Description:') !== null).toBe(shown);
    expect(screen.queryByTestId('class-info-details-name')).toBeNull();
  });
});
