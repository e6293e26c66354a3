/**
 * Draws every packaged picture of the app (except the club crests) from the
 * vector drawings below and writes them to assets/.
 *
 *   npx tsx scripts/desenhar-imagens.ts
 *
 * The output is deterministic: same drawings, same fonts, same bytes.
 * Icons are drawn at three times the size they are shown at, on transparent
 * backgrounds; full-screen backgrounds use a smaller canvas because the app
 * stretches them anyway.
 */
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg, type RenderedImage } from '@resvg/resvg-js';

/**
 * Resolved from the script's own folder, so the pictures land in assets/ whatever directory the
 * command is started from. The folder has to exist already, because nothing here creates it.
 */
const ASSETS = join(__dirname, '..', 'assets');

/**
 * The single font file handed to the renderer. FONT_FAMILY must be the family name stored inside
 * this file, since the text elements look the font up by that name; change the two together.
 */
const FONT_BOLD = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
const FONT_FAMILY = 'DejaVu Sans';

// Palette shared by every picture.
const NAVY = '#0B1D3A';
/**
 * Dark end of the gradients behind the logo, the slogan, the launcher icon and the two dark
 * backgrounds.
 */
const NAVY_DEEP = '#030130';
const NAVY_SOFT = '#1C3766';
const GOLD = '#F5C518';
const GOLD_DARK = '#D9A400';
const ORANGE = '#F39200';
const WHITE = '#FFFFFF';
const OFF_WHITE = '#EEEEEA';
/**
 * Used by the ball alone, for its seams, pentagons and outline, so changing it recolours the ball
 * in every picture that contains one.
 */
const INK = '#17191F';
const GREEN = '#2ECC71';
const RED = '#E53935';
/**
 * The two greens alternate by stripe index in both pitch pictures: even stripes take this one, odd
 * stripes the next.
 */
const PITCH_A = '#2F8F3C';
const PITCH_B = '#2A8236';

// ---------------------------------------------------------------------------
// Encoding

type Formato = 'png' | 'jpeg';

/**
 * One catalogue entry. Width and height are output pixels, while the drawing uses the units of its
 * viewBox. Both axes are scaled independently, so the two ratios should agree: the slogan maps 300
 * x 96 units to 750 x 240 pixels, which is 2.5 on each axis.
 */
interface Imagem {
  arquivo: string;
  largura: number;
  altura: number;
  /** Drawing in its own coordinate space; it is scaled to the canvas. */
  svg: string;
  viewBox: [number, number];
  /**
   * Leaving this out gives a PNG. It is not derived from the file name, so a .jpg entry has to set
   * it explicitly, as the portrait pitch does.
   */
  formato?: Formato;
}

/**
 * Wraps the fragment in a root svg element and rasterises it. Each picture is a document of its
 * own, so gradient, mask and clip ids only have to be unique within one entry, not across the
 * catalogue.
 */
function desenhar(img: Imagem): RenderedImage {
  const [vw, vh] = img.viewBox;
  // The fragment is inserted as it is, without escaping, so it must already be valid SVG markup.
  // With preserveAspectRatio set to none the viewBox fills the canvas exactly, instead of being
  // letterboxed when the ratios differ.
  const doc =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${img.largura}" height="${img.altura}" ` +
    `viewBox="0 0 ${vw} ${vh}" preserveAspectRatio="none">${img.svg}</svg>`;
  // System fonts stay off so that the result does not depend on what is installed on the machine.
  // Any text element must therefore be satisfied by the one file listed here.
  const resvg = new Resvg(doc, {
    font: { loadSystemFonts: false, fontFiles: [FONT_BOLD], defaultFontFamily: FONT_FAMILY },
    shapeRendering: 2,
    textRendering: 1,
  });
  const render = resvg.render();
  // The JPEG branch later passes the catalogue size, not the rendered size, along with the raw
  // pixels. This check guarantees that the buffer really holds width x height x 4 bytes for that
  // size.
  if (render.width !== img.largura || render.height !== img.altura) {
    throw new Error(`${img.arquivo}: rendered ${render.width}x${render.height}`);
  }
  return render;
}

/** Straight-alpha RGBA of a drawing: resvg hands back premultiplied pixels, JPEG wants straight ones. */
function pixelsRetos(render: RenderedImage): Buffer {
  // Works on a copy, so the rendered image keeps its own premultiplied pixels.
  const px = Buffer.from(render.pixels);
  // Four bytes per pixel in the order red, green, blue, alpha. Only the colour bytes are
  // rewritten; alpha is kept.
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3];
    // Alpha 0 would divide by zero and carries no colour, and at 255 both forms are identical, so
    // only partly transparent pixels are converted. A stored 64 at alpha 128 becomes 64 * 255 /
    // 128 = 127.5, rounded to 128. The clamp keeps a channel that exceeds its alpha from wrapping
    // around when it is stored in a byte.
    if (a !== 0 && a !== 255) {
      px[i] = Math.min(255, Math.round((px[i] * 255) / a));
      px[i + 1] = Math.min(255, Math.round((px[i + 1] * 255) / a));
      px[i + 2] = Math.min(255, Math.round((px[i + 2] * 255) / a));
    }
  }
  return px;
}

/**
 * Types just the two calls made below. quality returns the image, which is what allows the calls
 * to be chained.
 */
interface JimpImagem {
  quality(q: number): JimpImagem;
  getBufferAsync(mime: string): Promise<Buffer>;
}
/**
 * The constructor form used here takes a raw bitmap rather than a file or an encoded image, so
 * data must be straight RGBA of exactly width x height x 4 bytes.
 */
interface JimpClasse {
  new (bitmap: { data: Buffer; width: number; height: number }): JimpImagem;
  MIME_JPEG: string;
}

/** Baseline JPEG through the Jimp build that ships with the Expo tooling. */
async function codificarJpeg(rgba: Buffer, w: number, h: number): Promise<Buffer> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Jimp = require('jimp-compact') as JimpClasse;
  // Quality is on a scale up to 100. A higher value gives a larger file with fewer artefacts, and
  // it applies to every JPEG entry of the catalogue.
  return new Jimp({ data: rgba, width: w, height: h }).quality(84).getBufferAsync(Jimp.MIME_JPEG);
}

// ---------------------------------------------------------------------------
// Drawing helpers (all in a 100 x 100 space unless said otherwise)

const r2 = (n: number): string => (Math.round(n * 100) / 100).toString();

/**
 * Builds the value of a points attribute. Rounding to two decimals keeps the markup short: [50,
 * 47.123] becomes "50,47.12".
 */
