import { timeInZone } from '../../contract/zones';
import { deviceTimeZone } from '../platform/deviceZone';

const ZONAS: Record<number, string> = {
  0: 'Atlantic/St_Helena',
  1: 'Africa/Tunis',
  2: 'Africa/Maputo',
  3: 'Africa/Mogadishu',
  4: 'Asia/Baku',
  5: 'Asia/Calcutta',
  6: 'Asia/Bishkek',
  7: 'Asia/Ho_Chi_Minh',
  8: 'Asia/Harbin',
  9: 'Asia/Jayapura',
  10: 'Asia/Ust-Nera',
  11: 'Asia/Srednekolymsk',
  12: 'Pacific/Kwajalein',
  13: 'Pacific/Kanton',
  14: 'Pacific/Kiritimati',
  [-1]: 'Atlantic/Cape_Verde',
  [-2]: 'Atlantic/South_Georgia',
  [-4]: 'America/Manaus',
  [-5]: 'America/Jamaica',
  [-6]: 'America/Managua',
  [-7]: 'America/Los_Angeles',
  [-8]: 'America/Anchorage',
  [-9]: 'America/Adak',
  [-10]: 'Pacific/Rarotonga',
  [-11]: 'Pacific/Pago_Pago',
};

const PADRAO = 'America/Sao_Paulo';

/** The offset from UTC, in minutes east, of a named zone at a moment; null when the zone is unknown here. */
export function offsetDaZona(zona: string, agora: Date): number | null {
  try {
    const [a, m, d, h, min, s] = timeInZone(agora.getTime(), zona).split(/[- :]/).map(Number);
    const naZona = Date.UTC(a!, m! - 1, d!, h!, min!, s!);
    const minutos = (naZona - Math.floor(agora.getTime() / 1000) * 1000) / 60000;
    return Number.isFinite(minutos) ? Math.round(minutos) : null;
  } catch {
    return null;
  }
}

export const Timezone = {
  /** Zone name for a UTC offset in minutes (east positive); whole hours, toward zero. */
  zonaParaOffset(offsetMinutes: number): string {
    const horas = Math.trunc(offsetMinutes / 60);
    return ZONAS[horas] ?? PADRAO;
  },

  /**
   * Despite its name, a zone name (not UTC): the one for the device's offset from UTC right now. The table's name is sent when that
   * zone is now at the device's exact offset; otherwise (half-hour zones, the table's fixed
   * zones in the other half of the year) the device's own zone name, so kick-offs come right.
   */
  timeZoneUTC(agora: Date = new Date()): string {
    // getTimezoneOffset is UTC minus local, so its sign is the opposite of the offset.
    const offset = -agora.getTimezoneOffset();
    const daTabela = Timezone.zonaParaOffset(offset);
    if (offsetDaZona(daTabela, agora) === offset) return daTabela;
    return deviceTimeZone() ?? daTabela;
  },
};

/** The zone name sent with a request made now. */
export const zona = (): string => Timezone.timeZoneUTC();
