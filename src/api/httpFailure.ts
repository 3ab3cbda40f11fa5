import type { HttpAnswer } from './transport.types';

/** A request that got no 2xx answer; `answer` is the one that came, when one did. */
export class HttpFailure extends Error {
  constructor(readonly answer?: HttpAnswer) {
    super(answer ? `answered ${answer.status}` : 'no answer');
    this.name = 'HttpFailure';
  }
}
