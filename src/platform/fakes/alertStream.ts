// A controllable alert stream: the test opens, refuses and feeds the streams the app opens.
import type { AlertStreams, StreamHandlers } from '../alertStream.types';

type Aberto = { url: string; handlers: StreamHandlers; closed: boolean };

export const fakeAlertStreams = {
  available: true,
  opened: [] as Aberto[],
  reset() {
    fakeAlertStreams.available = true;
    fakeAlertStreams.opened = [];
  },
  /** The streams still open. */
  get current(): Aberto[] {
    return fakeAlertStreams.opened.filter((s) => !s.closed);
  },
  accept() {
    for (const s of fakeAlertStreams.current) s.handlers.onOpen();
  },
  /** Every open stream fails (a refusal, the gateway gone). */
  fail() {
    for (const s of fakeAlertStreams.current) {
      s.closed = true;
      s.handlers.onError();
    }
  },
  send(alert: object) {
    for (const s of fakeAlertStreams.current) s.handlers.onAlert(JSON.stringify(alert));
  },
};

export const alertStreams: AlertStreams = {
  get available() {
    return fakeAlertStreams.available;
  },
  open(url, handlers) {
    const s: Aberto = { url, handlers, closed: false };
    fakeAlertStreams.opened.push(s);
    return () => void (s.closed = true);
  },
};
