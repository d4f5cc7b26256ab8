export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertOptions = {
  /** Whether a tap outside the alert dismisses it (Android). Defaults to true. */
  cancelable?: boolean;
};

export type AlertRequest = {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
};

/** Modal alerts. Every alert in the app goes through here. */
export type AlertPort = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
};
