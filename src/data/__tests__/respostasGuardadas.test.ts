/*
 * Tests the store that keeps query answers on the device so that a screen can show something
 * before, or without, a new request. An answer goes from the fetcher into memory at once and to
 * the device when the app is idle; at start-up the device's entries are loaded back into memory.
 * The tests cover what may be kept, how keys separate answers, restarts, damaged or failing
 * storage, the size limit and the fallback for the remote configuration. Many depend on the order
 * of waiting, forgetting and loading, which reiniciar puts together.
 */
import { fakeDeviceStore, fakeHttp, fakeStore } from '../../platform/fakes';
import { settings } from '../../settings';
import { Consultas, consulta, derivada, type Consulta } from '../consulta';
import { CONSULTAS } from '../consultas';
import { GetFirebase } from '../GetFirebase';
import { LIMITE_GUARDADO, RespostasGuardadas } from '../respostasGuardadas';

// A build for the real service: a 60-character token, which no stored key or value may hold.
const TOKEN = 'Ab3'.repeat(20);
/**
 * A copy made at import, before beforeEach changes anything. The settings object is shared by the
 * modules that import it, so its fields are overwritten and later put back instead of the object
 * being replaced.
 */
const original = { ...settings };

beforeEach(() => {
  Object.assign(settings, { dataApiToken: TOKEN, dataBaseUrl: 'https://api.example.test', demo: false });
});
afterEach(() => {
  Object.assign(settings, original);
});

/**
 * Gives up one timer turn so that pending idle writes can reach the fake device. Under fake timers
 * this promise would stay pending until the clock is advanced, so those tests move the clock
 * themselves.
 */
const gravado = () => new Promise((r) => setTimeout(r, 0));
/**
 * Keys and values are joined into one text, so a single search covers both.
 */
const tudoGuardado = () => [...fakeDeviceStore.items].flat().join('\n');

/** A new process, once the last one has been idle (and written what it kept): memory is empty, the device keeps its store. */
async function reiniciar() {
  // Waiting comes first so that answers still in memory are written; forgetting them earlier would
  // lose what the restart is meant to bring back.
  await gravado();
  RespostasGuardadas.esquecer();
  await RespostasGuardadas.carregar();
}

const IDS = [2, 25580] as const;
const JOGO = '19101799';

/** Every query of the app, the home screen's round and the configuration among them. */
const CONSULTAS_APP: Consulta<unknown>[] = [
  CONSULTAS.jogosHoje(2),
  CONSULTAS.jogosAmanha(2),
  CONSULTAS.jogosEmAndamento(2),
  CONSULTAS.jogosListaTimes(2, 1, 25580),
  ...(['PRIMEIRA FASE', 'OITAVAS', 'FINAL'] as const).map((fase) => CONSULTAS.fase(fase, ...IDS)),
  CONSULTAS.rodada(...IDS),
  CONSULTAS.jogosRodadas(...IDS),
  CONSULTAS.tabela(...IDS),
  CONSULTAS.artilheiros(...IDS),
  CONSULTAS.assistencias(...IDS),
  CONSULTAS.times(...IDS),
  CONSULTAS.scout(2, JOGO),
  CONSULTAS.eventos(JOGO),
  CONSULTAS.escalacao(JOGO, 1, 2),
  CONSULTAS.estatisticas(JOGO),
];

/** Bodies that every fetcher reads as a good answer. */
function responderTudo() {
  // The configuration document holds its ids as texts; the reader turns them into numbers.
  fakeStore.documents.quorvin!.dados_league = { id_season: '25580', id_league: '2' };
  // The later a pattern is given, the earlier it is tried.
  fakeHttp.on(/.*/, { data: [{ id: 1, name: 'Um', total: 1 }] });
  // The anchors limit this answer to the bare season path. A path such as teams/seasons/25580 also
  // ends in a season number but needs a list, so it must fall through to the general pattern.
  fakeHttp.on(/^\/v3\/football\/seasons\/\d+$/, { data: { fixtures: [] } });
  // The stage is called 'Final', so the other phases find no match and get an empty list. The
  // entry count in the test below shows that such empty answers are kept too.
  fakeHttp.on(/stages/, { data: [{ name: 'Final', fixtures: [{ id: 1, starting_at: '2031-05-31 21:00:00' }] }] });
  fakeHttp.on(/rounds/, { data: [{ name: '3', is_current: true, fixtures: [] }] });
  fakeHttp.on(/fixtures\/\d+$/, { data: { id: 1, events: [], lineups: [], statistics: [] } });
}

