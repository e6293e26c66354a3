// Alerts to the phones through FCM HTTP v1: one message per alert and text language, addressed by
// a condition over the topics `club-<id>-<lang>` of both clubs, so that a fan following both gets
// it once; an Android tag per match makes each new alert of a match replace the last one. The
// access token comes from the service account through google-auth-library; the token address is
// the account file's `token_uri` and the FCM root a setting, so that both can be local stand-ins.
// The key is never logged.
import { readFile } from 'node:fs/promises';
import { gaxios, JWT } from 'google-auth-library';
import { retryAfterMs } from '../upstream';
import type { Alert } from './compare';
import { alertText, LANGS, type Lang } from './texts';
import { SendFailure, type Transport } from './transport';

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

/** The devices of either club's topic in this language, each once. */
export function conditionOf(alert: Alert, lang: Lang): string {
  const clubs = [...new Set([alert.home.id, alert.away.id])];
  return clubs.map((club) => `'${topicOf(club, lang)}' in topics`).join(' || ');
}

/** The v1 message of one alert in one language. */
export function fcmMessage(alert: Alert, lang: Lang) {
  const { title, body } = alertText(alert, lang);
  return {
    message: {
      condition: conditionOf(alert, lang),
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

/**
 * The library asks its own token address; the account's is put in before the request is prepared,
 * so that the proxy (HTTPS_PROXY, NO_PROXY) is chosen for the address really called.
 */
class AccountTokenAddress extends gaxios.Gaxios {
  constructor(private readonly tokenUri: string) {
    super();
  }

  override request<T = unknown>(opts: gaxios.GaxiosOptions = {}): gaxios.GaxiosPromise<T> {
    return super.request<T>(String(opts.url) === LIBRARY_TOKEN_URL ? { ...opts, url: this.tokenUri } : opts);
  }
}

/** FCM's own name for a refusal (`UNREGISTERED`, `UNAVAILABLE`…), else the status. */
export function reasonOf(status: number, body: unknown): string {
  const error = (body as { error?: { status?: unknown; details?: { errorCode?: unknown }[] } } | null)?.error;
  const detail = Array.isArray(error?.details) ? error.details.find((d) => typeof d?.errorCode === 'string') : null;
  const name = detail?.errorCode ?? error?.status;
  return typeof name === 'string' && /^[A-Z_]{1,40}$/.test(name) ? name : `HTTP_${status}`;
}

// Worth another try: FCM overloaded, failing or asking to slow down.
const retried = (status: number) => status === 429 || status >= 500;

export type FcmOptions = { account: ServiceAccount; url?: string; timeoutMs?: number };

export class FcmTransport implements Transport {
  readonly name = 'fcm';
  private readonly client: JWT;
  private readonly endpoint: string;

  constructor(private readonly o: FcmOptions) {
    const { account } = o;
    this.client = new JWT({
      email: account.client_email,
      key: account.private_key,
      scopes: [SCOPE],
      transporter: new AccountTokenAddress(account.token_uri),
    });
    const root = (o.url ?? DEFAULT_FCM_URL).replace(/\/+$/, '');
    this.endpoint = `${root}/v1/projects/${encodeURIComponent(account.project_id)}/messages:send`;
  }

  /** One message per language, whatever the number of followers. */
  parts(): string[] {
    return [...LANGS];
  }

  async send(alert: Alert, part: string): Promise<void> {
    let headers: Headers;
    try {
      headers = await this.client.getRequestHeaders(this.endpoint);
    } catch {
      throw new SendFailure('TOKEN', true);
    }
    let res: gaxios.GaxiosResponse;
    try {
      res = await this.client.transporter.request({
        url: this.endpoint,
        method: 'POST',
        headers,
        data: fcmMessage(alert, part as Lang),
        responseType: 'json',
        timeout: this.o.timeoutMs ?? 10_000,
        retry: false,
        validateStatus: () => true,
      });
    } catch (err) {
      const code = (err as { code?: unknown }).code;
      throw new SendFailure(code === 'TimeoutError' ? 'TIMEOUT' : 'NETWORK', true);
    }
    if (res.status >= 200 && res.status < 300) return;
    const wait = retryAfterMs(res.headers.get('retry-after') ?? undefined, Date.now());
    throw new SendFailure(reasonOf(res.status, res.data), retried(res.status), wait ?? 0);
  }
}
