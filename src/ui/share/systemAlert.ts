import { Alert } from 'react-native';

/** A plain system alert with one OK button. */
export function showSystemAlert(message: string) {
  Alert.alert(message);
}