function pontos(lista: [number, number][]): string {
  return lista.map(([x, y]) => `${r2(x)},${r2(y)}`).join(' ');
}

/** Regular polygon, first vertex straight up (rotated by `giro` degrees). */
function poligono(cx: number, cy: number, raio: number, lados: number, giro = 0): [number, number][] {
  const out: [number, number][] = [];
  for (let k = 0; k < lados; k++) {
    // SVG's y axis points down, so -90 degrees is straight up and growing angles turn clockwise.
    // For a pentagon, k = 1 gives -18 degrees, the vertex at the upper right.
    const ang = ((-90 + giro + (360 / lados) * k) * Math.PI) / 180;
    out.push([cx + raio * Math.cos(ang), cy + raio * Math.sin(ang)]);
  }
  return out;
}

function estrela(cx: number, cy: number, raio: number, fill: string): string {
  const out: [number, number][] = [];
  // Ten vertices 36 degrees apart, alternating between tips and notches. Even steps use the full
  // radius, so the first one is a tip pointing straight up.
  for (let k = 0; k < 10; k++) {
    // The notch radius sets how slim the points look. With a radius of 12 the notches lie at 5.04.
    const rr = k % 2 === 0 ? raio : raio * 0.42;
    const ang = ((-90 + 36 * k) * Math.PI) / 180;
    out.push([cx + rr * Math.cos(ang), cy + rr * Math.sin(ang)]);
  }
  return `<polygon points="${pontos(out)}" fill="${fill}"/>`;
}

/**
 * A flat football: a centre pentagon, five cut pentagons at the rim and the
 * seams between them. Five-fold symmetric, so it reads well while spinning.
 */
function bola(cx: number, cy: number, raio: number, opts: { contorno?: number; id: string }): string {
  // The id prefixes the clip path and the gradient. Two balls in one picture need different ids,
  // otherwise both would refer to the same definitions.
  const { id } = opts;
  // Without an explicit outline width it is 6 % of the radius, so 3 for a radius of 50. An
  // explicit 0 is respected, because only null and undefined trigger the default.
  const contorno = opts.contorno ?? raio * 0.06;
  // The first vertex points up, and the seams below start from these same five vertices.
  const centro = poligono(cx, cy, raio * 0.3, 5);
  // The rim pentagons sit 36 degrees off the centre one's vertices, that is, opposite its sides.
  // Their centres lie at 0.9 of the radius and they are 0.3 in size, so they reach past the rim,
  // where the clip path cuts them. The extra 180 degrees turns one vertex of each towards the
  // middle of the ball, ending at 0.6 of the radius.
  const externos = [0, 1, 2, 3, 4].map((k) => {
    const ang = ((-90 + 36 + 72 * k) * Math.PI) / 180;
    const px = cx + raio * 0.9 * Math.cos(ang);
    const py = cy + raio * 0.9 * Math.sin(ang);
    return poligono(px, py, raio * 0.3, 5, 36 + 72 * k + 180);
  });
  // Each seam leaves a vertex of the centre pentagon radially up to 0.62 of the radius, then
  // splits into two branches ending at 0.78, turned 0.42 radians (about 24 degrees) to either
  // side. Deriving the angle from the vertex itself keeps the seams attached if the pentagon is
  // rotated.
  const costuras = centro.map(([x, y]) => {
    const ang = Math.atan2(y - cy, x - cx);
    const ex = cx + raio * 0.62 * Math.cos(ang);
    const ey = cy + raio * 0.62 * Math.sin(ang);
    // each seam forks towards the two rim pentagons beside it
    const a1 = ang - 0.42;
    const a2 = ang + 0.42;
    return (
      `M${r2(x)} ${r2(y)} L${r2(ex)} ${r2(ey)} ` +
      `M${r2(ex)} ${r2(ey)} L${r2(cx + raio * 0.78 * Math.cos(a1))} ${r2(cy + raio * 0.78 * Math.sin(a1))} ` +
      `M${r2(ex)} ${r2(ey)} L${r2(cx + raio * 0.78 * Math.cos(a2))} ${r2(cy + raio * 0.78 * Math.sin(a2))}`
    );
  });
  // Paint order matters: shaded disc, then seams and pentagons inside the clip, then the outline,
  // which covers the clipped edge. The outline's radius is reduced by half its width so that the
  // stroke ends exactly at the given radius: radius 48 with width 2.2 is drawn at 46.9.
  return (
    `<defs><clipPath id="${id}c"><circle cx="${cx}" cy="${cy}" r="${raio}"/></clipPath>` +
    `<radialGradient id="${id}g" cx="50%" cy="50%" r="50%">` +
    `<stop offset="0.6" stop-color="${WHITE}"/><stop offset="1" stop-color="#D9DDE3"/></radialGradient></defs>` +
    `<circle cx="${cx}" cy="${cy}" r="${raio}" fill="url(#${id}g)"/>` +
    `<g clip-path="url(#${id}c)">` +
    `<path d="${costuras.join(' ')}" stroke="${INK}" stroke-width="${r2(raio * 0.07)}" stroke-linecap="round" fill="none"/>` +
    `<polygon points="${pontos(centro)}" fill="${INK}" stroke="${INK}" stroke-width="${r2(raio * 0.05)}" stroke-linejoin="round"/>` +
    externos
      .map(
        (p) =>
          `<polygon points="${pontos(p)}" fill="${INK}" stroke="${INK}" stroke-width="${r2(raio * 0.05)}" stroke-linejoin="round"/>`,
      )
      .join('') +
    `</g>` +
    `<circle cx="${cx}" cy="${cy}" r="${r2(raio - contorno / 2)}" fill="none" stroke="${INK}" stroke-width="${r2(contorno)}"/>`
  );
}

/** Round gold badge behind the title-bar buttons (they sit on dark navy). */
function medalha(glifo: string): string {
  // The glyph comes last so that it lies on top of the disc. The disc covers 4 to 96 on each axis,
  // and a glyph should stay inside the inner ring at radius 41.5.
  return (
    `<circle cx="50" cy="50" r="46" fill="${GOLD}"/>` +
    `<circle cx="50" cy="50" r="41.5" fill="none" stroke="${GOLD_DARK}" stroke-width="2"/>` +
    glifo
  );
}

/** Navy tile behind the menu entries (they sit on white cards). */
function ladrilho(glifo: string): string {
  // The border is centred on the tile's edge, so it extends 1.5 units outwards. The inset of 3
  // leaves room for that: the outer edge falls at 1.5 and 98.5, inside the canvas.
  return (
    `<rect x="3" y="3" width="94" height="94" rx="22" fill="${NAVY}"/>` +
    `<rect x="3" y="3" width="94" height="94" rx="22" fill="none" stroke="${GOLD}" stroke-width="3"/>` +
    glifo
  );
}

