// Fills gaps in the web tests' environment: a ResizeObserver and a matchMedia that never report a
// change, icons drawn as their name, and then the shared mocks.
global.ResizeObserver =
  global.ResizeObserver ||
  class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
    dispatchEvent: () => false,
  });
}
// The glyph sets the app draws, each imported by its own path, as their names.
for (const set of ['Feather', 'FontAwesome5', 'MaterialCommunityIcons', 'Octicons']) {
  jest.mock(`@expo/vector-icons/${set}`, () => {
    // Required inside the factory, since Jest hoists jest.mock and rejects factories that use
    // outside variables.
    const { Text } = require('react-native');
    const Icon = ({ name, testID }) => require('react').createElement(Text, { testID }, name);
    return { __esModule: true, default: Object.assign(Icon, { font: {} }) };
  });
}
require('./setup.shared');
