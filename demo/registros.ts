// JSON records of the demo season in the data service's shapes: only the relations a request
// includes are written, participants and scores come in no fixed order, and extra members the
// app does not read are present as in real answers.
import type { Tree } from '../contract/includes';
import { RODADA_ATUAL, TEMPO, type Agregado, type Fase, type Jogo, type Rodada } from './calendario';
import type { Clube } from './clubes';
import { POSICOES, type Jogador } from './elencos';
import { ehGol, instanteDoEvento, type Evento, type TipoEvento } from './roteiros';
import {
  EM_JOGO,
  placar,
  placarPenaltis,
  situacao,
  situacaoAntesDaProrrogacao,
  type CodigoEstado,
  type Situacao,
} from './situacao';
import { Sorteio } from './sorteio';
import { DEMO_LEAGUE_ID, DEMO_SEASON_ID, type Temporada } from './temporada';

/**
 * Values are unknown, so builders can attach requested relations after creating the base record.
 * The compiler does not check that a record has the fields a reader expects.
 */
export type Json = Record<string, unknown>;

/** Requested relations as a tree: "events.type;events.participant" gives events -> {type, participant}. */
export type Arvore = Tree;

/**
 * What every record builder needs for one answer. A context belongs to a single instant: agora,
 * velocidade and antesDaProrrogacao must stay as they are once a situation has been read, because
 * the results are kept in situacoes.
 */
export type Contexto = {
  temporada: Temporada;
  agora: number;
  /** Scheme and host of the demo service, for the picture addresses. */
  base: string;
  /** Formats an instant as "yyyy-MM-dd HH:mm:ss" in the requested zone. */
  hora: (instante: number) => string;
  /**
   * Filled on demand by situacaoDe and keyed by fixture id alone. Neither the instant nor the
   * speed is part of the key, so a map reused with another agora would still return the earlier
   * states.
   */
  situacoes: Map<number, Situacao>;
  /** Match minutes per minute of the in-play matches; absent or 0: they keep their windows. */
  velocidade?: number;
  /** Fixtures the state switch holds in the wait for extra time. */
  antesDaProrrogacao: ReadonlySet<number>;
};

/**
 * Returns the state of a fixture, computing it on the first request and reading it from the
 * context afterwards. Scores, events, tables and team records all come through here, so one answer
 * cannot show the same match in two different states.
 */
export function situacaoDe(ctx: Contexto, jogo: Jogo): Situacao {
  let s = ctx.situacoes.get(jogo.id);
  if (!s) {
    // A held fixture takes precedence over the normal clock, and velocidade is not passed on for
    // it.
    s = ctx.antesDaProrrogacao.has(jogo.id)
      ? situacaoAntesDaProrrogacao(jogo, ctx.agora)
      : situacao(jogo, ctx.agora, ctx.velocidade);
    ctx.situacoes.set(jogo.id, s);
  }
  return s;
}

/**
 * The date is taken in UTC, not in the requested zone: instant 0 gives "1970-01-01". Only ctx.hora
 * follows the zone of the request.
 */
const data = (instante: number) => new Date(instante).toISOString().slice(0, 10);
/**
 * Turns a day offset from the season's dia0 into a date; negative offsets lie before it. Stages
 * and rounds store such offsets, not instants.
 */
const dia = (ctx: Contexto, dias: number) => data(ctx.temporada.dia0 + dias * TEMPO.DIA);
/**
 * Milliseconds to whole seconds, rounded down: 1999 gives 1.
 */
const unix = (instante: number) => Math.floor(instante / 1000);

/** A stable shuffle, keyed by a number, so answers do not change between requests. */
function misturar<T>(lista: T[], chave: number): T[] {
  // The copy keeps the caller's list in its own order. That matters because some callers pass
  // shared lists, such as the events of a cached situation or the constant TIPOS_DETALHE. The key
  // alone seeds the generator, so the same key and list length give the same order.
  return new Sorteio(`ordem-${chave}`).embaralhar(lista.slice());
}

// ---------------------------------------------------------------------------------------------
// Teams

export function escudo(ctx: Contexto, id: number): string {
  return `${ctx.base}/demo-assets/crests/${id}.png`;
}

/**
 * Builds the team record used for participants, events, formations, table rows and rankings. A
 * placeholder club keeps its name and crest but has null for country, venue and last match. The
 * venue id is 10,000 plus the club id, a formula repeated in jogoBase and estadio, so the three
 * must change together.
 */
export function equipe(ctx: Contexto, c: Clube): Json {
  return {
    id: c.id,
    sport_id: 1,
    country_id: c.placeholder ? null : c.paisId,
    venue_id: c.placeholder ? null : 10_000 + c.id,
    gender: 'male',
    name: c.nome,
    short_code: c.sigla,
    image_path: escudo(ctx, c.id),
    founded: c.fundado,
    type: 'domestic',
    placeholder: c.placeholder,
    last_played_at: c.placeholder ? null : ultimoJogo(ctx, c.id),
  };
}

/**
 * Finds the latest start among the club's fixtures that have left the NS state, so a match in play
 * counts too. It gives null when the club has not played yet. Each call walks the whole season,
 * and equipe calls it for every club that is not a placeholder.
 */
function ultimoJogo(ctx: Contexto, id: number): string | null {
  let ultimo: number | null = null;
  for (const j of ctx.temporada.jogos) {
    if (j.casa.id !== id && j.fora.id !== id) continue;
    const s = situacaoDe(ctx, j);
    // Comparing starts makes the result independent of the order of the season's fixture list.
    if (s.estado !== 'NS' && (ultimo === null || s.inicio > ultimo)) ultimo = s.inicio;
  }
  return ultimo === null ? null : ctx.hora(ultimo);
}

// ---------------------------------------------------------------------------------------------
// Fixtures