/**
 * The league's mark: a "Q" ring whose tail cuts across the bowl. The tail
 * starts inside the counter so the letter never reads as a magnifier; a thin
 * cut (transparent, so it works on any background) sets it off the ring.
 */
function marcaQ(id: string, anel: string, cauda: string, opts: { miolo?: string; inicioCauda?: number } = {}): string {
  // With y pointing down, 45 degrees aims at the lower right, where the tail goes.
  const ang = Math.PI / 4;
  // Point on the tail's axis at distance r from the ring's centre (50, 47). Distance 42 gives 50 +
  // 29.7 and 47 + 29.7, so "79.7 76.7".
  const ponto = (r: number): string => `${r2(50 + r * Math.cos(ang))} ${r2(47 + r * Math.sin(ang))}`;
  // The ring covers distances 18.5 to 29.5 from its centre. Starting at 12 puts the tail's inner
  // end inside the hole, and 42 carries it well past the outside.
  const traco = `M${ponto(opts.inicioCauda ?? 12)} L${ponto(42)}`;
  // The mask removes a band 17 wide along the tail's axis, and the tail itself is 11 wide, which
  // leaves a gap of 3 on either side. The inner drawing shares the masked group, so it is cut as
  // well, while the tail is drawn outside the group and stays whole.
  return (
    `<defs><mask id="${id}m" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="100">` +
    `<rect width="100" height="100" fill="#fff"/><path d="${traco}" stroke="#000" stroke-width="17"/></mask></defs>` +
    `<g mask="url(#${id}m)"><circle cx="50" cy="47" r="24" fill="none" stroke="${anel}" stroke-width="11"/>${opts.miolo ?? ''}</g>` +
    `<path d="${traco}" stroke="${cauda}" stroke-width="11"/>`
  );
}

/** Emblem used by the app icons and the logo: the Q with a ball in its bowl. */
function emblema(id: string, anel: string = GOLD, cauda: string = ORANGE): string {
  // The ball of radius 15 fits into the hole of radius 18.5. Starting at 8, the tail reaches into
  // the ball, and the mask cuts the same gap there. Ball and mask can share one id because each
  // appends its own suffix letter: c, g or m.
  return marcaQ(id, anel, cauda, { miolo: bola(50, 47, 15, { id, contorno: 1.3 }), inicioCauda: 8 });
}

/**
 * x is the middle of the text and y its baseline, not its top. The content goes into the markup
 * unescaped, so characters such as & or < must be passed as entities. The last parameter takes
 * further attributes, such as letter spacing.
 */
const texto = (x: number, y: number, conteudo: string, tamanho: number, cor: string, extra = ''): string =>
  `<text x="${x}" y="${y}" font-family="${FONT_FAMILY}" font-weight="bold" font-size="${tamanho}" ` +
  `fill="${cor}" text-anchor="middle" ${extra}>${conteudo}</text>`;

/**
 * Draws the markings inside a margin m. The scale comes from the width alone, so boxes, circle and
 * arcs keep true proportions while the outer rectangle simply follows the given height. A taller
 * canvas only lengthens the stretch between the two penalty areas.
 */
function linhasCampo(w: number, h: number, m: number, cor: string, esp: number, opac: number): string {
  // Proportions of a real pitch (68 x 105) laid out in portrait.
  const iw = w - 2 * m;
  const ih = h - 2 * m;
  // Units per metre. For the 720 wide pitch with a margin of 36 this is 648 / 68, about 9.53.
  const u = iw / 68;
  const cx = w / 2;
  const area = { w: 40.3 * u, h: 16.5 * u };
  const pequena = { w: 18.3 * u, h: 5.5 * u };
  const marca = 11 * u;
  const circ = 9.15 * u;
  // Half the horizontal distance between the points where the penalty arc meets the edge of the
  // area. By Pythagoras, with radius 9.15 and the edge 5.5 beyond the spot, it is the square root
  // of 53.47, about 7.31 metres, before scaling.
  const arcoY = Math.sqrt(circ * circ - (area.h - marca) * (area.h - marca));
  // Going from left to right, sweep flag 0 makes the top arc bulge downwards, out of the penalty
  // area. The bottom arc uses flag 1 to bulge upwards; swapping the flags would turn both arcs
  // into the areas.
  const arcoTop = `M${r2(cx - arcoY)} ${r2(m + area.h)} A${r2(circ)} ${r2(circ)} 0 0 0 ${r2(cx + arcoY)} ${r2(m + area.h)}`;
  const arcoBase = `M${r2(cx - arcoY)} ${r2(h - m - area.h)} A${r2(circ)} ${r2(circ)} 0 0 1 ${r2(cx + arcoY)} ${r2(h - m - area.h)}`;
  // Corner arcs have a radius of one metre. The sweep flags below are chosen so that each arc is
  // centred on its corner and curves into the pitch.
  const esc = 1 * u;
  const cantos =
    `M${m} ${r2(m + esc)} A${r2(esc)} ${r2(esc)} 0 0 0 ${r2(m + esc)} ${m} ` +
    `M${r2(w - m - esc)} ${m} A${r2(esc)} ${r2(esc)} 0 0 0 ${w - m} ${r2(m + esc)} ` +
    `M${m} ${r2(h - m - esc)} A${r2(esc)} ${r2(esc)} 0 0 1 ${r2(m + esc)} ${h - m} ` +
    `M${r2(w - m - esc)} ${h - m} A${r2(esc)} ${r2(esc)} 0 0 1 ${w - m} ${r2(h - m - esc)}`;
  return (
    `<g fill="none" stroke="${cor}" stroke-width="${esp}" stroke-opacity="${opac}">` +
    `<rect x="${m}" y="${m}" width="${iw}" height="${ih}"/>` +
    `<line x1="${m}" y1="${h / 2}" x2="${w - m}" y2="${h / 2}"/>` +
    `<circle cx="${cx}" cy="${h / 2}" r="${r2(circ)}"/>` +
    `<rect x="${r2(cx - area.w / 2)}" y="${m}" width="${r2(area.w)}" height="${r2(area.h)}"/>` +
    `<rect x="${r2(cx - area.w / 2)}" y="${r2(h - m - area.h)}" width="${r2(area.w)}" height="${r2(area.h)}"/>` +
    `<rect x="${r2(cx - pequena.w / 2)}" y="${m}" width="${r2(pequena.w)}" height="${r2(pequena.h)}"/>` +
    `<rect x="${r2(cx - pequena.w / 2)}" y="${r2(h - m - pequena.h)}" width="${r2(pequena.w)}" height="${r2(pequena.h)}"/>` +
    `<path d="${arcoTop} ${arcoBase} ${cantos}"/>` +
    `</g>` +
    `<g fill="${cor}" fill-opacity="${opac}">` +
    `<circle cx="${cx}" cy="${h / 2}" r="${r2(esp * 1.6)}"/>` +
    `<circle cx="${cx}" cy="${r2(m + marca)}" r="${r2(esp * 1.4)}"/>` +
    `<circle cx="${cx}" cy="${r2(h - m - marca)}" r="${r2(esp * 1.4)}"/>` +
    `</g>`
  );
}

