// The device's notification layers, as the component tests hold them.
export const deviceMock = {
  deviceNotifications: {
    getPermission: jest.fn(),
    requestPermission: jest.fn(),
    getPushToken: jest.fn(),
    getNativePushToken: jest.fn(),
    setForegroundPresentation: jest.fn(),
    scheduleAt: jest.fn(),
    cancelScheduled: jest.fn(async () => {}),
    addTapListener: jest.fn(() => ({ remove() {} })),
  },
};

export const localMock = {
  cancelScheduledNotification: jest.fn(async () => {}),
  cancelScheduledNotifications: jest.fn(async () => {}),
  getScheduledNotificationIds: jest.fn(async () => []),
};

/**
 * A glyph set as the browser tests draw it: the glyph's name as text. The sets' fonts are assets
 * the test host has no registry for.
 */
export const glyphSetMock = () => {
  const { Text } = require('react-native');
  const React = require('react');
  const Glyphs = ({ name, testID }: { name: string; testID?: string }) =>
    React.createElement(Text, { testID }, name);
  return { __esModule: true, default: Glyphs };
};
