// Folders of src/ import only from folders below them, so the house reads from the bottom up:
// the composition root at the top, the platform and settings at the bottom.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const SRC = path.resolve(__dirname, '../src');

/** Lowest first; folders on one line are siblings and do not import each other. */
const CAMADAS: readonly (readonly string[])[] = [
  ['settings'],
  ['platform'],
  ['l10n'],
  ['football'],
  ['data'],
  ['following'],
  ['navigation'],
  ['views'],
  ['ads', 'screen'],
  ['schedule'],
  ['standings', 'rankings', 'match', 'menus'],
  ['app'],
];

const nivel = new Map(CAMADAS.flatMap((pasta, i) => pasta.map((nome) => [nome, i] as const)));

function arquivos(pasta: string): string[] {
  return readdirSync(pasta).flatMap((nome) => {
    const caminho = path.join(pasta, nome);
    if (statSync(caminho).isDirectory())
      return nome === '__tests__' || nome === '__fixtures__' ? [] : arquivos(caminho);
    return /\.(tsx?|js)$/.test(nome) ? [caminho] : [];
  });
}

/** The top folder of src/ a path lies in ("settings" for src/settings.ts), or null outside src/. */
function pastaDe(caminho: string): string | null {
  const relativo = path.relative(SRC, caminho);
  if (relativo.startsWith('..')) return null;
  return relativo.split(path.sep)[0]!.replace(/\.tsx?$/, '');
}

const IMPORTACAO = /(?:from\s+|import\s*\(\s*|require\s*\(\s*|import\s+)['"](\.{1,2}\/[^'"]+)['"]/g;

/** The imports of one file that run up or sideways, as "file -> target". */
function contraCamadas(arquivo: string, texto: string): string[] {
  const de = pastaDe(arquivo)!;
  return [...texto.matchAll(IMPORTACAO)]
    .map((m) => path.resolve(path.dirname(arquivo), m[1]!))
    .filter((alvo) => {
      const para = pastaDe(alvo);
      return para !== null && para !== de && nivel.get(para)! >= nivel.get(de)!;
    })
    .map((alvo) => `${path.relative(SRC, arquivo)} -> ${path.relative(SRC, alvo)}`);
}

const codigo = arquivos(SRC);

test('every folder of src/ has a place in the layers', () => {
  const pastas = new Set(codigo.map((a) => pastaDe(a)!));
  expect([...pastas].filter((p) => !nivel.has(p))).toEqual([]);
});

test('no folder imports one above it or beside it', () => {
  expect(codigo.flatMap((arquivo) => contraCamadas(arquivo, readFileSync(arquivo, 'utf8')))).toEqual([]);
});

test.each([
  ['a view reaching up to the route table', 'views/x.tsx', "import { a } from '../app/RouteGeneratorFutebol';", 1],
  ['a reader requiring a screen', 'football/x.ts', 'const b = require("../schedule/TelaJogos");', 1],
  ['a screen importing its sibling', 'match/x.tsx', "export { default } from '../menus/MenuFase';", 1],
  ['a screen importing below it', 'match/x.tsx', "import { useSaida } from '../screen/useSaida';", 0],
  [
    'the same folder and the assets',
    'views/x.tsx',
    "import a from './a';\nconst b = require('../../assets/b.png');",
    0,
  ],
])('the check judges %s', (_caso, arquivo, texto, contra) => {
  expect(contraCamadas(path.join(SRC, arquivo), texto)).toHaveLength(contra);
});

// The app's code lives in src/: the tooling around it (build scripts, measurements, browser tests)
// is never part of the app, so nothing under src/ reaches into it.
const FERRAMENTAS = ['scripts', 'bench', 'e2e'].map((pasta) => path.resolve(__dirname, '..', pasta));

const QUALQUER_IMPORTACAO = /(?:from\s+|import\s*\(\s*|require\s*\(\s*|import\s+)['"]([^'"]+)['"]/g;

/** The imports of a file of src/ that lead into the tooling, as "file -> target". */
function paraFerramentas(arquivo: string, texto: string): string[] {
  return [...texto.matchAll(QUALQUER_IMPORTACAO)]
    .map((m) => m[1]!)
    .filter((alvo) => alvo.startsWith('.'))
    .map((alvo) => path.resolve(path.dirname(arquivo), alvo))
    .filter((alvo) => FERRAMENTAS.some((pasta) => alvo === pasta || alvo.startsWith(pasta + path.sep)))
    .map((alvo) => `${path.relative(SRC, arquivo)} -> ${path.relative(path.dirname(SRC), alvo)}`);
}

test('nothing under src/ imports from scripts/, bench/ or e2e/', () => {
  expect(codigo.flatMap((arquivo) => paraFerramentas(arquivo, readFileSync(arquivo, 'utf8')))).toEqual([]);
});

test.each([
  ['a later-script loader in scripts/', 'app/x.ts', "import { a } from '../../scripts/metro/tardio';", 1],
  ['a lazy import of a measurement', 'data/x.ts', "const b = import('../../bench/dados');", 1],
  ['a helper of the browser tests', 'app/tardio/x.js', "export { c } from '../../../e2e/jornada';", 1],
  ['a folder named like one', 'app/x.ts', "import d from './scripts/d';", 0],
  ['the app itself and its packages', 'app/x.ts', "import e from '../views/e';\nimport f from 'react';", 0],
])('the tooling check judges %s', (_caso, arquivo, texto, contra) => {
  expect(paraFerramentas(path.join(SRC, arquivo), texto)).toHaveLength(contra);
});

// contract/ lies below every folder of src/ and is shared with the gateway and the demo service
// (Node) and the app (Hermes, the browser): it may import its own files only.
const CONTRATO = path.resolve(__dirname, '../contract');

/** The imports of a contract file that leave the folder (packages, Node, React, the app). */
function foraDoContrato(arquivo: string, texto: string): string[] {
  return [...texto.matchAll(QUALQUER_IMPORTACAO)]
    .map((m) => m[1]!)
    .filter((alvo) => !alvo.startsWith('.') || path.dirname(path.resolve(path.dirname(arquivo), alvo)) !== CONTRATO)
    .map((alvo) => `${path.basename(arquivo)} -> ${alvo}`);
}

test('contract/ imports only its own files', () => {
  const arquivosDoContrato = arquivos(CONTRATO);
  expect(arquivosDoContrato.length).toBeGreaterThan(0);
  expect(arquivosDoContrato.flatMap((a) => foraDoContrato(a, readFileSync(a, 'utf8')))).toEqual([]);
});

test.each([
  ['its own file', "import { knownZone } from './zones';", 0],
  ['React', "import { View } from 'react-native';", 1],
  ['Node', "import { createHash } from 'node:crypto';", 1],
  ['the app', "import { settings } from '../src/settings';", 1],
])('the contract check judges %s', (_caso, texto, contra) => {
  expect(foraDoContrato(path.join(CONTRATO, 'x.ts'), texto)).toHaveLength(contra);
});