// ---------------------------------------------------------------------------
// Glyphs

const SETA_ESQ = `<path d="M70 50 H32 M48 32 L30 50 L48 68" fill="none" stroke="${NAVY}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The door is a notch in the outline, not a separate shape, so the gold badge shows through it.
 */
const CASA = `<path d="M50 25 L77 48 H69 V73 H56 V59 H44 V73 H31 V48 H23 Z" fill="${NAVY}" stroke="${NAVY}" stroke-width="3" stroke-linejoin="round"/>`;

/**
 * The connecting lines come first so that the circles cover their ends.
 */
const COMPARTILHAR =
  `<g stroke="${NAVY}" stroke-width="6"><line x1="36" y1="50" x2="64" y2="33"/><line x1="36" y1="50" x2="64" y2="67"/></g>` +
  `<g fill="${NAVY}"><circle cx="65" cy="32" r="10"/><circle cx="35" cy="50" r="10"/><circle cx="65" cy="68" r="10"/></g>`;

/**
 * The triangle uses the badge's gold, so it reads as a hole in the navy plate.
 */
const PLAY =
  `<rect x="22" y="29" width="56" height="42" rx="11" fill="${NAVY}"/>` +
  `<path d="M44 39 L60 50 L44 61 Z" fill="${GOLD}" stroke="${GOLD}" stroke-width="3" stroke-linejoin="round"/>`;

const JORNAL =
  `<path d="M26 28 H70 V68 Q70 74 76 74 H32 Q26 74 26 68 Z" fill="${NAVY}"/>` +
  `<path d="M70 40 H77 V68 Q77 74 71 74" fill="none" stroke="${NAVY}" stroke-width="4"/>` +
  `<rect x="32" y="34" width="32" height="10" rx="2" fill="${GOLD}"/>` +
  `<g stroke="${GOLD}" stroke-width="3.5" stroke-linecap="round">` +
  `<line x1="33" y1="52" x2="48" y2="52"/><line x1="33" y1="59" x2="48" y2="59"/><line x1="33" y1="66" x2="63" y2="66"/></g>` +
  `<rect x="53" y="50" width="11" height="11" rx="1.5" fill="${GOLD}"/>`;

/**
 * The disc repeats the badge's gold to look like an opening in the pin. On another background it
 * would show as a gold dot.
 */
const ONDE_ASSISTIR =
  `<path d="M50 80 C42 68 28 58 28 44 A22 22 0 0 1 72 44 C72 58 58 68 50 80 Z" fill="${NAVY}"/>` +
  `<circle cx="50" cy="44" r="13" fill="${GOLD}"/>` +
  `<path d="M46 37.5 L57 44 L46 50.5 Z" fill="${NAVY}" stroke="${NAVY}" stroke-width="2" stroke-linejoin="round"/>`;

/**
 * A full gold shield, then the left half again in orange, then the white outline over both. The
 * three paths share the same edge coordinates, so a change of shape has to be made in all of them.
 */
const ESCUDO =
  `<path d="M50 18 L76 26 V48 Q76 70 50 82 Q24 70 24 48 V26 Z" fill="${GOLD}"/>` +
  `<path d="M50 18 L50 82 Q24 70 24 48 V26 Z" fill="${ORANGE}"/>` +
  `<path d="M50 18 L76 26 V48 Q76 70 50 82 Q24 70 24 48 V26 Z" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linejoin="round"/>` +
  estrela(50, 47, 12, WHITE);

/**
 * The ball spans y 46 to 72, which keeps it between the coloured header ending at 40 and the
 * bottom of the sheet at 78.
 */
const CALENDARIO =
  `<rect x="22" y="26" width="56" height="52" rx="7" fill="${WHITE}"/>` +
  `<path d="M22 40 V33 A7 7 0 0 1 29 26 H71 A7 7 0 0 1 78 33 V40 Z" fill="${GOLD}"/>` +
  `<g stroke="${NAVY_SOFT}" stroke-width="5" stroke-linecap="round"><line x1="35" y1="20" x2="35" y2="31"/><line x1="65" y1="20" x2="65" y2="31"/></g>` +
  bola(50, 59, 13, { id: 'cal', contorno: 1.2 });

const DEGRAUS =
  `<path d="M20 78 V64 H36 V52 H52 V40 H68 V78 Z" fill="${GOLD}"/>` +
  `<path d="M20 78 H80" stroke="${WHITE}" stroke-width="4" stroke-linecap="round"/>` +
  `<path d="M60 40 V18" stroke="${WHITE}" stroke-width="3.5" stroke-linecap="round"/>` +
  `<path d="M61 19 L78 25 L61 31 Z" fill="${ORANGE}"/>`;

const TABELA =
  `<rect x="20" y="22" width="10" height="10" rx="2" fill="${GREEN}"/>` +
  `<rect x="20" y="40" width="10" height="10" rx="2" fill="${GREEN}"/>` +
  `<rect x="20" y="58" width="10" height="10" rx="2" fill="${ORANGE}"/>` +
  `<g fill="${WHITE}"><rect x="36" y="23" width="44" height="8" rx="4"/><rect x="36" y="41" width="36" height="8" rx="4"/><rect x="36" y="59" width="28" height="8" rx="4"/></g>` +
  `<rect x="20" y="74" width="60" height="4" rx="2" fill="${GOLD}"/>`;

const TROFEU =
  `<path d="M32 22 H68 V40 Q68 58 50 60 Q32 58 32 40 Z" fill="${GOLD}"/>` +
  `<path d="M33 27 H22 Q22 44 36 47 M67 27 H78 Q78 44 64 47" fill="none" stroke="${GOLD}" stroke-width="5" stroke-linecap="round"/>` +
  `<rect x="45" y="59" width="10" height="10" fill="${GOLD_DARK}"/>` +
  `<path d="M36 78 Q36 69 50 69 Q64 69 64 78 Z" fill="${GOLD}"/>` +
  `<path d="M40 26 V40 Q40 50 47 54" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linecap="round" stroke-opacity="0.75"/>`;

/**
 * The net is painted first and translucent, then the posts, the ground line and finally the ball,
 * so each later part covers the net behind it.
 */
const GOL =
  `<g stroke="${WHITE}" stroke-width="1.8" stroke-opacity="0.55">` +
  [30, 40, 50, 60, 70].map((x) => `<line x1="${x}" y1="30" x2="${x}" y2="70"/>`).join('') +
  [40, 50, 60].map((y) => `<line x1="22" y1="${y}" x2="78" y2="${y}"/>`).join('') +
  `</g>` +
  `<path d="M20 72 V28 H80 V72" fill="none" stroke="${WHITE}" stroke-width="6" stroke-linejoin="round"/>` +
  `<line x1="14" y1="72" x2="86" y2="72" stroke="${GOLD}" stroke-width="4" stroke-linecap="round"/>` +
  bola(62, 58, 12, { id: 'gol', contorno: 1.2 });

/**
 * The first colour paints jersey and socks, the second one head, arms, shorts, thighs and boots.
 * The second colour has to contrast with what lies behind: the catalogue passes white for the navy
 * tile and navy for the light view.
 */
function jogadorFigura(camisa: string, corpo: string, idBola: string): string {
  return (
    `<circle cx="50" cy="13" r="8.5" fill="${corpo}"/>` +
    // forearms out of the sleeves
    `<path d="M30 40 L27 53 M70 40 L73 53" stroke="${corpo}" stroke-width="6" stroke-linecap="round"/>` +
    // jersey with short sleeves
    `<path d="M37 25 Q50 21 63 25 L74 36 L68 43 L63 39 L62 56 H38 L37 39 L32 43 L26 36 Z" fill="${camisa}" stroke="${camisa}" stroke-width="2" stroke-linejoin="round"/>` +
    `<path d="M44.5 24 Q50 30 55.5 24" fill="none" stroke="${corpo}" stroke-width="2.5"/>` +
    // shorts
    `<path d="M38 55 H62 L64 68 H52.5 L50 63 L47.5 68 H36 Z" fill="${corpo}"/>` +
    // thighs, socks and boots; the right foot is on the ball
    `<path d="M43 67 L42.5 75 M57 67 L59 74" stroke="${corpo}" stroke-width="7" stroke-linecap="round"/>` +
    `<path d="M42.5 75 L42 86 M59 74 L62 84" stroke="${camisa}" stroke-width="6.5" stroke-linecap="round"/>` +
    `<path d="M37 90 H45 M61 87 L68 85" stroke="${corpo}" stroke-width="5.5" stroke-linecap="round"/>` +
    bola(75, 87, 8, { id: idBola, contorno: 1.1 })
  );
}

/**
 * The dark copy moved by 3 units is the shadow. It lies inside the rotated group, so it tilts with
 * the card.
 */
function cartao(cor: string, borda: string): string {
  return (
    `<g transform="rotate(10 50 50)">` +
    `<rect x="27" y="15" width="46" height="70" rx="7" fill="#000" fill-opacity="0.25" transform="translate(3 3)"/>` +
    `<rect x="27" y="15" width="46" height="70" rx="7" fill="${cor}" stroke="${borda}" stroke-width="3.5"/>` +
    `<rect x="34" y="22" width="10" height="56" rx="4" fill="${WHITE}" fill-opacity="0.28"/>` +
    `</g>`
  );
}

/**
 * The down arrow is the same shape turned half a circle around the centre. The shape runs from 14
 * to 86 vertically, so both versions occupy the same area. Colour and direction are independent,
 * and the caller pairs them.
 */
function setaVertical(cor: string, paraCima: boolean): string {
  const forma = `<path d="M50 14 L82 48 H62 V86 H38 V48 H18 Z" fill="${cor}" stroke="${WHITE}" stroke-width="4" stroke-linejoin="round"/>`;
  return paraCima ? forma : `<g transform="rotate(180 50 50)">${forma}</g>`;
}

/**
 * The studs start at 71, one unit above the bottom of the sole, so no gap appears between them.
 * The gold collar is drawn last to cover the navy outline there.
 */
const CHUTEIRA =
  `<path d="M14 44 L36 34 Q44 45 56 48 L76 52 Q88 55 88 64 V67 Q88 72 82 72 H20 Q13 72 13 65 Z" fill="${OFF_WHITE}" stroke="${NAVY}" stroke-width="2.5" stroke-linejoin="round"/>` +
  `<path d="M13 66 H88" stroke="${NAVY}" stroke-width="2.5"/>` +
  `<g stroke="${GOLD}" stroke-width="4.5" stroke-linecap="round"><line x1="40" y1="62" x2="48" y2="50"/><line x1="49" y1="62" x2="56" y2="52"/><line x1="58" y1="62" x2="64" y2="54"/></g>` +
  `<g fill="${NAVY}"><rect x="20" y="71" width="6" height="8" rx="1.5"/><rect x="31" y="71" width="6" height="8" rx="1.5"/><rect x="60" y="71" width="6" height="8" rx="1.5"/><rect x="73" y="71" width="6" height="8" rx="1.5"/></g>` +
  `<path d="M14 44 L36 34" stroke="${GOLD}" stroke-width="4" stroke-linecap="round"/>`;

const PENALTI_PERDIDO =
  bola(42, 44, 32, { id: 'pp', contorno: 2 }) +
  `<circle cx="71" cy="71" r="20" fill="${RED}" stroke="${WHITE}" stroke-width="4"/>` +
  `<path d="M63 63 L79 79 M79 63 L63 79" stroke="${WHITE}" stroke-width="6" stroke-linecap="round"/>`;

/**
 * One of three drawings with text, next to the slogan and the zelmo tile, and so dependent on the
 * bold font. The baseline at 62 places the letters around the middle of the screen, which spans 30
 * to 74.
 */
const TV_VAR =
  `<path d="M38 12 L50 23 L62 12" fill="none" stroke="${OFF_WHITE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<rect x="8" y="23" width="84" height="58" rx="9" fill="${OFF_WHITE}"/>` +
  `<rect x="15" y="30" width="70" height="44" rx="5" fill="${NAVY}"/>` +
  texto(50, 62, 'VAR', 27, GOLD, 'letter-spacing="1"') +
  `<path d="M34 81 L30 89 M66 81 L70 89" stroke="${OFF_WHITE}" stroke-width="5" stroke-linecap="round"/>`;

