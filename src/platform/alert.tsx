import { Alert } from 'react-native';

import type { AlertPresenter } from './types';

export function createAlertPresenter(): AlertPresenter {
  return {
    alert: (title, message, buttons) => Alert.alert(title, message, buttons),
  };
}

/** The system draws alerts on the device. */
export function AlertHost(_props: { presenter: AlertPresenter }) {
  return null;
}
