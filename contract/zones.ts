// Times of day in a named zone, as the data service writes them ("yyyy-MM-dd HH:mm:ss").

const formatters = new Map<string, Intl.DateTimeFormat>();

/** The formatter of a zone, kept once made; throws for a zone this runtime does not know. */
function formatter(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    // Bounded: names from outside must not grow this map without end.
    if (formatters.size < 2000) formatters.set(zone, f);
  }
  return f;
}

/** "yyyy-MM-dd HH:mm:ss" of an instant in a zone. */
export function timeInZone(ms: number, zone: string): string {
  const p: Record<string, string> = {};
  for (const part of formatter(zone).formatToParts(new Date(ms))) p[part.type] = part.value;
  return `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}:${p.second}`;
}

const ZONE_NAME = /^[A-Za-z][A-Za-z0-9_+-]*(\/[A-Za-z0-9_+-]+){0,2}$/;
const zonesKnown = new Map<string, boolean>();

/** True for an IANA zone name this runtime can write times in. */
export function knownZone(name: string): boolean {
  let known = zonesKnown.get(name);
  if (known === undefined) {
    known = ZONE_NAME.test(name);
    if (known) {
      try {
        formatter(name);
      } catch {
        known = false;
      }
    }
    if (zonesKnown.size < 2000) zonesKnown.set(name, known);
  }
  return known;
}
