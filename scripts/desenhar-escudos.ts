// Draws the packaged crest pictures (one per crest path of the team table) and the
// placeholder crest, and writes the static require map that React Native needs.
// Run: npx tsx scripts/desenhar-escudos.ts
// The artwork is original and deterministic: colours and pattern come from a hash of
// the file name, the letters from the club's name as written in the file name.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { ESCUDOS_TIMES, PASTA_ESCUDOS } from '../src/football/EscudosFutebol';

const RAIZ = resolve(__dirname, '..');
const PASTA = join(RAIZ, PASTA_ESCUDOS);
const MAPA = join(RAIZ, 'src/football/escudosImagens.ts');
const PADRAO = 'escudo_padrao';
/**
 * Width and height of the PNG in pixels. The shapes are placed in a fixed 96-unit viewBox, so
 * changing this scales the picture without moving anything.
 */
const LADO = 96;

/**
 * Shield outline in viewBox units, used both to clip the background and to draw the two border
 * strokes, so they always line up.
 */
const ESCUDO = 'M48 5 L86 16 L86 44 C86 68 70 83 48 92 C26 83 10 68 10 44 L10 16 Z';

// FNV-1a: stable across runs and machines.
function hash(texto: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < texto.length; i++) {
    h ^= texto.charCodeAt(i);
    // Math.imul keeps the exact low 32 bits, which a plain product would lose to rounding. The
    // unsigned shift keeps h from going negative, as the remainders taken in `cores` and `padrao`
    // need.
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

const PALAVRAS_MENORES = new Set(['de', 'da', 'do', 'del', 'the']);

/** Initials from a stem such as "sao_paulo_sp" -> { sigla: "SP", regiao: "SP" }. */
function letras(stem: string): { sigla: string; regiao: string } {
  const partes = stem.split('_').filter(Boolean);
  let regiao = '';
  // A two-letter last part is taken as the region only when another part remains for the initials.
  // It is removed here so that it does not count as a word: "porto_do_sul_rs" gives "PS" and "RS".
  if (partes.length > 1 && partes[partes.length - 1]!.length === 2) regiao = partes.pop()!;
  const palavras = partes.filter((p) => !PALAVRAS_MENORES.has(p));
  // A single word gives its first three letters. Otherwise up to three words give one letter each,
  // but a word starting with a digit stays whole: "15_de_novembro" gives "15N".
  const sigla =
    palavras.length === 1
      ? palavras[0]!.slice(0, 3)
      : palavras
          .slice(0, 3)
          .map((p) => (/^\d/.test(p) ? p : p[0]))
          .join('');
  return { sigla: sigla.toUpperCase(), regiao: regiao.toUpperCase() };
}

/**
 * The second hue lies 140 to 219 degrees from the first, so the two colours stay apart. Lightness
 * runs from 32 to 47 for the background and is 14 points higher for the band. For h = 1000 the
 * hues are 280 and 61, with lightness 32 and 46.
 */
function cores(h: number): { fundo: string; faixa: string } {
  const matiz = h % 360;
  const segunda = (matiz + 140 + ((h >>> 9) % 80)) % 360;
  const luz = 32 + ((h >>> 16) % 16);
  return {
    fundo: `hsl(${matiz}, 68%, ${luz}%)`,
    faixa: `hsl(${segunda}, 62%, ${luz + 14}%)`,
  };
}

/**
 * Picks the pattern from bits 20 and 21 of the hash, above the four bits that set the lightness,
 * so shade and pattern vary separately.
 */
function padrao(h: number, cor: string): string {
  switch ((h >>> 20) % 4) {
    case 0: // vertical halves
      return `<rect x="48" y="0" width="48" height="96" fill="${cor}"/>`;
    case 1: // diagonal
      return `<path d="M0 96 L96 0 L96 96 Z" fill="${cor}"/>`;
    case 2: // horizontal band
      return `<rect x="0" y="34" width="96" height="26" fill="${cor}"/>`;
    default: // vertical stripes
      // The numbers are stripe centres: 12 gives a stripe from 6 to 18, with gaps of 12 between
      // stripes.
      return [12, 36, 60, 84].map((x) => `<rect x="${x - 6}" y="0" width="12" height="96" fill="${cor}"/>`).join('');
  }
}

function texto(conteudo: string, y: number, tamanho: number): string {
  const attrs = `x="48" y="${y}" text-anchor="middle" font-family="DejaVu Sans, Liberation Sans, Arial, sans-serif" font-weight="bold" font-size="${tamanho}"`;
  // Outline first, then the fill, for contrast on any colour.
  return (
    `<text ${attrs} fill="none" stroke="#1b1b1b" stroke-width="3" stroke-linejoin="round">${conteudo}</text>` +
    `<text ${attrs} fill="#ffffff">${conteudo}</text>`
  );
}

function svgEscudo(stem: string): string {
  const h = hash(stem);
  const { fundo, faixa } = cores(h);
  const { sigla, regiao } = letras(stem);
  // More letters get a smaller size so that they fit the shield's width. With a region the
  // initials also move up, from baseline 60 to 56, leaving room for the small region text at 76.
  const tamanho = sigla.length >= 3 ? 24 : sigla.length === 2 ? 30 : 36;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${LADO}" height="${LADO}" viewBox="0 0 96 96">
<defs><clipPath id="e"><path d="${ESCUDO}"/></clipPath></defs>
<g clip-path="url(#e)"><rect width="96" height="96" fill="${fundo}"/>${padrao(h, faixa)}</g>
<path d="${ESCUDO}" fill="none" stroke="#f2f2f2" stroke-width="4"/>
<path d="${ESCUDO}" fill="none" stroke="#1b1b1b" stroke-width="1.5"/>
${texto(sigla, regiao ? 56 : 60, tamanho)}
${regiao ? texto(regiao, 76, 13) : ''}
</svg>`;
}

function svgPadrao(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${LADO}" height="${LADO}" viewBox="0 0 96 96">
<path d="${ESCUDO}" fill="#b8b8b8" stroke="#7a7a7a" stroke-width="4"/>
<path d="M48 18 L74 26 L74 46 C74 62 63 72 48 78 C33 72 22 62 22 46 L22 26 Z" fill="#d6d6d6"/>
</svg>`;
}

/**
 * Fitting the width of a square drawing gives LADO by LADO pixels. The letters use fonts installed
 * on the machine, so their exact shapes depend on what it has.
 */
function png(svg: string): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: LADO },
    font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' },
  });
  return resvg.render().asPng();
}

