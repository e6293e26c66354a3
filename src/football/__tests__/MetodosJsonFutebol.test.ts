/*
 * Feeds small hand-made records, shaped like the data service's JSON, to the readers of
 * participants, scores, coaches, standings and periods, and checks what each extracts. Two rules
 * run through the groups: among several matching entries the last one decides, and missing or
 * wrongly typed data gives 0, an empty text or false instead of an error. The builders below leave
 * some fields unknown so that a test can pass a bad value on purpose. The last group works on
 * plain team names and strips category markers from their end.
 */
import { MARCADOR_U20, MARCADOR_U23, MARCADOR_W, MetodosJsonFutebol as M } from '../MetodosJsonFutebol';

// Shapes as the data service sends them (trimmed).
const time = (id: number, location: unknown, name = `Time ${id}`) => ({
  id,
  name,
  image_path: `https://cdn.example/teams/${id}.png`,
  meta: { location, winner: false },
});
/**
 * The participant is the side, "home" or "away", not a team identifier; the description tells
 * which kind of score the entry holds.
 */
const gol = (participant: string, description: string, goals: unknown) => ({
  score: { goals, participant },
  description,
});
const detalhe = (developer_name: string, value: unknown) => ({ type: { developer_name }, value });

describe('participants', () => {
  const participants = [time(14, 'home', 'Manchester United'), time(15, 'away', 'Aston Villa')];

  test('reads each side', () => {
    // The expected order is identifier, name, crest, so the defaults further down read 0 and two
    // empty texts.
    expect([M.timeHome(participants), M.timeNomeHome(participants), M.timeEscudoHome(participants)]).toEqual([
      14,
      'Manchester United',
      'https://cdn.example/teams/14.png',
    ]);
    expect([M.timeAway(participants), M.timeNomeAway(participants), M.timeEscudoAway(participants)]).toEqual([
      15,
      'Aston Villa',
      'https://cdn.example/teams/15.png',
    ]);
  });

  test('the last matching entry wins, even after a later non-matching one', () => {
    const lista = [time(1, 'home'), time(2, 'home'), time(3, 'away')];
    expect([M.timeHome(lista), M.timeNomeHome(lista)]).toEqual([2, 'Time 2']);
  });

  test.each<[string, unknown]>([
    ['no home entry', [time(15, 'away')]],
    ['location in another case', [time(14, 'Home'), time(14, 'home ')]],
    ['entries without "meta", null meta, null entries', [{ id: 1, name: 'x' }, { id: 2, meta: null }, null, 7]],
    ['not a list', { 0: time(14, 'home') }],
    ['undefined', undefined],
  ])('%s gives the defaults', (_caso, lista) => {
    expect([M.timeHome(lista), M.timeNomeHome(lista), M.timeEscudoHome(lista)]).toEqual([0, '', '']);
  });

  test('a matching entry whose value has another type gives the default; nothing is converted', () => {
    // The last match decides even when its values are unusable: the earlier entry with 9 and
    // "Certo" is not a fallback, and the text "14" is not turned into a number.
    const lista = [time(9, 'home', 'Certo'), { id: '14', name: 14, image_path: null, meta: { location: 'home' } }];
    expect([M.timeHome(lista), M.timeNomeHome(lista), M.timeEscudoHome(lista)]).toEqual([0, '', '']);
  });
});

