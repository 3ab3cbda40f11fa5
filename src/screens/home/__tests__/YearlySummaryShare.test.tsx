/*
 * Renders the shareable yearly summary with a given profile and figures, then checks the text and
 * avatar it draws. Text is read from the children prop of elements found by testID, so a figure of
 * 0 that vanished would show up. One test watches the translation function instead, because the
 * title text in use does not contain the year.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import * as i18nFacade from '@/i18n';
import { makeTestStore } from '@/testing/store';

import { YearlySummaryShare } from '../yearlySummary/YearlySummaryShare';

/**
 * The children prop may be one value or nested arrays, so it is flattened first. Strings and
 * numbers stay while null, booleans and elements drop out: [' ', 'Maya Cohen'] gives ' Maya
 * Cohen', and a numeric 0 gives '0' because the filter tests the type, not truthiness.
 */
const textOf = (testID: string) => {
  const children = [screen.getByTestId(testID).props.children].flat(Infinity);
  return children
    .filter((part): part is string | number => ['string', 'number'].includes(typeof part))
    .join('');
};

function renderPicture(profile: Record<string, unknown>, summary: Record<string, unknown>) {
  render(
    <Provider store={makeTestStore({ user: { data: profile } })}>
      <YearlySummaryShare data={{ id: 9, action: 'userYearlySummary', ...summary }} />
    </Provider>,
  );
}

describe('YearlySummaryShare', () => {
  it('draws a member without a picture by initials, and figures of 0 as "0"', () => {
    renderPicture(
      { full_name: 'Maya Cohen', image: '' },
      { year: 2025, workoutHours: 0, classes: 0, newFriends: 0 },
    );
    expect(screen.queryByTestId('row-avatar-image')).toBeNull();
    // The pattern tolerates non-word characters in front of the initials, but nothing after them.
    expect(within(screen.getByTestId('row-avatar-initials')).getByText(/^\W*MC$/)).toBeTruthy();
    expect(textOf('yearly-summary-share-name')).toBe(' Maya Cohen');
    expect(textOf('yearly-summary-share-year')).toBe('2025');
    for (const field of ['workoutHours', 'classes', 'newFriends']) {
      expect(textOf(`yearly-summary-share-${field}-value`)).toBe('0');
    }
    expect(textOf('yearly-summary-share-title')).toBe('My accomplishments for the past year');
    expect(screen.getByTestId('last-year-sign')).toBeTruthy();
  });

  it('shows the figures as the service sent them and the member picture when there is one', () => {
    renderPicture(
      { full_name: 'Maya Cohen', image: 'https://pictures.example/maya.jpg' },
      { year: 2025, workoutHours: 112.5, classes: '96', newFriends: 7 },
    );
    expect(screen.getByTestId('row-avatar-image').props.source).toEqual({
      uri: 'https://pictures.example/maya.jpg',
    });
    expect(textOf('yearly-summary-share-workoutHours-value')).toBe('112.5');
    expect(textOf('yearly-summary-share-classes-value')).toBe('96');
    expect(textOf('yearly-summary-share-newFriends-value')).toBe('7');
  });

  it('hands the year to the title for the languages whose text names it', () => {
    // spyOn still calls the real t, so the picture renders as usual; the numeric year must arrive
    // as the string '2025'.
    const t = jest.spyOn(i18nFacade, 't');
    renderPicture({ full_name: 'Maya Cohen' }, { year: 2025, workoutHours: 1, classes: 2, newFriends: 3 });
    expect(t).toHaveBeenCalledWith('screens:Home:cards:yearly-summary-card:title', { year: '2025' });
    t.mockRestore();
  });
});
