import { Alert } from 'react-native';

import { t } from '@/i18n/i18n';
import { AlertButton, AlertOptions, alertKey } from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';

const openAlerts = new Set<string>();

/** The system alert. A request identical to an alert still on screen is not stacked on top of it. */
export function showAlert(title: string, message?: string, buttons: AlertButton[] = [{ text: t('common.ok') }], options: AlertOptions = {}) {
  const key = alertKey({ title, message });
  if (openAlerts.has(key)) return;
  openAlerts.add(key);
  const close = () => openAlerts.delete(key);
  Alert.alert(
    title,
    message,
    buttons.map((button) => ({
      text: button.text,
      style: button.style,
      onPress: () => {
        close();
        button.onPress?.();
      },
    })),
    {
      cancelable: options.cancelable ?? false,
      onDismiss: close,
    },
  );
}

/** Forgets the alerts taken for open, so that a test starts with none; the system's own dialogs are not touched. */
export function resetAlertsForTests(): void {
  openAlerts.clear();
}

/** The system draws alerts itself on phones. */
export function AlertHost(): React.JSX.Element | null {
  return null;
}
