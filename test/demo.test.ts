/*
 * Checks the demo football service by calling its request handler in-process with a URL and an
 * instant, then reading the parsed body. The first group goes through the app's own request
 * methods instead, after setting up the demo season for the fake HTTP layer, so the requests the
 * app makes and the answers it gets are tested together. The other groups check the wire rules,
 * the season's consistency as the clock moves, and the hourly budget, mostly through small helpers
 * that build the query paths. The handler takes the instant as an argument, so these groups
 * compare different hours without touching the system clock.
 */
import { timeInZone } from '../contract/zones';
import { MENSAGEM_SEM_RESULTADO, Orcamento, responderDemo } from '../demo/api';
import { serieDePenaltis } from '../demo/roteiros';
import { APIQuorvin } from '../src/data/APIQuorvin';
import { NomesFutebol } from '../src/football/NomesFutebol';
import { fakeHttp } from '../src/platform/fakes';
import { DEMO_LEAGUE_ID, DEMO_SEASON_ID, IDS, RODADA_ATUAL, usarTemporadaDemo } from './demo';

type J = Record<string, any>;

/**
 * The minutes matter as well as the day: the budget tests expect 53 minutes until the next full
 * hour, counted from 15:07.
 */
const AGORA = new Date('2031-03-05T15:07:00Z');
const BASE = 'http://127.0.0.1:8787';

/**
 * Passes no options, so the handler's default token applies and the paths below carry
 * api_token=demo. The body is parsed whatever the status, which means error answers must be JSON
 * too.
 */
function pedir(caminho: string, agora: Date = AGORA): { status: number; json: J } {
  const r = responderDemo(new URL(BASE + caminho), agora);
  return { status: r.status, json: JSON.parse(r.body) };
}

/**
 * Relations are separated by semicolons, and a dot asks for a nested one. The helpers below rely
 * on state.type and scores being present in what they fetch.
 */
const INC = 'scores;participants;state.type;periods.type';
/**
 * The first ten characters of the zoned time are the calendar date. At 02:59 UTC on 5 March São
 * Paulo is still on 4 March, while at 03:00:30 UTC it has reached the 5th.
 */
const hoje = (agora: Date, zona: string) => timeInZone(agora.getTime(), zona).slice(0, 10);
/**
 * Adds a fixed 24 hours (86,400,000 ms). That lands on the next date as long as the zone does not
 * change its clocks in between; on a 25-hour day, 00:30 plus 24 hours would still be the same
 * date.
 */
const amanha = (agora: Date, zona: string) => timeInZone(agora.getTime() + 86_400_000, zona).slice(0, 10);
/**
 * The date and the zone must belong together: callers work out the day with hoje or amanha for the
 * same zone and instant, otherwise they would ask for a neighbouring day.
 */
const doDia = (dia: string, zona: string, agora: Date = AGORA) =>
  pedir(
    `/v3/football/fixtures/date/${dia}?api_token=demo&filters=fixtureLeagues:2&include=${INC}&per_page=50&timezone=${zona}`,
    agora,
  ).json;
const aoVivo = (agora: Date = AGORA) =>
  pedir(`/v3/football/livescores?api_token=demo&filters=fixtureLeagues:2&include=${INC}&timezone=UTC`, agora).json;
/**
 * Here data is a single fixture object, not a list as in the day and live answers.
 */
const porId = (id: number, include: string, agora: Date = AGORA) =>
  pedir(`/v3/football/fixtures/${id}?api_token=demo&include=${include}&timezone=UTC`, agora).json.data as J;
/**
 * Gives undefined when the side has no CURRENT entry. In the goal count further down that turns
 * the sum into NaN, so a missing score fails the test instead of passing as zero.
 */
const corrente = (f: J, local: string) =>
  f.scores.find((s: J) => s.description === 'CURRENT' && s.score.participant === local)?.score.goals;

