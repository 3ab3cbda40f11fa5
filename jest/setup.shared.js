// The app reads its settings through expo-constants; tests get the values of app.config.ts.
jest.mock('expo-constants', () => {
  const { buildExtra } = jest.requireActual('../app.config');
  const constants = { expoConfig: { name: 'PelundoMemberClub', version: '1.0.0', extra: buildExtra } };
  return { __esModule: true, default: constants, ...constants };
});

// An in-memory keychain, so tests can look at what went into secure storage.
jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    __esModule: true,
    __items: items,
    getItemAsync: jest.fn(async (key) => (items.has(key) ? items.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      items.delete(key);
    }),
  };
});
