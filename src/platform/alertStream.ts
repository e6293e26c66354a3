// Browser alert stream layer: Server-Sent Events (EventSource). A failure closes the stream at once
// (EventSource would retry on its own, at its own pace): the caller retries with its back-off.
import type { AlertStreams } from './alertStream.types';

export const alertStreams: AlertStreams = {
  available: typeof EventSource !== 'undefined',
  open(url, handlers) {
    const source = new EventSource(url);
    let closed = false;
    const close = () => {
      closed = true;
      source.close();
    };
    source.onopen = () => handlers.onOpen();
    source.addEventListener('alert', (e) => {
      if (!closed) handlers.onAlert(String((e as MessageEvent).data));
    });
    source.onerror = () => {
      if (closed) return;
      close();
      handlers.onError();
    };
    return close;
  },
};
