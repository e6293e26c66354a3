/** Whether the app may post notifications; "undetermined" until the user has been asked. */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** One local notification, shown once at `at` (ms since the epoch). */
export type LocalNotification = {
  /** The app's own identifier: scheduling the same one again replaces it. */
  id: string;
  at: number;
  title: string;
  body: string;
  /** Handed back to the tap listener when the user taps the notification. */
  data: Record<string, string | number>;
};

export interface LocalNotifications {
  /** False where the platform has no local notifications (the browser): every call does nothing. */
  readonly available: boolean;
  /** The name of the channel the notifications are posted on, as the system settings show it. */
  setChannelName(name: string): void;
  permission(): Promise<NotificationPermission>;
  /** Shows the system's permission prompt where the platform has one; otherwise reports the state. */
  requestPermission(): Promise<NotificationPermission>;
  /** The identifiers of every notification still to be shown. */
  scheduled(): Promise<string[]>;
  schedule(notification: LocalNotification): Promise<void>;
  cancel(id: string): Promise<void>;
  /**
   * Calls the listener with a tapped notification's data, the tap that started the app included
   * (once). Returns the unsubscribe function.
   */
  onTap(listener: (data: Record<string, unknown>) => void): () => void;
}