/**
 * The two chevrons are mirror images about x = 50, each shifted 3 units towards the side it points
 * to. The translucent disc below sits 1.5 units lower and serves as a shadow.
 */
function navegar(direita: boolean): string {
  const chevron = direita
    ? `<path d="M43 30 L63 50 L43 70" fill="none" stroke="${NAVY}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`
    : `<path d="M57 30 L37 50 L57 70" fill="none" stroke="${NAVY}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`;
  return (
    `<circle cx="50" cy="51.5" r="42" fill="#000" fill-opacity="0.25"/>` +
    `<circle cx="50" cy="50" r="42" fill="${GOLD}"/>` +
    `<circle cx="50" cy="50" r="37.5" fill="none" stroke="${GOLD_DARK}" stroke-width="2"/>` +
    chevron
  );
}

/**
 * Carries its own gold shield, so the catalogue uses it without a badge. The transform scales
 * first and then moves: the mark's middle, about (52, 49), ends at (50, 50.7), near the centre of
 * the shield.
 */
const ICONE_QUORVIN =
  `<path d="M50 4 L92 16 V46 Q92 80 50 97 Q8 80 8 46 V16 Z" fill="${GOLD}"/>` +
  `<path d="M50 10 L86 20.5 V46 Q86 75.5 50 90.5 Q14 75.5 14 46 V20.5 Z" fill="none" stroke="${NAVY}" stroke-width="2.5"/>` +
  `<g transform="translate(8.4 11.5) scale(0.8)">${marcaQ('iq', NAVY, NAVY, {
    miolo: `<polygon points="${pontos(poligono(50, 47, 7, 5))}" fill="${ORANGE}"/>`,
  })}</g>`;

