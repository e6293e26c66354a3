// npm run bench [-- --partes lista,inicio,dados,pacote] [--repeticoes 5]
// Long lists, data handling, start-up and bundle sizes, measured side by side in one run and
// printed as one table (also written to bench/out/). Always exits 0 once the figures are out;
// a figure off its target is printed as FAIL.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { mediana } from './estatistica';
import { exportar, tamanhoAndroid, tamanhoWeb, type Plataforma } from './exportar';
import {
  TIMERS_INICIO_MS,
  VIEWPORT,
  acharChromium,
  esperaDosTimers,
  medirInicioQuente,
  medirNavegador,
  type Rodada,
} from './navegador';

/**
 * Found from this module's own location, so the bench can be started from another directory; the
 * children get it as their working directory.
 */
const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Outlives the run, unlike the temporary folder: it keeps the export logs and the two result
 * files.
 */
const pastaSaida = path.join(raiz, 'bench', 'out');

/**
 * The order here does not set the order of the run: principal takes dados first, then the browser
 * parts, then pacote.
 */
const PARTES = ['lista', 'inicio', 'dados', 'pacote'] as const;
type Parte = (typeof PARTES)[number];

// --partes lista,inicio,dados,pacote (all by default) and --repeticoes N (5 by default).
const { values: flags } = parseArgs({
  options: { partes: { type: 'string' }, repeticoes: { type: 'string' } },
  strict: false,
});
/**
 * With strict off, a flag given without a value parses as true; it then counts as not given and
 * the default applies.
 */
const argumento = (nome: keyof typeof flags): string | undefined =>
  typeof flags[nome] === 'string' ? flags[nome] : undefined;

/**
 * Names outside PARTES are dropped without a message, and names are not trimmed, so they must be
 * separated by commas alone.
 */
const partes = new Set<Parte>(
  (argumento('partes')?.split(',') ?? PARTES).filter((p): p is Parte => (PARTES as readonly string[]).includes(p)),
);
/**
 * Zero and negative counts become 1, since a median needs at least one open.
 */
const repeticoes = Math.max(1, Number(argumento('repeticoes') ?? 5));

/**
 * The two day sizes differ 40 times over, so a list whose opening cost grows with its length shows
 * in the ratio of their times.
 */
const LISTA_LONGA = 400;
const LISTA_CURTA = 10;

/** Targets. */
const ALVO = {
  razaoPrimeiroCard: 1.3,
  cardsPrimeiraPinturaPorTela: 2,
  cardsAssentadosPorTela: 5,
  razaoDados: 1.3,
  inicioMs: 200,
  inicioQuenteMs: 110,
  // No larger than it already was: what the start defers must not cost download.
  webGzipKB: 227.6,
  androidMB: 4.5,
};

function log(texto: string): void {
  process.stdout.write(`[bench] ${texto}\n`);
}

// Processes started here, by pid, so that only those are stopped.
const filhos = new Map<number, () => void>();
/**
 * Returns the function that forgets the pid. Callers run it when the child exits, so that a pid
 * the system has since given to another process is not signalled.
 */
function registrar(pid: number): () => void {
  filhos.set(pid, () => process.kill(pid, 'SIGTERM'));
  return () => filhos.delete(pid);
}
/**
 * Can be called repeatedly: each entry is removed as it is handled, even when the kill throws, so
 * a second call finds nothing to stop.
 */
function pararFilhos(): void {
  for (const [pid, parar] of filhos) {
    try {
      parar();
    } catch {
      // already gone
    }
    filhos.delete(pid);
  }
}

/**
 * Resolves with the service's address while the service goes on running; it is stopped later
 * through the pid registered here. Port 0 lets the system pick a free port, which is why the
 * address has to be read from the child's output.
 */
