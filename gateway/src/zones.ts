// The zone names the app sends (one per whole-hour offset from UTC) and UTC. Only these are
// served: any other name, or another spelling of one of these, would be one more upstream call
// and one more cache key for the same answer.
const ZONES = [
  'UTC',
  'Atlantic/St_Helena',
  'Africa/Tunis',
  'Africa/Maputo',
  'Africa/Mogadishu',
  'Asia/Baku',
  'Asia/Calcutta',
  'Asia/Bishkek',
  'Asia/Ho_Chi_Minh',
  'Asia/Harbin',
  'Asia/Jayapura',
  'Asia/Ust-Nera',
  'Asia/Srednekolymsk',
  'Pacific/Kwajalein',
  'Pacific/Kanton',
  'Pacific/Kiritimati',
  'Atlantic/Cape_Verde',
  'Atlantic/South_Georgia',
  'America/Sao_Paulo',
  'America/Manaus',
  'America/Jamaica',
  'America/Managua',
  'America/Los_Angeles',
  'America/Anchorage',
  'America/Adak',
  'Pacific/Rarotonga',
  'Pacific/Pago_Pago',
];

const BY_LOWER = new Map(ZONES.map((z) => [z.toLowerCase(), z]));

/** The canonical spelling of a zone the app sends, whatever its letter case; null for any other. */
export function canonicalZone(name: string): string | null {
  return BY_LOWER.get(name.toLowerCase()) ?? null;
}

export const SERVED_ZONES: readonly string[] = ZONES;