describe('scores', () => {
  test('only CURRENT counts for the running score, the last one wins', () => {
    const scores = [
      gol('away', '1ST_HALF', 3),
      gol('home', 'CURRENT', 1),
      gol('away', 'CURRENT', 0),
      gol('home', 'CURRENT', 2),
      gol('home', '2ND_HALF', 5),
    ];
    // The home side has CURRENT entries of 1 and then 2, so 2 stands; the half scores 3 and 5 are
    // ignored although one comes first and the other last.
    expect([M.golsHome(scores), M.golsAway(scores)]).toEqual([2, 0]);
    expect(M.cobrancaPenaltis(scores)).toBe(false);
  });

  test('other kinds only give 0 for both teams', () => {
    // The lower-case "current" carries 4 goals and must not count, since descriptions are compared
    // exactly.
    const scores = [gol('home', '1ST_HALF', 1), gol('away', '2ND_HALF', 2), gol('home', 'current', 4)];
    expect([M.golsHome(scores), M.golsAway(scores)]).toEqual([0, 0]);
  });

  test('a shoot-out for the home team only', () => {
    const scores = [gol('home', 'CURRENT', 1), gol('away', 'CURRENT', 1), gol('home', 'PENALTY_SHOOTOUT', 4)];
    expect(M.cobrancaPenaltis(scores)).toBe(true);
    // The away side has no shoot-out entry and reads 0, while the running score of 1-1 stays apart
    // from the penalties.
    expect([M.golsHomePenaltis(scores), M.golsAwayPenaltis(scores)]).toEqual([4, 0]);
    expect([M.golsHome(scores), M.golsAway(scores)]).toEqual([1, 1]);
  });

  test.each<[string, unknown]>([
    ['entries without "score"', [{ description: 'CURRENT' }, { description: 'CURRENT', score: null }]],
    ['goals as text', [gol('home', 'CURRENT', '2')]],
    ['not a list', 'CURRENT'],
  ])('%s give 0 and no shoot-out', (_caso, scores) => {
    expect([M.golsHome(scores), M.golsHomePenaltis(scores), M.cobrancaPenaltis(scores)]).toEqual([0, 0, false]);
  });
});

describe('coaches', () => {
  const coach = (display_name: unknown, participant_id: unknown) => ({ display_name, meta: { participant_id } });
  const coaches = [coach('Erik ten Hag', 14), coach('Unai Emery', 15), coach('Interino', 14)];

  // The side in the function name does not filter anything: both functions look only for the
  // participant identifier, so tecnicoHome with 15 finds the coach of the away team. For 14 there
  // are two entries and the later one, "Interino", wins.
  test.each([
    ['tecnicoHome', 14, 'Interino'],
    ['tecnicoAway', 15, 'Unai Emery'],
    ['tecnicoHome', 15, 'Unai Emery'],
    ['tecnicoAway', 99, ''],
  ] as const)('%s(%d)', (funcao, id, esperado) => {
    expect(M[funcao](coaches, id)).toBe(esperado);
  });

  test('the identifier is compared as a number, not as text', () => {
    expect(M.tecnicoHome([coach('X', '14'), { display_name: 'Y' }], 14)).toBe('');
  });
});

describe('standings numbers', () => {
  const funcoes = [
    ['pontosTabela', 'TOTAL_POINTS'],
    ['jogosTabela', 'OVERALL_MATCHES'],
    ['vitoriaTabela', 'OVERALL_WINS'],
    ['empateTabela', 'OVERALL_DRAWS'],
    ['derrotaTabela', 'OVERALL_LOST'],
    ['golsMarcadoTabela', 'OVERALL_SCORED'],
    ['golsSofridoTabela', 'OVERALL_CONCEDED'],
    ['saldoGolsTabela', 'OVERALL_GOAL_DIFFERENCE'],
  ] as const;
  // Distinct values so that reading the wrong code shows; the decoy comes after the real one.
  const details = funcoes.flatMap(([, codigo], i) => [detalhe(codigo, i + 10), detalhe(codigo.toLowerCase(), -1)]);

  // The expected number follows the position in funcoes: TOTAL_POINTS holds 10 and
  // OVERALL_GOAL_DIFFERENCE, the eighth, holds 17. A result of -1 would mean that codes were
  // matched without regard to case.
  test.each(funcoes.map(([f, c], i) => [f, c, i + 10] as const))('%s reads %s', (funcao, _codigo, esperado) => {
    expect(M[funcao](details)).toBe(esperado);
  });

  test('an empty list, entries without "type" or a null value give 0 everywhere', () => {
    const ruins = [{ value: 3 }, { type: null, value: 3 }, detalhe('TOTAL_POINTS', null)];
    for (const [funcao] of funcoes) {
      expect([M[funcao]([]), M[funcao](ruins)]).toEqual([0, 0]);
    }
  });

  test('the last matching entry wins and values are not rounded', () => {
    expect(M.saldoGolsTabela([detalhe('OVERALL_GOAL_DIFFERENCE', 4), detalhe('OVERALL_GOAL_DIFFERENCE', -2.5)])).toBe(
      -2.5,
    );
  });
});

