/*
 * Runs the refused-charge card through FeedCard with a real test store, from the button press to
 * the removal of the card from the feed. The API client and the web view are mocked, so a test
 * arms the answers first, opens the screen, and then posts the page's message by hand. The cases
 * cover a stored card, a refused token, foreign messages and answers that never arrived, where the
 * feed is read again to learn the outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { apiAction } from '@/api/client';
import { outcomeUnknownFailure } from '@/api/paymentOutcome';
import { type FeedMap } from '@/store/types';
import { makeTestStore, type TestStore } from '@/testing/store';

import { FeedCard } from '../../../feed/FeedCard';

jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
// Jest lifts these mock calls above the imports, so the factory fetches node:crypto itself instead
// of using an imported name. The keys stay real UUIDs, which the retry test compares.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('node:crypto').randomUUID() }));
// The other exports stay real and only the environment is fixed. Its panelUrl has to agree with
// PAGE below, since the page address and the accepted origin are both checked against it.
jest.mock('@/api/config', () => ({
  ...jest.requireActual('@/api/config'),
  currentEnvironment: () => ({ apiUrl: 'https://api.example/', panelUrl: 'https://panel.example/panel' }),
}));
jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: jest.fn(), positions: { TOP: 20, BOTTOM: -20 } },
}));
jest.mock('@/navigation/navigationService', () => ({ navigate: jest.fn(), push: jest.fn() }));

// the page stand-in: tests post its messages by hand
const mockPage: { post?: (data: string, url: string) => void; uri?: string; origin?: string } = {};
// The factory may refer to mockPage because Jest permits outer names that start with "mock". It is
// read only when the component renders, by which time the constant exists.
jest.mock('@/ui/webview/AppWebView', () => ({
  AppWebView: (props: {
    source: { uri: string };
    originWhitelist: string[];
    onMessage: (event: { data: string; url: string }) => void;
  }) => {
    // Set on each render, so a posted message reaches the current onMessage handler and not one
    // from an earlier render.
    mockPage.post = (data, url) => props.onMessage({ data, url });
    mockPage.uri = props.source.uri;
    mockPage.origin = props.originWhitelist.join(' ');
    return null;
  },
}));

const mockApi = apiAction as jest.Mock;
const PAGE = 'https://panel.example/panel/payments/createToken?payment_identifier=9301';
/**
 * The service sits in a list here, so the id 9301 expected in PAGE and in the request also shows
 * that the first list entry is used.
 */
const refused = {
  id: 8824,
  amount: 120,
  card_ends: '4242',
  box: { name: 'Pelundo Fitness' },
  membership_types: {
    name: 'Unlimited Monthly',
    locations_box: { currency_symbol: '₪', recurring_box_payment_services: [{ id: 9301 }] },
  },
};
/**
 * The page talks in JSON strings, so the message is serialised as it would arrive. The id inside
 * payload.data is what the request later sends as the token.
 */
const message = JSON.stringify({
  action: 'payments_wrap',
  payload: { data: { id: 'tok_9', last4: '1234' } },
});

let store: TestStore;

beforeEach(() => {
  mockApi.mockReset();
  // The entry is both in the store and passed as the card's data. The copy in the store is what
  // the tests watch to see whether the card has left the feed.
  store = makeTestStore({
    user: { data: { id: 205 } },
    home: { data: { hokRefusal: [refused] } as FeedMap },
  });
  render(
    <Provider store={store}>
      <FeedCard action="hokRefusal" data={refused} />
    </Provider>,
  );
});

const openScreen = async () => {
  // The async act waits for the state updates and promise callbacks that follow the press, so the
  // page is mounted before a test posts to it.
  await act(async () => {
    fireEvent.press(screen.getByTestId('hok-refusal-update'));
  });
};
const post = async (data: string, url = PAGE) => {
  await act(async () => {
    mockPage.post?.(data, url);
  });
};

it('tells what was refused, the amount written with its currency', async () => {
  expect(screen.getByTestId('hok-refusal-text')).toHaveTextContent(
    'The purchase transaction of Unlimited Monthly from the business Pelundo Fitness in the amount of 120₪ made with a credit card ends with  4242 was not approved.',
  );
  await openScreen();
  expect(screen.getByTestId('update-payment-amount')).toHaveTextContent('120₪');
  expect(mockPage.uri).toBe(PAGE);
  expect(mockPage.origin).toBe('https://panel.example');
});

it('stores the new card with an immediate charge, then the card leaves the feed and the screen closes', async () => {
  // Holding the resolver keeps the request open, so the waiting state can be checked before the
  // answer is let in. The empty function only gives the variable a value until the promise is
  // made.
  let answer: (value: unknown) => void = () => {};
  mockApi.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  await openScreen();
  await post(message);
  expect(screen.getByTestId('update-payment-waiting')).toBeTruthy();
  await act(async () => answer({ statusCode: 200, error: null, data: { isError: false } }));
  // The ids come from different places: 9301 is the payment service, 8824 is the feed entry being
  // charged, and tok_9 is taken from the page's message.
  expect(mockApi.mock.calls).toEqual([
    [
      'payments/createToken',
      'post',
      {
        box_payment_services_id: 9301,
        payment_object: { payment_response: { id: 'tok_9', last4: '1234' }, token: 'tok_9' },
        users_boxes: null,
        immediate_charge: 8824,
      },
      { idempotencyKey: expect.any(String) },
    ],
  ]);
  // The key stays with an empty list; only the entry is removed.
  expect(store.getState().home.data).toEqual({ hokRefusal: [] });
  expect(screen.queryByTestId('update-payment-method')).toBeNull();
});

