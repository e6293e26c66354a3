// The app's request shapes: the only addresses the gateway forwards. Anything else is refused
// here, before any upstream call, so the gateway is never an open proxy to a paid service.
import {
  PARAMS,
  SHAPES,
  patternOf,
  rows,
  slotsOf,
  type Param,
  type Params,
  type Shape,
  type ShapeName,
} from '../../contract/shapes';
import { canonicalZone } from './zones';

export type { Params, ShapeName };

export type ShapeRequest = { shape: ShapeName; params: Params; appKey: string | null; includes: string[] };

/** A query value: an exact text, or a pattern capturing the parameters it names. */
type ValueRule = string | { pattern: RegExp; slots: Param[] };

type Matcher = {
  name: ShapeName;
  path: RegExp;
  pathSlots: Param[];
  query: Record<string, ValueRule[]>;
  optional: Record<string, ValueRule[]>;
};

function valueRule(value: string): ValueRule {
  const slots = slotsOf(value);
  return slots.length ? { pattern: patternOf(value), slots } : value;
}

/** The pairs of a query as rules by name, values in the order sent. */
function rulesOf(pairs: Shape['query']): Record<string, ValueRule[]> {
  const rules: Record<string, ValueRule[]> = {};
  for (const [name, value] of pairs) (rules[name] ??= []).push(valueRule(value));
  return rules;
}

/** The matchers of the app's shapes, in the table's order. */
export const MATCHERS: Matcher[] = rows(SHAPES).map(([name, shape]) => ({
  name,
  path: patternOf(shape.path),
  pathSlots: slotsOf(shape.path),
  query: rulesOf(shape.query),
  optional: rulesOf(shape.optional ?? []),
}));

export type Refusal = { status: 400 | 404 | 414; message: string; code: number };

export const NOT_FOUND: Refusal = { status: 404, message: 'The requested endpoint does not exist!', code: 5006 };
const NOT_ALLOWED: Refusal = { status: 400, message: 'This request is not one the app makes.', code: 4000 };
const BAD_DATE: Refusal = {
  status: 400,
  message: 'The date format is invalid. Use the format YYYY-MM-DD.',
  code: 5003,
};
const BAD_ZONE: Refusal = { status: 400, message: 'The timezone is not a valid timezone.', code: 5009 };

/** Ids in decimal without leading zeros: "007" and "7" are one id, one key, one upstream call. */
function canonicalIds(params: Params): void {
  for (const k of ['league', 'season', 'fixture', 'page'] as const) {
    const v = params[k];
    if (v !== undefined && v.length > 1 && v.startsWith('0')) params[k] = v.replace(/^0+(?=\d)/, '');
  }
}

/** Query pairs as sent, values decoded; null when a value cannot be decoded. */
function queryPairs(query: string): [string, string][] | null {
  if (query === '') return [];
  const pairs: [string, string][] = [];
  for (const part of query.split('&')) {
    const eq = part.indexOf('=');
    if (eq <= 0) return null;
    try {
      pairs.push([decodeURIComponent(part.slice(0, eq)), decodeURIComponent(part.slice(eq + 1))]);
    } catch {
      return null;
    }
  }
  return pairs;
}

function matchValues(rules: ValueRule[], values: string[], params: Params): boolean {
  if (rules.length !== values.length) return false;
  return rules.every((rule, i) => {
    const value = values[i]!;
    if (typeof rule === 'string') return rule === value;
    const m = rule.pattern.exec(value);
    if (!m) return false;
    rule.slots.forEach((slot, j) => (params[slot] = m[j + 1]));
    return true;
  });
}

function matchQuery(shape: Matcher, byName: Map<string, string[]>): Params | null {
  const params: Params = {};
  for (const name of byName.keys()) if (!(name in shape.query) && !(name in shape.optional)) return null;
  for (const [name, rules] of Object.entries(shape.query)) {
    if (!matchValues(rules, byName.get(name) ?? [], params)) return null;
  }
  for (const [name, rules] of Object.entries(shape.optional)) {
    const values = byName.get(name);
    if (values && !matchValues(rules, values, params)) return null;
  }
  return params;
}

/**
 * Reads a request address (path and query as received). Gives the shape with its parameters,
 * or the refusal to answer with.
 */
export function readRequest(rawUrl: string, maxLength = 1024): ShapeRequest | Refusal {
  if (rawUrl.length > maxLength) return { status: 414, message: 'The request address is too long.', code: 4014 };
  if (/[\r\n\0\s]/.test(rawUrl)) return NOT_ALLOWED;
  const q = rawUrl.indexOf('?');
  const path = q < 0 ? rawUrl : rawUrl.slice(0, q);
  const candidates = MATCHERS.filter((s) => s.path.test(path));
  if (candidates.length === 0) return NOT_FOUND;
  const pairs = queryPairs(q < 0 ? '' : rawUrl.slice(q + 1));
  if (!pairs) return NOT_ALLOWED;
  let appKey: string | null = null;
  const byName = new Map<string, string[]>();
  for (const [name, value] of pairs) {
    if (name === 'api_token') {
      if (appKey !== null) return NOT_ALLOWED;
      appKey = value;
      continue;
    }
    byName.set(name, [...(byName.get(name) ?? []), value]);
  }
  for (const shape of candidates) {
    const params = matchQuery(shape, byName);
    if (!params) continue;
    const m = shape.path.exec(path)!;
    shape.pathSlots.forEach((slot, i) => (params[slot] = m[i + 1]));
    for (const [slot, value] of Object.entries(params) as [Param, string][]) {
      if (PARAMS[slot].check?.(value) === false)
        return slot === 'date' ? BAD_DATE : slot === 'zone' ? BAD_ZONE : NOT_ALLOWED;
    }
    // One spelling per request: the app's zones in their own letter case, ids without zeros.
    if (params.zone !== undefined) {
      const zone = canonicalZone(params.zone);
      if (zone === null) return BAD_ZONE;
      params.zone = zone;
    }
    canonicalIds(params);
    return { shape: shape.name, params, appKey, includes: byName.get('include') ?? [] };
  }
  return NOT_ALLOWED;
}

export function isRefusal(r: ShapeRequest | Refusal): r is Refusal {
  return 'status' in r;
}

/** A stable text of the shape and its parameters: the cache key (never the app key). */
export function keyOf(name: ShapeName, params: Params): string {
  const parts = (['date', 'league', 'season', 'fixture', 'page', 'zone'] as const).map((k) => params[k] ?? '');
  return `${name}|${parts.join('|')}`;
}
