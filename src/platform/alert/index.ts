/*
 * Passes title and message on to React Native's system dialog.
 */
import { Alert } from 'react-native';

import type { AlertModule } from './types';

export const alert = {
  alert: (title, message) => Alert.alert(title, message),
} satisfies AlertModule;
