// Pictures served by the demo service: one crest per club, drawn from its id, and the fallback
// crest and player pictures. Drawn lazily with resvg on first request and kept in memory.
import type { Resvg as ResvgTipo } from '@resvg/resvg-js';

type Desenhista = typeof ResvgTipo;

let resvg: Promise<Desenhista> | null = null;
const cache = new Map<string, Buffer>();

function desenhista(): Promise<Desenhista> {
  resvg ??= import('@resvg/resvg-js').then((m) => m.Resvg);
  return resvg;
}

const PALETA = [
  '#0b6e4f',
  '#c1121f',
  '#1d3557',
  '#f4a261',
  '#2a9d8f',
  '#6a040f',
  '#ffb703',
  '#023047',
  '#7209b7',
  '#e9c46a',
  '#264653',
  '#ffffff',
  '#111111',
  '#3a86ff',
];

function cores(id: number): [string, string, string] {
  let h = id * 2654435761;
  const pega = () => {
    h = Math.imul(h ^ (h >>> 13), 1274126177) >>> 0 || 1;
    return PALETA[h % PALETA.length]!;
  };
  const a = pega();
  let b = pega();
  while (b === a) b = pega();
  let c = pega();
  while (c === a || c === b) c = pega();
  return [a, b, c];
}

const ESCUDO = 'M64 6 L116 20 L116 62 C116 92 94 112 64 122 C34 112 12 92 12 62 L12 20 Z';

/** A club crest: a shield in the club's colours with one of four patterns and an emblem. */
export function svgEscudo(id: number): string {
  const [a, b, c] = cores(id);
  const modelo = id % 4;
  const padrao = [
    `<rect x="0" y="0" width="64" height="128" fill="${b}"/>`,
    `<rect x="0" y="44" width="128" height="30" fill="${b}"/>`,
    [20, 52, 84].map((x) => `<rect x="${x}" y="0" width="16" height="128" fill="${b}"/>`).join(''),
    `<path d="M0 0 L128 128 L128 90 L38 0 Z" fill="${b}"/>`,
  ][modelo];
  const emblema =
    id % 3 === 0
      ? `<circle cx="64" cy="60" r="17" fill="${c}" stroke="#ffffff" stroke-width="4"/>`
      : `<path d="M64 40 L70 55 L86 56 L74 66 L78 82 L64 73 L50 82 L54 66 L42 56 L58 55 Z" fill="${c}" stroke="#ffffff" stroke-width="2"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
<defs><clipPath id="s"><path d="${ESCUDO}"/></clipPath></defs>
<g clip-path="url(#s)"><rect width="128" height="128" fill="${a}"/>${padrao}</g>
${emblema}
<path d="${ESCUDO}" fill="none" stroke="#0b1d3a" stroke-width="5"/>
</svg>`;
}

/** Grey shield: the crest shown when a club's own picture cannot be loaded (and for undecided teams). */
export function svgEscudoPadrao(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
<path d="${ESCUDO}" fill="#9aa5b1" stroke="#52606d" stroke-width="5"/>
<path d="M64 30 L64 100 M34 56 L94 56" stroke="#e4e7eb" stroke-width="8" stroke-linecap="round"/>
</svg>`;
}

/** Player silhouette on a navy disc. */
export function svgJogador(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
<circle cx="64" cy="64" r="62" fill="#0b1d3a"/>
<circle cx="64" cy="48" r="22" fill="#cbd2d9"/>
<path d="M22 112 C26 84 44 74 64 74 C84 74 102 84 106 112 Z" fill="#cbd2d9"/>
</svg>`;
}

async function png(chave: string, svg: () => string): Promise<Buffer> {
  const pronto = cache.get(chave);
  if (pronto) return pronto;
  const Resvg = await desenhista();
  const dados = Buffer.from(new Resvg(svg(), { font: { loadSystemFonts: false } }).render().asPng());
  cache.set(chave, dados);
  return dados;
}

/**
 * The picture for a path under /demo-assets/, or null when there is none.
 * `placeholder(id)` tells the ids of undecided teams, drawn with the grey crest.
 */
export async function imagemDemo(caminho: string, placeholder: (id: number) => boolean): Promise<Buffer | null> {
  if (caminho === '/demo-assets/escudo.png') return png('escudo', svgEscudoPadrao);
  if (caminho === '/demo-assets/player.png' || /^\/demo-assets\/players\/\d+\.png$/.test(caminho))
    return png('jogador', svgJogador);
  const m = caminho.match(/^\/demo-assets\/crests\/(\d+)\.png$/);
  if (!m) return null;
  const id = Number(m[1]);
  if (placeholder(id)) return png('escudo', svgEscudoPadrao);
  return png(`crest-${id}`, () => svgEscudo(id));
}
