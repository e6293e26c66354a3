import { fakeDeviceStore, fakeHttp, fakeStore } from '../../platform/fakes';
import { settings } from '../../settings';
import { APIQuorvin } from '../APIQuorvin';
import { GetFirebase } from '../GetFirebase';
import { LIMITE_GUARDADO, LeituraLocal, RespostasGuardadas, SemRespostaGuardada } from '../respostasGuardadas';

// A build for the real service: a 60-character token, which no stored key or value may hold.
const TOKEN = 'Ab3'.repeat(20);
const original = { ...settings };

beforeEach(() => {
  Object.assign(settings, { dataApiToken: TOKEN, dataBaseUrl: 'https://api.example.test', demo: false });
});
afterEach(() => {
  Object.assign(settings, original);
});

const gravado = () => new Promise((r) => setTimeout(r, 0));
const tudoGuardado = () => [...fakeDeviceStore.items].flat().join('\n');

/** A new process: memory is empty, the device keeps its store. */
async function reiniciar() {
  RespostasGuardadas.esquecer();
  await RespostasGuardadas.carregar();
}

const PEDIDOS: (() => Promise<unknown>)[] = [
  () => APIQuorvin.getJogosHoje('2031-03-05', 2),
  () => APIQuorvin.getJogosAmanha(2),
  () => APIQuorvin.getJogosEmAndamento(2),
  () => APIQuorvin.getJogosTimes(25580),
  () => APIQuorvin.getJogosFasePrimeiraFaseQuorvin(25580),
  () => APIQuorvin.getJogosFaseSemiQuorvin(25580),
  () => APIQuorvin.getRodada(25580),
  () => APIQuorvin.getJogosRodada(25580),
  () => APIQuorvin.getTabelaAoVivo(2),
  () => APIQuorvin.getTabela(25580),
  () => APIQuorvin.getArtilheiros(25580),
  () => APIQuorvin.getAssistencias(25580),
  () => APIQuorvin.getListaTimes(25580),
  () => APIQuorvin.getListaTimes(25580, 2),
  () => APIQuorvin.getScoutJogo('19101799'),
  () => APIQuorvin.getVisaoGeral('19101799'),
  () => APIQuorvin.getEscalacao('19101799'),
  () => APIQuorvin.getEstatisticas('19101799'),
];

describe('nothing secret is kept', () => {
  test('after every request and the configuration, no key or value holds the token or its parameter', async () => {
    fakeHttp.on(/.*/, (u: URL) => ({ data: [{ id: 1, caminho: u.pathname }] }));
    for (const pedido of PEDIDOS) await pedido();
    await GetFirebase.getFirebaseOuGuardada();
    await gravado();
    // Every request was kept (the two stage requests share no address, the two round ones neither).
    expect([...fakeDeviceStore.items.keys()].filter((k) => k.includes('/v3/football/'))).toHaveLength(PEDIDOS.length);
    expect(tudoGuardado()).not.toContain(TOKEN);
    expect(tudoGuardado()).not.toContain('api_token');
  });

  test('a body that repeats the token is not kept', async () => {
    fakeHttp.on(/.*/, {
      data: [],
      pagination: { next_page: `https://api.example.test/v3/x?api_token=${TOKEN}&page=2` },
    });
    await APIQuorvin.getListaTimes(25580);
    await gravado();
    expect(fakeDeviceStore.items.size).toBe(0);
    await expect(APIQuorvin.getListaTimes(25580, undefined, new LeituraLocal())).rejects.toBeInstanceOf(
      SemRespostaGuardada,
    );
  });
});