// ---------------------------------------------------------------------------
// Larger pictures

function logoApp(): string {
  const estrelas = [-40, -20, 0, 20, 40]
    .map((a) => {
      // The angles are measured from straight up, so the middle star sits at (50, 11) and the
      // others fan out symmetrically by 20 and 40 degrees. The middle one is drawn larger.
      const ang = ((a - 90) * Math.PI) / 180;
      return estrela(50 + 39 * Math.cos(ang), 50 + 39 * Math.sin(ang), a === 0 ? 3.6 : 2.8, GOLD);
    })
    .join('');
  // The emblem's middle, about (52, 49), lands near (50, 53): centred horizontally but slightly
  // low, which leaves room for the stars above it.
  return (
    `<defs><radialGradient id="lg" cx="50%" cy="42%" r="60%"><stop offset="0" stop-color="${NAVY_SOFT}"/><stop offset="1" stop-color="${NAVY_DEEP}"/></radialGradient></defs>` +
    `<circle cx="50" cy="50" r="48" fill="${GOLD}"/>` +
    `<circle cx="50" cy="50" r="44.5" fill="url(#lg)"/>` +
    `<circle cx="50" cy="50" r="43" fill="none" stroke="${ORANGE}" stroke-width="0.8"/>` +
    estrelas +
    `<g transform="translate(11.5 16.7) scale(0.74)">${emblema('logo')}</g>`
  );
}

/**
 * The coordinates are absolute, so the catalogue entry must use the same 300 x 96 viewBox. The two
 * thin rules fade towards the outer edges and lie symmetrically, each starting 48 units from the
 * centre line at 150.
 */
function slogan(): string {
  // 300 x 96 space, shown at 250 x 80 inside a frame rounded by 20.
  return (
    `<defs><linearGradient id="sg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${NAVY_SOFT}"/><stop offset="1" stop-color="${NAVY_DEEP}"/></linearGradient>` +
    `<linearGradient id="sl" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${GOLD}" stop-opacity="0"/><stop offset="1" stop-color="${GOLD}"/></linearGradient>` +
    `<linearGradient id="sr" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${GOLD}"/><stop offset="1" stop-color="${GOLD}" stop-opacity="0"/></linearGradient></defs>` +
    `<rect width="300" height="96" fill="url(#sg)"/>` +
    `<rect y="0" width="300" height="4" fill="${GOLD}"/><rect y="92" width="300" height="4" fill="${GOLD}"/>` +
    texto(150, 55, 'QUORVIN', 44, WHITE, 'letter-spacing="3"') +
    `<rect x="40" y="68" width="62" height="2.5" fill="url(#sl)"/><rect x="198" y="68" width="62" height="2.5" fill="url(#sr)"/>` +
    texto(150, 78, 'LEAGUE', 18, GOLD, 'letter-spacing="6"')
  );
}

function zelmo(): string {
  return (
    `<rect x="6" y="6" width="88" height="88" rx="22" fill="${WHITE}"/>` +
    `<rect x="6" y="6" width="88" height="88" rx="22" fill="none" stroke="#C9CED6" stroke-width="2"/>` +
    `<path d="M30 22 H70 V30 L43 58 H70 V66 H30 V58 L57 30 H30 Z" fill="${NAVY}"/>` +
    `<circle cx="70" cy="22" r="5" fill="${ORANGE}"/>` +
    texto(50, 84, 'ZELMO', 13, NAVY, 'letter-spacing="2.5"')
  );
}

function campo(w: number, h: number): string {
  const faixas = 14;
  const fh = h / faixas;
  let listras = '';
  for (let i = 0; i < faixas; i++) {
    // Each stripe is half a unit taller than its share, and the next one paints over the excess.
    // Without the overlap, edges at fractional positions, such as 91.43 for a height of 1280,
    // could show hairline gaps.
    listras += `<rect x="0" y="${r2(i * fh)}" width="${w}" height="${r2(fh + 0.5)}" fill="${i % 2 === 0 ? PITCH_A : PITCH_B}"/>`;
  }
  // The dark vignette comes last, so it dims the markings along with the grass. It stays fully
  // transparent up to 45 % of its radius.
  return (
    `<defs><radialGradient id="cv" cx="50%" cy="50%" r="75%"><stop offset="0.45" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.45"/></radialGradient></defs>` +
    listras +
    linhasCampo(w, h, 36, WHITE, 5, 0.85) +
    `<rect width="${w}" height="${h}" fill="url(#cv)"/>`
  );
}

function fundoClaro(w: number, h: number): string {
  let diagonais = '';
  // Each line rises from (x, h) to (x + h, 0), so the loop has to begin at -h; starting at 0 would
  // leave the upper left triangle empty. At 540 x 960 this gives 42 lines.
  for (let x = -h; x < w; x += 36) {
    diagonais += `<line x1="${x}" y1="${h}" x2="${x + h}" y2="0"/>`;
  }
  return (
    `<defs><linearGradient id="fc" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F7F8FB"/><stop offset="1" stop-color="#E4E9F1"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#fc)"/>` +
    `<g stroke="${NAVY}" stroke-opacity="0.025" stroke-width="12">${diagonais}</g>` +
    linhasCampo(w, h, 30, NAVY, 3, 0.07) +
    `<rect width="${w}" height="5" fill="${GOLD}"/>`
  );
}