describe('every request method answers in the service envelope', () => {
  const ENVELOPE = ['subscription', 'rate_limit', 'timezone'];
  // Each case holds the method name, a call and a check on data. The call is wrapped in a function
  // so that it runs inside the test, after the clock and the season are set up, and not while this
  // table is being built.
  const casos: [string, () => Promise<{ status: number; body: string }>, (data: any) => void][] = [
    [
      'getJogosHoje',
      () => APIQuorvin.getJogosHoje(APIQuorvin.getHoje(AGORA), DEMO_LEAGUE_ID),
      (d) => expect(d[0]).toHaveProperty('participants'),
    ],
    ['getJogosAmanha', () => APIQuorvin.getJogosAmanha(DEMO_LEAGUE_ID), (d) => expect(d[0].league.id).toBe(2)],
    [
      'getJogosEmAndamento',
      () => APIQuorvin.getJogosEmAndamento(DEMO_LEAGUE_ID),
      (d) => expect(d.length).toBeGreaterThanOrEqual(4),
    ],
    [
      'getJogosTimes',
      () => APIQuorvin.getJogosTimes(DEMO_SEASON_ID),
      (d) => expect(d.fixtures.length).toBeGreaterThan(144),
    ],
    [
      'getJogosFasePrimeiraFaseQuorvin',
      () => APIQuorvin.getJogosFasePrimeiraFaseQuorvin(DEMO_SEASON_ID),
      (d) => expect(d.find((s: J) => s.name === 'Play-offs').fixtures[0]).toHaveProperty('aggregate'),
    ],
    [
      'getJogosFaseSemiQuorvin',
      () => APIQuorvin.getJogosFaseSemiQuorvin(DEMO_SEASON_ID),
      (d) =>
        expect(d.map((s: J) => s.name)).toEqual(
          expect.arrayContaining(['8th Finals', 'Quarter-finals', 'Semi-finals', 'Final']),
        ),
    ],
    [
      'getRodada',
      () => APIQuorvin.getRodada(DEMO_SEASON_ID),
      (d) =>
        expect(d.filter((r: J) => r.is_current && r.games_in_current_week).map((r: J) => r.name)).toEqual([
          String(RODADA_ATUAL),
        ]),
    ],
    [
      'getJogosRodada',
      () => APIQuorvin.getJogosRodada(DEMO_SEASON_ID),
      (d) => expect(d.map((r: J) => r.fixtures.length)).toEqual(Array(8).fill(18)),
    ],
    ['getTabelaAoVivo', () => APIQuorvin.getTabelaAoVivo(DEMO_LEAGUE_ID), (d) => expect(d).toHaveLength(36)],
    ['getTabela', () => APIQuorvin.getTabela(DEMO_SEASON_ID), (d) => expect(d[0].group).toBeNull()],
    [
      'getArtilheiros',
      () => APIQuorvin.getArtilheiros(DEMO_SEASON_ID),
      (d) => expect(new Set(d.map((r: J) => r.type_id))).toEqual(new Set([208])),
    ],
    [
      'getAssistencias',
      () => APIQuorvin.getAssistencias(DEMO_SEASON_ID),
      (d) => expect(new Set(d.map((r: J) => r.type_id))).toEqual(new Set([209])),
    ],
    ['getListaTimes', () => APIQuorvin.getListaTimes(DEMO_SEASON_ID), (d) => expect(d).toHaveLength(25)],
    [
      'getScoutJogo',
      () => APIQuorvin.getScoutJogo(String(IDS.aoVivoIntervalo)),
      (d) => expect(d.round.name).toBe(String(RODADA_ATUAL)),
    ],
    [
      'getVisaoGeral',
      () => APIQuorvin.getVisaoGeral(String(IDS.aoVivoSegundoTempo)),
      (d) => expect(d.events[0]).toHaveProperty('participant.id'),
    ],
    [
      'getEscalacao',
      () => APIQuorvin.getEscalacao(String(IDS.aoVivoSegundoTempo)),
      (d) => expect(d.coaches[0].meta).toHaveProperty('participant_id'),
    ],
    [
      'getEstatisticas',
      () => APIQuorvin.getEstatisticas(String(IDS.aoVivoSegundoTempo)),
      (d) => expect(d.statistics[0].type).toHaveProperty('developer_name'),
    ],
  ];

  test.each(casos)('%s', async (_nome, chamar, conferir) => {
    // Some methods, such as getJogosAmanha, are given no date here, so the system clock has to
    // agree with the instant the season is built around. nextTick and setImmediate stay real so
    // that asynchronous work can still finish while the other timers are frozen.
    jest.useFakeTimers({ now: AGORA, doNotFake: ['nextTick', 'setImmediate'] });
    usarTemporadaDemo(AGORA);
    const r = await chamar();
    // Real timers come back before the expectations, so a failed one does not leave the fake clock
    // running for later tests.
    jest.useRealTimers();
    expect(r.status).toBe(200);
    const json = JSON.parse(r.body);
    expect(Object.keys(json)).toEqual(expect.arrayContaining(['data', ...ENVELOPE]));
    // A no-result answer is recognised by its message, so a message here would mean the method
    // asked for something the season does not hold.
    expect(json.message).toBeUndefined();
    conferir(json.data);
    // One call makes one request, with no automatic paging. That is why getListaTimes expects 25
    // teams although the season has 37 entries over two pages.
    expect(fakeHttp.requests).toHaveLength(1);
  });
});