function iniciarServidor(token: string, estatico: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const filho = spawn(
      process.execPath,
      ['--import', 'tsx', 'bench/servidor.ts', '--port', '0', '--token', token, '--estatico', estatico],
      {
        cwd: raiz,
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    const liberar = registrar(filho.pid!);
    // Output can arrive in pieces, so it is gathered and the whole text is searched after each
    // one.
    let texto = '';
    // Running out of time only rejects: the child stays registered, and the finally block in
    // principal stops it.
    const prazo = setTimeout(() => reject(new Error('the bench data service did not start within 20 s')), 20_000);
    filho.stdout.on('data', (pedaco: Buffer) => {
      texto += pedaco.toString();
      const m = texto.match(/listening on (http:\/\/127\.0\.0\.1:\d+)/);
      if (m) {
        clearTimeout(prazo);
        resolve(m[1]!);
      }
    });
    // Matters only before the address is known. Once the promise has resolved, the reject made
    // when the service is stopped at the end has no effect.
    filho.on('exit', (codigo) => {
      liberar();
      clearTimeout(prazo);
      reject(new Error(`the bench data service exited (${codigo})`));
    });
  });
}

/**
 * A process of its own keeps the measured heap apart from this one, and keeps here untouched the
 * JSON.parse and httpClient.get that bench/dados.ts replaces while it measures.
 */
