// The gateway's log: pino, with the fields that may hold a secret or an address censored, and
// every line blanked of the secrets given, whatever field they reach.
import pino, { type DestinationStream, type Logger } from 'pino';
import { blank } from './secrets';

/** A log stream that blanks the given secrets wherever they appear, whatever the field. */
export function redactingStream(secrets: string[], out: DestinationStream): DestinationStream {
  const list = secrets.filter((s) => s.length > 0);
  return { write: (line: string) => out.write(blank(line, list)) };
}

export function gatewayLog(level: string, secrets: string[], out: DestinationStream = pino.destination(1)): Logger {
  return pino(
    {
      level,
      base: { service: 'gateway' },
      redact: {
        paths: ['req.headers.authorization', 'req.url', 'token', 'upstreamToken', 'appKeys', 'config'],
        censor: '[redacted]',
      },
    },
    redactingStream(secrets, out),
  );
}
