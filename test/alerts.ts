import { Alert, type AlertButton, type AlertOptions } from 'react-native';

export type AlertCall = { title: string; message?: string; buttons: AlertButton[]; options?: AlertOptions };

/**
 * Records the system alerts a test raises. Each alert is answered after the test, so that one left open is not
 * taken for the same alert in the next test (identical alerts are not stacked).
 */
export function recordAlerts(): AlertCall[] {
  const alerts: AlertCall[] = [];
  beforeEach(() => {
    alerts.length = 0;
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons, options) => {
      alerts.push({ title, message, buttons: buttons ?? [], options });
    });
  });
  afterEach(() => {
    for (const alert of alerts) alert.buttons[0]?.onPress?.();
  });
  return alerts;
}