describe('wire rules', () => {
  test('a date without matches, a wrong league and an unknown fixture give the no-result message', () => {
    for (const json of [
      doDia('2001-01-01', 'UTC'),
      pedir(`/v3/football/livescores?api_token=demo&filters=fixtureLeagues:5`).json,
    ]) {
      expect(json.message).toBe(MENSAGEM_SEM_RESULTADO);
      // Lists report no result with an empty array, whereas the unknown single fixture below has
      // no data key at all.
      expect(json.data).toEqual([]);
    }
    const desconhecido = pedir('/v3/football/fixtures/123?api_token=demo').json;
    expect(desconhecido.message).toBe(MENSAGEM_SEM_RESULTADO);
    expect(desconhecido.data).toBeUndefined();
  });

  test.each([
    ['a wrong token', '/v3/football/livescores?api_token=nope', 401],
    ['no token', '/v3/football/livescores', 401],
    ['an unknown path', '/v3/football/players/1?api_token=demo', 404],
    ['a bad zone', '/v3/football/livescores?api_token=demo&timezone=Mars/Olympus', 400],
  ])('%s gives an error body', (_caso, caminho, status) => {
    const r = pedir(caminho);
    expect(r.status).toBe(status);
    // The comparison covers the whole body, so an error answer must not carry data or the envelope
    // fields either.
    expect(r.json).toEqual({ message: expect.any(String), code: expect.any(Number) });
  });

  test('the accepted token is configurable', () => {
    const url = new URL(`${BASE}/v3/football/livescores?api_token=demo`);
    // A configured token replaces the default one instead of adding to it: the demo token is
    // refused as soon as another is set.
    expect(responderDemo(url, AGORA, { token: 'e2etokenX1' }).status).toBe(401);
    expect(
      responderDemo(new URL(`${BASE}/v3/football/livescores?api_token=e2etokenX1`), AGORA, { token: 'e2etokenX1' })
        .status,
    ).toBe(200);
  });

  test('teams come 25 a page; the second page holds the rest and one placeholder', () => {
    // The request asks for 100 rows and still gets 25, so a client has to follow has_more and
    // cannot rely on a larger per_page.
    const um = pedir(`/v3/football/teams/seasons/${DEMO_SEASON_ID}?api_token=demo&per_page=100`).json;
    expect(um.pagination).toMatchObject({ count: 25, per_page: 25, current_page: 1, has_more: true });
    const dois = pedir(`/v3/football/teams/seasons/${DEMO_SEASON_ID}?api_token=demo&page=2`).json;
    expect(dois.pagination).toMatchObject({ count: 12, current_page: 2, has_more: false, next_page: null });
    const todos = [...um.data, ...dois.data];
    // 25 and 12 rows with 37 distinct ids show that the pages neither overlap nor leave a gap
    // between them. Taking away the placeholder leaves the 36 league clubs.
    expect(new Set(todos.map((t: J) => t.id)).size).toBe(37);
    expect(todos.filter((t: J) => t.placeholder)).toHaveLength(1);
    expect(todos[0].image_path).toBe(`${BASE}/demo-assets/crests/${todos[0].id}.png`);
  });

  test('crest addresses follow the host the request was sent to', () => {
    // Uses another port than BASE, so a crest address with a fixed host would fail here.
    const r = responderDemo(
      new URL(`http://127.0.0.1:9999/v3/football/teams/seasons/${DEMO_SEASON_ID}?api_token=demo`),
      AGORA,
    );
    expect(JSON.parse(r.body).data[0].image_path).toMatch(
      /^http:\/\/127\.0\.0\.1:9999\/demo-assets\/crests\/\d+\.png$/,
    );
  });

  test('kick-off times are written in the requested zone', () => {
    const utc = pedir(`/v3/football/fixtures/${IDS.final}?api_token=demo&timezone=UTC`).json.data;
    const sp = pedir(`/v3/football/fixtures/${IDS.final}?api_token=demo&timezone=America/Sao_Paulo`).json.data;
    const kolkata = pedir(`/v3/football/fixtures/${IDS.final}?api_token=demo&timezone=Asia/Calcutta`).json.data;
    // Reads the local text as if it were UTC. The distance from the true timestamp is then exactly
    // the zone's offset: minus 10,800 seconds for São Paulo and plus 19,800 for India's five and a
    // half hours.
    const comoUtc = (texto: string) => Date.parse(`${texto.replace(' ', 'T')}Z`) / 1000;
    expect(comoUtc(utc.starting_at)).toBe(utc.starting_at_timestamp);
    expect(comoUtc(sp.starting_at)).toBe(utc.starting_at_timestamp - 3 * 3600);
    expect(comoUtc(kolkata.starting_at)).toBe(utc.starting_at_timestamp + 5.5 * 3600);
    expect(sp.starting_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  test('only the relations asked for are written', () => {
    const eventos = porId(IDS.aoVivoSegundoTempo, 'events.type;events.participant;events.period');
    expect(eventos).not.toHaveProperty('participants');
    expect(eventos).not.toHaveProperty('lineups');
    // The nested names ask for type, participant and period, so an event must come without its
    // player. Likewise, plain statistics below must come without their type.
    expect(eventos.events[0]).not.toHaveProperty('player');
    const semTipo = porId(IDS.aoVivoSegundoTempo, 'statistics');
    expect(semTipo.statistics[0]).not.toHaveProperty('type');
  });
});

describe('the season around the clock', () => {
  // Every hour of a day, seen from zones across the table of the app's zone names.
  const horas = Array.from({ length: 24 }, (_, h) => new Date(Date.UTC(2031, 2, 5, h, 37)));
  // The outer two zones are 25 hours apart (UTC-11 and UTC+14), so their calendar dates differ at
  // every instant. Calcutta adds a half-hour offset.
  const zonas = ['Pacific/Pago_Pago', 'America/Sao_Paulo', 'Atlantic/St_Helena', 'Asia/Calcutta', 'Pacific/Kiritimati'];

  test.each(zonas)('today and tomorrow have matches at every hour in %s', (zona) => {
    for (const agora of horas) {
      // Missing data counts as zero matches, so the test fails on the comparison and does not
      // throw while reading the length.
      expect(doDia(hoje(agora, zona), zona, agora).data?.length ?? 0).toBeGreaterThan(0);
      expect(doDia(amanha(agora, zona), zona, agora).data?.length ?? 0).toBeGreaterThan(0);
    }
  });

  test("São Paulo's today holds a match under way or played at every hour, midnight included", () => {
    // São Paulo's midnight is 03:00 UTC; the matches in play then kicked off the day before.
    const instantes = [...['03:00:30', '03:10', '03:24', '02:59'].map((h) => new Date(`2031-03-05T${h}Z`)), ...horas];
    for (const agora of instantes) {
      const jogos = (doDia(hoje(agora, 'America/Sao_Paulo'), 'America/Sao_Paulo', agora).data ?? []) as J[];
      // The instant sits on both sides of the comparison only so that a failure shows which hour
      // broke. At least one match must have left the not-started state NS.
      expect([agora.toISOString(), jogos.some((f) => f.state.state !== 'NS')]).toEqual([agora.toISOString(), true]);
    }
  });

  test('at every hour the live list holds a first half, a half time and a second half', () => {
    for (const agora of horas) {
      const estados = new Set(aoVivo(agora).data.map((f: J) => f.state.state));
      for (const e of ['INPLAY_1ST_HALF', 'HT', 'INPLAY_2ND_HALF']) expect(estados.has(e)).toBe(true);
    }
  });

  test('the in-play demo matches keep their score and events while their clock runs', () => {
    const ids = [IDS.aoVivoPrimeiroTempo, IDS.aoVivoIntervalo, IDS.aoVivoSegundoTempo, IDS.aoVivoAcrescimos];
    const antes = new Date(Date.UTC(2031, 2, 5, 15, 0));
    const depois = new Date(Date.UTC(2031, 2, 5, 15, 14));
    // The two instants are 14 minutes apart. State, score and number of events must stay the same
    // over that span, while the period clock checked below moves on.
    for (const id of ids) {
      const a = porId(id, `${INC};events`, antes);
      const b = porId(id, `${INC};events`, depois);
      expect(b.state.state).toBe(a.state.state);
      expect([corrente(b, 'home'), corrente(b, 'away')]).toEqual([corrente(a, 'home'), corrente(a, 'away')]);
      expect(b.events.length).toBe(a.events.length);
      // Only events with these two type ids count towards the score, and their number must equal
      // the home and away goals added together.
      const goals = a.events.filter((e: J) => e.type_id === 14 || e.type_id === 16);
      expect(goals.length).toBe(corrente(a, 'home') + corrente(a, 'away'));
    }
    const primeiro = (d: Date) => porId(IDS.aoVivoPrimeiroTempo, 'periods', d).periods;
    // The match clock follows the instant minute for minute, so 14 minutes later the first period
    // shows exactly 14 more.
    expect(primeiro(depois)[0].minutes).toBe(primeiro(antes)[0].minutes + 14);
    const acrescimos = porId(IDS.aoVivoAcrescimos, 'periods').periods;
    expect(acrescimos).toHaveLength(2);
    expect(acrescimos[1]).toMatchObject({ ticking: true, time_added: 4 });
    // The second period's minutes are counted from the start of the match, not from the restart,
    // which is why stoppage time reads 90 or more.
    expect(acrescimos[1].minutes).toBeGreaterThanOrEqual(90);
  });

  test('the penalties match ends FT_PEN with a shoot-out tally that names the winner', () => {
    const f = porId(IDS.penaltis, `${INC};aggregate;events.type`);
    expect(f.state.state).toBe('FT_PEN');
    const pen = (local: string) =>
      f.scores.find((s: J) => s.description === 'PENALTY_SHOOTOUT' && s.score.participant === local).score.goals;
    expect([pen('home'), pen('away')]).toEqual([4, 2]);
    // The home side leads the match by one goal and there is still a shoot-out, so the penalties
    // settle the tie held in the aggregate, not a drawn match. The aggregate must therefore name
    // the same winner as the participant's own flag.
    expect(corrente(f, 'home')).toBe(corrente(f, 'away') + 1);
    const casa = f.participants.find((p: J) => p.meta.location === 'home');
    expect(casa.meta.winner).toBe(true);
    expect(f.aggregate.winner_participant_id).toBe(casa.id);
    const chutes = f.events.filter((e: J) => e.type.developer_name.startsWith('PENALTY_SHOOTOUT'));
    // The kicks scored by the home side in the event list must match its tally of 4, so that the
    // events and the scores tell the same shoot-out.
    expect(
      chutes.filter((e: J) => e.type.developer_name === 'PENALTY_SHOOTOUT_GOAL' && e.participant_id === casa.id),
    ).toHaveLength(4);
  });

  test.each([
    [4, 2],
    [5, 4],
    [3, 2],
    [7, 6],
  ])('a shoot-out series ends exactly at %i-%i', (casa, fora) => {
    // Each entry pairs the kicking side with whether the kick went in, so the true entries per
    // side give the tally. A 7-6 result takes more than five kicks each, which covers sudden
    // death.
    const serie = serieDePenaltis(casa, fora);
    expect(serie.filter(([q, g]) => q === 'casa' && g)).toHaveLength(casa);
    expect(serie.filter(([q, g]) => q === 'fora' && g)).toHaveLength(fora);
  });

  test('standings rows add up', () => {
    const linhas = pedir(
      `/v3/football/standings/seasons/${DEMO_SEASON_ID}?api_token=demo&include=participant;group;details.type;form`,
    ).json.data as J[];
    // Throws when a row lacks the detail, so an incomplete row fails the test.
    const num = (l: J, codigo: string) => l.details.find((d: J) => d.type.developer_name === codigo).value;
    // Summed over the whole table: a goal scored by one club is conceded by another club of the
    // same table, so both totals must come out equal.
    let marcados = 0;
    let sofridos = 0;
    linhas.forEach((l, i) => {
      expect(l.position).toBe(i + 1);
      expect(num(l, 'OVERALL_MATCHES')).toBe(num(l, 'OVERALL_WINS') + num(l, 'OVERALL_DRAWS') + num(l, 'OVERALL_LOST'));
      // Three points for a win and one for a draw: two wins and a draw give 7.
      expect(num(l, 'TOTAL_POINTS')).toBe(3 * num(l, 'OVERALL_WINS') + num(l, 'OVERALL_DRAWS'));
      expect(num(l, 'OVERALL_GOAL_DIFFERENCE')).toBe(num(l, 'OVERALL_SCORED') - num(l, 'OVERALL_CONCEDED'));
      expect(num(l, 'OVERALL_MATCHES')).toBe(num(l, 'HOME_MATCHES') + num(l, 'AWAY_MATCHES'));
      marcados += num(l, 'OVERALL_SCORED');
      sofridos += num(l, 'OVERALL_CONCEDED');
    });
    expect(marcados).toBe(sofridos);
    expect(linhas[0].form.length).toBeLessThanOrEqual(5);
  });

  test('every league club plays eight different opponents, four at home', () => {
    const rodadas = pedir(`/v3/football/rounds/seasons/${DEMO_SEASON_ID}?api_token=demo&include=fixtures.participants`)
      .json.data as J[];
    const adversarios = new Map<number, Set<number>>();
    const emCasa = new Map<number, number>();
    for (const r of rodadas) {
      for (const f of r.fixtures) {
        const [a, b] = f.participants;
        // Goes over the pair in both orders, so one fixture is recorded for both clubs. Eight
        // rounds of 18 fixtures give 288 entries, or 8 for each of the 36 clubs.
        for (const [x, y] of [
          [a, b],
          [b, a],
        ]) {
          if (!adversarios.has(x.id)) adversarios.set(x.id, new Set());
          // A set drops a repeated opponent, so a size of 8 proves that the opponents differ and
          // not merely that eight matches were played.
          adversarios.get(x.id)!.add(y.id);
          if (x.meta.location === 'home') emCasa.set(x.id, (emCasa.get(x.id) ?? 0) + 1);
        }
      }
    }
    expect(adversarios.size).toBe(36);
    for (const [id, s] of adversarios) {
      expect(s.size).toBe(8);
      expect(emCasa.get(id)).toBe(4);
    }
  });

  const etapas = (zona: string) =>
    pedir(
      `/v3/football/stages/seasons/${DEMO_SEASON_ID}?api_token=demo&include=fixtures.participants;fixtures.aggregate;fixtures.state&timezone=${zona}`,
    ).json.data as J[];
  const jogosDa = (fases: J[], nome: string) => fases.find((s) => s.name === nome)!.fixtures as J[];
  // Sorts a copy, leaving the fetched list as it was. The kick-off texts have a fixed width from
  // year down to second, so comparing them as strings gives time order, provided all come from one
  // zone.
  const porInicio = (jogos: J[]) =>
    [...jogos].sort((a, b) => (a.starting_at < b.starting_at ? -1 : a.starting_at > b.starting_at ? 1 : 0));
  // Kept in playing order, because the test of the qualifying rounds carries the winners of one
  // name over to the next.
  const QUALIFICACAO = ['1st Qualifying Round', '2nd Qualifying Round', '3rd Qualifying Round', 'Play-offs'];

  // The phase screens cut the kick-off-sorted list at these tie counts.
  test.each([
    ['1st Qualifying Round', 14],
    ['2nd Qualifying Round', 14],
    ['3rd Qualifying Round', 10],
    ['Play-offs', 8],
    ['Knockout Round Play-offs', 8],
    ['8th Finals', 8],
    ['Quarter-finals', 4],
    ['Semi-finals', 2],
  ])('%s: %i ties, every first leg kicks off before every second leg', (nome, confrontos) => {
    for (const zona of ['America/Sao_Paulo', 'Asia/Calcutta']) {
      const jogos = porInicio(jogosDa(etapas(zona), nome));
      // For the semi-finals, with two ties, the sorted legs must read 1/2, 1/2, 2/2, 2/2. A second
      // leg starting before the last first leg would break the pattern.
      expect(jogos.map((j) => j.leg)).toEqual([...Array(confrontos).fill('1/2'), ...Array(confrontos).fill('2/2')]);
      expect(jogos.every((j) => j.round_id === null)).toBe(true);
      // Both legs of a tie share its aggregate; no two ties share one.
      const porAgregado = new Map<number, J[]>();
      for (const j of jogos) porAgregado.set(j.aggregate_id, [...(porAgregado.get(j.aggregate_id) ?? []), j]);
      expect(porAgregado.size).toBe(confrontos);
      // The groups were filled from the sorted list, so the first entry is the earlier leg. Sets
      // are compared because the order of the two clubs may differ between the legs.
      for (const [ida, volta] of porAgregado.values()) {
        expect(new Set(ida!.participants.map((p: J) => p.id))).toEqual(
          new Set(volta!.participants.map((p: J) => p.id)),
        );
      }
    }
  });

  test('the final is a single match', () => {
    expect(jogosDa(etapas('UTC'), 'Final').map((j) => j.leg)).toEqual(['1/1']);
  });

  test('ids of fixtures and ties are unique across the season', () => {
    const jogos = etapas('UTC').flatMap((s) => s.fixtures as J[]);
    expect(new Set(jogos.map((j) => j.id)).size).toBe(jogos.length);
    const agregados = new Set(jogos.filter((j) => j.aggregate).map((j) => j.aggregate.id));
    // Each two-leg tie has one first leg, so counting first legs counts ties. An aggregate shared
    // by two ties would make the left side too small, and one attached to a single match would
    // make it too large.
    expect(agregados.size).toBe(jogos.filter((j) => j.leg === '1/2').length);
  });

  test('the qualifying rounds are over, each sends its winners on, and only the play-off winners reach the league', () => {
    const fases = etapas('UTC');
    const equipes = [1, 2].flatMap(
      (pagina) => pedir(`/v3/football/teams/seasons/${DEMO_SEASON_ID}?api_token=demo&page=${pagina}`).json.data as J[],
    );
    const daLiga = new Set(equipes.filter((t) => !t.placeholder).map((t) => t.id as number));
    const vistos = new Set<number>();
    // Holds the winners of the round before. It starts empty, so the first round has nobody to
    // look for.
    let vindos = new Set<number>();
    for (const nome of QUALIFICACAO) {
      const jogos = jogosDa(fases, nome);
      const vencedores = new Set<number>();
      for (const j of jogos) {
        expect(['FT', 'FT_PEN']).toContain(j.state.state);
        // Both legs name the same winner, and the set keeps it once.
        vencedores.add(j.aggregate.winner_participant_id);
        for (const p of j.participants) vistos.add(p.id);
      }
      const presentes = new Set(jogos.flatMap((j) => j.participants.map((p: J) => p.id as number)));
      // Winners must all appear in the next round, which may also bring in new clubs: the 14
      // second-round ties send on 14 winners, and the ten third-round ties have 20 places.
      for (const id of vindos) expect(presentes.has(id)).toBe(true);
      vindos = vencedores;
    }
    // After the loop vindos holds the play-off winners. Of all the clubs seen in qualifying,
    // exactly these may be league clubs, so no beaten club slips in.
    expect(vindos).toEqual(new Set([...vistos].filter((id) => daLiga.has(id))));
    expect(vindos.size).toBe(8);
  });

  test('clubs knocked out in qualifying are from the team name table and play nothing else', () => {
    const fases = etapas('UTC');
    const ids = (nomes: string[]) =>
      new Set(
        nomes.flatMap((nome) => jogosDa(fases, nome)).flatMap((j) => j.participants.map((p: J) => p.id as number)),
      );
    const daLiga = ids(['League Stage']);
    // Takes in the league stage and all later stages, so a beaten club must be absent from the
    // knockout rounds as well.
    const depois = ids(fases.map((s) => s.name).filter((n) => !QUALIFICACAO.includes(n)));
    const eliminados = QUALIFICACAO.flatMap((nome) => jogosDa(fases, nome))
      .flatMap((j) => j.participants as J[])
      .filter((p) => !daLiga.has(p.id));
    expect(eliminados.length).toBeGreaterThan(0);
    for (const p of eliminados) {
      // The id is repeated on both sides so that a failure tells which club has a name that
      // differs from the app's table.
      expect([p.id, NomesFutebol.nomesTimes(p.id)]).toEqual([p.id, p.name]);
      expect(depois.has(p.id)).toBe(false);
    }
  });
});

describe('the hourly budget per entity', () => {
  const endereco = (caminho: string) => new URL(`${BASE}${caminho}`);
  const AO_VIVO = '/v3/football/livescores?api_token=demo';
  const TABELA = `/v3/football/standings/seasons/${DEMO_SEASON_ID}?api_token=demo`;

  test('each answer counts down its entity; a spent entity answers 429 until the hour turns, others go on', () => {
    // Allows two calls an hour for each entity. Live scores and single fixtures both draw on
    // Fixture, so the first two calls leave 1 and then 0, and the third is refused.
    const orcamento = new Orcamento(2);
    const pedirCom = (caminho: string, agora: Date) => responderDemo(endereco(caminho), agora, { orcamento });
    const restantes = (r: { body: string }) => JSON.parse(r.body).rate_limit.remaining;
    expect(restantes(pedirCom(AO_VIVO, AGORA))).toBe(1);
    expect(restantes(pedirCom(`/v3/football/fixtures/${IDS.final}?api_token=demo`, AGORA))).toBe(0);
    const recusada = pedirCom(AO_VIVO, AGORA);
    expect(recusada.status).toBe(429);
    expect(JSON.parse(recusada.body)).toEqual({
      message: expect.stringContaining('Fixture'),
      code: expect.any(Number),
    });
    // 15:07:00 → the hour turns in 53 minutes.
    expect(recusada.headers).toEqual({ 'Retry-After': String(53 * 60) });
    expect(JSON.parse(pedirCom(TABELA, AGORA).body).rate_limit).toMatchObject({
      remaining: 1,
      requested_entity: 'Standing',
      resets_in_seconds: 53 * 60,
    });
    expect(pedirCom(AO_VIVO, new Date('2031-03-05T16:00:00Z')).status).toBe(200);
    // The refused call is counted too, and the turn of the hour does not reset these totals:
    // Fixture has two answered calls, one refused and one after 16:00, which makes 4.
    expect(orcamento.chamadas()).toEqual({ total: 5, porEntidade: { Fixture: 4, Standing: 1 } });
  });

  test('the token is also taken from the Authorization header, and a wrong one is refused', () => {
    // This address has no api_token, so the header value alone decides. It is the bare token,
    // without a scheme word in front.
    const semToken = endereco('/v3/football/livescores');
    expect(responderDemo(semToken, AGORA, { token: 'segredo1', autorizacao: 'segredo1' }).status).toBe(200);
    expect(responderDemo(semToken, AGORA, { token: 'segredo1', autorizacao: 'outro' }).status).toBe(401);
  });
});
