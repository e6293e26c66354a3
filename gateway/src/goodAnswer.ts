// Which upstream answers may be kept and served: a 2xx whose body holds `data`, or the service's
// no-result message (a valid answer for an id or a day with nothing in it). Anything else (a
// redirect, a refused token, a body that is only an error message) is a failure: it replaces no
// kept answer and is never cached.
import type { Json } from './bodies';

export const NO_RESULT =
  "No result(s) found matching your request. Either the query did not return any results or you don't have access to it via your current subscription.";

export type Rejection = 'redirect' | 'refused' | 'status' | 'body';

/** Why an answer of the service cannot be kept; null when it can. 5xx and 429 are read before. */
export function rejectionOf(status: number, json: Json): Rejection | null {
  if (status >= 300 && status < 400) return 'redirect';
  if (status === 401 || status === 403) return 'refused';
  if (status < 200 || status >= 300) return 'status';
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return 'body';
  if ('data' in json && json.data !== undefined) return null;
  return json.message === NO_RESULT ? null : 'body';
}

/** True for the service's no-result answer: nothing under this id or on this day. */
export function isNoResult(json: Json): boolean {
  return (
    json?.message === NO_RESULT &&
    (json.data === undefined || json.data === null || (Array.isArray(json.data) && json.data.length === 0))
  );
}
