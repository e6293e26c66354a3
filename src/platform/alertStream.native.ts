// Device alert stream layer: phones get their alerts through FCM (pushAlerts), not a stream.
import type { AlertStreams } from './alertStream.types';

export const alertStreams: AlertStreams = {
  available: false,
  open: () => () => undefined,
};
