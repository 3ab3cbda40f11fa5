/*
 * Checks how an answer about a payment, or a request that was thrown, becomes a verdict: ok, or a
 * list of messages for the member. The first table covers answers that arrived and the second
 * thrown values. The last test runs both kinds through judgedPaymentRequest, which resolves with a
 * verdict even when the request rejects.
 */
import { judgedPaymentRequest, judgePaymentResponse, thrownPaymentMessages } from '../records';

describe('judging a purchase or token answer', () => {
  it.each<[string, unknown, string[] | null]>([
    ['isError false, one message', { data: { isError: false, errorMessages: ['ignored'] } }, null],
    ['messages without isError', { data: { errorMessages: ['Card declined'] } }, null],
    ['plain data', { data: { id: 7 } }, null],
    [
      'two messages',
      { data: { isError: true, errorMessages: ['Card declined', 'Try another card'] } },
      ['Card declined', 'Try another card'],
    ],
    // a flagged error is a failure even when the service sent no text for it
    [
      'isError true and no messages',
      { data: { isError: true, errorMessages: [] } },
      ['Something Went Wrong!'],
    ],
    ['isError true, no messages field', { data: { isError: true } }, ['Something Went Wrong!']],
    ['isError as the text "false"', { data: { isError: 'false', errorMessages: ['Nope'] } }, ['Nope']],
    ['isError null', { data: { isError: null, errorMessages: ['Nope'] } }, ['Nope']],
    ['data null', { data: null }, ['Something Went Wrong!']],
    ['data false', { data: false }, ['Something Went Wrong!']],
    ['data 0', { data: 0 }, ['Something Went Wrong!']],
    ['data empty text', { data: '' }, ['Something Went Wrong!']],
    ['no data member', { statusCode: 200 }, ['Something Went Wrong!']],
    ['no answer', undefined, ['Something Went Wrong!']],
  ])('%s', (_name, answer, failure) => {
    // In these rows an answer passes when data is truthy and isError is either absent or exactly
    // false. So { id: 7 } passes, while isError null or the text "false" fails and shows the
    // messages sent with it. The general text stands in when there are none.
    expect(judgePaymentResponse(answer)).toEqual(failure ? { ok: false, messages: failure } : { ok: true });
  });
});

describe('a thrown request', () => {
  it.each<[string, unknown, string]>([
    ['the message to the member', { error: { messageToUser: 'Card expired', message: 'x' } }, 'Card expired'],
    [
      'an empty message to the member',
      { error: { messageToUser: '', message: 'gateway down' } },
      'gateway down',
    ],
    ['no error member', { statusCode: 500 }, 'Something Went Wrong!'],
    ['not a body', new Error('boom'), 'Something Went Wrong!'],
  ])('%s', (_name, thrown, message) => {
    // The result is a list of one text: messageToUser if it is filled, then message, then the
    // general text.
    expect(thrownPaymentMessages(thrown)).toEqual([message]);
  });

  it('is judged like an answer when the request runs through the helper', async () => {
    await expect(
      judgedPaymentRequest(() => Promise.reject({ error: { messageToUser: 'No' } })),
    ).resolves.toEqual({
      ok: false,
      messages: ['No'],
    });
    await expect(judgedPaymentRequest(() => Promise.resolve({ data: { isError: false } }))).resolves.toEqual({
      ok: true,
    });
  });
});