describe('nothing secret is kept', () => {
  test('after every query and the configuration, no key or value holds the token or its parameter', async () => {
    responderTudo();
    for (const consulta of CONSULTAS_APP) await Consultas.buscar(consulta);
    // The configuration is stored beside the queries, which accounts for the one extra entry in
    // the count below.
    await GetFirebase.getFirebaseOuGuardada();
    await gravado();
    // Every query was kept under a key of its own.
    expect(fakeDeviceStore.items.size).toBe(CONSULTAS_APP.length + 1);
    expect(tudoGuardado()).not.toContain(TOKEN);
    expect(tudoGuardado()).not.toContain('api_token');
  });

  test('an answer that repeats the token is not kept', async () => {
    // The service repeats the request's token inside an image address. The query still resolves
    // for the caller; what is refused is keeping the answer, in memory as well as on the device.
    fakeHttp.on(/.*/, {
      data: [{ id: 1, name: 'Um', image_path: `https://api.example.test/x.png?api_token=${TOKEN}` }],
    });
    const times = CONSULTAS.times(...IDS);
    await Consultas.buscar(times);
    await gravado();
    expect(fakeDeviceStore.items.size).toBe(0);
    await expect(Consultas.guardado(times)).resolves.toBeUndefined();
  });
});

describe('reading the kept answers', () => {
  test('the kept answer comes with its time and sends nothing', async () => {
    jest.useFakeTimers({ now: new Date(2031, 2, 5, 12, 0) });
    try {
      fakeHttp.on(/.*/, { data: [{ id: 7, total: 3 }] });
      await Consultas.buscar(CONSULTAS.artilheiros(...IDS));
      // An hour passes between the fetch and the read. The kept time must stay at 12:00, when the
      // answer arrived, and not become the time of reading.
      jest.setSystemTime(new Date(2031, 2, 5, 13, 0));
      // Clears the recorded fetch, so the check below counts just what reading the kept answer
      // might send.
      fakeHttp.reset();
      await expect(Consultas.guardado(CONSULTAS.artilheiros(...IDS))).resolves.toEqual({
        dados: [{ id: 7, total: 3 }],
        recebidaEm: new Date(2031, 2, 5, 12, 0).getTime(),
      });
      expect(fakeHttp.requests).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a result is encoded and written once the app is idle, and read back at once before that', async () => {
    // Fake timers hold back the idle work, which makes the moment of writing visible: no entry on
    // the device after two fetches.
    jest.useFakeTimers();
    try {
      fakeHttp.on(/.*/, { data: [{ id: 7, name: 'Sete', total: 3 }] });
      const [artilheiros, times] = [CONSULTAS.artilheiros(...IDS), CONSULTAS.times(...IDS)];
      await Consultas.buscar(artilheiros);
      await Consultas.buscar(times);
      expect(fakeDeviceStore.items.size).toBe(0);
      // Reading an answer that is still waiting writes that one at once, so the count goes to 1.
      // The other stays pending until the timers run and make it 2.
      await expect(Consultas.guardado(artilheiros)).resolves.toMatchObject({ dados: [{ id: 7, total: 3 }] });
      expect(fakeDeviceStore.items.size).toBe(1);
      await jest.runAllTimersAsync();
      expect(fakeDeviceStore.items.size).toBe(2);
    } finally {
      jest.useRealTimers();
    }
  });

  // The key is taken when the query runs: yesterday's matches are no answer for today.
  test.each([
    ['today', (l: number) => CONSULTAS.jogosHoje(l)],
    ['tomorrow', (l: number) => CONSULTAS.jogosAmanha(l)],
  ])("%s's matches kept on one day are not shown the next", async (_dia, consulta) => {
    jest.useFakeTimers({ now: new Date(2031, 2, 5, 23, 0) });
    try {
      fakeHttp.on(/.*/, { data: [{ id: 1, starting_at: '2031-03-05 23:30:00' }] });
      await Consultas.buscar(consulta(2));
      await expect(Consultas.guardado(consulta(2))).resolves.toBeDefined();
      // Ninety minutes later the date has changed, so the same call builds a different key and
      // finds nothing. The old entry is not expired by age; it is just no longer asked for.
      jest.setSystemTime(new Date(2031, 2, 6, 0, 30));
      await expect(Consultas.guardado(consulta(2))).resolves.toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });

  test('another league asks for nothing and keeps nothing', async () => {
    // Null means that nothing was asked, so there is no answer to keep, unlike an empty list,
    // which is stored.
    await expect(Consultas.buscar(CONSULTAS.tabela(5, 25580))).resolves.toBeNull();
    await gravado();
    expect(fakeDeviceStore.items.size).toBe(0);
  });

  test('survive a restart; entries that cannot be read, or of the earlier layout, go; others stay', async () => {
    fakeHttp.on(/.*/, { data: [{ id: 1, total: 2 }] });
    await Consultas.buscar(CONSULTAS.artilheiros(...IDS));
    await gravado();
    // These entries are put straight into the device store, past the code that writes them. Two
    // carry the current prefix but are damaged: one is not JSON, the other has no time of receipt.
    // The next two use key forms of the earlier layout, and the last belongs to someone else.
    fakeDeviceStore.items.set('quorvin:consulta:["quebrada"]', '{not json');
    fakeDeviceStore.items.set('quorvin:consulta:["sem hora"]', '{"corpo":1}');
    fakeDeviceStore.items.set('quorvin:resposta:https://x.test/v3/football/teams', '1\n{"data":[]}');
    fakeDeviceStore.items.set('quorvin:configuracao', '[1,2]');
    fakeDeviceStore.items.set('quorvin:outra-coisa', 'de outro dono');
    await reiniciar();
    await expect(Consultas.guardado(CONSULTAS.artilheiros(...IDS))).resolves.toMatchObject({
      dados: [{ id: 1, total: 2 }],
    });
    expect(RespostasGuardadas.ler('["quebrada"]')).toBeUndefined();
    expect(RespostasGuardadas.ler('["sem hora"]')).toBeUndefined();
    // Of the keys outside the current prefix, the load removes the earlier layout's and leaves the
    // foreign one, so cleaning up must go by known prefixes and not by clearing the store.
    expect([...fakeDeviceStore.items.keys()].filter((k) => !k.startsWith('quorvin:consulta:'))).toEqual([
      'quorvin:outra-coisa',
    ]);
  });

  test('a device store that fails loses nothing but what it keeps: queries still answer', async () => {
    // The store fails for the whole test, both when writing and when loading. The query has to
    // resolve regardless, and the restart ends with an empty memory instead of a rejection.
    fakeDeviceStore.failing = true;
    fakeHttp.on(/.*/, { data: [{ id: 1, total: 2 }] });
    await expect(Consultas.buscar(CONSULTAS.artilheiros(...IDS))).resolves.toEqual([{ id: 1, total: 2 }]);
    await gravado();
    await reiniciar();
    expect(RespostasGuardadas.vazia()).toBe(true);
  });

  test('an answer stored while the start-up load is still reading is not replaced by the older one', async () => {
    RespostasGuardadas.guardar('k', 'antiga', 1000);
    await gravado();
    RespostasGuardadas.esquecer();
    // Reads are held before the load starts, so the load is certain to be waiting when the newer
    // answer is stored. Releasing them then brings in 'antiga' for a key that memory already
    // holds, and memory must win.
    const soltar = fakeDeviceStore.holdReads();
    const carga = RespostasGuardadas.carregar();
    RespostasGuardadas.guardar('k', 'nova', 2000);
    soltar();
    await carga;
    expect(RespostasGuardadas.ler('k')).toEqual({ corpo: 'nova', recebidaEm: 2000 });
    // The second restart shows that the device, too, ended up with the newer answer.
    await reiniciar();
    expect(RespostasGuardadas.ler('k')).toEqual({ corpo: 'nova', recebidaEm: 2000 });
  });
});

describe('queries', () => {
  test('what two screens make of one answer is kept apart: each leg of a stage keeps its own', async () => {
    // A query made here without HTTP: a name, a function giving its parameters and a function that
    // fetches. Both legs below are derived from it.
    const etapa = consulta(
      'etapa',
      () => [1],
      () => Promise.resolve([1, 2, 3, 4]),
    );
    // The extra part, 'ida' or 'volta', goes into the key. Without it both legs would share one
    // entry and the second fetch would overwrite the first: [1, 2] would be replaced by [3, 4].
    const ida = derivada(etapa, ['ida'], (jogos) => jogos.slice(0, 2));
    const volta = derivada(etapa, ['volta'], (jogos) => jogos.slice(2));
    await Consultas.buscar(ida);
    await Consultas.buscar(volta);
    await expect(Consultas.guardado(ida)).resolves.toMatchObject({ dados: [1, 2] });
    await expect(Consultas.guardado(volta)).resolves.toMatchObject({ dados: [3, 4] });
  });

  test.each<[string, (() => Promise<number>)[], number | string]>([
    ['a good read', [() => Promise.resolve(3)], 3],
    [
      'a failed read after a good one: the kept answer',
      [() => Promise.resolve(3), () => Promise.reject(new Error('off'))],
      3,
    ],
    ['a failed read with nothing kept: its failure', [() => Promise.reject(new Error('off'))], 'off'],
  ])('buscarOuGuardado, %s', async (_caso, leituras, esperado) => {
    let resultado: number | string = '';
    for (const ler of leituras) {
      // A new query is built for each read, but its name and its empty parameters are the same, so
      // the reads share one key. The catch turns a failure into its message, which lets a single
      // comparison cover both outcomes.
      resultado = await Consultas.buscarOuGuardado(consulta('rodada', () => [], ler)).catch((e: Error) => e.message);
      // Restarting between reads means the fallback has to come from the device and not from what
      // was left in memory.
      await reiniciar();
    }
    expect(resultado).toBe(esperado);
  });
});

describe('bounded', () => {
  test('past the limit the oldest answers go first, in memory and on the device', async () => {
    // Three fit, not four.
    const grande = 'x'.repeat(Math.floor(LIMITE_GUARDADO / 4));
    // Four bodies of a quarter each come to about the whole limit before anything else is counted,
    // so the fourth pushes out the entry with the earliest time, chave-1 at 1000.
    for (let i = 1; i <= 4; i++) RespostasGuardadas.guardar(`chave-${i}`, grande, i * 1000);
    await gravado();
    expect(RespostasGuardadas.ler('chave-1')).toBeUndefined();
    expect(['chave-2', 'chave-3', 'chave-4'].map((k) => RespostasGuardadas.ler(k)?.recebidaEm)).toEqual([
      2000, 3000, 4000,
    ]);
    expect([...fakeDeviceStore.items.keys()].sort()).toEqual([
      'quorvin:consulta:chave-2',
      'quorvin:consulta:chave-3',
      'quorvin:consulta:chave-4',
    ]);
    // The allowance of 1000 characters covers what is stored around the bodies, such as the times.
    const total = [...fakeDeviceStore.items.values()].reduce((n, v) => n + v.length, 0);
    expect(total).toBeLessThan(LIMITE_GUARDADO + 1000);
  });

  test('a newer answer of the same request replaces the old one and frees its room', async () => {
    const grande = 'x'.repeat(Math.floor(LIMITE_GUARDADO / 3));
    // Ten bodies of a third come to more than three times the limit. If replaced answers were
    // still counted, room would run out; counted properly, 'mesma' and 'outra' take about two
    // thirds together and both stay.
    for (let i = 0; i < 10; i++) RespostasGuardadas.guardar('mesma', grande, i);
    RespostasGuardadas.guardar('outra', grande, 99);
    await gravado();
    expect(RespostasGuardadas.ler('mesma')?.recebidaEm).toBe(9);
    expect(RespostasGuardadas.ler('outra')).toBeDefined();
  });

  test('an answer larger than the whole store is not kept, nor the older one it replaces', async () => {
    RespostasGuardadas.guardar('k', 'pequeno', 1);
    // One character over the limit is enough to refuse the answer. The earlier 'pequeno' goes as
    // well, because it is known to be out of date once a newer answer has arrived.
    RespostasGuardadas.guardar('k', 'x'.repeat(LIMITE_GUARDADO + 1), 2);
    await gravado();
    expect(RespostasGuardadas.ler('k')).toBeUndefined();
    expect(fakeDeviceStore.items.size).toBe(0);
  });
});

describe('the remote configuration', () => {
  test('a failed read after a restart gives the pair kept from the last good one', async () => {
    fakeStore.documents.quorvin!.dados_league = { id_season: '25580', id_league: '2' };
    // The order of the pair is season first, then league.
    expect(await GetFirebase.getFirebaseOuGuardada()).toEqual([25580, 2]);
    await gravado();
    await reiniciar();
    // An empty document counts as a failed read, so the pair can now come from the device alone.
    fakeStore.documents.quorvin!.dados_league = {};
    expect(await GetFirebase.getFirebaseOuGuardada()).toEqual([25580, 2]);
  });

  test('a failed read while the device store is still loading waits for it and gives the kept pair', async () => {
    fakeStore.documents.quorvin!.dados_league = { id_season: '25580', id_league: '2' };
    await GetFirebase.getFirebaseOuGuardada();
    await gravado();
    RespostasGuardadas.esquecer();
    // The hold has to be in place before the load starts; otherwise the entries could arrive
    // before the configuration is read, and the waiting would go untested.
    const soltar = fakeDeviceStore.holdReads();
    void RespostasGuardadas.carregar();
    fakeStore.documents.quorvin!.dados_league = {};
    const ids = GetFirebase.getFirebaseOuGuardada();
    // Gives the failed read time to reach the point where it depends on the load, which is still
    // held, before the entries are released.
    await gravado();
    soltar();
    await expect(ids).resolves.toEqual([25580, 2]);
  });

  test('a read that has not answered in 15 s gives the kept pair; with none kept it fails', async () => {
    jest.useFakeTimers();
    try {
      fakeStore.hold = true;
      const semNada = GetFirebase.getFirebaseOuGuardada();
      // The expectation is attached before the clock moves. The promise rejects while the timers
      // advance, and without a handler by then it would be reported as an unhandled rejection.
      const falha = expect(semNada).rejects.toThrow();
      await jest.advanceTimersByTimeAsync(15_000);
      await falha;

      fakeStore.hold = false;
      // A good read now keeps the pair [1, 2], which the second held read can fall back on.
      fakeStore.documents.quorvin!.dados_league = { id_season: '1', id_league: '2' };
      await GetFirebase.getFirebaseOuGuardada();
      fakeStore.hold = true;
      const comGuardada = GetFirebase.getFirebaseOuGuardada();
      // Stops one millisecond short of the limit to pin the boundary: the kept pair must not be
      // given early.
      await jest.advanceTimersByTimeAsync(14_999);
      let valor: number[] | undefined;
      void comGuardada.then((v) => (valor = v));
      // Advancing by 0 ms lets pending promise callbacks run, so an answer that had already
      // settled would show up in valor before the check.
      await jest.advanceTimersByTimeAsync(0);
      expect(valor).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(valor).toEqual([1, 2]);
    } finally {
      jest.useRealTimers();
    }
  });
});
