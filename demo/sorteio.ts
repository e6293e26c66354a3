// The demo's one source of randomness: a generator seeded by a text, so the same seed always
// gives the same draws.

function hash(texto: string): number {
  let h = 2166136261;
  for (let i = 0; i < texto.length; i++) {
    h ^= texto.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/**
 * Every draw advances the one state `s`, so adding, removing or reordering calls changes all later
 * draws of that instance.
 */
export class Sorteio {
  private s: number;
  constructor(semente: string) {
    this.s = hash(semente) || 1;
  }
  /** Uniform in [0, 1). */
  proximo(): number {
    // mulberry32
    this.s = (this.s + 0x6d2b79f5) >>> 0;
    let t = this.s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  /**
   * Both ends are included: inteiro(3, 5) on a draw of 0.5 gives 3 + floor(1.5) = 4.
   */
  inteiro(min: number, max: number): number {
    return min + Math.floor(this.proximo() * (max - min + 1));
  }
  chance(p: number): boolean {
    return this.proximo() < p;
  }
  /**
   * The list must not be empty, or the result is undefined despite its type.
   */
  um<T>(lista: readonly T[]): T {
    return lista[Math.floor(this.proximo() * lista.length)]!;
  }
  /**
   * Shuffles the caller's own array in place; pass a copy to keep the original order.
   */
  embaralhar<T>(lista: T[]): T[] {
    for (let i = lista.length - 1; i > 0; i--) {
      const j = Math.floor(this.proximo() * (i + 1));
      [lista[i], lista[j]] = [lista[j]!, lista[i]!];
    }
    return lista;
  }
  poisson(media: number): number {
    // Multiplies draws until the product falls to e^-media, at most 7 times: for 1.55 the limit is
    // about 0.212, so draws 0.6, 0.5, 0.4 give 2.
    const limite = Math.exp(-media);
    let k = 0;
    let p = this.proximo();
    while (p > limite && k < 7) {
      k++;
      p *= this.proximo();
    }
    return k;
  }
}
