/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createContext, runInContext } from 'node:vm';
import { DICA_COMPILAR, dividirExportWeb, dividirScript, marcarParaCompilar } from '../dividir-script-web';

// A bundle in the bundler's layout: a prelude, one module definition per line (one spanning
// lines through a template text), the entry calls last, then the map comments.
const PRELUDIO = 'var __BUNDLE_START_TIME__=0;const defs={};function __d(f,id){defs[id]=f}function __r(id){defs[id]()}';
/**
 * Requiring module i pushes its id and forty x's into `saida`, so the output shows which modules
 * ran and in what order. The padding keeps definitions near one length, which the size test relies
 * on.
 */
const modulo = (i: number) => `__d(function(){saida.push(${i}+":"+"${'x'.repeat(40)}")},${i},[]);`;
/**
 * The \n escapes become real line breaks inside the template text, so this one definition covers
 * three lines and a cut at either break would leave a broken script.
 */
const MULTILINHA = '__d(function(){saida.push(`a\nb\nc`)},99,[]);';

/**
 * Definitions come first and the entry calls after them, in id order. Module 3 is the multi-line
 * one, so only bundles of four or more modules contain it: pacote(2) has none.
 */
function pacote(modulos: number): string {
  const linhas = [PRELUDIO];
  for (let i = 0; i < modulos; i++) linhas.push(i === 3 ? MULTILINHA.replace('99', String(i)) : modulo(i));
  for (let i = 0; i < modulos; i++) linhas.push(`__r(${i});`);
  return `${linhas.join('\n')}\n//# sourceMappingURL=/_expo/static/js/web/index-abc.js.map\n//# debugId=1234\n`;
}

/**
 * The scripts share one context, as script tags share a page's globals, so a later part can call
 * the `__d` and `__r` that the first part declared. A part cut in the wrong place fails here with
 * a syntax or reference error.
 */
function executar(scripts: string[]): unknown[] {
  const contexto = createContext({ saida: [] as unknown[] });
  for (const s of scripts) runInContext(s, contexto);
  return contexto.saida as unknown[];
}

