/*
 * Renders the kit's own buttons, pickers and lists through react-native-web and checks the roles
 * and aria attributes that end up on their elements. Controls are found by testID, and most checks
 * go through one helper that collects the named attributes into a record. Apart from the picker,
 * which is clicked open, each control is read just as first drawn from its props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { CustomCheckBox } from '@/ui/buttons/CustomCheckBox';
import { ModalButton } from '@/ui/buttons/ModalButton';
import { SectionToggle } from '@/ui/buttons/SectionToggle';
import { ChooseClubList } from '@/ui/clubs/ChooseClubList';
import { SelectWrapper } from '@/ui/pickers/SelectWrapper';

// What reaches the page is what a screen reader in a browser gets: the page never sees
// accessibilityState, only the aria-* attributes.
const attributes = (testID: string, names: string[]) => {
  const node = screen.getByTestId(testID);
  // A missing attribute reads as null, so an expected null means it must not be on the element at
  // all.
  return Object.fromEntries(names.map((name) => [name, node.getAttribute(name)]));
};

describe('the states of the kit’s controls on the page', () => {
  it.each([
    ['a checked box', true, 'true'],
    ['an unchecked box', false, 'false'],
  ])('%s', (_name, checked, state) => {
    render(<CustomCheckBox label="Work" index={0} checked={checked} check={() => {}} testID="box" />);
    // An unchecked box has to carry the string false; leaving the attribute out would not tell a
    // screen reader that the box can be checked.
    expect(attributes('box', ['role', 'aria-checked', 'aria-label'])).toEqual({
      role: 'checkbox',
      'aria-checked': state,
      'aria-label': 'Work',
    });
  });

  it('a picker is a combobox that says whether its list is open, and its options which is chosen', () => {
    const items = [
      { key: 1, label: 'Tel Aviv' },
      { key: 2, label: 'Haifa' },
    ];
    render(<SelectWrapper items={items} selectedValue={2} onValueChange={() => {}} testID="pick" />);
    // While closed, the picker points at no list, so aria-controls is absent.
    expect(attributes('pick', ['role', 'aria-expanded', 'aria-controls'])).toEqual({
      role: 'combobox',
      'aria-expanded': 'false',
      'aria-controls': null,
    });
    // The void keeps fireEvent's boolean from becoming the return value of the act callback.
    act(() => void fireEvent.click(screen.getByTestId('pick')));
    // The id is taken from the picker itself, so the next lookup proves that the reference leads
    // to an element on the page.
    const list = screen.getByTestId('pick').getAttribute('aria-controls');
    expect(screen.getByTestId('pick').getAttribute('aria-expanded')).toBe('true');
    expect(document.getElementById(list ?? '')?.getAttribute('role')).toBe('radiogroup');
    // Options are numbered by position while the selection goes by key: selectedValue 2 is Haifa,
    // the second item, hence pick-option-1.
    expect(['pick-option-0', 'pick-option-1'].map((id) => attributes(id, ['role', 'aria-checked']))).toEqual([
      { role: 'radio', 'aria-checked': 'false' },
      { role: 'radio', 'aria-checked': 'true' },
    ]);
    // No label was passed, so the name is just the chosen item's text.
    expect(screen.getByTestId('pick').getAttribute('aria-label')).toBe('Haifa');
    // the backdrop that closes the list lies beside it, so no option sits inside a button
    expect(screen.getByTestId('pick-backdrop').contains(screen.getByTestId('pick-option-0'))).toBe(false);
  });

  it('the club chooser marks the chosen club as the checked one of a group', () => {
    const clubs = [
      { id: 1, name: 'Pelundo Fitness' },
      { id: 2, name: 'Kaze Yoga' },
    ];
    render(<ChooseClubList clubsList={clubs} selectedBoxId={2} selectClubId={() => {}} />);
    expect(screen.getByTestId('choose-club-list').getAttribute('role')).toBe('radiogroup');
    // Rows are named by club id, not by position, so row 2 is the club with id 2. A radio tells
    // its choice through aria-checked, and aria-selected must stay off it.
    expect(attributes('choose-club-row-2', ['role', 'aria-checked', 'aria-selected'])).toEqual({
      role: 'radio',
      'aria-checked': 'true',
      'aria-selected': null,
    });
    expect(screen.getByTestId('choose-club-row-1').getAttribute('aria-checked')).toBe('false');
  });

  it('a busy button says so and is off', () => {
    render(<ModalButton type="primary" text="Book" submitting onPress={() => {}} testID="book" />);
    // Only submitting is passed; the button has to turn itself off without a disabled prop.
    expect(attributes('book', ['role', 'aria-busy', 'aria-disabled'])).toEqual({
      role: 'button',
      'aria-busy': 'true',
      'aria-disabled': 'true',
    });
  });

  it.each([
    ['open', true, 'true'],
    ['folded', false, 'false'],
  ])('a section header handed its state by the accordion reads as %s', (_name, expanded, state) => {
    // The state comes in as accessibilityState, which the page never sees, so the toggle has to
    // turn it into aria-expanded itself.
    render(<SectionToggle accessibilityState={{ expanded }} onPress={() => {}} testID="section" />);
    expect(attributes('section', ['role', 'aria-expanded'])).toEqual({
      role: 'button',
      'aria-expanded': state,
    });
  });

  it.each([
    ['a label that says more follows what the box shows', 'Scale', 'RX, Scale'],
    ['a label that repeats it is not said twice', 'RX', 'RX'],
  ])('a picker name: %s', (_name, label, name) => {
    const items = [{ key: 1, label: 'RX' }];
    render(
      <SelectWrapper
        items={items}
        selectedValue={1}
        onValueChange={() => {}}
        accessibilityLabel={label}
        testID="pick"
      />,
    );
    // The shown value comes first and the label after it, giving RX, Scale; a label equal to the
    // value adds nothing, so RX is read once.
    expect(screen.getByTestId('pick').getAttribute('aria-label')).toBe(name);
  });
});
