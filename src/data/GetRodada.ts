import { GetRodadas } from './GetRodadas';
import type { DaTemporada } from './parametros';

/** Leagues of the data service whose rounds are looked up; all are handled alike. */
export const LIGAS_COM_RODADAS: ReadonlySet<number> = new Set([
  2, 5, 8, 72, 82, 301, 384, 462, 564, 654, 657, 660, 726, 732, 944, 1114, 1116, 1122, 1291, 1294, 1296, 1299, 1300,
  1302, 1304, 1307, 1311, 1313, 1316, 1326, 1369, 1452, 1456, 1631,
]);

export class GetRodada {
  /** Despite its name, one number: `getRodadas`' current round for the 34 leagues below, else 1. */
  static async getRodada(temporada: DaTemporada): Promise<number> {
    if (!LIGAS_COM_RODADAS.has(temporada.idLeague)) return 1;
    return (await GetRodadas.getRodadas(temporada)) ?? 1;
  }
}
