// Alerts to the phones through FCM HTTP v1: one message per alert per topic `club-<id>-<lang>`
// (both clubs of the match, every text language), with an Android tag per match so that each new
// alert of a match replaces the last one. The access token comes from the service account through
// google-auth-library; the token address is the account file's `token_uri` and the FCM root a
// setting, so that both can be local stand-ins. The key is never logged.
import { readFile } from 'node:fs/promises';
import { JWT } from 'google-auth-library';
import type { Alert } from './compare';
import { alertText, LANGS, type Lang } from './texts';
import type { Transport } from './transport';

export const DEFAULT_FCM_URL = 'https://fcm.googleapis.com';
const SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
// The address google-auth-library asks for tokens, whatever the account file says.
const LIBRARY_TOKEN_URL = 'https://oauth2.googleapis.com/token';
export const ANDROID_CHANNEL = 'gols';

export type ServiceAccount = { project_id: string; client_email: string; private_key: string; token_uri: string };

/** Reads and checks the service-account file; the error names the field, never its value. */
export async function readServiceAccount(path: string): Promise<ServiceAccount> {
  let json: Record<string, unknown>;
  try {
    json = JSON.parse(await readFile(path, 'utf8'));
  } catch {
    throw new Error('GATEWAY_FCM_SERVICE_ACCOUNT: the file cannot be read as JSON');
  }
  for (const field of ['project_id', 'client_email', 'private_key', 'token_uri'])
    if (typeof json[field] !== 'string' || !json[field])
      throw new Error(`GATEWAY_FCM_SERVICE_ACCOUNT: the file has no ${field}`);
  if (!/^https?:\/\//.test(json.token_uri as string))
    throw new Error('GATEWAY_FCM_SERVICE_ACCOUNT: token_uri must be an http(s) address');
  return json as ServiceAccount;
}

export const topicOf = (club: number, lang: Lang) => `club-${club}-${lang}`;

/** The v1 message of one alert to one topic. */
export function fcmMessage(alert: Alert, club: number, lang: Lang) {
  const { title, body } = alertText(alert, lang);
  return {
    message: {
      topic: topicOf(club, lang),
      notification: { title, body },
      // Data values are texts in FCM; the clubs and the competition open the match screen on a tap.
      data: {
        key: alert.key,
        kind: alert.kind,
        match: String(alert.match),
        home: String(alert.home.id),
        away: String(alert.away.id),
        league: String(alert.league),
      },
      android: {
        priority: 'high',
        notification: { tag: `match-${alert.match}`, channel_id: ANDROID_CHANNEL },
      },
    },
  };
}

export type FcmOptions = {
  account: ServiceAccount;
  url?: string;
  timeoutMs?: number;
  onError?: (detail: { topic: string; status: number | string }) => void;
};

export class FcmTransport implements Transport {
  readonly name = 'fcm';
  private readonly client: JWT;
  private readonly endpoint: string;

  constructor(private readonly o: FcmOptions) {
    const { account } = o;
    this.client = new JWT({ email: account.client_email, key: account.private_key, scopes: [SCOPE] });
    const tokenUri = account.token_uri;
    this.client.transporter.interceptors.request.add({
      resolved: async (config) => {
        if (String(config.url) === LIBRARY_TOKEN_URL) config.url = new URL(tokenUri);
        return config;
      },
    });
    const root = (o.url ?? DEFAULT_FCM_URL).replace(/\/+$/, '');
    this.endpoint = `${root}/v1/projects/${encodeURIComponent(account.project_id)}/messages:send`;
  }

  private async token(): Promise<string> {
    const { token } = await this.client.getAccessToken();
    if (!token) throw new Error('no access token');
    return token;
  }

  async send(alert: Alert): Promise<number> {
    const token = await this.token();
    const clubs = [...new Set([alert.home.id, alert.away.id])];
    const sends = clubs.flatMap((club) => LANGS.map((lang) => this.post(token, alert, club, lang)));
    await Promise.all(sends);
    return sends.length;
  }

  private async post(token: string, alert: Alert, club: number, lang: Lang): Promise<void> {
    const topic = topicOf(club, lang);
    try {
      const res = await fetch(this.endpoint, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify(fcmMessage(alert, club, lang)),
        signal: AbortSignal.timeout(this.o.timeoutMs ?? 10_000),
      });
      await res.arrayBuffer();
      if (!res.ok) this.o.onError?.({ topic, status: res.status });
    } catch (err) {
      this.o.onError?.({ topic, status: err instanceof Error ? err.name : 'error' });
    }
  }
}
