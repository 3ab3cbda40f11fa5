/*
 * Checks the decision whether a paying request is settled or may still have charged the member.
 * Status and body are judged together: the first table holds answers that end the attempt, the
 * second those that leave it open. The last test covers the failure built for an open outcome, and
 * how it is recognised again later.
 */
import { NOT_JSON, parseBody } from '../answers';
import { isOutcomeUnknown, outcomeUnknownFailure, paymentOutcomeOf } from '../paymentOutcome';

const failure = (status: number, message = 'Declined') => ({
  statusCode: status,
  error: { message, messageToUser: message, code: status },
  data: null,
});

describe('whether a paying answer settles its attempt', () => {
  it.each([
    ['a success', 200, { statusCode: 200, error: null, data: { isError: false, errorMessages: [] } }],
    [
      'the business-error form',
      200,
      { statusCode: 200, error: null, data: { isError: true, errorMessages: ['Declined.'] } },
    ],
    ['a booked class', 200, { statusCode: 200, error: null, data: { id: 5, booking_option: 'cancel' } }],
    ['an error record', 400, failure(400)],
    ['a refused sign-in', 401, failure(401)],
    ['the booking’s message lists', 422, { errorMessages: { schedule_id: ['This class is full'] } }],
    ['another payment’s key', 422, failure(422, 'this Idempotency-Key was sent with another request')],
  ])('%s ends it', (_name, status, body) => {
    // Refusals settle the attempt as much as successes do. The 422 with only errorMessages has no
    // error record, yet it counts as an answer.
    expect(paymentOutcomeOf({ status, body })).toBe('answered');
  });

  it.each([
    ['no answer at all', null],
    ['a proxy’s 504 page', { status: 504, body: parseBody('<html><h1>504 Gateway Time-out</h1></html>') }],
    ['a 502 with JSON of its own', { status: 502, body: { message: 'Bad gateway' } }],
    [
      'the service’s 500 fault body',
      { status: 500, body: { ...failure(500, 'internal error'), uniqueIdentifier: 'f8' } },
    ],
    // a 5xx is unknown whatever it says: the charge may have gone through before the fault
    ['a 503 with a readable error record', { status: 503, body: failure(503) }],
    ['a 200 cut short', { status: 200, body: parseBody('{"statusCode":200,"error":n') }],
    ['an empty 200', { status: 200, body: parseBody('') }],
    ['a 200 that is not JSON', { status: 200, body: NOT_JSON }],
    ['a 200 whose JSON is a bare text', { status: 200, body: 'OK' }],
    ['a 200 without data', { status: 200, body: { statusCode: 200, error: null, data: null } }],
    ['the same key still being worked on', { status: 409, body: failure(409, 'in progress') }],
    ['a 4xx of a proxy', { status: 429, body: { message: 'Too many requests' } }],
  ])('%s leaves it unknown', (_name, answer) => {
    // Neither half decides alone: the 409 has the same record shape as the settled 422 but its
    // first request is still running, while the 429 is a 4xx without the service's error record.
    expect(paymentOutcomeOf(answer)).toBe('unknown');
  });
});

describe('the failure of an unknown outcome', () => {
  it('tells the member the payment could not be confirmed, and is told apart from a refusal', () => {
    const unknown = outcomeUnknownFailure(504);
    expect(unknown.error.messageToUser).toBe(
      'Your payment could not be confirmed. You can try again: you will not be charged twice.',
    );
    const lost = {
      statusCode: 0,
      error: { message: 'no answer from the service', messageToUser: '', code: 0 },
      data: null,
    };
    // A lost connection, with status and code 0, counts as unknown just like the built failure; a
    // 400 refusal and null do not.
    expect([unknown, lost, failure(400), null].map(isOutcomeUnknown)).toEqual([true, true, false, false]);
  });
});
