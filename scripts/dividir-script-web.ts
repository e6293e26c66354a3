// Splits the web export's main script into a few scripts that the browser fetches and compiles
// in parallel, each marked for eager compilation. A first visit spends most of its start-up
// compiling the main script on one thread; split, the work runs on several background threads
// while the page waits, and what runs at start is already compiled. The chunks loaded later
// (the pages, fetched while the splash shows; Firestore, at start when configured) are marked
// too: they are compiled off the main thread as they arrive.
//
// Run after `expo export --platform web` (without --source-maps: the parts would not match a map):
//   npx tsx scripts/dividir-script-web.ts dist
import { existsSync, readdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { Script } from 'node:vm';

export const PARTES_PADRAO = 4;

/** Chromium's explicit compile hint: every function of the file is compiled as it streams in. */
export const DICA_COMPILAR = '//# allFunctionsCalledOnLoad';

const TAG_PRINCIPAL = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>/g;
const COMENTARIO_FINAL = /^\/\/# (sourceMappingURL|debugId)=/;
// The bundler writes each module definition from the start of a line: the only safe cuts.
const INICIO_MODULO = '__d(';

/**
 * Cuts `codigo` into `partes` pieces of similar size, only before a module definition, so that
 * each piece is a whole script and running them in order is running the original. Each piece
 * starts with the compile hint. Throws if a piece would not compile on its own.
 */
export function dividirScript(codigo: string, partes: number = PARTES_PADRAO): string[] {
  const linhas = codigo.split('\n');
  while (linhas.length > 0 && (COMENTARIO_FINAL.test(linhas[linhas.length - 1]!) || linhas[linhas.length - 1] === ''))
    linhas.pop();
  const total = linhas.reduce((soma, l) => soma + l.length + 1, 0);

  const pedacos: string[][] = [[]];
  let acumulado = 0;
  for (const linha of linhas) {
    const alvo = (total * pedacos.length) / partes;
    if (pedacos.length < partes && acumulado >= alvo && linha.startsWith(INICIO_MODULO)) pedacos.push([]);
    pedacos[pedacos.length - 1]!.push(linha);
    acumulado += linha.length + 1;
  }

  return pedacos.map((p, i) => {
    const texto = `${DICA_COMPILAR}\n${p.join('\n')}\n`;
    try {
      new Script(texto, { filename: `part ${i + 1}` });
    } catch (erro) {
      throw new Error(`part ${i + 1} of the split main script does not compile on its own: ${(erro as Error).message}`);
    }
    return texto;
  });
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
