import { fakeHttp } from '../../platform/fakes';
import { GetJogosFinal } from '../GetJogosFinal';
import { GetJogosOitavas } from '../GetJogosOitavas';
import { GetJogosPlayoffs } from '../GetJogosPlayoffs';
import { GetJogosPrimeiraFase } from '../GetJogosPrimeiraFase';
import { GetJogosQuartas } from '../GetJogosQuartas';
import { GetJogosRodadasPlayoffs } from '../GetJogosRodadasPlayoffs';
import { GetJogosSegundaFase } from '../GetJogosSegundaFase';
import { GetJogosSemi } from '../GetJogosSemi';
import { GetJogosTerceiraFase } from '../GetJogosTerceiraFase';
import type { Registro } from '../../football/registro';

const TEMPORADA = 28155;
const FASES = `/v3/football/stages/seasons/${TEMPORADA}`;

const jogo = (id: number, starting_at: string) => ({ id, starting_at });
const etapa = (name: string, fixtures?: Registro[]) => (fixtures ? { name, fixtures } : { name });

type Buscar = (idLeague: number, idSeason: number) => Promise<Registro[] | null>;

// Fetcher, the stage name it answers to, and whether it asks for the aggregate scores too.
const BUSCADORES: [string, Buscar, string, boolean][] = [
  ['PrimeiraFase', GetJogosPrimeiraFase.getJogosPrimeiraFase, '1st Qualifying Round', true],
  ['SegundaFase', GetJogosSegundaFase.getJogosSegundaFase, '2nd Qualifying Round', true],
  ['TerceiraFase', GetJogosTerceiraFase.getJogosTerceiraFase, '3rd Qualifying Round', true],
  ['Playoffs', GetJogosPlayoffs.getJogosPlayoffs, 'Knockout Round Play-offs', true],
  ['RodadasPlayoffs', GetJogosRodadasPlayoffs.getJogosRodadasPlayoffs, 'Play-offs', true],
  ['Oitavas', GetJogosOitavas.getJogosOitavas, 'Round of 16', false],
  ['Quartas', GetJogosQuartas.getJogosQuartas, 'Quarter-finals', false],
  ['Semi', GetJogosSemi.getJogosSemi, 'Semi-finals', false],
  ['Final', GetJogosFinal.getJogosFinal, 'Final', true],
];

// Every other stage name of a season, so each fetcher sees its neighbours and must skip them.
const TODAS = BUSCADORES.map(([, , nome]) => nome);

describe.each(BUSCADORES)('GetJogos%s', (_nome, buscar, nomeEtapa, comAgregado) => {
  test('keeps only its own stage, sorted by kick-off, from the right request', async () => {
    const etapas = TODAS.map((nome, i) =>
      nome === nomeEtapa
        ? etapa(nome, [jogo(2, '2026-03-11 20:00:00'), jogo(1, '2026-03-10 20:00:00'), jogo(3, '2026-03-10 20:00:00')])
        : etapa(nome, [jogo(100 + i, '2026-01-01 00:00:00')]),
    );
    fakeHttp.on(FASES, { data: etapas });
    const jogos = await buscar(2, TEMPORADA);
    expect(jogos!.map((j) => j.id)).toEqual([1, 3, 2]);
    const [pedido] = fakeHttp.sent(FASES);
    expect(pedido!.searchParams.get('include')!.includes('fixtures.aggregate')).toBe(comAgregado);
  });

  test('league 0 (configuration not read yet) gives nothing without a request', async () => {
    await expect(buscar(0, TEMPORADA)).resolves.toBeNull();
    expect(fakeHttp.requests).toHaveLength(0);
  });
});

// The adding fetchers and the last-stage-wins one take different paths through the stages.
describe.each<[string, Buscar, string]>([
  ['GetJogosSemi', GetJogosSemi.getJogosSemi, 'Semi-finals'],
  ['GetJogosFinal', GetJogosFinal.getJogosFinal, 'Final'],
])('%s', (_nome, buscar, nomeEtapa) => {
  test.each<[string, unknown]>([
    ['the stage does not exist yet', { data: [etapa('League Stage', [jogo(9, '2026-09-09 20:00:00')])] }],
    ['the stage has no fixtures yet', { data: [etapa(nomeEtapa, [])] }],
    [
      'the stage name differs in letter case',
      { data: [etapa(nomeEtapa.toLowerCase(), [jogo(9, '2026-09-09 20:00:00')])] },
    ],
    ['the no-result answer', { data: [], message: 'No result(s) found' }],
    ['no "data" member', { message: 'x', code: 5002 }],
  ])('empty when %s', async (_caso, corpo) => {
    fakeHttp.on(FASES, corpo);
    await expect(buscar(2, TEMPORADA)).resolves.toEqual([]);
  });

  test('a matching stage without a fixtures list fails the fetch', async () => {
    fakeHttp.on(FASES, { data: [etapa(nomeEtapa)] });
    await expect(buscar(2, TEMPORADA)).rejects.toThrow();
  });
});

test.each<[string, Buscar]>([
  ['Semi-finals', GetJogosSemi.getJogosSemi],
  ['3rd Qualifying Round', GetJogosTerceiraFase.getJogosTerceiraFase],
])('two stages named %s both contribute, merged by kick-off', async (nome, buscar) => {
  fakeHttp.on(FASES, {
    data: [
      etapa(nome, [jogo(1, '2026-04-28 20:00:00'), jogo(3, '2026-05-05 20:00:00')]),
      etapa(nome, [jogo(2, '2026-04-29 20:00:00'), jogo(4, '2026-05-06 20:00:00')]),
    ],
  });
  expect((await buscar(2, TEMPORADA))!.map((j) => j.id)).toEqual([1, 2, 3, 4]);
});

test('of two stages named "Final" only the last counts', async () => {
  fakeHttp.on(FASES, {
    data: [etapa('Final', [jogo(1, '2026-05-01 20:00:00')]), etapa('Final', [jogo(2, '2026-05-30 21:00:00')])],
  });
  expect((await GetJogosFinal.getJogosFinal(2, TEMPORADA))!.map((j) => j.id)).toEqual([2]);
});

test('the round of 16 is found under "8th Finals" as well, and only with that exact spelling', async () => {
  fakeHttp.on(FASES, {
    data: [
      etapa('Knockout Round Play-offs', [jogo(1, '2026-02-17 20:00:00')]),
      etapa('8th Finals', [jogo(3, '2026-03-17 20:00:00'), jogo(2, '2026-03-10 20:00:00')]),
      etapa('8th finals', [jogo(4, '2026-03-11 20:00:00')]),
      etapa('Quarter-finals', [jogo(5, '2026-04-07 20:00:00')]),
    ],
  });
  expect((await GetJogosOitavas.getJogosOitavas(2, TEMPORADA))!.map((j) => j.id)).toEqual([2, 3]);
});
