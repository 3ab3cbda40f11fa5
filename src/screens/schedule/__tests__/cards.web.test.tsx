/*
 * Runs the same card suite as the native tests through the web driver, so both platforms are held
 * to the same behaviour.
 */
import { cardSuite } from './support/cardSuite';
import { webDriver } from './support/webDriver';

jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
jest.mock('@/navigation/navigationService', () => ({
  navigate: jest.fn(),
  resetStackAndNavigate: jest.fn(),
}));
jest.mock('react-native-root-toast', () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock('@/utils/notifications/deviceNotifications', () => require('./support/deviceMock').deviceMock);
jest.mock('@/utils/notifications/localNotifications', () => require('./support/deviceMock').localMock);

// Both icon sets are replaced by a mock from the shared support module, each with its own call.
jest.mock('@expo/vector-icons/FontAwesome', () => require('./support/deviceMock').glyphSetMock());
jest.mock('@expo/vector-icons/Ionicons', () => require('./support/deviceMock').glyphSetMock());

cardSuite(webDriver);
