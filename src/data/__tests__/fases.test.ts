/*
 * Tests how the matches of a competition phase are picked out of a season's stage list. A phase
 * entry holds the stage names it accepts, the request to use and whether stages of the same name
 * add up or the last one wins. The tests run first over the real table, then over two small
 * entries made here that cover both modes. Throughout, an empty list means the phase has no
 * matches yet, null means nothing was asked, and a malformed answer rejects.
 */
import { fakeHttp } from '../../platform/fakes';
import { TABELA_FASES, buscadorDaFase, jogosDaFase, type Fase, type TextoFase } from '../jogosDaFase';
import type { Registro } from '../../football/registro';

const TEMPORADA = 28155;
const FASES = `/v3/football/stages/seasons/${TEMPORADA}`;

const jogo = (id: number, starting_at: string) => ({ id, starting_at });
/**
 * Without the second argument the fixtures member is absent, which is a different case from an
 * empty list: absent fails the fetch, empty gives no matches.
 */
const etapa = (name: string, fixtures?: Registro[]) => (fixtures ? { name, fixtures } : { name });
const ids = (jogos: Registro[] | null) => jogos?.map((j) => j.id);

// A stage of two names, as the round of 16 has, and one where the last stage of its name wins.
const DOIS_NOMES: Fase = { nomes: ['Round A', 'Round A bis'], pedido: 'getJogosFaseSemiQuorvin', jogosPorTurno: 2 };
const ULTIMA: Fase = {
  ...DOIS_NOMES,
  nomes: ['Round A'],
  pedido: 'getJogosFasePrimeiraFaseQuorvin',
  ultimaVence: true,
};

const TEXTOS = Object.keys(TABELA_FASES) as TextoFase[];

describe('every phase text of the table', () => {
  // Every stage of the table in one season, so each text sees its neighbours and must skip them.
  const NOMES = TEXTOS.flatMap((texto) => TABELA_FASES[texto].nomes);

  test.each(TEXTOS)('%s keeps only its own stages, by kick-off, from the request its entry names', async (texto) => {
    const fase: Fase = TABELA_FASES[texto];
    const [nome] = fase.nomes;
    // Neighbours are the names of the other entries, less those this phase accepts itself, so a
    // name shared by two entries is not counted as foreign. Their fixtures are dated 1 January,
    // before the phase's own, so a leaked one would stand first in the result.
    const vizinhas = NOMES.filter((outro) => !fase.nomes.includes(outro));
    const etapas = [
      ...vizinhas.map((outro, i) => etapa(outro, [jogo(100 + i, '2026-01-01 00:00:00')])),
      etapa(nome!, [jogo(2, '2026-03-11 20:00:00'), jogo(1, '2026-03-10 20:00:00'), jogo(3, '2026-03-10 20:00:00')]),
    ];
    fakeHttp.on(FASES, { data: etapas });
    // Matches 1 and 3 both start on 10 March at 20:00 and keep their listed order; match 2 is a
    // day later, though listed first.
    expect(ids(await buscadorDaFase(texto)(2, TEMPORADA))).toEqual([1, 3, 2]);
    const [pedido] = fakeHttp.sent(FASES);
    const comAgregado = fase.pedido === 'getJogosFasePrimeiraFaseQuorvin';
    // Just one of the request kinds asks for the aggregate score, so the include parameter shows
    // which request was sent.
    expect(pedido!.searchParams.get('include')!.includes('fixtures.aggregate')).toBe(comAgregado);
  });

  test.each(TEXTOS)('%s: league 0 (configuration not read yet) gives nothing without a request', async (texto) => {
    await expect(buscadorDaFase(texto)(0, TEMPORADA)).resolves.toBeNull();
    expect(fakeHttp.requests).toHaveLength(0);
  });
});