/**
 * The gold glow is centred on the top edge and fades out downwards. It lies above the navy
 * gradient and below the markings.
 */
function fundoEscuro(w: number, h: number): string {
  return (
    `<defs><linearGradient id="fe" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${NAVY}"/><stop offset="1" stop-color="${NAVY_DEEP}"/></linearGradient>` +
    `<radialGradient id="fg" cx="50%" cy="0%" r="70%"><stop offset="0" stop-color="${GOLD}" stop-opacity="0.10"/><stop offset="1" stop-color="${GOLD}" stop-opacity="0"/></radialGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#fe)"/>` +
    `<rect width="${w}" height="${h}" fill="url(#fg)"/>` +
    linhasCampo(w, h, 30, '#5B7BB3', 3, 0.16)
  );
}

function fundoScout(w: number, h: number): string {
  // Night stadium: floodlit sky, the stands and the pitch in perspective.
  const horizonte = h * 0.5;
  const faixas = 9;
  let gramado = '';
  for (let i = 0; i < faixas; i++) {
    const t0 = i / faixas;
    const t1 = (i + 1) / faixas;
    // Squaring the fraction makes the stripes grow towards the viewer, which gives the
    // perspective. At a height of 375 the first band is about 2.3 units high and the last about
    // 39, before the half unit of overlap added to the lower edge.
    const y0 = horizonte + (h - horizonte) * t0 * t0;
    const y1 = horizonte + (h - horizonte) * t1 * t1 + 0.5;
    gramado += `<rect x="0" y="${r2(y0)}" width="${w}" height="${r2(y1 - y0)}" fill="${i % 2 === 0 ? PITCH_A : PITCH_B}"/>`;
  }
  // Height of the crown of the stands. The curve drawn below starts 14 lower at both sides and has
  // its control point 14 higher, so its middle passes exactly through this value: 112.5 for a
  // height of 375.
  const arquibancada = horizonte - h * 0.2;
  // One floodlight centred on x: glow, pole, panel and eight lamps in four columns and two rows.
  // The columns are 14 apart, from x - 21 to x + 21. The glow refers to a gradient defined in the
  // markup returned below.
  const refletor = (x: number): string => {
    const y = h * 0.11;
    const luzes = [0, 1, 2, 3]
      .map((k) => [0, 1].map((j) => `<circle cx="${x - 21 + k * 14}" cy="${y + 7 + j * 12}" r="4.5"/>`).join(''))
      .join('');
    return (
      `<circle cx="${x}" cy="${y + 12}" r="${h * 0.62}" fill="url(#sh)"/>` +
      `<rect x="${x - 3}" y="${y + 24}" width="6" height="${arquibancada - y - 24}" fill="#0A1530"/>` +
      `<rect x="${x - 30}" y="${y}" width="60" height="26" rx="4" fill="#26395E"/>` +
      `<g fill="#FFF6D0">${luzes}</g>`
    );
  };
  // Painted from back to front: sky, floodlights, stands, gold strip, grass, lines and a final
  // shade over the pitch. The floodlights must precede the stands, which cover the lower part of
  // the glow.
  return (
    `<defs><linearGradient id="ss" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${NAVY_DEEP}"/><stop offset="1" stop-color="${NAVY_SOFT}"/></linearGradient>` +
    `<radialGradient id="sh"><stop offset="0" stop-color="#FFF4C2" stop-opacity="0.6"/><stop offset="0.35" stop-color="#FFF4C2" stop-opacity="0.18"/><stop offset="1" stop-color="#FFF4C2" stop-opacity="0"/></radialGradient>` +
    `<pattern id="st" width="14" height="12" patternUnits="userSpaceOnUse">` +
    `<rect width="14" height="12" fill="#13244A"/><circle cx="4" cy="5" r="2.6" fill="#2C4474"/><circle cx="11" cy="9" r="2.6" fill="#3A2F5A"/></pattern>` +
    `<linearGradient id="sv" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.35"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#ss)"/>` +
    // At the far edges, clear of the crests drawn over the middle of the header.
    refletor(w * 0.035) +
    refletor(w * 0.965) +
    `<path d="M0 ${r2(arquibancada + 14)} Q${w / 2} ${r2(arquibancada - 14)} ${w} ${r2(arquibancada + 14)} V${horizonte} H0 Z" fill="url(#st)"/>` +
    `<rect x="0" y="${r2(horizonte - 7)}" width="${w}" height="7" fill="${GOLD}"/>` +
    gramado +
    `<g fill="none" stroke="${WHITE}" stroke-opacity="0.75" stroke-width="4">` +
    `<line x1="${w / 2}" y1="${horizonte}" x2="${w / 2}" y2="${h}"/>` +
    `<ellipse cx="${w / 2}" cy="${r2(horizonte + (h - horizonte) * 0.6)}" rx="${r2(w * 0.17)}" ry="${r2((h - horizonte) * 0.3)}"/>` +
    `<line x1="0" y1="${horizonte + 8}" x2="${w}" y2="${horizonte + 8}"/>` +
    `</g>` +
    `<rect x="0" y="${horizonte}" width="${w}" height="${h - horizonte}" fill="url(#sv)"/>`
  );
}

/**
 * The side length is in viewBox units, not pixels, hence the 100 passed by the catalogue. It fills
 * the square to its corners, with no rounding.
 */
function fundoIcone(w: number): string {
  return (
    `<defs><radialGradient id="ib" cx="50%" cy="40%" r="75%"><stop offset="0" stop-color="${NAVY_SOFT}"/><stop offset="1" stop-color="${NAVY_DEEP}"/></radialGradient></defs>` +
    `<rect width="${w}" height="${w}" fill="url(#ib)"/>`
  );
}

/** Emblem filling the middle of the square, with room around it. */
function emblemaCentrado(id: string, escala: number): string {
  // the emblem spans about 20..84 x 17..81 of its own space
  const dx = 50 - 52 * escala;
  // Scaling happens before the move, so subtracting the scaled midpoint (52, 49) brings it to (50,
  // 50). A scale of 0.82 gives offsets of 7.36 and 9.82. If the mark changes shape, these
  // midpoints have to be measured again.
  const dy = 50 - 49 * escala;
  return `<g transform="translate(${r2(dx)} ${r2(dy)}) scale(${escala})">${emblema(id)}</g>`;
}

