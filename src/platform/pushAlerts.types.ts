/** What an alert carries for the app: texts are strings, as FCM delivers them. */
export type PushData = Record<string, string>;

/** An alert that arrived while the app was open: the app shows it itself. */
export type ForegroundAlert = { title: string; body: string; data: PushData };

export interface PushAlerts {
  /** False where there are no phone alerts (the browser, or a build without the Firebase file). */
  readonly available: boolean;
  /** The name of the alerts' channel as the system settings show it ("Gols", "Goals"). */
  setChannelName(name: string): Promise<void>;
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
  /** Calls the listener with a tapped alert's data, the tap that started the app included (once). */
  onTap(listener: (data: PushData) => void): () => void;
  onForeground(listener: (alert: ForegroundAlert) => void): () => void;
}