function rodarDados(): Promise<Record<string, number>> {
  return new Promise((resolve, reject) => {
    const filho = spawn(process.execPath, ['--import', 'tsx', 'bench/dados.ts'], {
      cwd: raiz,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const liberar = registrar(filho.pid!);
    let texto = '';
    filho.stdout.on('data', (p: Buffer) => (texto += p.toString()));
    filho.on('exit', (codigo) => {
      liberar();
      // The figures are the last line printed. Trimming first removes the final newline, which
      // would otherwise make the last piece empty.
      const linha = texto.trim().split('\n').pop() ?? '';
      // A child ended by a signal has a null code, so it is rejected too, before its output is
      // parsed.
      if (codigo !== 0) reject(new Error(`bench/dados.ts failed (${codigo})`));
      else resolve(JSON.parse(linha) as Record<string, number>);
    });
  });
}

/**
 * One table row, already formatted as text. A null ok marks a row for information or a baseline;
 * only false counts as a failure.
 */
type Linha = { figura: string; valor: string; razao: string; alvo: string; ok: boolean | null };

const ms = (v: number) => `${v.toFixed(1)} ms`;
/**
 * Three decimals for the figures without parsing, which could round to 0.0 with one.
 */
const msFino = (v: number) => `${v.toFixed(3)} ms`;
const x = (v: number) => `${v.toFixed(2)}x`;

function tabela(linhas: Linha[]): string {
  const cab: Linha = { figura: 'Figure', valor: 'Value', razao: 'Ratio / budget', alvo: 'Target', ok: null };
  const colunas = ['figura', 'valor', 'razao', 'alvo'] as const;
  // Each column is as wide as its widest cell, the heading included.
  const larguras = colunas.map((c) => Math.max(...[cab, ...linhas].map((l) => l[c].length)));
  // The heading is recognised by identity, because its null ok would otherwise print as "info".
  const resultado = (l: Linha) => (l === cab ? 'Result' : l.ok === null ? 'info' : l.ok ? 'PASS' : 'FAIL');
  const fmt = (l: Linha) =>
    `| ${colunas.map((c, i) => l[c].padEnd(larguras[i]!)).join(' | ')} | ${resultado(l).padEnd(6)} |`;
  // The 2 added to each width covers the spaces around a cell; the eight dashes at the end are the
  // six of the result column plus its two.
  const traco = `|${larguras.map((w) => '-'.repeat(w + 2)).join('|')}|--------|`;
  return [fmt(cab), traco, ...linhas.map(fmt)].join('\n');
}

/**
 * Gives the exit code: 0 once the report is written, 1 when a browser is needed and none is found.
 * Other failures throw and are handled by the call at the bottom.
 */
async function principal(): Promise<number> {
  const inicio = Date.now();
  mkdirSync(pastaSaida, { recursive: true });
  const precisaWeb = partes.has('lista') || partes.has('inicio') || partes.has('pacote');
  // Looked for only when a browser part was asked for. Null means that none was found, and the run
  // then ends before any folder or child needs cleaning up.
  const chromium = partes.has('lista') || partes.has('inicio') ? acharChromium() : '';
  if (chromium === null) {
    console.error('[bench] no Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
    return 1;
  }

  // Holds both exports and their bundler caches. The name is new on each run, so no cache is
  // carried over from an earlier one.
  const temp = mkdtempSync(path.join(tmpdir(), 'quorvin-bench-'));
  // Made anew for each run and given to both sides: the service on its command line and the web
  // build through its settings.
  const token = `bench${randomBytes(10).toString('hex')}`;
  const dirWeb = path.join(temp, 'web');
  const dirAndroid = path.join(temp, 'android');
  const linhas: Linha[] = [];
  // The unformatted figures, written to resultado.json beside the table's rows.
  const bruto: Record<string, unknown> = { partes: [...partes], repeticoes, viewport: VIEWPORT };
  try {
    // Must come before the web export: the port is known only once the service listens, and the
    // build has the address inlined. The folder it is told to serve is filled afterwards.
    const app = await iniciarServidor(token, dirWeb);
    log(`bench data service and app at ${app}`);

    // Each platform's export, with a bundler cache of its own.
    const exportarPara = (plataforma: Plataforma, destino: string, env: Record<string, string>) => {
      // Created here because exportar only passes the path on as TMPDIR.
      const cache = path.join(temp, `cache-${plataforma}`);
      mkdirSync(cache, { recursive: true });
      // The log goes to the kept folder, so the path named in a failed export's error still exists
      // after the temporary folder is removed.
      return exportar(
        raiz,
        plataforma,
        destino,
        cache,
        path.join(pastaSaida, `export-${plataforma}.log`),
        env,
        registrar,
      );
    };
    if (precisaWeb) {
      log('exporting the web build...');
      await exportarPara('web', dirWeb, {
        EXPO_PUBLIC_DATA_BASE_URL: app,
        EXPO_PUBLIC_DATA_API_TOKEN: token,
        EXPO_PUBLIC_REMOTE_CONFIG: 'local',
      });
      const web = tamanhoWeb(dirWeb);
      // Searches the scripts the page loads for the inlined address: a build holding another one
      // would not be asking this service for its fixtures.
      if (!web.texto.includes(app))
        throw new Error('the web build does not carry the bench service address (stale bundler cache?)');
      bruto.web = { arquivos: web.arquivos, bytes: web.bytes, gzip: web.gzip };
    }
    log(`web build done in ${((Date.now() - inicio) / 1000).toFixed(0)} s`);

    // Data handling first, with nothing else running.
    if (partes.has('dados')) {
      log('data handling (Node, many laps)...');
      const d = await rodarDados();
      bruto.dados = d;
      const nota = `${d.jogos} fixtures, ${(d.bytes! / 1000).toFixed(0)} kB`;
      linhas.push({
        figura: `Data: bare JSON.parse of a season answer (${nota})`,
        valor: ms(d.parseMs!),
        razao: '1.00x',
        alvo: 'baseline',
        ok: null,
      });
      // The target is checked on the unrounded ratio. With a parse of 4.0 ms, 5.0 ms gives 1.25x
      // and passes; a ratio of 1.304 prints as 1.30x and still fails.
      linhas.push({
        figura: `Data: GetJogosListaTimes, transport stubbed (${d.jogosDoTime} kept)`,
        valor: ms(d.timeMs!),
        razao: x(d.timeMs! / d.parseMs!),
        alvo: `<= ${ALVO.razaoDados}x`,
        ok: d.timeMs! / d.parseMs! <= ALVO.razaoDados,
      });
      linhas.push({
        figura: 'Data: data rule + ordenarPorInicio, whole season',
        valor: ms(d.temporadaMs!),
        razao: x(d.temporadaMs! / d.parseMs!),
        alvo: `<= ${ALVO.razaoDados}x`,
        ok: d.temporadaMs! / d.parseMs! <= ALVO.razaoDados,
      });
      // JSON.parse dominates both sides above; without it a slow unwrap shows.
      linhas.push({
        figura: "Data, parse taken out: plain loop picking a club's fixtures and sorting them",
        valor: msFino(d.semParseLacoTimeMs!),
        razao: '1.00x',
        alvo: 'baseline',
        ok: null,
      });
      // Compared with the plain loop in the row above, not with the parse; having no target, it
      // cannot fail the run.
      linhas.push({
        figura: 'Data, parse taken out: GetJogosListaTimes (unwrap, filter, sort)',
        valor: msFino(d.semParseTimeMs!),
        razao: x(d.semParseTimeMs! / d.semParseLacoTimeMs!),
        alvo: '-',
        ok: null,
      });
      linhas.push({
        figura: 'Data, parse taken out: plain sort of the whole season',
        valor: msFino(d.semParseLacoTemporadaMs!),
        razao: '1.00x',
        alvo: 'baseline',
        ok: null,
      });
      linhas.push({
        figura: 'Data, parse taken out: data rule + ordenarPorInicio, whole season',
        valor: msFino(d.semParseTemporadaMs!),
        razao: x(d.semParseTemporadaMs! / d.semParseLacoTemporadaMs!),
        alvo: '-',
        ok: null,
      });
      // Its baseline, redeParseMs, has no row of its own. Both sides cross the same loopback
      // connection, so the transfer weighs on each of them.
      linhas.push({
        figura: 'Data: GetJogosListaTimes over loopback HTTP vs fetch+parse',
        valor: ms(d.redeTimeMs!),
        razao: x(d.redeTimeMs! / d.redeParseMs!),
        alvo: `<= ${ALVO.razaoDados}x`,
        ok: d.redeTimeMs! / d.redeParseMs! <= ALVO.razaoDados,
      });
    }

    // The two parts share one set of cold opens, so asking for both does not repeat them.
    if (partes.has('lista') || partes.has('inicio')) {
      log(`browser: ${repeticoes} cold opens per list size (${LISTA_CURTA} and ${LISTA_LONGA} fixtures today)...`);
      const rodadas = await medirNavegador(chromium!, app, [LISTA_CURTA, LISTA_LONGA], repeticoes, log);
      bruto.rodadas = rodadas;
      // An error repeated in many opens is logged once; it does not change the result.
      const erros = [...new Set(rodadas.flatMap((r) => r.errosDaPagina))];
      if (erros.length) log(`page errors seen: ${erros.join(' | ')}`);
      // Median of one figure over the opens of a single day size.
      const de = (n: number, f: (r: Rodada) => number) => mediana(rodadas.filter((r) => r.jogos === n).map(f));

      if (partes.has('lista')) {
        const curta = de(LISTA_CURTA, (r) => r.primeiroCardMs);
        const longa = de(LISTA_LONGA, (r) => r.primeiroCardMs);
        // Screen capacity comes from the long day, because ten cards might not fill the viewport.
        // The card limits below are multiples of it: at 6 cards, up to 12 may be there at first
        // paint and up to 30 once settled.
        const tela = de(LISTA_LONGA, (r) => r.cardsNaTela);
        const primeira = de(LISTA_LONGA, (r) => r.cardsPrimeiraPintura);
        const assentados = de(LISTA_LONGA, (r) => r.cardsAssentados);
        const curtaAssentados = de(LISTA_CURTA, (r) => r.cardsAssentados);
        linhas.push({
          figura: `List: tap to first card, ${LISTA_CURTA} fixtures`,
          valor: ms(curta),
          razao: '1.00x',
          alvo: 'baseline',
          ok: null,
        });
        linhas.push({
          figura: `List: tap to first card, ${LISTA_LONGA} fixtures`,
          valor: ms(longa),
          razao: x(longa / curta),
          alvo: `<= ${ALVO.razaoPrimeiroCard}x`,
          ok: longa / curta <= ALVO.razaoPrimeiroCard,
        });
        linhas.push({
          figura: `List: cards in the viewport (screen capacity)`,
          valor: String(tela),
          razao: '-',
          alvo: '-',
          ok: null,
        });
        linhas.push({
          figura: `List: cards at first paint, ${LISTA_LONGA} fixtures`,
          valor: String(primeira),
          razao: `${x(primeira / tela)} capacity`,
          alvo: `<= ${ALVO.cardsPrimeiraPinturaPorTela}x`,
          ok: primeira <= ALVO.cardsPrimeiraPinturaPorTela * tela,
        });
        linhas.push({
          figura: `List: cards once settled, ${LISTA_LONGA} fixtures (${curtaAssentados} for ${LISTA_CURTA})`,
          valor: String(assentados),
          razao: `${x(assentados / tela)} capacity`,
          alvo: `<= ${ALVO.cardsAssentadosPorTela}x`,
          // The short day must show all its cards and the long one more than those: otherwise the
          // day sizes did not reach the list and the figures above measure something else.
          ok:
            assentados <= ALVO.cardsAssentadosPorTela * tela &&
            curtaAssentados === LISTA_CURTA &&
            assentados > LISTA_CURTA,
        });
      }
      // Uses the opens of both day sizes, since every mark read here comes before the tap that
      // opens the list.
      if (partes.has('inicio')) {
        // Each open subtracts the timers it waited on, as measured in the page, not their nominal length.
        const splash = mediana(rodadas.map((r) => r.splashMs));
        const timers = mediana(rodadas.map((r) => esperaDosTimers(r.timers, 0, r.menuMs)));
        const timerSplash = mediana(rodadas.map((r) => esperaDosTimers(r.timers, r.splashMs, r.principalMs)));
        const timerMenu = mediana(rodadas.map((r) => esperaDosTimers(r.timers, r.principalMs, r.menuMs)));
        // The wait is taken off each open before the median. Menus at 3180, 3300 and 3250 ms with
        // waits of 3000, 3110 and 3010 leave 180, 190 and 240, so 190; subtracting the medians
        // would give 240.
        const menu = mediana(rodadas.map((r) => r.menuMs - esperaDosTimers(r.timers, 0, r.menuMs)));
        // Only the part of a wait inside the span is removed. With the splash at 300 ms, the home
        // screen at 1150 and a timer running from 100 to 1100, 800 ms of waiting come off the 850,
        // leaving 50.
        const paraPrincipal = mediana(
          rodadas.map((r) => r.principalMs - r.splashMs - esperaDosTimers(r.timers, r.splashMs, r.principalMs)),
        );
        // Each stage has its own median, so the stages need not add up to the total in the first
        // visit row.
        const paraMenu = mediana(
          rodadas.map((r) => r.menuMs - r.principalMs - esperaDosTimers(r.timers, r.principalMs, r.menuMs)),
        );
        linhas.push({
          figura: `Start-up: timers waited on, as measured (nominal ${TIMERS_INICIO_MS} ms)`,
          valor: ms(timers),
          razao: '-',
          alvo: '-',
          ok: null,
        });
        linhas.push({ figura: 'Start-up: page load to splash', valor: ms(splash), razao: '-', alvo: '-', ok: null });
        linhas.push({
          figura: `Start-up: splash to home screen, minus its timer (${ms(timerSplash)})`,
          valor: ms(paraPrincipal),
          razao: '-',
          alvo: '-',
          ok: null,
        });
        linhas.push({
          figura: `Start-up: home screen to its menu, minus its timer (${ms(timerMenu)})`,
          valor: ms(paraMenu),
          razao: '-',
          alvo: '-',
          ok: null,
        });
        linhas.push({
          figura: 'Start-up, first visit: page load to home menu, minus the timers measured',
          valor: ms(menu),
          razao: `${x(menu / ALVO.inicioMs)} budget`,
          alvo: `<= ${ALVO.inicioMs} ms`,
          ok: menu <= ALVO.inicioMs,
        });
        log('browser: start-up of a returning visit (third load of one profile)...');
        // Half as many repetitions, rounded up, but at least 3, as each one loads the app three
        // times: 5 gives 3 and 10 gives 5.
        const quentes = await medirInicioQuente(chromium!, app, Math.max(3, Math.ceil(repeticoes / 2)));
        bruto.inicioQuenteMs = quentes;
        const quente = mediana(quentes.map((q) => q.menuMs - q.timersMs));
        linhas.push({
          figura: 'Start-up, returning visit (cached, compiled code kept): same',
          valor: ms(quente),
          razao: `${x(quente / ALVO.inicioQuenteMs)} budget`,
          alvo: `<= ${ALVO.inicioQuenteMs} ms`,
          ok: quente <= ALVO.inicioQuenteMs,
        });
      }
    }

    if (partes.has('pacote')) {
      // Last: the Android export leaves this machine slower for minutes after it ends (start-up
      // measured after it: 330 to 380 ms instead of 180 to 200), and its size needs no quiet machine.
      log('exporting the Android bundle...');
      // No service settings are passed, because this bundle is only weighed and not run.
      await exportarPara('android', dirAndroid, {});
      // The web export is there whenever this part runs, as pacote is one of the parts that set
      // precisaWeb.
      const web = tamanhoWeb(dirWeb);
      const android = tamanhoAndroid(dirAndroid);
      // Only the file name is kept, since its folder is deleted at the end of the run.
      bruto.android = { arquivo: path.basename(android.arquivo), bytes: android.bytes };
      // Decimal units, as in the targets: 230,000 bytes are 230.0 kB, 1.01x the budget, and fail.
      const kb = web.gzip / 1000;
      const mb = android.bytes / 1e6;
      linhas.push({
        figura: `Bundle: web main script, ${web.arquivos} parts, gzip -9 (${(web.bytes / 1000).toFixed(0)} kB raw)`,
        valor: `${kb.toFixed(1)} kB`,
        razao: `${x(kb / ALVO.webGzipKB)} budget`,
        alvo: `<= ${ALVO.webGzipKB} kB`,
        ok: kb <= ALVO.webGzipKB,
      });
      linhas.push({
        figura: 'Bundle: Android .hbc',
        valor: `${mb.toFixed(2)} MB`,
        razao: `${x(mb / ALVO.androidMB)} budget`,
        alvo: `<= ${ALVO.androidMB} MB`,
        ok: mb <= ALVO.androidMB,
      });
    }

    const texto = tabela(linhas);
    // Compared with false itself, so that rows with a null ok are left out.
    const falhas = linhas.filter((l) => l.ok === false);
    const resumo = falhas.length
      ? `!!! ${falhas.length} FIGURE(S) OFF TARGET: ${falhas.map((f) => f.figura).join('; ')} !!!`
      : 'ALL FIGURES ON TARGET';
    const rodape = `(medians; kB = 1000 bytes, MB = 10^6 bytes; viewport ${VIEWPORT.width}x${VIEWPORT.height}; ${((Date.now() - inicio) / 1000).toFixed(0)} s in all)`;
    process.stdout.write(`\n${texto}\n${rodape}\n\n${resumo}\n`);
    writeFileSync(path.join(pastaSaida, 'resultado.txt'), `${texto}\n${rodape}\n\n${resumo}\n`);
    writeFileSync(path.join(pastaSaida, 'resultado.json'), `${JSON.stringify({ ...bruto, linhas }, null, 2)}\n`);
    return 0;
  } finally {
    // Also runs when a step above throws. The children go first, because the service was given a
    // folder inside the one removed next.
    pararFilhos();
    rmSync(temp, { recursive: true, force: true });
  }
}

for (const sinal of ['SIGINT', 'SIGTERM'] as const) {
  // Exiting from a handler skips the finally block in principal, so the children have to be
  // stopped here. 130 is the shell's usual code for an interrupt, used for both signals.
  process.on(sinal, () => {
    pararFilhos();
    process.exit(130);
  });
}

// Exits explicitly, so that a handle still open, such as a child that is shutting down, does not
// keep the process alive.
principal()
  .then((codigo) => process.exit(codigo))
  .catch((erro: unknown) => {
    console.error(`[bench] ${erro instanceof Error ? erro.message : String(erro)}`);
    pararFilhos();
    process.exit(1);
  });