const ESTADOS: Record<CodigoEstado, { id: number; name: string; short_name: string }> = {
  NS: { id: 1, name: 'Not Started', short_name: 'NS' },
  INPLAY_1ST_HALF: { id: 2, name: '1st Half', short_name: '1st' },
  HT: { id: 3, name: 'Half Time', short_name: 'HT' },
  BREAK: { id: 4, name: 'Break', short_name: 'BRK' },
  FT: { id: 5, name: 'Full Time', short_name: 'FT' },
  FT_PEN: { id: 8, name: 'After Penalties', short_name: 'FTP' },
  INPLAY_2ND_HALF: { id: 22, name: '2nd Half', short_name: '2nd' },
};

/**
 * The key doubles as developer_name in the event's type record. Typing the table by TipoEvento
 * makes the compiler demand an entry when a new event type is added.
 */
const TIPOS_EVENTO: Record<TipoEvento, { id: number; name: string; code: string }> = {
  GOAL: { id: 14, name: 'Goal', code: 'goal' },
  PENALTY: { id: 16, name: 'Penalty', code: 'penalty' },
  MISSED_PENALTY: { id: 17, name: 'Missed Penalty', code: 'missed-penalty' },
  SUBSTITUTION: { id: 18, name: 'Substitution', code: 'substitution' },
  YELLOWCARD: { id: 19, name: 'Yellowcard', code: 'yellowcard' },
  REDCARD: { id: 20, name: 'Redcard', code: 'redcard' },
  VAR: { id: 10, name: 'VAR', code: 'var' },
  PENALTY_SHOOTOUT_GOAL: { id: 23, name: 'Penalty Shootout Goal', code: 'penalty-shootout-goal' },
  PENALTY_SHOOTOUT_MISS: { id: 22, name: 'Penalty Shootout Miss', code: 'penalty-shootout-miss' },
};

/**
 * Keyed by period number, which is also sent as type_id and sort_order. counts_from is the match
 * minute at which the period begins, so extra time starts at 90 and 105. Periodo reads this table
 * without a check, so a period number outside 1 to 5 would throw.
 */
const PERIODOS: Record<
  number,
  { name: string; code: string; developer_name: string; description: string; counts_from: number; length: number }
> = {
  1: {
    name: '1st Half',
    code: '1st-half',
    developer_name: '1ST_HALF',
    description: '1st-half',
    counts_from: 0,
    length: 45,
  },
  2: {
    name: '2nd Half',
    code: '2nd-half',
    developer_name: '2ND_HALF',
    description: '2nd-half',
    counts_from: 45,
    length: 45,
  },
  3: {
    name: 'Extra Time - 1st Half',
    code: 'extra-time-1st-half',
    developer_name: 'EXTRA_TIME_1ST_HALF',
    description: 'extra-time-1st-half',
    counts_from: 90,
    length: 15,
  },
  4: {
    name: 'Extra Time - 2nd Half',
    code: 'extra-time-2nd-half',
    developer_name: 'EXTRA_TIME_2ND_HALF',
    description: 'extra-time-2nd-half',
    counts_from: 105,
    length: 15,
  },
  5: {
    name: 'Penalties',
    code: 'penalties',
    developer_name: 'PENALTIES',
    description: 'penalties',
    counts_from: 120,
    length: 0,
  },
};

/**
 * One undecided side is enough: such a fixture gets no odds, line-ups, coaches, formations or TV
 * stations.
 */
const ehPlaceholder = (j: Jogo) => j.casa.placeholder || j.fora.placeholder;

/**
 * Gives null both for a match that is not over and for a draw, so callers that must tell these
 * apart check the state themselves. The match score is compared first, and the shoot-out is read
 * only when that score is level.
 */
function vencedor(j: Jogo, s: Situacao): Clube | null {
  if (s.estado !== 'FT' && s.estado !== 'FT_PEN') return null;
  const p = placar(j, s.eventos);
  if (p.casa !== p.fora) return p.casa > p.fora ? j.casa : j.fora;
  if (s.estado === 'FT_PEN') {
    const pen = placarPenaltis(j, s.eventos);
    return pen.casa > pen.fora ? j.casa : j.fora;
  }
  return null;
}

function resultado(j: Jogo, s: Situacao): string | null {
  // The assertion holds because vencedor returns one of the two clubs on every path once the state
  // is FT_PEN. Only FT can end in a draw.
  if (s.estado === 'FT_PEN') return `${vencedor(j, s)!.nome} won after penalties.`;
  if (s.estado !== 'FT') return null;
  const v = vencedor(j, s);
  return v ? `${v.nome} won after full-time.` : 'Game ended in draw.';
}

/**
 * Writes the fields every fixture record has, whatever relations were asked for. Fixtures outside
 * a two-legged tie have a null aggregate_id, and those outside a league round a null round_id.
 * Both start fields come from s.inicio, so they name the same instant, once in the requested zone
 * and once in unix seconds.
 */
function jogoBase(ctx: Contexto, j: Jogo): Json {
  const s = situacaoDe(ctx, j);
  return {
    id: j.id,
    sport_id: 1,
    league_id: DEMO_LEAGUE_ID,
    season_id: DEMO_SEASON_ID,
    stage_id: j.fase.id,
    group_id: null,
    aggregate_id: j.agregado?.id ?? null,
    round_id: j.rodada?.id ?? null,
    state_id: ESTADOS[s.estado].id,
    venue_id: j.casa.placeholder ? null : 10_000 + j.casa.id,
    name: `${j.casa.nome} vs ${j.fora.nome}`,
    starting_at: ctx.hora(s.inicio),
    result_info: resultado(j, s),
    leg: j.perna,
    details: null,
    length: 90,
    placeholder: ehPlaceholder(j),
    has_odds: !ehPlaceholder(j),
    has_premium_odds: false,
    starting_at_timestamp: unix(s.inicio),
  };
}

