/*
 * Guards the keys under which query answers are kept. It builds queries from a table of sample
 * arguments and checks that a different row, argument, day or time zone gives a different key,
 * since a shared key would show one query's answer for another. The last test ties the key to the
 * fetch by comparing the parameters in both.
 */
import { CONSULTAS, PEDIDOS, type Parametros, type Pedido } from '../consultas';
import { Timezone } from '../Timezone';
import { SHAPES } from '../../../contract/shapes';

type Nome = keyof typeof CONSULTAS;

// A screen's arguments for every row of the table.
const ARGUMENTOS: { [N in Nome]: Parameters<(typeof CONSULTAS)[N]> } = {
  jogosHoje: [2],
  jogosAmanha: [2],
  jogosEmAndamento: [2],
  jogosListaTimes: [2, 10, 25580],
  jogosTemporada: [2, 25580],
  fase: ['OITAVAS', 2, 25580],
  chaveamento: [2, 25580],
  rodada: [2, 25580],
  jogosRodadas: [2, 25580],
  tabela: [2, 25580],
  artilheiros: [2, 25580],
  assistencias: [2, 25580],
  times: [2, 25580],
  scout: [2, '19101799'],
  eventos: ['19101799'],
  escalacao: ['19101799', 10, 20],
  estatisticas: ['19101799'],
};

/**
 * The cast holds because the mapped type of ARGUMENTOS demands an entry for each query; a new row
 * without sample arguments does not compile.
 */
const NOMES = Object.keys(ARGUMENTOS) as Nome[];
/**
 * Builds a fresh query on each call, so the key reflects the clock and the zone at that moment.
 * The cast drops the per-row argument types, so the compiler does not check the arguments here.
 */
const chave = (nome: Nome, argumentos: readonly unknown[]) =>
  (CONSULTAS[nome] as (...a: readonly unknown[]) => { chave: () => string })(...argumentos).chave();

/** Another value of the same kind: another number, id or phase. */
const outro = (valor: unknown) =>
  typeof valor === 'number' ? valor + 1 : valor === 'OITAVAS' ? 'QUARTAS' : `${String(valor)}0`;

afterEach(() => jest.restoreAllMocks());

test('every row of the table has a query, and no two rows share a key for the same arguments', () => {
  expect(Object.keys(PEDIDOS).sort()).toEqual([...NOMES].sort());
  const chaves = NOMES.map((nome) => chave(nome, ARGUMENTOS[nome]));
  expect(new Set(chaves).size).toBe(NOMES.length);
});

// A forgotten parameter would show one query's kept answer for another.
test.each(NOMES.flatMap((nome) => ARGUMENTOS[nome].map((_, i) => [nome, i] as const)))(
  '%s: two queries that differ in argument %i never share a key',
  (nome, i) => {
    // A copy, because the table is shared by the other tests. One position changes at a time: 2
    // becomes 3, '19101799' becomes '191017990', and 'OITAVAS' becomes 'QUARTAS'.
    const argumentos = [...ARGUMENTOS[nome]];
    const antes = chave(nome, argumentos);
    argumentos[i] = outro(argumentos[i]);
    expect(chave(nome, argumentos)).not.toBe(antes);
  },
);

test.each([
  ['today', 'jogosHoje', new Date(2031, 2, 6, 0, 30)],
  ['tomorrow', 'jogosAmanha', new Date(2031, 2, 6, 0, 30)],
] as const)("%s's key changes at the device's midnight", (_dia, nome, depois) => {
  // Months count from 0, so this is 5 March, one minute before local midnight; the second key is
  // taken 31 minutes later with the same arguments.
  jest.useFakeTimers({ now: new Date(2031, 2, 5, 23, 59) });
  try {
    const antes = chave(nome, ARGUMENTOS[nome]);
    jest.setSystemTime(depois);
    expect(chave(nome, ARGUMENTOS[nome])).not.toBe(antes);
  } finally {
    // The file's afterEach restores mocks but not timers, so the clock is put back here even when
    // the check fails.
    jest.useRealTimers();
  }
});

// The rows whose answers the service writes in the zone sent: another zone is another answer.
const COM_ZONA = NOMES.filter((nome) => {
  // A row's forma is either a fixed shape name or a function that picks one from the parameters,
  // so the parameters are built first to resolve it.
  const pedido = PEDIDOS[nome] as unknown as Pedido<unknown[], Parametros, unknown>;
  const { forma } = pedido;
  const parametros = pedido.parametros(...ARGUMENTOS[nome]);
  return SHAPES[typeof forma === 'function' ? forma(parametros) : forma].zone !== null;
});

test.each(COM_ZONA)('%s: a query in another zone never shares a key', (nome) => {
  const zona = jest.spyOn(Timezone, 'timeZoneUTC').mockReturnValue('America/Sao_Paulo');
  const antes = chave(nome, ARGUMENTOS[nome]);
  zona.mockReturnValue('Asia/Calcutta');
  expect(chave(nome, ARGUMENTOS[nome])).not.toBe(antes);
});

test('the fetcher receives exactly the parameters its key is made of', async () => {
  const recebidos: unknown[] = [];
  const pedido = PEDIDOS.jogosListaTimes;
  // The stub records what it is given and sends no request. It is installed on the shared table
  // before the query is built.
  jest.spyOn(pedido, 'buscar').mockImplementation(async (p) => {
    recebidos.push(p);
    return [];
  });
  const consulta = CONSULTAS.jogosListaTimes(2, 10, 25580);
  await consulta.buscar();
  // The key is a JSON list: the query's name, then pairs of parameter name and value. The zone is
  // part of the key but is not handed to the fetcher, so it is taken out before comparing.
  const [, ...porNome] = JSON.parse(consulta.chave()) as [string, ...[string, unknown][]];
  expect(Object.fromEntries(porNome.filter(([k]) => k !== 'zona'))).toEqual(recebidos[0]);
});
