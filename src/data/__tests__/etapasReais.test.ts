import etapasReais from '../../../test/fixtures/etapas-temporada.json';
import { fakeHttp } from '../../platform/fakes';
import { buscadorDaFase, type TextoFase } from '../jogosDaFase';
import type { Registro } from '../../football/registro';

// A season's stage list as the service sends it (league 2, 2026/27: the league phase and the
// qualifying rounds before it), and the knockout stages that come after, as it names them.
const TEMPORADA = 28155;
const FASES = `/v3/football/stages/seasons/${TEMPORADA}`;
const MATA_MATA = ['Knockout Round Play-offs', '8th Finals', 'Quarter-finals', 'Semi-finals', 'Final'];

/** Every stage with one fixture on its first day; knockout stages after the league phase's end. */
function temporadaComJogos(): Registro[] {
  const reais = (etapasReais.data as Registro[]).map((etapa) => ({
    ...etapa,
    fixtures: [{ id: etapa.id, starting_at: `${String(etapa.starting_at)} 19:00:00` }],
  }));
  const mataMata = MATA_MATA.map((name, i) => ({
    id: 900 + i,
    name,
    sort_order: 6 + i,
    fixtures: [{ id: 900 + i, starting_at: `2027-0${2 + i}-16 20:00:00` }],
  }));
  return [...reais, ...mataMata];
}

const LIGA = etapasReais.data.find((e) => e.name === 'League Stage')!;

/** The stage a menu entry reads: the one whose fixture it delivers. */
async function etapaDe(texto: TextoFase) {
  fakeHttp.on(FASES, { data: temporadaComJogos() });
  const jogos = await buscadorDaFase(texto)(2, TEMPORADA);
  expect(jogos).toHaveLength(1);
  return temporadaComJogos().find((e) => e.id === jogos![0]!.id)!;
}

test.each<[TextoFase, 'before' | 'after']>([
  ['PRIMEIRA FASE', 'before'],
  ['SEGUNDA FASE', 'before'],
  ['TERCEIRA FASE', 'before'],
  ['RODADA PLAYOFFS', 'before'],
  ['PLAYOFFS', 'after'],
  ['OITAVAS', 'after'],
  ['QUARTAS', 'after'],
  ['SEMI-FINAL', 'after'],
  ['FINAL', 'after'],
])('%s reads a stage played %s the league phase', async (texto, quando) => {
  const etapa = await etapaDe(texto);
  const antes = Number(etapa.sort_order) < LIGA.sort_order;
  expect(antes ? 'before' : 'after').toBe(quando);
});

test('the qualifiers play-off round is the one just before the league phase, in August', async () => {
  const etapa = await etapaDe('RODADA PLAYOFFS');
  expect(etapa).toMatchObject({ name: 'Play-offs', sort_order: LIGA.sort_order - 1 });
  expect(String(etapa.starting_at) < LIGA.starting_at).toBe(true);
});
