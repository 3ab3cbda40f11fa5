/*
 * Shows the prompt as a system alert; cancelable: false keeps Android's back button from
 * dismissing it.
 */
import { Alert } from 'react-native';

import type { ShowUpdatePrompt } from './updatePrompt.types';

export const showUpdatePrompt: ShowUpdatePrompt = ({ title, message, buttonText }, onAccept) => {
  Alert.alert(title, message, [{ text: buttonText, onPress: onAccept }], { cancelable: false });
};
