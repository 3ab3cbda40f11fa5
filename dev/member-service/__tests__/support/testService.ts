/*
 * Gives a test file its own running member service and registers the runner's callbacks that start
 * it, reset it before each test and close it at the end. The returned object exists before the
 * service does, so its members look the service up when they are used.
 */
import { type MemberService, startMemberService } from '../../server';
import { memberServiceHooks, type MemberServiceHooks } from '../../testHooks';

export type TestService = {
  readonly service: MemberService;
  readonly hooks: MemberServiceHooks;
  /** One API request as the app sends it (JSON, the brand header, the token when given). */
  api: (
    method: string,
    path: string,
    body?: unknown,
    token?: string,
  ) => Promise<{ status: number; body: any }>;
};

/** A member service in test mode for the file's tests, reset before each. */
export function startTestService(): TestService {
  let service: MemberService | undefined;
  let hooks: MemberServiceHooks | undefined;
  beforeAll(async () => {
    service = await startMemberService({ testMode: true, quiet: true });
    hooks = memberServiceHooks(service.origin);
  });
  afterAll(() => service?.close());
  beforeEach(() => hooks?.reset());

  // Turns use before `beforeAll` has finished into a clear error instead of a failure on
  // undefined.
  const started = () => {
    if (!service || !hooks) throw new Error('the test service has not started');
    return { service, hooks };
  };
  return {
    // A getter, because a plain property would be read while still undefined. Destructuring the
    // result at the top of a test file would throw for the same reason.
    get service() {
      return started().service;
    },
    get hooks() {
      return started().hooks;
    },
    async api(method, path, body, token) {
      const answer = await fetch(`${started().service.apiUrl}${path}`, {
        method,
        headers: {
          'Content-Type': 'application/json',
          whiteLabel: 'PelundoMemberClub',
          ...(token ? { accessToken: token } : {}),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      // Expects a JSON reply: an empty body makes this reject.
      return { status: answer.status, body: await answer.json() };
    },
  };
}
