/*
 * Covers how a two-legged tie is read from fixtures: the aggregate score, turned to the home and
 * away sides of the fixture asked about, and the id of the club that goes through. The first group
 * gives `confrontoDoJogo` a single fixture, with or without an aggregate record of its own. The
 * second has no such records, so `comConfrontos` must first see the list of legs and attach what
 * it works out, which `confrontoDoJogo` then reads from one leg.
 */
import { jogo } from '../../../test/fixtures/jogos';
import { comConfrontos, confrontoDoJogo, type Confronto } from '../confronto';

const BAYERN = { id: 503, name: 'Bayern München' };
const LAZIO = { id: 625, name: 'Lazio' };

/**
 * `placar` and `penaltis` are home first for that leg, so the same club stands on opposite sides
 * in the two legs. A leg without `estado` counts as finished (FT).
 */
type Perna = { leg: string; estado?: string; placar?: [number, number]; penaltis?: [number, number] };
/** A leg of Bayern v Lazio: the first at Lazio, the second at Bayern. */
const perna = ({ leg, estado = 'FT', placar, penaltis }: Perna, extra: Record<string, unknown> = {}) => ({
  ...jogo({
    id: leg === '1/2' ? 1 : 2,
    casa: leg === '1/2' ? LAZIO : BAYERN,
    fora: leg === '1/2' ? BAYERN : LAZIO,
    estado,
    placar,
    penaltis,
  }),
  leg,
  ...extra,
});
/**
 * The goals in `result` follow the order of the clubs in `name`, not that of the fixture: "Lazio
 * vs Bayern München" with "1-3" means 3 for Bayern, the home side of the second leg.
 */
const agregado = (name: string, result: string, winner_participant_id: number | null) => ({
  aggregate: { id: 77, name, result, detail: null, winner_participant_id },
});

describe('one fixture, as the match header reads it', () => {
  test.each<[string, Record<string, unknown>, Confronto]>([
    [
      'a second leg with the record, named home club first',
      perna({ leg: '2/2', placar: [3, 0] }, agregado('Bayern München vs Lazio', '3-1', 503)),
      { agregado: { golsCasa: 3, golsFora: 1 }, classificado: 503 },
    ],
    [
      'a record named the other way round is turned to the fixture',
      perna({ leg: '2/2', placar: [3, 0] }, agregado('Lazio vs Bayern München', '1-3', 503)),
      { agregado: { golsCasa: 3, golsFora: 1 }, classificado: 503 },
    ],
    [
      'names that match neither side: no aggregate, the winner still',
      perna({ leg: '2/2', placar: [3, 0] }, agregado('FC Bayern vs SS Lazio', '3-1', 503)),
      { agregado: undefined, classificado: 503 },
    ],
    [
      'a first leg: the winner, never the aggregate',
      perna({ leg: '1/2', placar: [1, 0] }, agregado('Bayern München vs Lazio', '3-1', 503)),
      { classificado: 503 },
    ],
    [
      'a tie not decided yet',
      perna(
        { leg: '2/2', estado: 'INPLAY_2ND_HALF', placar: [1, 0] },
        agregado('Bayern München vs Lazio', '1-1', null),
      ),
      { agregado: { golsCasa: 1, golsFora: 1 } },
    ],
    [
      'a second leg not begun shows no aggregate yet',
      perna({ leg: '2/2', estado: 'NS' }, agregado('Bayern München vs Lazio', '0-1', null)),
      {},
    ],
    [
      'a winner that plays neither side is not believed',
      perna({ leg: '2/2', placar: [3, 0] }, agregado('Bayern München vs Lazio', '3-1', 999)),
      { agregado: { golsCasa: 3, golsFora: 1 } },
    ],
    [
      'a single match on penalties',
      perna({ leg: '1/1', estado: 'FT_PEN', placar: [1, 1], penaltis: [2, 4] }),
      { classificado: 625 },
    ],
    ['a single match without penalties', perna({ leg: '1/1', placar: [2, 1] }), {}],
  ])('%s', (_caso, registro, esperado) => {
    // `toEqual` treats a property set to `undefined` like a missing one, so both ways of writing
    // "no aggregate" are accepted.
    expect(confrontoDoJogo(registro)).toEqual(esperado);
  });
});

describe('a stage list without the aggregate records', () => {
  const lista = (ida: Perna, volta: Perna) => comConfrontos([perna(ida), perna(volta)]);
  // Index 1 is the second leg, as the list keeps the order in which the legs were given.
  const daVolta = (ida: Perna, volta: Perna) => confrontoDoJogo(lista(ida, volta)[1]);

  test.each<[string, Perna, Perna, Confronto]>([
    // Lazio won 2-1 at home; Bayern 2-0 at home: 3-2 for Bayern.
    [
      'both legs over',
      { leg: '1/2', placar: [2, 1] },
      { leg: '2/2', placar: [2, 0] },
      { agregado: { golsCasa: 3, golsFora: 2 }, classificado: 503 },
    ],
    [
      'level on aggregate, the second leg on penalties',
      { leg: '1/2', placar: [1, 0] },
      { leg: '2/2', estado: 'FT_PEN', placar: [1, 0], penaltis: [3, 4] },
      { agregado: { golsCasa: 1, golsFora: 1 }, classificado: 625 },
    ],
    [
      'the second leg in play: the aggregate so far, no winner',
      { leg: '1/2', placar: [0, 3] },
      { leg: '2/2', estado: 'INPLAY_1ST_HALF', placar: [0, 1] },
      { agregado: { golsCasa: 3, golsFora: 1 } },
    ],
    ['the second leg not begun', { leg: '1/2', placar: [0, 3] }, { leg: '2/2', estado: 'NS' }, {}],
  ])('%s', (_caso, ida, volta, esperado) => {
    // In the case on penalties, each club won 1-0 at home, so the tie is 1-1 and the 3-4 shootout
    // sends Lazio (625) through. In the one in play, Bayern's 3 away goals and Lazio's 1 make 3-1
    // so far.
    expect(daVolta(ida, volta)).toEqual(esperado);
  });

  test('the tie travels with a leg cut out of the list, and survives a trip through the device store', () => {
    const [ida, volta] = lista({ leg: '1/2', placar: [2, 1] }, { leg: '2/2', placar: [2, 0] });
    // The attached tie has to be plain data: anything JSON drops, such as a Map's entries or a
    // symbol key, would be lost here. The first leg gives nothing, even though this tie is
    // decided.
    expect(confrontoDoJogo(JSON.parse(JSON.stringify(volta)))).toEqual(confrontoDoJogo(volta));
    expect(confrontoDoJogo(ida)).toEqual({});
  });

  test('ties are told apart by their clubs: another pair of legs does not mix in', () => {
    // A 5-0 first leg without participants cannot belong to this pair. If it were taken for the
    // first leg, the total would no longer be Bayern's 2 + 1 against Lazio's 0 + 2.
    const outro = { ...perna({ leg: '1/2', placar: [5, 0] }), id: 9, participants: [] };
    const [, volta] = comConfrontos([
      perna({ leg: '1/2', placar: [2, 1] }),
      perna({ leg: '2/2', placar: [2, 0] }),
      outro,
    ]);
    expect(confrontoDoJogo(volta).agregado).toEqual({ golsCasa: 3, golsFora: 2 });
  });
});
