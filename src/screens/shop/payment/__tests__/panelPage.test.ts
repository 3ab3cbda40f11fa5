/*
 * Tables of inputs and expected results for the decisions around a card token: whether a message
 * holds one, whether its sender is the panel, whether the answer accepts it, and whether the
 * refused charge is still in the feed. The functions are called directly, with no component
 * rendered and no request made.
 */
import { isPanelMessage, isPanelPage, isRefusalInFeed, paymentResponseOf } from '../panelPage';
import { judgePaymentResponse, thrownPaymentMessages } from '../records';

/**
 * Flattens a verdict into what the table lists: null for accepted, otherwise the messages.
 */
const tokenAnswerErrors = (answer: unknown) => {
  const verdict = judgePaymentResponse(answer);
  return verdict.ok ? null : verdict.messages;
};
const thrownTokenErrors = thrownPaymentMessages;

const wrap = (data: unknown) => JSON.stringify({ action: 'payments_wrap', payload: { data } });

describe('the panel page message', () => {
  it.each([
    ['the text null', 'null', null],
    ['text that is not JSON', 'tok_1', null],
    ['another action', JSON.stringify({ action: 'resize', payload: { data: { id: 'x' } } }), null],
    ['no payload', JSON.stringify({ action: 'payments_wrap' }), null],
    ['the gateway answer', wrap({ id: 'tok_1', last4: '1234' }), { id: 'tok_1', last4: '1234' }],
  ])('%s', (_name, message, expected) => {
    // Text that cannot be parsed has to give null rather than throw, and 'null' parses well but
    // holds no object to look into.
    expect(paymentResponseOf(message)).toEqual(expected);
  });

  it.each([
    ['https://panel.example/payments/createToken?payment_identifier=1', true],
    ['http://panel.example/payments/createToken', false],
    ['https://panel.example.evil/payments', false],
    ['https://evil.example/?https://panel.example', false],
    ['', false],
  ])('a page at %p counts: %p', (pageUrl, counts) => {
    // The scheme and the whole host must match: a longer host that merely starts with the panel's
    // does not count, nor does the panel's address inside another site's query.
    expect(isPanelPage(pageUrl, 'https://panel.example')).toBe(counts);
  });
});

describe('a message of the panel page', () => {
  // The panel has a path here, so the table can tell an address on the right host but outside
  // /panel from one inside it.
  const PANEL = 'http://127.0.0.1:4010/panel';
  it.each([
    // iOS: the sending frame's whole address, which must lie under the panel's
    ['http://127.0.0.1:4010/panel/payments/createToken?payment_identifier=9', true],
    ['http://127.0.0.1:4010/other/page', false],
    // Android: the sending frame's origin alone
    ['http://127.0.0.1:4010', true],
    ['http://127.0.0.1:4011', false],
    ['https://127.0.0.1:4010', false],
    ['null', false],
    ['', false],
  ])('reported as %p counts: %p', (reported, counts) => {
    // Browsers write an opaque origin as the text "null", so that text must be refused like a
    // foreign address.
    expect(isPanelMessage(reported, PANEL)).toBe(counts);
  });
});

describe('the refused charge in the feed', () => {
  it.each<[string, unknown, boolean]>([
    ['in its list', { hokRefusal: [{ id: 8 }] }, true],
    ['under another list, marked by its kind', { messages: [{ id: 8, action: 'hokRefusal' }] }, true],
    ['another card of the same id', { birthday: [{ id: 8 }] }, false],
    ['gone', { hokRefusal: [] }, false],
  ])('%s: %p', (_name, feed, isThere) => {
    // Each row looks for id 8. The birthday row shows that the id alone is not enough: the card
    // must also be a hokRefusal, by its list or by its action.
    expect(isRefusalInFeed(feed, 8)).toBe(isThere);
  });
});

describe('the token answer', () => {
  it.each<[string, unknown, string[] | null]>([
    ['accepted', { data: { isError: false, errorMessages: ['ignored'] } }, null],
    ['messages without isError', { data: { errorMessages: ['x'] } }, null],
    ['no data', { data: null }, ['Something Went Wrong!']],
    [
      'isError with two messages',
      { data: { isError: true, errorMessages: ['Card declined', 'Try another'] } },
      ['Card declined', 'Try another'],
    ],
    // an error flag without messages is still a failure, never a silent success
    ['isError without messages', { data: { isError: true, errorMessages: [] } }, ['Something Went Wrong!']],
    ['isError as a text', { data: { isError: 'true' } }, ['Something Went Wrong!']],
  ])('%s', (_name, answer, expected) => {
    // Messages matter only beside an error flag: the second row has a text but no isError and is
    // accepted.
    expect(tokenAnswerErrors(answer)).toEqual(expected);
  });

  it.each([
    [{ error: { message: 'gateway down', messageToUser: '' } }, ['gateway down']],
    [{ error: { message: 'x', messageToUser: 'Card expired' } }, ['Card expired']],
    [new Error('boom'), ['Something Went Wrong!']],
  ])('a thrown %p', (thrown, expected) => {
    expect(thrownTokenErrors(thrown)).toEqual(expected);
  });
});
