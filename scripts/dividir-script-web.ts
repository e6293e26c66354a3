// Splits the web export's main script into a few scripts that the browser fetches and compiles
// in parallel. A first visit spends most of its start-up compiling the main script on one thread;
// split, the work runs on several background threads while the page waits. Only the modules that
// run when the app starts are marked for eager compilation: the others (required only from inside
// a function, on first use) come last in a part of their own, unmarked, and compile when first
// called. The chunks loaded later (the pages, fetched while the splash shows; Firestore, at start
// when configured) are marked: they are compiled off the main thread as they arrive.
//
// Run after `expo export --platform web` (without --source-maps: the parts would not match a map):
//   npx tsx scripts/dividir-script-web.ts dist
import { parse, type CallExpression, type Expression, type Node, type Program, type SpreadElement } from 'acorn';
import { ancestor } from 'acorn-walk';
import { existsSync, readdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { Script } from 'node:vm';

export const PARTES_PADRAO = 4;

/** Chromium's explicit compile hint: every function of the file is compiled as it streams in. */
export const DICA_COMPILAR = '//# allFunctionsCalledOnLoad';

const TAG_PRINCIPAL = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>/g;
const COMENTARIO_FINAL = /^\/\/# (sourceMappingURL|debugId)=/;

/** One top-level statement of the bundle, with the text up to the next one. */
type Trecho = { texto: string; definicao: number | null; entrada: number | null; dependencias: number[] };

type Definicao = { fabrica: Expression | SpreadElement; id: number; dependencias: number[] };

const chamada = (no: Node, nome: string): no is CallExpression =>
  no.type === 'CallExpression' &&
  (no as CallExpression).callee.type === 'Identifier' &&
  ((no as CallExpression).callee as { name: string }).name === nome;

const numero = (no: Expression | SpreadElement | undefined): number | null =>
  no?.type === 'Literal' && typeof no.value === 'number' ? no.value : null;

/** `__d(factory, id, dependencies)`: the dependencies are a list, or an object of the same numbers plus `paths`. */
function definicao(no: Node): Definicao | null {
  if (!chamada(no, '__d')) return null;
  const [fabrica, id, mapa] = no.arguments;
  const numeroId = numero(id);
  if (!fabrica || numeroId === null || !mapa) return null;
  const dependencias: number[] = [];
  if (mapa.type === 'ArrayExpression')
    mapa.elements.forEach((e, i) => (dependencias[i] = numero(e ?? undefined) ?? -1));
  else if (mapa.type === 'ObjectExpression')
    for (const p of mapa.properties)
      if (p.type === 'Property' && p.key.type === 'Literal' && p.value.type === 'Literal')
        dependencias[Number(p.key.value)] = numero(p.value) ?? -1;
  return { fabrica, id: numeroId, dependencias };
}

/**
 * The modules a factory requires as it runs (`require(map[k])` outside any inner function), as
 * opposed to those it requires later, from a function. Parameters: global, require, import
 * default, import all, module, exports, dependency map.
 */
function requeridosAoCarregar({ fabrica, dependencias }: Definicao): number[] {
  if (fabrica.type !== 'FunctionExpression' && fabrica.type !== 'ArrowFunctionExpression') return dependencias;
  const params = fabrica.params.map((p) => (p.type === 'Identifier' ? p.name : ''));
  const requerer = new Set(params.slice(1, 4).filter(Boolean));
  const mapa = params[6];
  const achados = new Set<number>();
  ancestor(fabrica.body, {
    CallExpression(no, _estado, acima) {
      const c = no as CallExpression;
      const alvo = c.arguments[0];
      if (
        c.callee.type !== 'Identifier' ||
        !requerer.has(c.callee.name) ||
        alvo?.type !== 'MemberExpression' ||
        alvo.object.type !== 'Identifier' ||
        alvo.object.name !== mapa
      )
        return;
      const k = numero(alvo.property as Expression);
      const dentroDeFuncao = acima.slice(0, -1).some((a) => /Function/.test(a.type));
      if (k !== null && !dentroDeFuncao && dependencias[k] !== undefined) achados.add(dependencias[k]!);
    },
  });
  return [...achados];
}

function trechos(codigo: string): Trecho[] {
  const programa = parse(codigo, { ecmaVersion: 'latest', sourceType: 'script' }) as Program;
  return programa.body.map((no, i) => {
    const fim = i + 1 < programa.body.length ? programa.body[i + 1]!.start : codigo.length;
    const texto = codigo.slice(i === 0 ? 0 : no.start, fim);
    const expressao = no.type === 'ExpressionStatement' ? no.expression : null;
    const def = expressao ? definicao(expressao) : null;
    const entrada = expressao && chamada(expressao, '__r') ? numero(expressao.arguments[0]) : null;
    return { texto, definicao: def?.id ?? null, entrada, dependencias: def ? requeridosAoCarregar(def) : [] };
  });
}

/** The module ids that run when the script runs: the entries and what they require as they load, transitively. */
function modulosDoInicio(lista: readonly Trecho[]): Set<number> {
  const dependencias = new Map(lista.filter((t) => t.definicao !== null).map((t) => [t.definicao!, t.dependencias]));
  const vistos = new Set<number>();
  const pendentes = lista.flatMap((t) => (t.entrada === null ? [] : [t.entrada]));
  while (pendentes.length > 0) {
    const id = pendentes.pop()!;
    if (vistos.has(id)) continue;
    vistos.add(id);
    pendentes.push(...(dependencias.get(id) ?? []));
  }
  return vistos;
}

/** Cuts a run of statements into at most `partes` runs of similar length, in order, only before a module definition. */
function repartir(lista: readonly Trecho[], partes: number): string[][] {
  const total = lista.reduce((soma, t) => soma + t.texto.length, 0);
  const pedacos: string[][] = [[]];
  let acumulado = 0;
  for (const t of lista) {
    const alvo = (total * pedacos.length) / partes;
    if (pedacos.length < partes && acumulado >= alvo && t.definicao !== null && pedacos[pedacos.length - 1]!.length > 0)
      pedacos.push([]);
    pedacos[pedacos.length - 1]!.push(t.texto);
    acumulado += t.texto.length;
  }
  return pedacos;
}

/**
 * Cuts `codigo` into scripts that, run in order, do what the original did. The start — the
 * prelude and every module that runs as the script runs — goes into `partes` pieces of similar
 * size, each starting with the compile hint; the modules required only later follow, unmarked,
 * in one last piece with the entry calls (defining a module runs nothing, so their place does
 * not matter). Throws if a piece would not compile on its own.
 */
export function dividirScript(codigo: string, partes: number = PARTES_PADRAO): string[] {
  const linhas = codigo.split('\n');
  while (linhas.length > 0 && (COMENTARIO_FINAL.test(linhas[linhas.length - 1]!) || linhas[linhas.length - 1] === ''))
    linhas.pop();
  const lista = trechos(`${linhas.join('\n')}\n`);
  const inicio = modulosDoInicio(lista);
  const ultimaDefinicao = lista.findLastIndex((t) => t.definicao !== null);
  const ansioso: Trecho[] = [];
  const tardio: Trecho[] = [];
  lista.forEach((t, i) => {
    const noInicio = i <= ultimaDefinicao && (t.definicao === null || inicio.has(t.definicao));
    (noInicio ? ansioso : tardio).push(t);
  });
  const soEntradas = tardio.every((t) => t.definicao === null);
  const marcados = repartir(soEntradas ? lista : ansioso, partes).map((p) => `${DICA_COMPILAR}\n${p.join('')}`);
  const pecas = soEntradas ? marcados : [...marcados, tardio.map((t) => t.texto).join('')];

  pecas.forEach((texto, i) => {
    try {
      new Script(texto, { filename: `part ${i + 1}` });
    } catch (erro) {
      throw new Error(`part ${i + 1} of the split main script does not compile on its own: ${(erro as Error).message}`);
    }
  });
  return pecas;
}

/** Marks a script for eager compilation (once). */
export function marcarParaCompilar(codigo: string): string {
  return codigo.startsWith(`${DICA_COMPILAR}\n`) ? codigo : `${DICA_COMPILAR}\n${codigo}`;
}

/**
 * Splits the main script of the web export in `pasta`, lists the parts in its index.html in the
 * same place, in order, deferred, and marks the other scripts. Gives the parts' paths as written
 * in the page.
 */
export function dividirExportWeb(pasta: string, partes: number = PARTES_PADRAO): string[] {
  const html = readFileSync(path.join(pasta, 'index.html'), 'utf8');
  const tags = [...html.matchAll(TAG_PRINCIPAL)];
  if (tags.length !== 1)
    throw new Error(`expected one main script in ${pasta}/index.html, found ${tags.length} (already split?)`);
  const [tag, endereco] = [tags[0]![0], tags[0]![1]!];
  const arquivo = path.join(pasta, endereco);
  if (existsSync(`${arquivo}.map`))
    throw new Error('the export has source maps, which the parts would not match: export without --source-maps');

  const pecas = dividirScript(readFileSync(arquivo, 'utf8'), partes);
  const enderecos = pecas.map((_, i) => endereco.replace(/\.js$/, `.${i + 1}.js`));
  unlinkSync(arquivo);
  const scripts = path.dirname(arquivo);
  for (const nome of readdirSync(scripts).filter((n) => n.endsWith('.js'))) {
    const outro = path.join(scripts, nome);
    writeFileSync(outro, marcarParaCompilar(readFileSync(outro, 'utf8')));
  }
  pecas.forEach((texto, i) => writeFileSync(path.join(pasta, enderecos[i]!), texto));
  writeFileSync(
    path.join(pasta, 'index.html'),
    html.replace(tag, enderecos.map((e) => `<script src="${e}" defer></script>`).join('')),
  );
  return enderecos;
}

if (require.main === module) {
  const [pasta] = parseArgs({ allowPositionals: true, strict: false }).positionals;
  if (!pasta) {
    console.error('usage: tsx scripts/dividir-script-web.ts <web export folder>');
    process.exit(2);
  }
  try {
    const enderecos = dividirExportWeb(path.resolve(pasta));
    console.log(`main script split into ${enderecos.length} parts`);
  } catch (erro) {
    console.error(`dividir-script-web: ${(erro as Error).message}`);
    process.exit(1);
  }
}
