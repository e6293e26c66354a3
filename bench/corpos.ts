// Bodies of the data service sized at will, built from the demo season's own records so that
// every field the app reads has the shape the service sends.
import { SHAPES, addressOf } from '../contract/shapes';
import { DEMO_SEASON_ID, responderDemo } from '../demo/api';
import type { Registro } from '../src/football/registro';

/** The demo season's fixtures with scores, participants, state and periods, as served from `base`. */
export function jogosDaTemporadaDemo(base: string, agora = new Date()): Registro[] {
  const url = new URL(addressOf(SHAPES.seasonFixtures, { season: String(DEMO_SEASON_ID), zone: 'UTC' }, 'demo'), base);
  const resposta = responderDemo(url, agora);
  if (resposta.status !== 200) throw new Error(`the demo season answered ${resposta.status}`);
  const jogos = (JSON.parse(resposta.body) as { data?: { fixtures?: Registro[] } }).data?.fixtures;
  if (!Array.isArray(jogos) || jogos.length === 0) throw new Error('the demo season has no fixtures');
  return jogos;
}

/** A copy of a fixture under a new id (its scores and periods follow it) kicking off at `inicio`. */
function copia(modelo: Registro, id: number, inicio: Date): Registro {
  const jogo = structuredClone(modelo);
  jogo.id = id;
  const texto = inicio.toISOString().slice(0, 19).replace('T', ' ');
  jogo.starting_at = texto;
  jogo.starting_at_timestamp = Math.floor(inicio.getTime() / 1000);
  for (const chave of ['scores', 'periods'] as const) {
    const lista = jogo[chave];
    if (Array.isArray(lista)) for (const item of lista as Registro[]) item.fixture_id = id;
  }
  return jogo;
}

const ASSINATURA = [
  {
    meta: { trial_ends_at: null, ends_at: null },
    plans: [{ plan: 'Demo Plan', sport: 'Football', category: 'Standard' }],
    add_ons: [],
    widgets: [],
  },
];

function envelope(entidade: string, corpo: Registro): string {
  return JSON.stringify({
    ...corpo,
    subscription: ASSINATURA,
    rate_limit: { resets_in_seconds: 3600, remaining: 2999, requested_entity: entidade },
    timezone: 'UTC',
  });
}

/**
 * The fixtures-by-date answer of a day with `n` fixtures, four per kick-off from 08:00 on, every
 * 15 minutes, in id order (the service's order, not the kick-off order, so the app still sorts).
 */
export function corpoDia(modelos: readonly Registro[], dia: string, n: number): string {
  const zero = Date.parse(`${dia}T08:00:00Z`);
  if (Number.isNaN(zero)) throw new Error(`not a day: ${dia}`);
  const jogos: Registro[] = [];
  for (let i = 0; i < n; i++) {
    // Later ids get earlier slots within each block of eight, so the list is not pre-sorted.
    const vaga = Math.floor(i / 8) * 2 + (i % 8 < 4 ? 1 : 0);
    const inicio = new Date(zero + ((vaga * 15 * 60_000) % (16 * 3600_000)));
    jogos.push(copia(modelos[i % modelos.length]!, 91_000_000 + i, inicio));
  }
  return envelope('Fixture', {
    data: jogos,
    pagination: { count: n, per_page: n, current_page: 1, next_page: null, has_more: false },
  });
}

/**
 * A season answer (the data rule's "data" holds the season with its "fixtures") with `n` fixtures:
 * the demo season's fixtures repeated under new ids, spread over 38 weekly rounds.
 */
export function corpoTemporada(modelos: readonly Registro[], n: number): string {
  const zero = Date.parse('2026-08-01T15:00:00Z');
  const jogos: Registro[] = [];
  for (let i = 0; i < n; i++) {
    const rodada = (i * 7) % 38;
    const inicio = new Date(zero + rodada * 7 * 86_400_000 + (i % 5) * 2 * 3600_000);
    jogos.push(copia(modelos[i % modelos.length]!, 92_000_000 + i, inicio));
  }
  return envelope('Season', {
    data: {
      id: DEMO_SEASON_ID,
      sport_id: 1,
      league_id: 2,
      name: '2026/2027',
      finished: false,
      pending: false,
      is_current: true,
      fixtures: jogos,
    },
  });
}