function monocromatico(): string {
  // A single-colour silhouette: the launcher tints it, so only alpha counts.
  const escala = 0.62;
  // Same centring as for the coloured emblem. A plain pentagon replaces the ball because the
  // ball's details differ in colour only, and in a silhouette they would merge into a solid disc.
  const dx = 50 - 52 * escala;
  const dy = 50 - 49 * escala;
  const pentagono = `<polygon points="${pontos(poligono(50, 47, 5.5, 5))}" fill="${WHITE}"/>`;
  return `<g transform="translate(${r2(dx)} ${r2(dy)}) scale(${escala})">${marcaQ('mono', WHITE, WHITE, { miolo: pentagono })}</g>`;
}

// ---------------------------------------------------------------------------
// The catalogue

const icone = (arquivo: string, lado: number, svg: string): Imagem => ({
  arquivo,
  largura: lado,
  altura: lado,
  svg,
  viewBox: [100, 100],
});

/**
 * Every drawing is built as a string while the module loads; rasterising waits for main. Constants
 * and arrow functions must therefore be declared above their first use at load time. File names
 * must be distinct, since a repeated one would overwrite the earlier picture.
 */
const IMAGENS: Imagem[] = [
  // title bars (dark navy), shown at 30 x 30
  icone('voltar.png', 90, medalha(SETA_ESQ)),
  icone('home.png', 90, medalha(CASA)),
  icone('icone_quorvin.png', 90, ICONE_QUORVIN),
  icone('compartilhar.png', 90, medalha(COMPARTILHAR)),
  icone('youtube.png', 90, medalha(PLAY)),
  icone('noticias.png', 90, medalha(JORNAL)),
  icone('onde_assistir.png', 90, medalha(ONDE_ASSISTIR)),
  // menu entries (white cards), shown at 30 x 30
  icone('time.png', 90, ladrilho(ESCUDO)),
  icone('meus_times.png', 90, ladrilho(estrela(50, 53, 36, GOLD))),
  icone('jogos_hoje.png', 90, ladrilho(CALENDARIO)),
  icone('fase_pre.png', 90, ladrilho(DEGRAUS)),
  icone('classificacao.png', 90, ladrilho(TABELA)),
  icone('fase_final.png', 90, ladrilho(TROFEU)),
  icone('artilheiro.png', 90, ladrilho(GOL)),
  icone(
    'jogador_finais.png',
    90,
    ladrilho(`<g transform="translate(9 8) scale(0.84)">${jogadorFigura(GOLD, WHITE, 'jf')}</g>`),
  ),
  // waiting view (light background), shown at 60 x 80 and 50 x 50
  icone('jogador.png', 240, jogadorFigura(GOLD, NAVY, 'jg')),
  // match events (dark background)
  icone('cartao_amarelo.png', 45, cartao(GOLD, '#B88F00')),
  icone('cartao_vermelho.png', 45, cartao(RED, '#9E1F1C')),
  icone('seta_verde.png', 45, setaVertical(GREEN, true)),
  icone('seta_vermelha.png', 45, setaVertical(RED, false)),
  icone('chuteira.png', 45, CHUTEIRA),
  icone('penalti_perdido.png', 60, PENALTI_PERDIDO),
  icone('tv.png', 105, TV_VAR),
  // round navigation, shown at 80 x 80
  icone('anterior.png', 240, navegar(false)),
  icone('proxima.png', 240, navegar(true)),
  // spinning ball, shown up to 50 x 50
  icone('bola_futebol.png', 150, bola(50, 50, 48, { id: 'b', contorno: 2.2 })),
  // splash
  icone('logo_app.png', 450, logoApp()),
  { arquivo: 'slogan.png', largura: 750, altura: 240, viewBox: [300, 96], svg: slogan() },
  icone('zelmo.png', 240, zelmo()),
  {
    arquivo: 'campo_futebol.jpg',
    largura: 720,
    altura: 1280,
    viewBox: [720, 1280],
    svg: campo(720, 1280),
    formato: 'jpeg',
  },
  // full-screen backgrounds
  { arquivo: 'background_jogos.png', largura: 540, altura: 960, viewBox: [540, 960], svg: fundoClaro(540, 960) },
  { arquivo: 'background_telas_jogos.png', largura: 540, altura: 960, viewBox: [540, 960], svg: fundoEscuro(540, 960) },
  { arquivo: 'background_scout.png', largura: 900, altura: 375, viewBox: [900, 375], svg: fundoScout(900, 375) },
  // launcher, store and browser icons
  {
    arquivo: 'icon.png',
    largura: 1024,
    altura: 1024,
    viewBox: [100, 100],
    svg: fundoIcone(100) + emblemaCentrado('ic', 0.82),
  },
  icone('android-icon-background.png', 512, fundoIcone(100)),
  icone('android-icon-foreground.png', 512, emblemaCentrado('af', 0.6)),
  icone('android-icon-monochrome.png', 432, monocromatico()),
  {
    arquivo: 'favicon.png',
    largura: 48,
    altura: 48,
    viewBox: [100, 100],
    svg: `<rect width="100" height="100" rx="22" fill="${NAVY}"/><g transform="translate(-2 2)">${marcaQ('fav', GOLD, ORANGE)}</g>`,
  },
  icone('splash-icon.png', 1024, emblemaCentrado('sp', 0.9)),
];

/**
 * Handles the pictures one after another in catalogue order. If one fails, the loop stops, and
 * files already written stay in place.
 */
async function main(): Promise<void> {
  // Checked before anything is written, so a missing font stops the run with no picture replaced.
  // With system fonts switched off, there would be no fallback for the text.
  if (!existsSync(FONT_BOLD)) throw new Error(`font not found: ${FONT_BOLD}`);
  let total = 0;
  for (const img of IMAGENS) {
    const render = desenhar(img);
    // PNG is encoded straight from the render. Only the JPEG path needs the conversion to straight
    // alpha first, and only there is anything awaited.
    const bytes =
      img.formato === 'jpeg' ? await codificarJpeg(pixelsRetos(render), img.largura, img.altura) : render.asPng();
    // Replaces an existing file of the same name without asking.
    writeFileSync(join(ASSETS, img.arquivo), bytes);
    total += bytes.length;
    console.log(`${img.arquivo.padEnd(30)} ${img.largura}x${img.altura}  ${(bytes.length / 1024).toFixed(1)} KB`);
  }
  console.log(`total ${(total / 1024).toFixed(1)} KB`);
}

// Reports any failure from the run and ends with status 1, so a calling shell or build step can
// tell that the set is incomplete.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
