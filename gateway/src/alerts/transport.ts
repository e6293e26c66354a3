// How alerts leave the gateway: each transport splits an alert into a few messages (constant in
// the number of followers: topics and channels fan out), named so that a send taken up again by
// another instance skips those already accepted, and sends them one at a time.
import type { Alert } from './compare';

export interface Transport {
  readonly name: 'fcm' | 'sse';
  parts(alert: Alert): string[];
  /** Resolves once the message is accepted; throws (a SendFailure when it knows why) otherwise. */
  send(alert: Alert, part: string): Promise<void>;
}

/** A message not accepted: why (a short fixed word), whether another try may help, and when. */
export class SendFailure extends Error {
  constructor(
    readonly reason: string,
    readonly retry: boolean,
    readonly retryAfterMs = 0,
  ) {
    super(`message refused: ${reason}`);
  }
}
