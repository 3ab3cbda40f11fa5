/*
 * Checks when a slot asks for the cancellation policy and that the policy text reaches the screen
 * unaltered. needsCancellationPolicy is tested on bare records, CancellationPolicy by rendering
 * it.
 */
import { render, screen } from '@testing-library/react-native';

import { CancellationPolicy, needsCancellationPolicy } from '../CancellationPolicy';

/**
 * The blank line and the asterisks would change or vanish if the text were collapsed or read as
 * markup.
 */
const policy = 'Cancel up to 4 hours before.\n\n*Late* ones use a session.';

describe('needsCancellationPolicy', () => {
  // The check is against null, not for truth: an empty policy still asks, while a missing
  // locations_box yields undefined and does not.
  it.each([
    [
      'a slot at a location with a policy',
      { availability: true, locations_box: { id: 1, cancellation_policy: policy } },
      true,
    ],
    [
      'a slot at a location with an empty policy',
      { availability: true, locations_box: { id: 1, cancellation_policy: '' } },
      true,
    ],
    [
      'a slot at a location without one',
      { availability: true, locations_box: { id: 1, cancellation_policy: null } },
      false,
    ],
    [
      'a class at a location with a policy',
      { availability: false, locations_box: { id: 1, cancellation_policy: policy } },
      false,
    ],
    ['a record without a location', { availability: true }, false],
  ])('%s', (_name, item, asks) => {
    expect(needsCancellationPolicy(item)).toBe(asks);
  });
});

describe('CancellationPolicy', () => {
  it('shows the heading and the policy exactly as stored', () => {
    render(<CancellationPolicy location={{ cancellation_policy: policy }} color="#123456" />);
    expect(screen.getByText('Cancellation Policy')).toBeTruthy();
    // no trimming or collapsing: the stored line breaks must reach the screen
    expect(screen.getByText(policy, { normalizer: (text) => text })).toBeTruthy();
  });
});