it('takes the token from an Android web view, which reports the panel’s origin alone', async () => {
  mockApi.mockResolvedValueOnce({ statusCode: 200, error: null, data: { isError: false } });
  await openScreen();
  // The address has no path here, so a check that insisted on the full page address would drop
  // this valid message.
  await post(message, 'https://panel.example');
  expect(mockApi.mock.calls.map(([path]) => path)).toEqual(['payments/createToken']);
  expect(store.getState().home.data).toEqual({ hokRefusal: [] });
});

it('ignores messages from pages outside the panel and messages that are not the token', async () => {
  await openScreen();
  await post(message, 'https://evil.example/panel/payments/createToken');
  await post(message, 'https://evil.example');
  // The text "null" is valid JSON that parses to null, so the handler has to check the value
  // before it reads an action from it.
  await post('null');
  await post('{"action":"other"}');
  expect(mockApi).not.toHaveBeenCalled();
});

it('a refused token shows the messages, keeps the card and loads the page again', async () => {
  // The promise resolves, and the refusal is told only by isError inside data. An answer that
  // arrives is therefore not yet a success.
  mockApi.mockResolvedValueOnce({
    data: { isError: true, errorMessages: ['Card declined', 'Try another card'] },
  });
  await openScreen();
  const first = mockPage.post;
  await post(message);
  expect(screen.getByTestId('update-payment-error')).toHaveTextContent('Card declined', { exact: false });
  expect(screen.getByTestId('update-payment-error')).toHaveTextContent('Try another card', { exact: false });
  expect(mockPage.post).not.toBe(first);
  expect(store.getState().home.data).toEqual({ hokRefusal: [refused] });
  await act(async () => {
    fireEvent.press(screen.getByTestId('update-payment-back'));
  });
  expect(screen.queryByTestId('update-payment-method')).toBeNull();
  expect(screen.getByTestId('feed-card-hokRefusal')).toBeTruthy();
});

describe('an answer that never came', () => {
  const lost = {
    statusCode: 0,
    error: { message: 'no answer from the service', messageToUser: '', code: 0 },
    data: null,
  };
  // The feed is requested through the same mock, so the token posts are filtered out before they
  // are counted or compared.
  const tokenCalls = () => mockApi.mock.calls.filter(([path]) => path === 'payments/createToken');

  it('says the payment could not be confirmed; a retry sends the same card with the same key', async () => {
    // The answers are used up in call order: the lost token post, the feed read that follows it,
    // then the retry. Changing that order in the code would hand the wrong answer to each call.
    mockApi
      .mockRejectedValueOnce(lost)
      .mockResolvedValueOnce({ hokRefusal: [refused] }) // the feed: still refused
      .mockResolvedValueOnce({ statusCode: 200, error: null, data: { isError: false } });
    await openScreen();
    await post(message);
    expect(screen.getByTestId('update-payment-unconfirmed')).toHaveTextContent(
      'Your payment could not be confirmed',
      { exact: false },
    );
    expect(store.getState().home.data).toEqual({ hokRefusal: [refused] });
    await act(async () => {
      fireEvent.press(screen.getByTestId('update-payment-retry'));
    });
    const [first, retry] = tokenCalls();
    // Index 2 of a call is its body and index 3 its options. The same body under the same
    // idempotency key lets a service recognise the retry as a repeat and not charge twice.
    expect(retry[2]).toEqual(first[2]);
    expect(retry[3].idempotencyKey).toBe(first[3].idempotencyKey);
    expect(store.getState().home.data).toEqual({ hokRefusal: [] });
    expect(screen.queryByTestId('update-payment-method')).toBeNull();
  });

  it('a proxy’s 504 page says the payment could not be confirmed, never that something went wrong', async () => {
    mockApi
      .mockRejectedValueOnce(outcomeUnknownFailure(504))
      .mockResolvedValueOnce({ hokRefusal: [refused] }); // the feed: still refused
    await openScreen();
    await post(message);
    const shown = screen.getByTestId('update-payment-unconfirmed');
    expect(shown).toHaveTextContent('Your payment could not be confirmed', { exact: false });
    expect(shown).not.toHaveTextContent('Something Went Wrong!', { exact: false });
    expect(screen.queryByTestId('update-payment-error')).toBeNull();
  });

  it('ends as a success when the refused charge has left the feed', async () => {
    // The feed comes back without the charge, which is taken as proof that the lost payment went
    // through. No retry is needed, hence the single token post below.
    mockApi.mockRejectedValueOnce(lost).mockResolvedValueOnce({ hokRefusal: [] });
    await openScreen();
    await post(message);
    expect(tokenCalls()).toHaveLength(1);
    expect(store.getState().home.data).toEqual({ hokRefusal: [] });
    expect(screen.queryByTestId('update-payment-method')).toBeNull();
  });
});
