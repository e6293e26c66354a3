/** @jest-environment node */
// The browser build answers a few library imports with stand-ins (metro.config.js) that take real
// code from files inside the libraries. None of those files is a library's public interface: an
// update may move, rename or change one without notice, and the web build would then fail to bundle
// or, worse, bundle a stand-in that lacks what the library now asks of it. Each case names the file.
import { parse, type Program } from 'acorn';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const RAIZ = path.resolve(__dirname, '..');
const MODULOS = path.join(RAIZ, 'node_modules');

const arvore = (arquivo: string) =>
  parse(readFileSync(arquivo, 'utf8'), { ecmaVersion: 'latest', sourceType: 'module' }) as Program;

/** A module file as the bundler finds it: as written, with `.js`, or a folder's index.js. */
function resolver(alvo: string): string | null {
  return [alvo, `${alvo}.js`, path.join(alvo, 'index.js')].find((f) => existsSync(f) && statSync(f).isFile()) ?? null;
}

type Importacao = { de: string; nomes: string[] };

/** What a module takes from others: each `import`/`export ... from` source with the names taken
 * (`default`, or `*` for a whole namespace or `export *`). */
function importacoes(arquivo: string): Importacao[] {
  const lista: Importacao[] = [];
  for (const no of arvore(arquivo).body as any[]) {
    if (no.type === 'ImportDeclaration')
      lista.push({
        de: no.source.value,
        nomes: no.specifiers.map((s: any) =>
          s.type === 'ImportDefaultSpecifier'
            ? 'default'
            : s.type === 'ImportNamespaceSpecifier'
              ? '*'
              : nome(s.imported),
        ),
      });
    else if (no.type === 'ExportNamedDeclaration' && no.source)
      lista.push({ de: no.source.value, nomes: no.specifiers.map((s: any) => nome(s.local)) });
    else if (no.type === 'ExportAllDeclaration') lista.push({ de: no.source.value, nomes: ['*'] });
  }
  return lista;
}

const nome = (no: any): string => (no.type === 'Identifier' ? no.name : String(no.value));

/** The names a module exports, following its `export * from` into relative files. */
function exportados(arquivo: string, vistos = new Set<string>()): Set<string> {
  const nomes = new Set<string>();
  if (vistos.has(arquivo)) return nomes;
  vistos.add(arquivo);
  for (const no of arvore(arquivo).body as any[]) {
    if (no.type === 'ExportDefaultDeclaration') nomes.add('default');
    else if (no.type === 'ExportNamedDeclaration') {
      for (const s of no.specifiers) nomes.add(nome(s.exported));
      const d = no.declaration;
      if (d?.id) nomes.add(d.id.name);
      for (const v of d?.declarations ?? []) if (v.id.type === 'Identifier') nomes.add(v.id.name);
    } else if (no.type === 'ExportAllDeclaration') {
      if (no.exported) nomes.add(nome(no.exported));
      else if (no.source.value.startsWith('.')) {
        const alvo = resolver(path.resolve(path.dirname(arquivo), no.source.value));
        if (alvo) for (const n of exportados(alvo, vistos)) if (n !== 'default') nomes.add(n);
      }
    }
  }
  return nomes;
}

/** The `TARDIOS` list of metro.config.js: [importing file inside node_modules, import, stand-in]. */
function tardios(): [string, string, string][] {
  const programa = parse(readFileSync(path.join(RAIZ, 'metro.config.js'), 'utf8'), {
    ecmaVersion: 'latest',
    sourceType: 'script',
  }) as Program;
  const declaracao = (programa.body as any[])
    .flatMap((no) => (no.type === 'VariableDeclaration' ? no.declarations : []))
    .find((d) => d.id.name === 'TARDIOS');
  if (!declaracao) throw new Error('metro.config.js no longer declares TARDIOS: point this test at the new list');
  return declaracao.init.elements.map((e: any) => e.elements.map((s: any) => s.value));
}

// The stand-in each entry names, as the config's own resolver answers it for a browser bundle.
const config = require('../metro.config.js');
function suplente(de: string, importado: string): string | null {
  const contexto = {
    originModulePath: path.join(MODULOS, de),
    resolveRequest: () => ({ type: 'empty' }),
  };
  const r = config.resolver.resolveRequest(contexto, importado, 'web');
  return r.type === 'sourceFile' ? r.filePath : null;
}

const TARDIOS = tardios();

describe.each(TARDIOS)('%s, its import of %s (stand-in %s)', (de, importado, nomeSuplente) => {
  const origem = path.join(MODULOS, de);

  it('is still where the config looks for it, and still makes that import', () => {
    expect([de, existsSync(origem)]).toEqual([de, true]);
    expect(importacoes(origem).map((i) => i.de)).toContain(importado);
  });

  it('gets from the stand-in every name it takes', () => {
    const arquivo = suplente(de, importado);
    expect(arquivo && path.basename(arquivo)).toBe(nomeSuplente);
    const tem = exportados(arquivo!);
    const pedidos = importacoes(origem)
      .filter((i) => i.de === importado)
      .flatMap((i) => i.nomes);
    expect(pedidos.length).toBeGreaterThan(0);
    expect(pedidos.filter((n) => !tem.has(n))).toEqual([]);
  });
});

// The library files the stand-ins take real code from, and the names they take.
const PASTA_SUPLENTES = path.dirname(suplente(TARDIOS[0]![0], TARDIOS[0]![1])!);
const INTERNOS = readdirSync(PASTA_SUPLENTES)
  .filter((f) => f.endsWith('.js'))
  .flatMap((f) =>
    importacoes(path.join(PASTA_SUPLENTES, f))
      .map((i) => ({ ...i, alvo: path.resolve(PASTA_SUPLENTES, i.de) }))
      .filter((i) => i.de.startsWith('.') && i.alvo.startsWith(`${MODULOS}${path.sep}`))
      .map((i) => [path.relative(MODULOS, i.alvo), i.nomes, f] as const),
  );

test('the stand-ins take real code from inside the libraries (what the cases below check)', () => {
  expect(INTERNOS.length).toBeGreaterThan(0);
});

test.each(INTERNOS)('%s is still there and exports %j (taken by %s)', (interno, nomes) => {
  const arquivo = resolver(path.join(MODULOS, interno));
  expect([interno, arquivo !== null]).toEqual([interno, true]);
  const tem = exportados(arquivo!);
  expect(nomes.filter((n) => !tem.has(n))).toEqual([]);
});
