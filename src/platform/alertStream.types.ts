export type StreamHandlers = {
  /** The stream is open (the gateway accepted it). */
  onOpen(): void;
  /** One alert, as the JSON text the gateway sent. */
  onAlert(json: string): void;
  /** The stream failed or was refused; it is closed, the caller decides when to try again. */
  onError(): void;
};

export interface AlertStreams {
  /** False where the app gets its alerts otherwise (the phone, through FCM). */
  readonly available: boolean;
  /** Opens a stream; the address carries the app key, so it is never logged. Returns the closer. */
  open(url: string, handlers: StreamHandlers): () => void;
}