function main(): void {
  // Teams that share a crest file are drawn once, and sorting keeps the generated map in the same
  // order when the table is only rearranged.
  const stems = [...new Set(ESCUDOS_TIMES.map(([, stem]) => stem))].sort();
  mkdirSync(PASTA, { recursive: true });

  // The placeholder belongs to the expected names, or the clean-up would delete it. PNGs of crests
  // no longer in the table go; files of other types stay.
  const esperados = new Set([...stems, PADRAO].map((s) => `${s}.png`));
  for (const arquivo of readdirSync(PASTA)) {
    if (arquivo.endsWith('.png') && !esperados.has(arquivo)) rmSync(join(PASTA, arquivo));
  }

  for (const stem of stems) writeFileSync(join(PASTA, `${stem}.png`), png(svgEscudo(stem)));
  writeFileSync(join(PASTA, `${PADRAO}.png`), png(svgPadrao()));

  // React Native's bundler resolves require only from literal paths, so each crest needs its own
  // written line. The `../../` leads from src/football to the root, and PASTA_ESCUDOS must end
  // with a slash because the stem follows it directly.
  const linhas = stems.map((stem) => `  '${PASTA_ESCUDOS}${stem}.png': require('../../${PASTA_ESCUDOS}${stem}.png'),`);
  writeFileSync(
    MAPA,
    `// Generated by scripts/desenhar-escudos.ts; run it again after changing the crest table.
import type { ImageSourcePropType } from 'react-native';

export const ESCUDO_PADRAO: ImageSourcePropType = require('../../${PASTA_ESCUDOS}${PADRAO}.png');

export const ESCUDOS_IMAGENS: Readonly<Record<string, ImageSourcePropType>> = {
${linhas.join('\n')}
};
`,
  );
  console.log(`${stems.length} crests and the placeholder written to ${PASTA_ESCUDOS}`);
}

main();
