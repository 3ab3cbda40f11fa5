import type { BuildExtra } from '../../../app.config';

// The app's settings come from the config the export embedded, and from nowhere else.
const loadWith = (expoConfig: unknown) => {
  let loaded: { buildConfig: BuildExtra } | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig } }));
    loaded = require('../buildConfig');
  });
  return loaded!.buildConfig;
};

afterEach(() => jest.dontMock('expo-constants'));

describe('the build settings', () => {
  it('are the embedded ones alone, with no default of the config file mixed in', () => {
    const servers = {
      apiUrl: 'https://api.example.com/api/v2/',
      panelUrl: 'https://panel.example.com/panel',
    };
    const extra = { appEnv: 'prod', environments: { dev: servers, staging: servers, prod: servers } };
    const buildConfig = loadWith({ extra });
    expect(buildConfig).toEqual(extra);
    // a setting the build left out is not filled in with the dev build's
    expect(buildConfig).not.toHaveProperty('debugQuery');
  });

  it.each([
    ['no app config', undefined],
    ['no extra', { name: 'PelundoMemberClub' }],
    ['no servers', { extra: { appEnv: 'dev' } }],
  ])('stop the app when the build carries %s', (_name, expoConfig) => {
    expect(() => loadWith(expoConfig)).toThrow('This build carries no settings');
  });
});
