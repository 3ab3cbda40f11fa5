// The loopback identity provider's one registered client and its one account that belongs to no
// club; its other accounts are the sample members.
export const SSO_TEST_TENANT = 'pelundo-test-tenant';
export const SSO_TEST_CLIENT_ID = 'pelundo-member-app';
export const SSO_OUTSIDER_EMAIL = 'outsider@idp.pelundo.test';
