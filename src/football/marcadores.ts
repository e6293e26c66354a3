// The goal scorers of a match, from the events its record carries, as the cards write them under
// each club's name: "Kane 23', 67' (p)", one line per scorer in the order of their first goal.
import { sobrenome } from './jogadores';
import { campo, ehNumero, textoOuNumero } from './registro';

export type TipoGol = 'gol' | 'penalti' | 'contra';

export type Gol = { minuto: number; acrescimo: number; tipo: TipoGol };
export type Marcador = { nome: string; gols: Gol[] };
export type Marcadores = { home: Marcador[]; away: Marcador[] };

/** Scorers shown per side; the rest are counted as "+2". */
export const MARCADORES_POR_LADO = 3;

// The type's code where the answer includes it, else the service's type id.
const POR_CODIGO: Record<string, TipoGol> = { GOAL: 'gol', PENALTY: 'penalti', OWNGOAL: 'contra' };
const POR_ID: Record<number, TipoGol> = { 14: 'gol', 15: 'contra', 16: 'penalti' };

function tipoDoGol(evento: unknown): TipoGol | undefined {
  const codigo = campo(evento, 'type', 'developer_name');
  if (typeof codigo === 'string') return Object.hasOwn(POR_CODIGO, codigo) ? POR_CODIGO[codigo] : undefined;
  const id = campo(evento, 'type_id');
  return ehNumero(id) && Object.hasOwn(POR_ID, id) ? POR_ID[id] : undefined;
}

function clubeDoEvento(evento: unknown): unknown {
  return campo(evento, 'participant_id') ?? campo(evento, 'participant', 'id');
}

/**
 * Each side's scorers. An own goal names the club of the player who scored it and counts for the
 * other one, so it stands under that one. Goals of a shoot-out are not events of these types.
 */
export function marcadoresDoJogo(eventos: unknown, idHome: number, idAway: number): Marcadores {
  const lados: Record<'home' | 'away', Map<string, Marcador>> = { home: new Map(), away: new Map() };
  const gols = (Array.isArray(eventos) ? eventos : [])
    .map((evento) => ({ evento, tipo: tipoDoGol(evento), minuto: campo(evento, 'minute') }))
    .filter((g): g is { evento: unknown; tipo: TipoGol; minuto: number } => g.tipo !== undefined && ehNumero(g.minuto))
    .map((g) => ({
      ...g,
      acrescimo: ehNumero(campo(g.evento, 'extra_minute')) ? (campo(g.evento, 'extra_minute') as number) : 0,
    }))
    .sort((a, b) => a.minuto - b.minuto || a.acrescimo - b.acrescimo);
  for (const { evento, tipo, minuto, acrescimo } of gols) {
    const clube = clubeDoEvento(evento);
    if (clube !== idHome && clube !== idAway) continue;
    const lado = (clube === idHome) !== (tipo === 'contra') ? 'home' : 'away';
    const nome = sobrenome(textoOuNumero(campo(evento, 'player_name')));
    const chave = `${textoOuNumero(campo(evento, 'player_id'))}|${nome}`;
    const marcador = lados[lado].get(chave) ?? { nome, gols: [] };
    marcador.gols.push({ minuto, acrescimo, tipo });
    lados[lado].set(chave, marcador);
  }
  return { home: [...lados.home.values()], away: [...lados.away.values()] };
}

export type Marcas = { penalti: string; golContra: string };

/** "23'", "45+2'", with the penalty or own-goal mark after it. */
function textoGol({ minuto, acrescimo, tipo }: Gol, marcas: Marcas): string {
  const m = acrescimo > 0 ? `${minuto}+${acrescimo}'` : `${minuto}'`;
  if (tipo === 'penalti') return `${m} ${marcas.penalti}`;
  if (tipo === 'contra') return `${m} ${marcas.golContra}`;
  return m;
}

/** One side's lines: at most three scorers, then "+2" for the ones left out. */
export function linhasMarcadores(marcadores: readonly Marcador[], marcas: Marcas): string[] {
  const linhas = marcadores
    .slice(0, MARCADORES_POR_LADO)
    .map((m) => `${m.nome} ${m.gols.map((g) => textoGol(g, marcas)).join(', ')}`);
  const resto = marcadores.length - MARCADORES_POR_LADO;
  return resto > 0 ? [...linhas, `+${resto}`] : linhas;
}