/**
 * The winner flag has three values: null while the match is not over and after a draw, otherwise
 * true for one club and false for the other.
 */
function participantes(ctx: Contexto, j: Jogo, s: Situacao): Json[] {
  const v = vencedor(j, s);
  const fim = s.estado === 'FT' || s.estado === 'FT_PEN';
  const um = (c: Clube, local: 'home' | 'away') => ({
    ...equipe(ctx, c),
    meta: { location: local, winner: fim ? (v ? v.id === c.id : null) : null, position: null },
  });
  // Fixture ids divisible by 3 list the away club first, so a reader has to go by meta.location
  // and not by position in the list.
  const lista = [um(j.casa, 'home'), um(j.fora, 'away')];
  // Real answers list the two teams in either order.
  return j.id % 3 === 0 ? lista.reverse() : lista;
}

/**
 * Writes two rows, home and away, for each score description the match has reached. A fixture that
 * has not started has no rows at all, not rows with 0-0.
 */
function placares(j: Jogo, s: Situacao): Json[] {
  if (s.estado === 'NS') return [];
  const linhas: Json[] = [];
  // At most six descriptions give 12 rows, which fits in the 20 ids reserved per fixture. Row ids
  // are not stable during a match: CURRENT takes numbers 3 and 4 in the first half, but 7 and 8
  // once the second-half rows come before it.
  let seq = 0;
  const linha = (typeId: number, descricao: string, p: { casa: number; fora: number }) => {
    for (const [local, clube, gols] of [
      ['home', j.casa, p.casa],
      ['away', j.fora, p.fora],
    ] as const) {
      seq++;
      linhas.push({
        id: j.id * 20 + seq,
        fixture_id: j.id,
        type_id: typeId,
        participant_id: clube.id,
        score: { goals: gols, participant: local },
        description: descricao,
      });
    }
  };
  const ev = s.eventos;
  linha(
    1,
    '1ST_HALF',
    placar(j, ev, (e) => e.periodo === 1),
  );
  // 2ND_HALF is the running score after both halves, while 2ND_HALF_ONLY counts the second half
  // alone. With 1-0 at the break and one away goal after it, the rows say 1-1 and 0-1.
  if (s.periodos.length >= 2) {
    linha(
      2,
      '2ND_HALF',
      placar(j, ev, (e) => e.periodo <= 2),
    );
    linha(
      48996,
      '2ND_HALF_ONLY',
      placar(j, ev, (e) => e.periodo === 2),
    );
  }
  // ET holds only the goals of the two extra-time periods, not the running score, so extra time
  // without goals gives 0-0. The row appears as soon as a third period exists.
  if (s.periodos.length >= 3)
    linha(
      3,
      'ET',
      placar(j, ev, (e) => e.periodo === 3 || e.periodo === 4),
    );
  // These tests go by the number of periods, so they rely on the list starting at the first half
  // with no gaps; the shoot-out is the fifth entry.
  if (s.periodos.length >= 5) linha(5, 'PENALTY_SHOOTOUT', placarPenaltis(j, ev));
  linha(1525, 'CURRENT', placar(j, ev));
  // The shuffle comes after the ids are given out, so it changes the order of the rows but not
  // which id belongs to which score.
  return misturar(linhas, j.id);
}

/**
 * Builds one period from its clock data and the fixed texts in PERIODOS. The id is the fixture id
 * times 10 plus the period number; eventos works out period_id with the same formula, so an event
 * can be matched to its period. ended stays null while the period has no end.
 */
function periodo(j: Jogo, p: Situacao['periodos'][number], arvore: Arvore | undefined): Json {
  const t = PERIODOS[p.numero]!;
  const r: Json = {
    id: j.id * 10 + p.numero,
    fixture_id: j.id,
    type_id: p.numero,
    started: unix(p.inicio),
    ended: p.fim === null ? null : unix(p.fim),
    counts_from: t.counts_from,
    ticking: p.correndo,
    sort_order: p.numero,
    description: t.description,
    time_added: p.acrescimo,
    period_length: t.length,
    minutes: p.minutos,
    seconds: p.segundos,
    has_timer: p.correndo,
  };
  if (arvore?.has('type'))
    r.type = {
      id: p.numero,
      name: t.name,
      code: t.code,
      developer_name: t.developer_name,
      model_type: 'period',
      stat_group: null,
    };
  return r;
}

function jogadorResumo(ctx: Contexto, p: Jogador): Json {
  return {
    id: p.id,
    sport_id: 1,
    display_name: p.nome,
    common_name: p.nome,
    name: p.nome,
    image_path: `${ctx.base}/demo-assets/players/${p.id}.png`,
    position_id: p.posicao,
  };
}

/**
 * Works in two passes: first through the events in time order to find the score after each goal,
 * then through a shuffled copy to write the records. The scores must be worked out first, because
 * the output order says nothing about time.
 */
