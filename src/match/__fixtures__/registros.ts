// Small records in the data service's shapes (extracts of real fixture, events, lineups and
// statistics bodies, with the nested objects the requests include).
import type { Registro } from '../../football/registro';

/**
 * Text here, because it is used as the route parameter; jogo turns it into the number 19732740 for
 * the record's own id.
 */
export const ID_JOGO = '19732740';
/**
 * Team ids are numbers, as the screens compare them strictly with the ids in the records.
 */
export const HOME = 36;
export const AWAY = 459;

/** A finished match, participants away first as the service may send them, scores out of order. */
export function jogo(extra: Registro = {}): Registro {
  // extra is spread last and replaces whole top-level fields, without merging: jogo({ scores: []
  // }) has no scores at all, and a new state object loses the default id and name.
  return {
    id: Number(ID_JOGO),
    starting_at: '2024-09-17 16:45:00',
    participants: [
      {
        id: AWAY,
        name: 'Osasuna',
        image_path: 'https://cdn.sportmonks.com/images/soccer/teams/11/459.png',
        meta: { location: 'away', winner: true, position: 11 },
      },
      {
        id: HOME,
        name: 'Celta de Vigo',
        image_path: 'https://cdn.sportmonks.com/images/soccer/teams/4/36.png',
        meta: { location: 'home', winner: false, position: 12 },
      },
    ],
    scores: [
      { score: { goals: 0, participant: 'away' }, description: '1ST_HALF' },
      { score: { goals: 2, participant: 'away' }, description: 'CURRENT' },
      { score: { goals: 1, participant: 'home' }, description: 'CURRENT' },
      { score: { goals: 1, participant: 'home' }, description: '1ST_HALF' },
    ],
    state: { id: 5, state: 'FT', name: 'Full Time' },
    periods: [
      { minutes: 45, time_added: 3 },
      { minutes: 90, time_added: 9 },
    ],
    ...extra,
  };
}

/**
 * evento takes only these keys, so a misspelt type fails to compile. The key equals the name,
 * while the code may differ, as in 'Own Goal' and OWNGOAL.
 */
export const TIPOS = {
  Goal: { name: 'Goal', developer_name: 'GOAL' },
  Penalty: { name: 'Penalty', developer_name: 'PENALTY' },
  'Own Goal': { name: 'Own Goal', developer_name: 'OWNGOAL' },
  Substitution: { name: 'Substitution', developer_name: 'SUBSTITUTION' },
  Yellowcard: { name: 'Yellowcard', developer_name: 'YELLOWCARD' },
  Redcard: { name: 'Redcard', developer_name: 'REDCARD' },
  'Missed Penalty': { name: 'Missed Penalty', developer_name: 'MISSED_PENALTY' },
  VAR: { name: 'VAR', developer_name: 'VAR' },
  VAR_CARD: { name: 'VAR_CARD', developer_name: 'VAR_CARD' },
} as const;

export function evento(
  tipo: keyof typeof TIPOS,
  time: number,
  minute: number,
  player_name: string,
  related_player_name: string | null = null,
): Registro {
  // A null related player, the default, means no second row in the events view.
  return { minute, participant: { id: time }, type: TIPOS[tipo], player_name, related_player_name };
}

export function jogador(
  team_id: number,
  type_id: number,
  player_name: string,
  jersey_number: number | null,
  posicao: string | null = 'MIDFIELDER',
): Registro {
  // Passing null for posicao gives a null position; leaving it out gives MIDFIELDER.
  return {
    team_id,
    type_id,
    player_name,
    jersey_number,
    position: posicao === null ? null : { developer_name: posicao },
  };
}

/**
 * value is unknown so that a test can send null, text or a number.
 */
export function estatistica(location: 'home' | 'away', developer_name: string, name: string, value: unknown): Registro {
  return { location, type: { developer_name, name }, data: { value } };
}

/**
 * The envelope around each answer; corpo(null) is what an unanswered request receives.
 */
export const corpo = (data: unknown) => ({ data });
