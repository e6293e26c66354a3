// How alerts leave the gateway: each transport takes one alert at a time and says how many
// messages it issued for it (constant in the number of followers: topics and channels fan out).
import type { Alert } from './compare';

export interface Transport {
  readonly name: 'fcm' | 'sse';
  send(alert: Alert): Promise<number>;
}