function eventos(ctx: Contexto, j: Jogo, s: Situacao, arvore: Arvore): Json[] {
  // Sorting a copy leaves the cached situation untouched. Events at the same instant are put in
  // order by ordem, which keeps the running score well defined.
  const porInstante = s.eventos.slice().sort((a, b) => instanteDoEvento(a) - instanteDoEvento(b) || a.ordem - b.ordem);
  const parcial = new Map<number, string>();
  let gc = 0;
  let gf = 0;
  // Goals by home, away and home again are stored as 1-0, 1-1 and 2-1 under their event ids. Other
  // events get no entry, and their result becomes null.
  for (const e of porInstante) {
    if (!ehGol(e.tipo)) continue;
    if (e.clubeId === j.casa.id) gc++;
    else gf++;
    parcial.set(e.id, `${gc}-${gf}`);
  }
  const periodos = new Map(s.periodos.map((p) => [p.numero, p]));
  const registro = (e: Evento): Json => {
    const t = TIPOS_EVENTO[e.tipo];
    const r: Json = {
      id: e.id,
      fixture_id: j.id,
      period_id: j.id * 10 + e.periodo,
      participant_id: e.clubeId,
      type_id: t.id,
      section: 'event',
      player_id: e.jogador.id,
      related_player_id: e.relacionado?.id ?? null,
      player_name: e.jogador.nome,
      related_player_name: e.relacionado?.nome ?? null,
      result: parcial.get(e.id) ?? null,
      info: e.info,
      addition: null,
      minute: e.minuto,
      extra_minute: e.acrescimo,
      injured: null,
      on_bench: false,
      coach_id: null,
      sub_type_id: null,
      detailed_period_id: j.id * 10 + e.periodo,
      sort_order: e.ordem,
    };
    if (arvore.has('type'))
      r.type = { id: t.id, name: t.name, code: t.code, developer_name: e.tipo, model_type: 'event', stat_group: null };
    if (arvore.has('participant')) r.participant = equipe(ctx, e.clubeId === j.casa.id ? j.casa : j.fora);
    if (arvore.has('period')) {
      const p = periodos.get(e.periodo);
      // The period is looked up in the current situation and is null if it is not listed there,
      // although period_id is still written.
      r.period = p ? periodo(j, p, arvore.get('period')) : null;
    }
    if (arvore.has('player')) r.player = jogadorResumo(ctx, e.jogador);
    return r;
  };
  // Events arrive unsorted, as in real answers.
  return misturar(s.eventos, j.id).map(registro);
}

/**
 * Line-ups and formations share this limit and so appear together: a decorrido of -61 gives
 * neither, -60 gives both. Coaches do not wait for it.
 */
const comEscalacao = (s: Situacao) => s.decorrido >= -60;

/**
 * Writes the whole squad of both clubs, starters as type 11 and substitutes as type 12. The
 * placeholder test must come before the squad lookup, which assumes that the club has an entry in
 * elencos.
 */
function escalacoes(ctx: Contexto, j: Jogo, s: Situacao, arvore: Arvore): Json[] {
  if (!comEscalacao(s) || ehPlaceholder(j)) return [];
  const linhas: Json[] = [];
  for (const c of [j.casa, j.fora]) {
    for (const p of ctx.temporada.elencos.get(c.id)!.jogadores) {
      const tipo = p.titular ? 11 : 12;
      // The id takes the last two digits of the player id and adds 50 for the away side. In
      // fixture 7, a player id ending in 05 gives 705 at home and 755 away. Ids stay unique as
      // long as the player ids within a squad have different endings from 00 to 49.
      const r: Json = {
        id: j.id * 100 + (p.id % 100) + (c === j.casa ? 0 : 50),
        sport_id: 1,
        fixture_id: j.id,
        player_id: p.id,
        team_id: c.id,
        position_id: p.posicao,
        formation_field: p.campo,
        type_id: tipo,
        formation_position: p.ordem,
        player_name: p.nome,
        jersey_number: p.numero,
      };
      if (arvore.has('type'))
        r.type = p.titular
          ? { id: 11, name: 'Lineup', code: 'lineup', developer_name: 'LINEUP', model_type: 'lineup', stat_group: null }
          : { id: 12, name: 'Bench', code: 'bench', developer_name: 'BENCH', model_type: 'lineup', stat_group: null };
      if (arvore.has('position')) r.position = { ...POSICOES[p.posicao], stat_group: null };
      if (arvore.has('player')) r.player = jogadorResumo(ctx, p);
      linhas.push(r);
    }
  }
  return linhas;
}

/**
 * Lists the away coach first, so readers must match coaches to clubs through meta.participant_id.
 * The state of the match plays no part.
 */
function tecnicos(ctx: Contexto, j: Jogo, arvore: Arvore): Json[] {
  if (ehPlaceholder(j)) return [];
  return [j.fora, j.casa].map((c) => {
    const t = ctx.temporada.elencos.get(c.id)!.tecnico;
    // The first word becomes the first name and all the others the last name. A name of a single
    // word leaves lastname empty.
    const [primeiro, ...resto] = t.nome.split(' ');
    const r: Json = {
      id: t.id,
      player_id: null,
      sport_id: 1,
      country_id: c.paisId,
      nationality_id: c.paisId,
      city_id: null,
      common_name: t.nome,
      firstname: primeiro,
      lastname: resto.join(' '),
      name: t.nome,
      display_name: t.nome,
      image_path: `${ctx.base}/demo-assets/player.png`,
      height: null,
      weight: null,
      date_of_birth: null,
      gender: 'male',
      meta: { fixture_id: j.id, coach_id: t.id, participant_id: c.id },
    };
    // The coach has one open-ended post, which began 400 days before the season's dia0.
    if (arvore.has('teams'))
      r.teams = [
        {
          id: t.id * 10 + 1,
          team_id: c.id,
          coach_id: t.id,
          position_id: 221,
          active: true,
          start: dia(ctx, -400),
          end: null,
          temporary: false,
        },
      ];
    return r;
  });
}

/**
 * Lists the home side first, with ids ending in 1 for home and 2 for away, under the same
 * conditions as the line-ups.
 */
function formacoes(ctx: Contexto, j: Jogo, s: Situacao, arvore: Arvore): Json[] {
  if (!comEscalacao(s) || ehPlaceholder(j)) return [];
  return (
    [
      [j.casa, 'home'],
      [j.fora, 'away'],
    ] as const
  ).map(([c, local]) => {
    const r: Json = {
      id: j.id * 10 + (local === 'home' ? 1 : 2),
      fixture_id: j.id,
      participant_id: c.id,
      formation: ctx.temporada.elencos.get(c.id)!.formacao,
      location: local,
    };
    if (arvore.has('participant')) r.participant = equipe(ctx, c);
    return r;
  });
}

