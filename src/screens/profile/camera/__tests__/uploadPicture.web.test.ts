/*
 * Checks whose tokens and which build headers an upload carries when the store holds two sign-ins,
 * the member's and that of the active mini-site entry. The code that builds the headers runs for
 * real; fetch, the client's post and the platform flags are replaced.
 */
import { getApiClient } from '@/api/httpClient';
import { initialStateAuth } from '@/store/auth/reducer';
import { createBoxObj } from '@/store/minisite/reducer';
import { makeTestStore } from '@/testing/store';
import { setPlatformForTests } from '@/utils/platform';

import { uploadPicture } from '../uploadPicture';

jest.mock('react-native-root-toast', () => ({ __esModule: true, default: { show: jest.fn() } }));

// A mini-site page whose active entry has a sign-in of its own, and the member signed in to the app.
const pageWithItsOwnSignIn = {
  auth: { loggedIn: true, token: 'member-token', refreshToken: 'member-refresh' },
  minisite: {
    activeIdentifier: 'pelundo',
    boxes: {
      pelundo: {
        ...createBoxObj('pelundo', 'Pelundo', 'PLUGIN'),
        auth: { ...initialStateAuth, loggedIn: true, token: 'site-token' },
        box: { isLoading: false, data: { id: 101, external_url_id: 'pelundo-fitness' }, error: null },
      },
    },
  },
};

describe('the web upload of a profile picture', () => {
  let post: jest.SpiedFunction<Awaited<ReturnType<typeof getApiClient>>['post']>;
  beforeAll(async () => {
    // The upload obtains its client from getApiClient as well, so the spy sees the request only if
    // both get the same object.
    post = jest.spyOn(await getApiClient(), 'post');
  });

  beforeEach(() => {
    // Replaces the read of the picture's address; the upload calls nothing but blob() on the
    // answer.
    global.fetch = jest.fn(async () => ({ blob: async () => new Blob(['png']) })) as never;
    post.mockResolvedValue({ status: 200, statusText: 'OK', data: 'http://pictures/1.png', headers: {} });
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => setPlatformForTests({}));

  // The expected boxFk of 101 is the box id in the state above, and only the mini-site row asks
  // for it.
  it.each([
    ['the mini-site build', { os: 'web', miniSite: true }, { boxFk: 101, refererName: 'plugin' }],
    ['the plain web export', { os: 'web', miniSite: false }, { refererName: 'app' }],
  ])("goes out as the signed-in member in %s, not as the page's entry", async (_name, platform, build) => {
    setPlatformForTests(platform);
    // The returned store is not used here: the upload reads its state through getAppState, so
    // creating the store has to make it the current one.
    makeTestStore(pageWithItsOwnSignIn as never);

    const answer = await uploadPicture('blob:http://page/picture', jest.fn());

    expect(answer).toMatchObject({ status: 200, data: 'http://pictures/1.png' });
    const [, form, config] = post.mock.calls[0];
    expect(form).toBeInstanceOf(FormData);
    expect(config?.headers).toMatchObject({
      accessToken: 'member-token',
      refreshToken: 'member-refresh',
      whiteLabel: 'PelundoMemberClub',
      version: 11,
      Accept: 'application/json',
      'Content-Type': 'multipart/form-data',
      ...build,
    });
  });
});
