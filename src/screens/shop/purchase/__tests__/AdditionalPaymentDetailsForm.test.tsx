/*
 * Checks the form that asks for a card's security code and, where the cart allows it, a number of
 * instalments. Each test renders the form over a test store through `renderForm`, types and
 * presses by test id, then looks at the two callbacks and at the recorded store actions. The code
 * and the count leave by different ways: the code through `onSubmit`, the count through
 * `updateParent`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { type Action } from 'redux';
import { Provider } from 'react-redux';

import { makeTestStore } from '@/testing/store';

import { AdditionalPaymentDetailsForm } from '../AdditionalPaymentDetailsForm';

/**
 * The default of 1 gives a form without the stepper, so the tests of the code need not deal with
 * instalments.
 */
function renderForm(maxInstallments = 1) {
  const actions: Action[] = [];
  // Collects the dispatched actions in order, which lets a test search them for the typed code.
  const store = makeTestStore({}, { onAction: (action) => actions.push(action) });
  const onSubmit = jest.fn();
  const updateParent = jest.fn();
  render(
    <Provider store={store}>
      <AdditionalPaymentDetailsForm
        maxInstallments={maxInstallments}
        onSubmit={onSubmit}
        updateParent={updateParent}
      />
    </Provider>,
  );
  return { store, actions, onSubmit, updateParent };
}

const typeCvv = (text: string) => fireEvent.changeText(screen.getByTestId('cvv-form-cvv'), text);
const submit = () => fireEvent.press(screen.getByTestId('cvv-form-submit'));

describe('the security code', () => {
  it.each([
    ['empty', '', 'Required'],
    ['two digits', '12', 'CVV must be 3 to 4 digits'],
  ])('%s is refused with its message and nothing is called', (_case, typed, message) => {
    const { onSubmit } = renderForm();
    typeCvv(typed);
    submit();
    expect(screen.getByTestId('cvv-form-cvv-error')).toHaveTextContent(message);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it.each([
    ['a fifth digit', '12345', '1234'],
    ['letters and spaces', '1 2a3', '123'],
  ])('%s cannot be typed', (_case, typed, kept) => {
    // The input is controlled, so its `value` prop shows what the form kept after filtering, not
    // the raw text typed.
    renderForm();
    typeCvv(typed);
    expect(screen.getByTestId('cvv-form-cvv').props.value).toBe(kept);
  });

  it('goes to onSubmit alone, never through the store, and is cleared once handed over', () => {
    const { store, actions, onSubmit } = renderForm();
    typeCvv('123');
    submit();
    expect(onSubmit).toHaveBeenCalledWith({ cvv: '123' });
    expect(JSON.stringify(actions)).not.toContain('123');
    // The quotes matter: they match the code as a whole string value, while the same digits inside
    // a longer number or id would not fail the test.
    expect(JSON.stringify(store.getState())).not.toContain('"123"');
    expect(screen.getByTestId('cvv-form-cvv').props.value).toBe('');
  });
});

describe('instalments', () => {
  it('shows no stepper when the cart allows one payment', () => {
    const { updateParent } = renderForm(1);
    expect(screen.queryByTestId('cvv-form-stepper-increment')).toBeNull();
    expect(updateParent).not.toHaveBeenCalled();
  });

  it('counts from 1 up to the largest the cart allows and reports every step', () => {
    const { updateParent, onSubmit } = renderForm(3);
    expect(screen.getByTestId('cvv-form-installments')).toHaveTextContent(/3/);
    // Four presses against a limit of 3: the count goes 1, 2, 3 and the last two presses change
    // nothing. They must not be reported either, hence exactly [2, 3] below.
    for (let press = 0; press < 4; press += 1)
      fireEvent.press(screen.getByTestId('cvv-form-stepper-increment'));
    expect(updateParent.mock.calls.map(([count]) => count)).toEqual([2, 3]);
    expect(screen.getByTestId('cvv-form-stepper-value')).toHaveTextContent('3');
    typeCvv('1234');
    submit();
    // the count is the screen's to keep; the values hold the code alone
    expect(onSubmit).toHaveBeenCalledWith({ cvv: '1234' });
  });
});