/**
 * Each entry holds id, name, code and group. The code must also be a key of valores in
 * estatisticas; without one the row would be sent with an undefined value.
 */
const TIPOS_ESTATISTICA: [number, string, string, string][] = [
  [86, 'Shots On Target', 'SHOTS_ON_TARGET', 'offensive'],
  [83, 'Redcards', 'REDCARDS', 'overall'],
  [34, 'Corners', 'CORNERS', 'overall'],
  [45, 'Ball Possession %', 'BALL_POSSESSION', 'overall'],
  [51, 'Offsides', 'OFFSIDES', 'offensive'],
  [82, 'Successful Passes Percentage', 'SUCCESSFUL_PASSES_PERCENTAGE', 'overall'],
  [42, 'Shots Total', 'SHOTS_TOTAL', 'offensive'],
  [80, 'Passes', 'PASSES', 'overall'],
  [56, 'Fouls', 'FOULS', 'overall'],
  [79, 'Assists', 'ASSISTS', 'offensive'],
  [59, 'Substitutions', 'SUBSTITUTIONS', 'overall'],
  [47, 'Penalties', 'PENALTIES', 'overall'],
  [81, 'Successful Passes', 'SUCCESSFUL_PASSES', 'overall'],
  [84, 'Yellowcards', 'YELLOWCARDS', 'overall'],
  // Also sent, not shown by the app.
  [57, 'Saves', 'SAVES', 'defensive'],
  [43, 'Attacks', 'ATTACKS', 'offensive'],
  [44, 'Dangerous Attacks', 'DANGEROUS_ATTACKS', 'offensive'],
];

/**
 * Mixes counts taken from the events with drawn figures. The draws are the full-match values, and
 * the seed is the fixture id, so every request draws the same ones and only the progress scales
 * them up. The order of the draws matters: adding or moving one changes the figures drawn after
 * it.
 */
function estatisticas(j: Jogo, s: Situacao, arvore: Arvore): Json[] {
  if (s.estado === 'NS') return [];
  const sorteio = new Sorteio(`estatisticas-${j.id}`);
  // The share of the match played, from 1/111 up to 1. At a decorrido of 37 it is one third, so 9
  // drawn corners show as 3; past 111 the figures stop growing.
  const progresso = Math.min(Math.max(s.decorrido, 1), 111) / 111;
  const escala = (n: number) => Math.round(n * progresso);
  // Drawn once for both sides, so the two shares add up to 100. Possession is a share and is not
  // scaled by progress.
  const posse = sorteio.inteiro(38, 62);
  const linhas: Json[] = [];
  for (const [local, clube] of [
    ['home', j.casa],
    ['away', j.fora],
  ] as const) {
    const meus = s.eventos.filter((e) => e.clubeId === clube.id);
    const conta = (t: TipoEvento) => meus.filter((e) => e.tipo === t).length;
    const gols = meus.filter((e) => ehGol(e.tipo)).length;
    const passes = escala(sorteio.inteiro(320, 620));
    const certos = Math.round(passes * (sorteio.inteiro(72, 91) / 100));
    // Goals are the base of the shots on target, which in turn are the base of the total shots.
    // This keeps goals from exceeding shots on target, and those from exceeding all shots.
    const noAlvo = gols + escala(sorteio.inteiro(1, 6));
    // The values are evaluated from top to bottom, so the order of the entries with a draw is part
    // of the order of draws.
    const valores: Record<string, number> = {
      SHOTS_ON_TARGET: noAlvo,
      REDCARDS: conta('REDCARD'),
      CORNERS: escala(sorteio.inteiro(1, 9)),
      BALL_POSSESSION: local === 'home' ? posse : 100 - posse,
      OFFSIDES: escala(sorteio.inteiro(0, 5)),
      SUCCESSFUL_PASSES_PERCENTAGE: passes ? Math.round((certos / passes) * 100) : 0,
      SHOTS_TOTAL: noAlvo + escala(sorteio.inteiro(2, 9)),
      PASSES: passes,
      FOULS: escala(sorteio.inteiro(6, 16)),
      ASSISTS: meus.filter((e) => e.tipo === 'GOAL' && e.relacionado).length,
      SUBSTITUTIONS: conta('SUBSTITUTION'),
      PENALTIES: conta('PENALTY') + conta('MISSED_PENALTY'),
      SUCCESSFUL_PASSES: certos,
      YELLOWCARDS: conta('YELLOWCARD'),
      SAVES: escala(sorteio.inteiro(0, 6)),
      ATTACKS: escala(sorteio.inteiro(60, 120)),
      DANGEROUS_ATTACKS: escala(sorteio.inteiro(20, 60)),
    };
    for (const [id, nome, codigo, grupo] of TIPOS_ESTATISTICA) {
      const r: Json = {
        id: j.id * 100 + id + (local === 'home' ? 0 : 1) * 1000,
        fixture_id: j.id,
        type_id: id,
        participant_id: clube.id,
        data: { value: valores[codigo] },
        location: local,
      };
      if (arvore.has('type'))
        r.type = {
          id,
          name: nome,
          code: codigo.toLowerCase().replace(/_/g, '-'),
          developer_name: codigo,
          model_type: 'statistic',
          stat_group: grupo,
        };
      linhas.push(r);
    }
  }
  return misturar(linhas, j.id);
}

/**
 * inicio and fim are day offsets from dia0, so 0 is the current day. A stage from -3 to 0 is still
 * current and not finished; it is finished once fim is -1. games_in_current_week is wider, from
 * two days before the start to one day after the end.
 */
