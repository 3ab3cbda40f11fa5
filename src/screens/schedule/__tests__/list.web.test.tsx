/*
 * Runs the same list behaviour through the web driver, with the icon sets drawn as text.
 */
import { listSuite } from './support/listSuite';
import { webDriver } from './support/webDriver';

jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
jest.mock('@/navigation/navigationService', () => ({
  navigate: jest.fn(),
  resetStackAndNavigate: jest.fn(),
}));
// The helper is required inside the factory because jest hoists mock calls above the imports.
jest.mock('@expo/vector-icons/FontAwesome', () => require('./support/deviceMock').glyphSetMock());
jest.mock('@expo/vector-icons/Ionicons', () => require('./support/deviceMock').glyphSetMock());
jest.mock('@expo/vector-icons/MaterialIcons', () => require('./support/deviceMock').glyphSetMock());

listSuite(webDriver);
