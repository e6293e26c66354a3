// Data handling: a full season answer through the app's own fetcher code against a bare
// JSON.parse of the same body. Runs alone in its process; prints one JSON line at the end.
//   node --import tsx bench/dados.ts [--jogos 380] [--voltas 150]
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { SHAPES, pathOf } from '../contract/shapes';
import { GetJogosListaTimes } from '../src/data/GetJogosListaTimes';
import { ordenarPorInicio } from '../src/data/ordenarPorInicio';
import { regraDados } from '../src/data/respostas';
import { httpClient } from '../src/platform/http';
import { settings } from '../src/settings';
import { corpoTemporada, jogosDaTemporadaDemo } from './corpos';
import { mediana } from './estatistica';

function argumento(nome: string, padrao: number): number {
  const i = process.argv.indexOf(`--${nome}`);
  return i >= 0 ? Number(process.argv[i + 1]) : padrao;
}

const N = argumento('jogos', 380);
const VOLTAS = argumento('voltas', 150);
const AQUECIMENTO = 20;

type Jogo = { id: number; starting_at: string; participants: { id: number }[] };

function ordenado(jogos: readonly Jogo[]): boolean {
  return jogos.every((j, i) => i === 0 || jogos[i - 1]!.starting_at <= j.starting_at);
}

/** Times each variant once per lap, in turn, so drift and collections fall on all of them alike. */
async function medir(variantes: Record<string, () => unknown>): Promise<Record<string, number>> {
  const tempos: Record<string, number[]> = {};
  for (const nome of Object.keys(variantes)) tempos[nome] = [];
  for (let volta = 0; volta < AQUECIMENTO + VOLTAS; volta++) {
    for (const [nome, rodar] of Object.entries(variantes)) {
      const t0 = performance.now();
      await rodar();
      const t = performance.now() - t0;
      if (volta >= AQUECIMENTO) tempos[nome]!.push(t);
    }
  }
  return Object.fromEntries(Object.entries(tempos).map(([nome, lista]) => [nome, mediana(lista)]));
}

async function principal(): Promise<void> {
  const body = corpoTemporada(jogosDaTemporadaDemo('http://127.0.0.1:8787'), N);
  const temporada = (JSON.parse(body) as { data: { id: number; fixtures: Jogo[] } }).data;
  // The club with most fixtures in the answer, so its list is as long as any.
  const contagem = new Map<number, number>();
  for (const j of temporada.fixtures)
    for (const p of j.participants.slice(0, 2)) contagem.set(p.id, (contagem.get(p.id) ?? 0) + 1);
  const [idTime, jogosDoTime] = [...contagem.entries()].sort((a, b) => b[1] - a[1])[0]!;

  // Transport stubbed: the same body handed over at once.
  const getOriginal = httpClient.get;
  httpClient.get = async () => ({ status: 200, body });
  const doTime = await GetJogosListaTimes.getJogosListaTimes({ idLeague: 2, idTime, idSeason: temporada.id });
  if (!doTime || doTime.length !== jogosDoTime || !ordenado(doTime as Jogo[])) {
    throw new Error(`the fetcher gave ${doTime?.length ?? 'null'} fixtures, expected ${jogosDoTime} in kick-off order`);
  }
  const todos = ordenarPorInicio((regraDados(body) as { fixtures: Jogo[] }).fixtures);
  if (todos.length !== N || !ordenado(todos)) throw new Error('the season did not unwrap and sort');

  const semRede = await medir({
    parse: () => JSON.parse(body),
    time: () => GetJogosListaTimes.getJogosListaTimes({ idLeague: 2, idTime, idSeason: temporada.id }),
    temporada: () => ordenarPorInicio((regraDados(body) as { fixtures: Jogo[] }).fixtures),
  });

  // The unwrap, filter and sort alone: JSON.parse hands back the parsed answer at once (a fresh
  // fixture list each lap, as parsing gives), against a plain loop over the same records.
  const parseReal = JSON.parse;
  const analisado = parseReal(body) as { data: { fixtures: Jogo[] } };
  const novo = () => ({ ...analisado, data: { ...analisado.data, fixtures: [...analisado.data.fixtures] } });
  const porInicio = (a: Jogo, b: Jogo) => (a.starting_at < b.starting_at ? -1 : a.starting_at > b.starting_at ? 1 : 0);
  JSON.parse = ((texto: string, ...resto: []) =>
    texto === body ? novo() : parseReal(texto, ...resto)) as typeof JSON.parse;
  let semParse: Record<string, number>;
  try {
    semParse = await medir({
      lacoTime: () => {
        const lista: Jogo[] = [];
        for (const j of novo().data.fixtures)
          if (j.participants[0]?.id === idTime || j.participants[1]?.id === idTime) lista.push(j);
        return lista.sort(porInicio);
      },
      time: () => GetJogosListaTimes.getJogosListaTimes({ idLeague: 2, idTime, idSeason: temporada.id }),
      lacoTemporada: () => novo().data.fixtures.sort(porInicio),
      temporada: () => ordenarPorInicio((regraDados(body) as { fixtures: Jogo[] }).fixtures),
    });
  } finally {
    JSON.parse = parseReal;
  }

  // Over loopback HTTP with the app's real transport (fetch) against fetch + JSON.parse.
  httpClient.get = getOriginal;
  const servidor = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(body);
  });
  await new Promise<void>((r) => servidor.listen(0, '127.0.0.1', r));
  const base = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`;
  settings.dataBaseUrl = base;
  const comRede = await medir({
    parse: async () =>
      JSON.parse(await (await fetch(base + pathOf(SHAPES.seasonFixtures, { season: String(temporada.id) }))).text()),
    time: () => GetJogosListaTimes.getJogosListaTimes({ idLeague: 2, idTime, idSeason: temporada.id }),
  });
  servidor.closeAllConnections();
  servidor.close();

  console.log(
    JSON.stringify({
      jogos: N,
      bytes: Buffer.byteLength(body),
      jogosDoTime,
      voltas: VOLTAS,
      parseMs: semRede.parse,
      timeMs: semRede.time,
      temporadaMs: semRede.temporada,
      semParseLacoTimeMs: semParse.lacoTime,
      semParseTimeMs: semParse.time,
      semParseLacoTemporadaMs: semParse.lacoTemporada,
      semParseTemporadaMs: semParse.temporada,
      redeParseMs: comRede.parse,
      redeTimeMs: comRede.time,
    }),
  );
}

principal().catch((erro: unknown) => {
  console.error(erro instanceof Error ? erro.message : String(erro));
  process.exit(1);
});