export function fase(ctx: Contexto, f: Fase, arvore?: Arvore): Json {
  const r: Json = {
    id: f.id,
    sport_id: 1,
    league_id: DEMO_LEAGUE_ID,
    season_id: DEMO_SEASON_ID,
    type_id: f.tipoId,
    name: f.nome,
    sort_order: f.ordem,
    finished: f.fim < 0,
    is_current: f.inicio <= 0 && f.fim >= 0,
    starting_at: dia(ctx, f.inicio),
    ending_at: dia(ctx, f.fim),
    games_in_current_week: f.inicio <= 2 && f.fim >= -1,
    tie_breaker_rule_id: 169,
  };
  if (arvore?.has('fixtures')) {
    // Fixtures are matched by object identity, so f must be the stage object held by the season's
    // fixtures. The nested call gets only the subtree, so the recursion between stages and
    // fixtures ends with the requested tree.
    r.fixtures = ctx.temporada.jogos.filter((j) => j.fase === f).map((j) => jogo(ctx, j, arvore.get('fixtures')!));
  }
  if (arvore?.has('rounds'))
    r.rounds = ctx.temporada.rodadas.filter((x) => x.faseId === f.id).map((x) => rodada(ctx, x));
  return r;
}

/**
 * Finished and current follow from the round number compared with RODADA_ATUAL, not from the dates
 * as in fase.
 */
export function rodada(ctx: Contexto, x: Rodada, arvore?: Arvore): Json {
  const r: Json = {
    id: x.id,
    sport_id: 1,
    league_id: DEMO_LEAGUE_ID,
    season_id: DEMO_SEASON_ID,
    stage_id: x.faseId,
    name: String(x.numero),
    finished: x.numero < RODADA_ATUAL,
    is_current: x.numero === RODADA_ATUAL,
    starting_at: dia(ctx, x.inicio),
    ending_at: dia(ctx, x.fim),
    games_in_current_week: x.numero === RODADA_ATUAL,
  };
  if (arvore?.has('fixtures')) {
    // This too compares objects, so a copy of a round would find no fixtures.
    r.fixtures = ctx.temporada.jogos.filter((j) => j.rodada === x).map((j) => jogo(ctx, j, arvore.get('fixtures')!));
  }
  return r;
}

/**
 * Adds up both legs of a tie. a.jogos must list the first leg before the second, and both fixtures
 * must be in the season, because the second one settles a level aggregate.
 */
function agregado(ctx: Contexto, a: Agregado): Json {
  const [ida, volta] = a.jogos.map((id) => ctx.temporada.jogos.find((j) => j.id === id)!);
  // Goals are kept by club id because the clubs swap home and away between the legs.
  const gols = new Map<number, number>(a.clubes.map((c) => [c.id, 0]));
  let terminou = true;
  for (const j of [ida!, volta!]) {
    const s = situacaoDe(ctx, j);
    if (s.estado === 'NS') terminou = false;
    if (s.estado !== 'FT' && s.estado !== 'FT_PEN') terminou = false;
    const p = placar(j, s.eventos);
    gols.set(j.casa.id, gols.get(j.casa.id)! + p.casa);
    gols.set(j.fora.id, gols.get(j.fora.id)! + p.fora);
  }
  const [x, y] = a.clubes;
  const gx = gols.get(x.id)!;
  const gy = gols.get(y.id)!;
  // Stays null until both legs are over. If the first leg ends 1-0 to y at home and the second 2-1
  // to x at home, both clubs have 2 goals, so the winner is the one vencedor names for the second
  // leg. The detail text then mentions penalties instead of an aggregate score.
  let vencedorId: number | null = null;
  if (terminou)
    vencedorId = gx !== gy ? (gx > gy ? x.id : y.id) : (vencedor(volta!, situacaoDe(ctx, volta!))?.id ?? null);
  const vencedorNome = vencedorId === x.id ? x.nome : vencedorId === y.id ? y.nome : null;
  return {
    id: a.id,
    league_id: DEMO_LEAGUE_ID,
    season_id: DEMO_SEASON_ID,
    stage_id: a.faseId,
    name: `${x.nome} vs ${y.nome}`,
    fixture_ids: a.jogos,
    result: `${gx}-${gy}`,
    detail: vencedorNome
      ? gx === gy
        ? `${vencedorNome} won after penalties`
        : `${vencedorNome} won ${Math.max(gx, gy)}-${Math.min(gx, gy)} on aggregate`
      : null,
    winner_participant_id: vencedorId,
  };
}

/**
 * Only the name, city and country belong to the club. The capacity is made from the club id and
 * lies between 30,000 and 79,000: id 123 leaves 23 and gives 53,000.
 */
function estadio(c: Clube): Json | null {
  if (c.placeholder) return null;
  return {
    id: 10_000 + c.id,
    country_id: c.paisId,
    city_id: null,
    name: c.estadio,
    address: null,
    zipcode: null,
    latitude: null,
    longitude: null,
    capacity: 30_000 + (c.id % 50) * 1000,
    image_path: null,
    city_name: c.cidade,
    surface: 'grass',
    national_team: false,
  };
}

/**
 * The same object is placed in every fixture record that asks for the league, so changing it in
 * one record would change it in all of them.
 */
export const LIGA: Json = {
  id: DEMO_LEAGUE_ID,
  sport_id: 1,
  country_id: null,
  name: 'Quorvin League',
  active: true,
  short_code: 'QL',
  image_path: null,
  type: 'league',
  sub_type: 'cup_international',
  last_played_at: null,
  category: 1,
  has_jerseys: false,
};