describe('tempoJogo', () => {
  const p = (minutes: unknown, time_added?: unknown) => ({ minutes, time_added });
  // Fills the list with n earlier periods. Their contents differ from the last period's, so
  // reading the wrong one would show as minute 1.
  const antes = (n: number) => Array.from({ length: n }, () => p(1, 9));

  // The number of periods selects the minute from which added time shows: 45, 90, 105 and 120 for
  // one to four periods. With two periods, minute 89 hides its 4 added minutes and minute 90 shows
  // them; a fifth period gives an empty text. The blank after "min." is part of the result even
  // without added time, which is why two blanks stand before the plus sign.
  test.each<[string, unknown, string]>([
    ['44 minutes: no added time yet', [p(44, 2)], '44 min. '],
    ['45 minutes: added time shows', [p(45, 2)], '45 min.  +2'],
    ['second period below 90', [...antes(1), p(89, 4)], '89 min. '],
    ['second period at 90', [...antes(1), p(90, 4)], '90 min.  +4'],
    ['second period, added time null', [...antes(1), p(95, null)], '95 min. '],
    ['added time absent, as live periods arrive', [{ minutes: 92, seconds: 3 }], '92 min. '],
    ['third period at 104', [...antes(2), p(104, 1)], '104 min. '],
    ['third period at 105', [...antes(2), p(105, 1)], '105 min.  +1'],
    ['fourth period at 119', [...antes(3), p(119, 3)], '119 min. '],
    ['fourth period at 120', [...antes(3), p(120, 3)], '120 min.  +3'],
    ['only the last period is read', [p(50, 5), p(46, null)], '46 min. '],
    ['five periods', [...antes(4), p(120, 1)], ''],
    ['no periods', [], ''],
    ['not a list', { minutes: 45 }, ''],
    ['last period without minutes', [p(45, 2), { time_added: 3 }], ''],
    ['minutes as text', [p('45', 2)], ''],
  ])('%s', (_caso, periods, esperado) => {
    expect(M.tempoJogo(periods)).toBe(esperado);
  });
});

describe('removerMarcadores', () => {
  // A marker goes only when it ends the name, and each is tried once in the order given. For
  // "Benfica U20 W", dropping " W" first exposes " U20", which then goes too. The blank inside the
  // marker keeps names that merely contain the letter intact.
  test.each<[string, string[], string]>([
    ['BRAGA W', [MARCADOR_W, MARCADOR_U20], 'BRAGA'],
    ['Palmeiras U20', [MARCADOR_W, MARCADOR_U20], 'Palmeiras'],
    ['Benfica U20 W', [MARCADOR_W, MARCADOR_U20], 'Benfica'],
    // Dropped in the order given: " W" is no longer at the end once " U20" has gone.
    ['Benfica W U20', [MARCADOR_W, MARCADOR_U20], 'Benfica W'],
    ['Porto U23', [MARCADOR_W, MARCADOR_U20, MARCADOR_U23], 'Porto'],
    ['Porto U23', [MARCADOR_W, MARCADOR_U20], 'Porto U23'],
    ['WOLVERHAMPTON WANDERERS', [MARCADOR_W, MARCADOR_U20], 'WOLVERHAMPTON WANDERERS'],
    ['SPARTA U20 PRAHA', [MARCADOR_W, MARCADOR_U20], 'SPARTA U20 PRAHA'],
    ['Flamengo', [MARCADOR_W], 'Flamengo'],
    ['', [MARCADOR_W], ''],
  ])('%s without %j -> %s', (nome, marcadores, esperado) => {
    expect(M.removerMarcadores(nome, ...marcadores)).toBe(esperado);
  });
});
