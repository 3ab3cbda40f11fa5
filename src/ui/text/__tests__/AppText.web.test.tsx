/*
 * Renders the text components through the browser's DOM to check what differs from or must match
 * the phones: no direction mark is added, and links still open.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Linking } from 'react-native';

import { AppText } from '@/ui/text/AppText';
import { AppTextMultiLine } from '@/ui/text/AppTextMultiLine';
import { setPlatformForTests } from '@/utils/platform';

afterEach(() => {
  setPlatformForTests({});
  jest.restoreAllMocks();
});

describe('text on the web', () => {
  it('adds no direction mark', () => {
    render(<AppText testID="text">Hello</AppText>);
    // An exact match on the whole content, since a mark would be invisible on screen but present
    // here.
    expect(screen.getByTestId('text').textContent).toBe('Hello');
  });

  it('links a web address in a multi-line text and opens it on click', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<AppTextMultiLine value={'Warm-up\nVideo: https://club.test/v/1'} />);
    expect(screen.getByText('Warm-up')).toBeTruthy();
    fireEvent.click(screen.getByText('https://club.test/v/1'));
    // An address that already has a scheme is opened unchanged.
    expect(openURL).toHaveBeenCalledWith('https://club.test/v/1');
  });
});
