// Browser alerts layer: no phone alerts here (the browser build reads the gateway's stream).
import type { PushAlerts } from './pushAlerts.types';

export const pushAlerts: PushAlerts = {
  available: false,
  setChannelName: async () => undefined,
  subscribe: async () => undefined,
  unsubscribe: async () => undefined,
  onTap: () => () => undefined,
  onForeground: () => () => undefined,
};