describe('dividirScript', () => {
  it.each([1, 2, 4, 8])('split in %i, runs exactly as the whole script did', (partes) => {
    const codigo = pacote(30);
    const pecas = dividirScript(codigo, partes);
    expect(pecas).toHaveLength(partes);
    expect(executar(pecas)).toEqual(executar([codigo]));
    for (const p of pecas) expect(p.startsWith(`${DICA_COMPILAR}\n`)).toBe(true);
    // Nothing lost or repeated; only the map comments are gone.
    const juntas = pecas.map((p) => p.slice(DICA_COMPILAR.length + 1)).join('');
    // The slice drops the hint and its line break from each part, and the join adds nothing, so
    // any lost, repeated or added character shows. The pattern needs a line break after each map
    // comment, which pacote writes.
    expect(juntas).toBe(codigo.replace(/\/\/# .*\n/g, ''));
  });

  it('cuts only where a module definition starts, into parts of similar size', () => {
    const pecas = dividirScript(pacote(40), 4);
    for (const p of pecas.slice(1)) expect(p.split('\n')[1]!.startsWith('__d(')).toBe(true);
    const tamanhos = pecas.map((p) => p.length);
    expect(Math.max(...tamanhos) / Math.min(...tamanhos)).toBeLessThan(1.6);
  });

  it('keeps whole a module whose text has lines starting like a definition', () => {
    // These twenty inner lines start with `__d(` but are text inside a template literal. A
    // splitter that looked only at line starts would cut there and leave both parts unparsable.
    const armadilha = [
      '__d(function(){saida.push(`',
      ...Array.from({ length: 20 }, () => '__d( not code'),
      '`)},0,[]);',
    ];
    const codigo = [PRELUDIO, ...armadilha, ...Array.from({ length: 6 }, (_, i) => modulo(i + 1)), '__r(0);'].join(
      '\n',
    );
    const pecas = dividirScript(codigo, 4);
    // The 22 lines must sit together in a single part; running the parts then shows that the text
    // reached `saida` unchanged.
    expect(pecas.some((p) => p.includes(armadilha.join('\n')))).toBe(true);
    expect(executar(pecas)).toEqual(executar([codigo]));
  });

  it('gives fewer parts when the script has fewer places to cut', () => {
    const pecas = dividirScript(pacote(2), 8);
    // Two definitions offer two places to cut, so eight requested parts can become three at most.
    expect(pecas.length).toBeLessThanOrEqual(3);
    expect(executar(pecas)).toEqual(['0:' + 'x'.repeat(40), '1:' + 'x'.repeat(40)]);
  });
});

// A bundle whose modules require one another as the bundler writes it: factory parameters
// (global, require, import default, import all, module, exports, map), and `require(map[k])`.
const PRELUDIO_REAL =
  'var __BUNDLE_START_TIME__=0;const defs={},feitos={};' +
  'function __r(id){if(!(id in feitos)){const m={exports:{}};feitos[id]=m;defs[id].f(globalThis,__r,__r,__r,m,m.exports,defs[id].d)}return feitos[id].exports}' +
  'function __d(f,id,d){defs[id]={f,d}}';
/**
 * The factory's parameters follow the order in which PRELUDIO_REAL passes them: r, i and a all
 * load a module, e is its exports and d its map. The module logs its id before its body runs, so
 * `saida` records load order.
 */
const definir = (id: number, corpo: string, mapa: string) =>
  `__d(function(g,r,i,a,m,e,d){saida.push("${id}");${corpo}},${id},${mapa});`;

describe('dividirScript: only the modules that run at start are marked', () => {
  // Module 0 is the entry; every map gives module k at d[k]. Each case lists the module bodies
  // (index = id) and the ids expected in the unmarked part.
  it.each<[string, string[], string, number[]]>([
    ['required from inside a function', ['r(d[1]);e.f=function(){return r(d[2])}', '', ''], '[0,1,2]', [2]],
    ['required at load, then what that one requires later', ['r(d[1])', 'e.g=()=>r(d[2])', ''], '[0,1,2]', [2]],
    ['required at load through import default and import all', ['i(d[1]);a(d[2])', '', ''], '[0,1,2]', []],
    [
      'required later from a module that itself runs only later (map with paths)',
      ['e.h=function(){r(d[1])}', 'r(d[2])', ''],
      '{"0":0,"1":1,"2":2,"paths":{}}',
      [1, 2],
    ],
  ])('%s', (_caso, corpos, mapa, tardios) => {
    const modulos = corpos.map((corpo, id) => definir(id, corpo, mapa));
    // The first call loads the entry; the last line gets its cached exports and calls each one,
    // which sets off the late requires. In the first case loading logs 0 and 1, then f() logs 2.
    // In the second, g belongs to module 1's exports, so module 2 is never run, whole or split.
    const codigo = [PRELUDIO_REAL, ...modulos, '__r(0);', 'const s=__r(0);for(const k in s)s[k]();'].join('\n');
    const pecas = dividirScript(codigo, 2);
    expect(executar(pecas)).toEqual(executar([codigo]));
    const marcadas = pecas.filter((p) => p.startsWith(`${DICA_COMPILAR}\n`));
    const soltas = pecas.filter((p) => !p.startsWith(`${DICA_COMPILAR}\n`));
    // Late modules share one unmarked part, and with none there is no such part.
    expect(soltas).toHaveLength(tardios.length > 0 ? 1 : 0);
    expect(marcadas.length).toBeGreaterThan(0);
    // Every module is defined exactly once, marked or not as expected.
    for (let id = 0; id < corpos.length; id++) {
      // `},2,` is the end of module 2's definition and appears nowhere else in the bundle, so this
      // counts the parts that define it.
      const onde = (lista: string[]) => lista.filter((p) => p.includes(`},${id},`)).length;
      // The id is in the compared triple so that a failure names the module. With late ids [2],
      // module 1 must give [1, 1, 0] and module 2 [2, 0, 1].
      expect([id, onde(marcadas), onde(soltas)]).toEqual(tardios.includes(id) ? [id, 0, 1] : [id, 1, 0]);
    }
    // The entry calls come after every definition.
    expect(pecas[pecas.length - 1]!.trimEnd().endsWith('s[k]();')).toBe(true);
  });
});

test('marcarParaCompilar marks a script once', () => {
  const marcado = marcarParaCompilar('__d(function(){},1,[]);');
  expect(marcado).toBe(`${DICA_COMPILAR}\n__d(function(){},1,[]);`);
  // Marking again must return the same text, without a second hint line.
  expect(marcarParaCompilar(marcado)).toBe(marcado);
});

describe('dividirExportWeb', () => {
  let pasta: string;
  // A function, since `pasta` has no value until beforeEach runs.
  const web = () => path.join(pasta, '_expo', 'static', 'js', 'web');
  // This is the address as the page writes it. path.join keeps it under `pasta` despite the
  // leading slash, where path.resolve would go to the file system's root.
  const SCRIPT = '/_expo/static/js/web/index-0123abcd.js';

  // Each test gets its own small export, because the split deletes and rewrites files: the main
  // script, a chunk the page does not name, and the page.
  beforeEach(() => {
    pasta = mkdtempSync(path.join(tmpdir(), 'dividir-'));
    mkdirSync(web(), { recursive: true });
    writeFileSync(path.join(pasta, SCRIPT), pacote(30));
    writeFileSync(path.join(web(), 'paginas-99.js'), '__d(function(){},500,[]);');
    writeFileSync(
      path.join(pasta, 'index.html'),
      `<html><body><div id="root"></div>\n  <script src="${SCRIPT}" defer></script>\n</body></html>`,
    );
  });
  afterEach(() => rmSync(pasta, { recursive: true, force: true }));

  it('writes the parts, names them in the page in order, deferred, and drops the whole script', () => {
    const enderecos = dividirExportWeb(pasta, 3);
    expect(enderecos).toEqual([1, 2, 3].map((i) => `/_expo/static/js/web/index-0123abcd.${i}.js`));
    const html = readFileSync(path.join(pasta, 'index.html'), 'utf8');
    // The new tags take the old tag's place with nothing between them. Deferred scripts run in
    // document order, so the part with the prelude must be named first.
    expect(html).toContain(
      `<div id="root"></div>\n  ${enderecos.map((e) => `<script src="${e}" defer></script>`).join('')}\n</body>`,
    );
    expect(existsSync(path.join(pasta, SCRIPT))).toBe(false);
    expect(executar(enderecos.map((e) => readFileSync(path.join(pasta, e), 'utf8')))).toEqual(executar([pacote(30)]));
    // Chunks loaded later are marked too.
    expect(readFileSync(path.join(web(), 'paginas-99.js'), 'utf8')).toBe(`${DICA_COMPILAR}\n__d(function(){},500,[]);`);
  });

  // Each row prepares an export that must be refused. The first splits it beforehand, so the page
  // no longer names a whole script; the second puts a map file beside the script.
  it.each([
    ['a second run', () => dividirExportWeb(pasta), /found 0 \(already split\?\)/],
    ['an export with source maps', () => writeFileSync(path.join(pasta, `${SCRIPT}.map`), '{}'), /source maps/],
  ])('refuses %s and leaves the export as it was', (_caso, preparar, erro) => {
    preparar();
    // Read after the preparation, so for the second run this is the page as already split, and the
    // refusal must leave that version alone.
    const antes = readFileSync(path.join(pasta, 'index.html'), 'utf8');
    expect(() => dividirExportWeb(pasta)).toThrow(erro);
    expect(readFileSync(path.join(pasta, 'index.html'), 'utf8')).toBe(antes);
  });
});

describe('dividirScript on a bundle the installed bundler writes', () => {
  // test/fixtures/pacote-metro: the entry requires agora.js as it runs and depois.js only from
  // inside a function. A new bundler layout (how modules are defined, the order of the factory's
  // parameters, how requires are written) shows here as a wrong cut or a script that no longer runs.
  let codigo: string;
  beforeAll(() => {
    const pasta = mkdtempSync(path.join(tmpdir(), 'pacote-metro-'));
    const arquivo = path.join(pasta, 'index.js');
    execFileSync(process.execPath, [path.join(__dirname, '../../test/fixtures/pacote-metro/montar.cjs'), arquivo]);
    codigo = readFileSync(arquivo, 'utf8');
    rmSync(pasta, { recursive: true, force: true });
  }, 120_000);

  it('marks the modules that run at start, leaves the later one unmarked, and runs as the whole did', () => {
    const pecas = dividirScript(codigo, 2);
    const marcada = (texto: string) => pecas.filter((p) => p.includes(texto)).map((p) => p.startsWith(DICA_COMPILAR));
    // Each module is found by what it defines: the entry `depois`, agora.js `dobro`, depois.js `valor`.
    expect({ entrada: marcada('.depois='), agora: marcada('"dobro"'), depois: marcada('"valor"') }).toEqual({
      entrada: [true],
      agora: [true],
      depois: [false],
    });

    const contexto = createContext({ saida: [] as unknown[] });
    for (const p of pecas) runInContext(p, contexto);
    expect(contexto.saida).toEqual(executar([codigo]));
    expect(contexto.saida).toEqual([4]);
    // The module of the unmarked part is there when a function first asks for it.
    expect(runInContext('__r(0).depois()', contexto)).toBe(7);
  });
});