/** One fixture record with the relations of `arvore`. */
export function jogo(ctx: Contexto, j: Jogo, arvore: Arvore): Json {
  const s = situacaoDe(ctx, j);
  const r = jogoBase(ctx, j);
  // Each name in the tree adds one member, and its subtree goes to the builder that can use it.
  // Names not listed here are passed over without an error, so an unsupported relation is simply
  // absent from the answer.
  for (const [nome, sub] of arvore) {
    switch (nome) {
      case 'participants':
        r.participants = participantes(ctx, j, s);
        break;
      case 'scores':
        r.scores = placares(j, s);
        break;
      case 'state':
        r.state = {
          id: ESTADOS[s.estado].id,
          state: s.estado,
          name: ESTADOS[s.estado].name,
          short_name: ESTADOS[s.estado].short_name,
          developer_name: s.estado,
        };
        break;
      case 'periods':
        r.periods = s.periodos.map((p) => periodo(j, p, sub));
        break;
      case 'events':
        r.events = eventos(ctx, j, s, sub);
        break;
      case 'lineups':
        r.lineups = escalacoes(ctx, j, s, sub);
        break;
      case 'coaches':
        r.coaches = tecnicos(ctx, j, sub);
        break;
      case 'formations':
        r.formations = formacoes(ctx, j, s, sub);
        break;
      case 'statistics':
        r.statistics = estatisticas(j, s, sub);
        break;
      case 'league':
        r.league = LIGA;
        break;
      case 'stage':
        // No subtree is passed on, so a stage or round inside a fixture never lists fixtures of
        // its own.
        r.stage = fase(ctx, j.fase);
        break;
      case 'round':
        r.round = j.rodada ? rodada(ctx, j.rodada) : null;
        break;
      case 'aggregate':
        r.aggregate = j.agregado ? agregado(ctx, j.agregado) : null;
        break;
      case 'venue':
        r.venue = estadio(j.casa);
        break;
      case 'tvstations':
        r.tvstations = ehPlaceholder(j)
          ? []
          : [{ id: j.id * 10 + 1, fixture_id: j.id, tvstation_id: 999, country_id: 5 }];
        break;
      case 'group':
        r.group = null;
        break;
      default:
        break;
    }
  }
  return r;
}

export function emJogo(ctx: Contexto, j: Jogo): boolean {
  return EM_JOGO.has(situacaoDe(ctx, j).estado);
}

// ---------------------------------------------------------------------------------------------
// Standings and rankings

const TIPOS_DETALHE: [number, string, string][] = [
  [129, 'Overall Matches Played', 'OVERALL_MATCHES'],
  [130, 'Overall Won', 'OVERALL_WINS'],
  [131, 'Overall Draw', 'OVERALL_DRAWS'],
  [132, 'Overall Lost', 'OVERALL_LOST'],
  [133, 'Overall Goals Scored', 'OVERALL_SCORED'],
  [134, 'Overall Goals Conceded', 'OVERALL_CONCEDED'],
  [179, 'Overall Goal Difference', 'OVERALL_GOAL_DIFFERENCE'],
  [187, 'Overall Points', 'TOTAL_POINTS'],
  [135, 'Home Matches Played', 'HOME_MATCHES'],
  [136, 'Home Won', 'HOME_WINS'],
  [137, 'Home Draw', 'HOME_DRAWS'],
  [138, 'Home Lost', 'HOME_LOST'],
  [141, 'Away Matches Played', 'AWAY_MATCHES'],
  [142, 'Away Won', 'AWAY_WINS'],
  [143, 'Away Draw', 'AWAY_DRAWS'],
  [144, 'Away Lost', 'AWAY_LOST'],
];

/**
 * numeros is keyed by the codes of TIPOS_DETALHE, and forma holds the results from oldest to
 * newest.
 */
type Linha = {
  clube: Clube;
  numeros: Record<string, number>;
  forma: { jogo: number; letra: 'W' | 'D' | 'L' }[];
};

/** League-phase table from finished fixtures, and with `aoVivo` also from the ones in play. */
export function classificacao(ctx: Contexto, aoVivo: boolean): Linha[] {
  // Every club starts with a row of zeros, so those without a match still appear in the table. The
  // lookups below rely on this: both clubs of a round fixture must be among the season's clubs.
  const linhas = new Map<number, Linha>();
  for (const c of ctx.temporada.clubes) {
    linhas.set(c.id, { clube: c, numeros: Object.fromEntries(TIPOS_DETALHE.map(([, , k]) => [k, 0])), forma: [] });
  }
  // Having a round is what marks a league-phase fixture. Sorting by start is needed for forma,
  // whose last entries are read as the latest results; the sums do not depend on it.
  const jogos = ctx.temporada.jogos
    .filter((j) => j.rodada)
    .map((j) => ({ j, s: situacaoDe(ctx, j) }))
    .filter(({ s }) => s.estado === 'FT' || (aoVivo && EM_JOGO.has(s.estado)))
    .sort((a, b) => a.s.inicio - b.s.inicio);
  for (const { j, s } of jogos) {
    const p = placar(j, s.eventos);
    for (const [c, pro, contra, lugar] of [
      [j.casa, p.casa, p.fora, 'HOME'],
      [j.fora, p.fora, p.casa, 'AWAY'],
    ] as const) {
      const n = linhas.get(c.id)!.numeros;
      const letra = pro > contra ? 'W' : pro === contra ? 'D' : 'L';
      n.OVERALL_MATCHES!++;
      n[`${lugar}_MATCHES`]!++;
      // These words complete the codes of TIPOS_DETALHE, as in HOME_WINS or OVERALL_LOST. A
      // different spelling would count into a key that no row reads.
      const chave = letra === 'W' ? 'WINS' : letra === 'D' ? 'DRAWS' : 'LOST';
      n[`OVERALL_${chave}`]!++;
      n[`${lugar}_${chave}`]!++;
      n.OVERALL_SCORED! += pro;
      n.OVERALL_CONCEDED! += contra;
      n.OVERALL_GOAL_DIFFERENCE = n.OVERALL_SCORED! - n.OVERALL_CONCEDED!;
      n.TOTAL_POINTS! += letra === 'W' ? 3 : letra === 'D' ? 1 : 0;
      linhas.get(c.id)!.forma.push({ jogo: j.id, letra });
    }
  }
  // Points decide first, then goal difference, then goals scored. The name settles what is still
  // level, so the order does not depend on the order of the clubs in the season.
  return [...linhas.values()].sort((a, b) => {
    const x = a.numeros;
    const y = b.numeros;
    return (
      y.TOTAL_POINTS! - x.TOTAL_POINTS! ||
      y.OVERALL_GOAL_DIFFERENCE! - x.OVERALL_GOAL_DIFFERENCE! ||
      y.OVERALL_SCORED! - x.OVERALL_SCORED! ||
      (a.clube.nome < b.clube.nome ? -1 : 1)
    );
  });
}

