import { Alert } from 'react-native';

import type { ShowButtonAlert } from './buttonAlert.types';

// Kept .tsx like its web twin: the bundler takes a .ts file before any .web.tsx.
// The system alert cannot be taken away by the app; it closes with one of its buttons.
const noHandle = { dismiss: () => undefined };

export const showButtonAlert: ShowButtonAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable === true });
  return noHandle;
};
