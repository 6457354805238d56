/*
 * Hands alerts to the system dialog, cancelable only when the options say so.
 */
import { Alert } from 'react-native';

import type { ShowAlert } from '@/platform/types';

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable === true });
};