describe('reading the kept answers', () => {
  test('a stored read sends nothing and gives the body with its time', async () => {
    jest.useFakeTimers({ now: new Date(2031, 2, 5, 12, 0) });
    try {
      fakeHttp.on(/.*/, { data: ['guardado'] });
      await APIQuorvin.getTabela(25580);
      jest.setSystemTime(new Date(2031, 2, 5, 13, 0));
      const local = new LeituraLocal();
      fakeHttp.reset();
      const resposta = await APIQuorvin.getTabela(25580, local);
      expect(JSON.parse(resposta.body)).toEqual({ data: ['guardado'] });
      expect(local.recebidaEm).toBe(new Date(2031, 2, 5, 12, 0).getTime());
      expect(fakeHttp.requests).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('survive a restart; entries that cannot be read are skipped', async () => {
    fakeHttp.on(/.*/, { data: ['a'] });
    await APIQuorvin.getArtilheiros(1);
    await gravado();
    fakeDeviceStore.items.set('quorvin:resposta:https://x.test/v3/football/broken', '{not json');
    fakeDeviceStore.items.set('quorvin:resposta:https://x.test/v3/football/other', '{"corpo":1}');
    await reiniciar();
    expect(JSON.parse((await APIQuorvin.getArtilheiros(1, new LeituraLocal())).body)).toEqual({ data: ['a'] });
    expect(RespostasGuardadas.ler('https://x.test/v3/football/broken')).toBeUndefined();
    expect(RespostasGuardadas.ler('https://x.test/v3/football/other')).toBeUndefined();
  });

  test('a device store that fails loses nothing but what it keeps: requests still answer', async () => {
    fakeDeviceStore.failing = true;
    fakeHttp.on(/.*/, { data: ['a'] });
    await expect(APIQuorvin.getArtilheiros(1)).resolves.toEqual({ status: 200, body: '{"data":["a"]}' });
    await gravado();
    await reiniciar();
    expect(RespostasGuardadas.vazia()).toBe(true);
  });

  test('an answer stored while the start-up load is still reading is not replaced by the older one', async () => {
    RespostasGuardadas.guardar('k', 'antiga', 1000);
    await gravado();
    RespostasGuardadas.esquecer();
    const soltar = fakeDeviceStore.holdReads();
    const carga = RespostasGuardadas.carregar();
    RespostasGuardadas.guardar('k', 'nova', 2000);
    soltar();
    await carga;
    expect(RespostasGuardadas.ler('k')).toEqual({ corpo: 'nova', recebidaEm: 2000 });
    await reiniciar();
    expect(RespostasGuardadas.ler('k')).toEqual({ corpo: 'nova', recebidaEm: 2000 });
  });
});

describe('bounded', () => {
  test('past the limit the oldest answers go first, in memory and on the device', async () => {
    // Three fit, not four.
    const grande = 'x'.repeat(Math.floor(LIMITE_GUARDADO / 4));
    for (let i = 1; i <= 4; i++) RespostasGuardadas.guardar(`chave-${i}`, grande, i * 1000);
    await gravado();
    expect(RespostasGuardadas.ler('chave-1')).toBeUndefined();
    expect(['chave-2', 'chave-3', 'chave-4'].map((k) => RespostasGuardadas.ler(k)?.recebidaEm)).toEqual([
      2000, 3000, 4000,
    ]);
    expect([...fakeDeviceStore.items.keys()].sort()).toEqual([
      'quorvin:resposta:chave-2',
      'quorvin:resposta:chave-3',
      'quorvin:resposta:chave-4',
    ]);
    const total = [...fakeDeviceStore.items.values()].reduce((n, v) => n + v.length, 0);
    expect(total).toBeLessThan(LIMITE_GUARDADO + 1000);
  });

  test('a newer answer of the same request replaces the old one and frees its room', async () => {
    const grande = 'x'.repeat(Math.floor(LIMITE_GUARDADO / 3));
    for (let i = 0; i < 10; i++) RespostasGuardadas.guardar('mesma', grande, i);
    RespostasGuardadas.guardar('outra', grande, 99);
    await gravado();
    expect(RespostasGuardadas.ler('mesma')?.recebidaEm).toBe(9);
    expect(RespostasGuardadas.ler('outra')).toBeDefined();
  });

  test('an answer larger than the whole store is not kept, nor the older one it replaces', async () => {
    RespostasGuardadas.guardar('k', 'pequeno', 1);
    RespostasGuardadas.guardar('k', 'x'.repeat(LIMITE_GUARDADO + 1), 2);
    await gravado();
    expect(RespostasGuardadas.ler('k')).toBeUndefined();
    expect(fakeDeviceStore.items.size).toBe(0);
  });
});

describe('the remote configuration', () => {
  test('a failed read after a restart gives the pair kept from the last good one', async () => {
    fakeStore.documents.quorvin!.dados_league = { id_season: '25580', id_league: '2' };
    expect(await GetFirebase.getFirebaseOuGuardada()).toEqual([25580, 2]);
    await gravado();
    await reiniciar();
    fakeStore.documents.quorvin!.dados_league = {};
    expect(await GetFirebase.getFirebaseOuGuardada()).toEqual([25580, 2]);
  });

  test('a failed read while the device store is still loading waits for it and gives the kept pair', async () => {
    RespostasGuardadas.guardarConfiguracao([25580, 2]);
    await gravado();
    RespostasGuardadas.esquecer();
    const soltar = fakeDeviceStore.holdReads();
    void RespostasGuardadas.carregar();
    fakeStore.documents.quorvin!.dados_league = {};
    const ids = GetFirebase.getFirebaseOuGuardada();
    await gravado();
    soltar();
    await expect(ids).resolves.toEqual([25580, 2]);
  });

  test('a read that has not answered in 15 s gives the kept pair; with none kept it fails', async () => {
    jest.useFakeTimers();
    try {
      fakeStore.hold = true;
      const semNada = GetFirebase.getFirebaseOuGuardada();
      const falha = expect(semNada).rejects.toThrow();
      await jest.advanceTimersByTimeAsync(15_000);
      await falha;

      RespostasGuardadas.guardarConfiguracao([1, 2]);
      const comGuardada = GetFirebase.getFirebaseOuGuardada();
      await jest.advanceTimersByTimeAsync(14_999);
      let valor: number[] | undefined;
      void comGuardada.then((v) => (valor = v));
      await jest.advanceTimersByTimeAsync(0);
      expect(valor).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(valor).toEqual([1, 2]);
    } finally {
      jest.useRealTimers();
    }
  });
});