describe.each<[string, Fase]>([
  ['adding the stages of its names', DOIS_NOMES],
  ['the last stage of its name winning', ULTIMA],
])('a stage %s', (_modo, fase) => {
  // These answers are normal before a phase is drawn and must not look like errors. The name given
  // as an object has a toString that cannot be called, so turning it into text would throw; it has
  // to be skipped by its type. Letter case counts, so 'round a' does not match 'Round A'.
  test.each<[string, unknown]>([
    ['the stage does not exist yet', { data: [etapa('League Stage', [jogo(9, '2026-09-09 20:00:00')])] }],
    ['the stage has no fixtures yet', { data: [etapa('Round A', [])] }],
    ['the stage name differs in letter case', { data: [etapa('round a', [jogo(9, '2026-09-09 20:00:00')])] }],
    ['a stage name that is not a text', { data: [{ name: { toString: 'x' }, fixtures: [jogo(9, '2026-09-09')] }] }],
    ['the no-result answer', { data: [], message: 'No result(s) found' }],
    ['no "data" member', { message: 'x', code: 5002 }],
  ])('is empty when %s', async (_caso, corpo) => {
    fakeHttp.on(FASES, corpo);
    await expect(jogosDaFase(2, TEMPORADA, fase)).resolves.toEqual([]);
  });

  // Here the stage is found or the answer arrives, but its structure is broken. Returning an empty
  // list would hide that as "no matches yet".
  test.each<[string, unknown]>([
    ['a matching stage without a fixtures list', { data: [etapa('Round A')] }],
    ['"data" that is not a list', { data: { name: 'Round A', fixtures: [] } }],
  ])('fails the fetch on %s', async (_caso, corpo) => {
    fakeHttp.on(FASES, corpo);
    await expect(jogosDaFase(2, TEMPORADA, fase)).rejects.toThrow();
  });
});

test('stages of either name, or of one name twice, all contribute, merged by kick-off', async () => {
  // Three stages match: 'Round A' twice and 'Round A bis' once. Their matches interleave by date
  // as 28 April, 29 April, 5 May and 6 May, giving 1, 2, 3, 4, while match 9 belongs to 'Round B'
  // and stays out.
  fakeHttp.on(FASES, {
    data: [
      etapa('Round A', [jogo(1, '2026-04-28 20:00:00'), jogo(4, '2026-05-06 20:00:00')]),
      etapa('Round B', [jogo(9, '2026-04-29 20:00:00')]),
      etapa('Round A bis', [jogo(3, '2026-05-05 20:00:00')]),
      etapa('Round A', [jogo(2, '2026-04-29 20:00:00')]),
    ],
  });
  expect(ids(await jogosDaFase(2, TEMPORADA, DOIS_NOMES))).toEqual([1, 2, 3, 4]);
});

test('of two stages of the name, only the last counts when the last wins', async () => {
  // "Last" refers to the position in the service's list; the first stage's match is dropped, not
  // merged.
  fakeHttp.on(FASES, {
    data: [etapa('Round A', [jogo(1, '2026-05-01 20:00:00')]), etapa('Round A', [jogo(2, '2026-05-30 21:00:00')])],
  });
  expect(ids(await jogosDaFase(2, TEMPORADA, ULTIMA))).toEqual([2]);
});

test('the round of 16 is found under "8th Finals" as well, and only with that exact spelling', async () => {
  // Match 4 sits under '8th finals' with a small f and is left out, although its date falls
  // between the two that count.
  fakeHttp.on(FASES, {
    data: [
      etapa('Knockout Round Play-offs', [jogo(1, '2026-02-17 20:00:00')]),
      etapa('8th Finals', [jogo(3, '2026-03-17 20:00:00'), jogo(2, '2026-03-10 20:00:00')]),
      etapa('8th finals', [jogo(4, '2026-03-11 20:00:00')]),
      etapa('Quarter-finals', [jogo(5, '2026-04-07 20:00:00')]),
    ],
  });
  expect(ids(await buscadorDaFase('OITAVAS')(2, TEMPORADA))).toEqual([2, 3]);
});
