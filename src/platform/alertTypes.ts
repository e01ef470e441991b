export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = {
  /** Whether a tap outside the alert (or Android's back button) dismisses it. */
  cancelable?: boolean;
};

export type AlertRequest = {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
};

/** Alerts with the same title and message are one alert: showing it again while it is open changes nothing. */
export const alertKey = (request: Pick<AlertRequest, 'title' | 'message'>) =>
  `${request.title}\u0000${request.message ?? ''}`;
