import { SSO_TEST_CLIENT_ID, SSO_TEST_TENANT } from '../../dev/member-service/data/identityProvider';
import { DEMO_ONE_TIME_CODE, DEMO_PASSWORD } from '../../dev/member-service/data/members';
import { memberServiceHooks } from '../../dev/member-service/testHooks';

// The member service and the web build this run of the suite talks to (scripts/e2e.mjs starts
// both and passes their addresses), the service's test paths, and its sample data.

export const appUrl = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8080';
export const serviceUrl = process.env.E2E_SERVICE_URL ?? 'http://127.0.0.1:4010';

export const hooks = memberServiceHooks(serviceUrl);

/** The time limit of the app's requests in the build under test (scripts/e2e.mjs sets both). */
export const requestTimeLimitMs = Number(process.env.E2E_REQUEST_TIME_LIMIT_MS ?? 30000);

// The service reads the same settings, so these are the values it accepts.
export { DEMO_ONE_TIME_CODE, DEMO_PASSWORD };

/** Brand properties that offer single sign-on through the service's identity provider. */
export const SSO_LOGIN_OPTIONS = {
  type: 'AZURE',
  hasRegularLogin: true,
  buttonText: 'Sign in with Pelundo ID',
  buttonBgColor: '#1E2A5A',
  tenetID: SSO_TEST_TENANT,
  clientId: SSO_TEST_CLIENT_ID,
  redirectURL: 'pelundomemberclub',
};
