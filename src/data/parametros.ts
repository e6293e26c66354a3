// What the fetchers receive: one object of parameters each, the same object that a query's key is
// made of (`consultas.ts`), so that nothing a fetch is given can be missing from its key.
import type { Id } from './APIQuorvin';

export type DaLiga = { idLeague: number };
export type DaTemporada = DaLiga & { idSeason: number };
export type DoDia = DaLiga & { /** "yyyy-MM-dd", the device's local day. */ data: string };
export type DoJogo = { idJogo: Id };