/**
 * Turns a table row into a standings record. The position is given by the caller, while the id
 * comes from the club and so stays the same when the club moves up or down.
 */
export function linhaTabela(ctx: Contexto, l: Linha, posicao: number, arvore: Arvore): Json {
  const id = 50_000 + l.clube.id;
  const rodadaAtual = ctx.temporada.rodadas.find((r) => r.numero === RODADA_ATUAL)!;
  // Round and stage are those of the current round for every row. The result arrow is made from
  // the position alone, not from an earlier table: 5 gives up, 7 gives down, and 35 gives up
  // because the test for 5 comes first.
  const r: Json = {
    id,
    participant_id: l.clube.id,
    sport_id: 1,
    league_id: DEMO_LEAGUE_ID,
    season_id: DEMO_SEASON_ID,
    stage_id: rodadaAtual.faseId,
    group_id: null,
    round_id: rodadaAtual.id,
    standing_rule_id: 13_000 + posicao,
    position: posicao,
    result: posicao % 5 === 0 ? 'up' : posicao % 7 === 0 ? 'down' : 'equal',
    points: l.numeros.TOTAL_POINTS,
  };
  if (arvore.has('participant')) r.participant = equipe(ctx, l.clube);
  if (arvore.has('details')) {
    const comTipo = arvore.get('details')!.has('type');
    // The club id keys the shuffle, so a club's details keep the same order from one request to
    // the next. Detail ids join row and type: club 12 has row 50012, and its type 187 becomes
    // 50012187.
    r.details = misturar(TIPOS_DETALHE, l.clube.id).map(([tipo, nome, codigo]) => {
      const d: Json = {
        id: id * 1000 + tipo,
        standing_type: 'standing',
        standing_id: id,
        type_id: tipo,
        value: l.numeros[codigo],
      };
      if (comTipo)
        d.type = {
          id: tipo,
          name: nome,
          code: codigo.toLowerCase().replace(/_/g, '-'),
          developer_name: codigo,
          model_type: 'standings',
          stat_group: null,
        };
      return d;
    });
  }
  if (arvore.has('form')) {
    // The last five results, oldest first, so the highest sort_order is the latest match. A club
    // with fewer matches gets a shorter list.
    r.form = l.forma.slice(-5).map((f, i) => ({
      id: id * 10 + i,
      standing_type: 'standing',
      standing_id: id,
      fixture_id: f.jogo,
      form: f.letra,
      sort_order: i + 1,
    }));
  }
  if (arvore.has('group')) r.group = null;
  return r;
}

type Ranking = { jogador: Jogador; clube: Clube; total: number };

/** Goals (208) or assists (209) of the main competition, from the events so far. */
export function ranking(ctx: Contexto, tipo: 208 | 209): Ranking[] {
  // One entry per player id, created at the first goal or assist that counts, so players without
  // one are not listed. The club is the one the player had in that first event.
  const contagem = new Map<number, Ranking>();
  for (const j of ctx.temporada.jogos) {
    // Fixtures in stages of type 225 add nothing to either list.
    if (j.fase.tipoId === 225) continue;
    const s = situacaoDe(ctx, j);
    for (const e of s.eventos) {
      // Goals go to the player of every event that ehGol accepts. Assists go to the related player
      // of a plain GOAL only, the same rule as ASSISTS in estatisticas, and a goal without a
      // related player is skipped.
      const p = tipo === 208 ? (ehGol(e.tipo) ? e.jogador : null) : e.tipo === 'GOAL' ? e.relacionado : null;
      if (!p) continue;
      const clube = e.clubeId === j.casa.id ? j.casa : j.fora;
      const atual = contagem.get(p.id) ?? { jogador: p, clube, total: 0 };
      atual.total++;
      contagem.set(p.id, atual);
    }
  }
  // Equal totals are ordered by the lower player id, which keeps positions steady between
  // requests.
  return [...contagem.values()].sort((a, b) => b.total - a.total || a.jogador.id - b.jogador.id);
}

/**
 * The last digit of the id separates the lists: 208 gives 8 and 209 gives 9, so a player who is in
 * both has two different ids.
 */
export function linhaRanking(ctx: Contexto, r: Ranking, posicao: number, tipo: number, arvore: Arvore): Json {
  const linha: Json = {
    id: 370_000_000 + r.jogador.id * 10 + (tipo - 200),
    season_id: DEMO_SEASON_ID,
    player_id: r.jogador.id,
    type_id: tipo,
    position: posicao,
    total: r.total,
    participant_id: r.clube.id,
  };
  if (arvore.has('player')) linha.player = jogadorResumo(ctx, r.jogador);
  // Real lists now and then carry an entry whose team is missing; the app falls back to its own table.
  if (arvore.has('participant')) linha.participant = tipo === 209 && posicao === 3 ? null : equipe(ctx, r.clube);
  return linha;
}
