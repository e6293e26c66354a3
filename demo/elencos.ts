// The demo's squads: each club's formation, starters and bench, and coach, drawn from the
// season's generator.
import type { Sorteio } from './sorteio';

/**
 * Each key repeats the id inside its entry, and the two must stay equal. `as const` keeps the
 * values as literals and the table read-only.
 */
export const POSICOES = {
  24: { id: 24, name: 'Goalkeeper', code: 'goalkeeper', developer_name: 'GOALKEEPER', model_type: 'position' },
  25: { id: 25, name: 'Defender', code: 'defender', developer_name: 'DEFENDER', model_type: 'position' },
  26: { id: 26, name: 'Midfielder', code: 'midfielder', developer_name: 'MIDFIELDER', model_type: 'position' },
  27: { id: 27, name: 'Attacker', code: 'attacker', developer_name: 'ATTACKER', model_type: 'position' },
} as const;
/**
 * The union 24 | 25 | 26 | 27, taken from the table's keys, so a position added there is accepted
 * here without another edit.
 */
export type IdPosicao = keyof typeof POSICOES;

export type Jogador = {
  id: number;
  nome: string;
  numero: number | null;
  posicao: IdPosicao;
  /** "row:column" on the pitch for starters, null on the bench. */
  campo: string | null;
  /**
   * 1 to 11 for starters, counted from the goalkeeper row by row; null on the bench.
   */
  ordem: number | null;
  titular: boolean;
};

/**
 * formacao leaves the goalkeeper out, as in '4-3-3', while jogadores lists the eleven starters
 * first and then the seven on the bench.
 */
export type Elenco = { formacao: string; jogadores: Jogador[]; tecnico: { id: number; nome: string } };

const NOMES = [
  'Gabriel',
  'Lucas',
  'Mateus',
  'Rafael',
  'Bruno',
  'Diego',
  'Thiago',
  'Felipe',
  'Gustavo',
  'Rodrigo',
  'Matías',
  'Santiago',
  'Nicolás',
  'Facundo',
  'Joaquín',
  'Sebastián',
  'Andrés',
  'Carlos',
  'Juan',
  'Pedro',
  'Vitor',
  'Renan',
  'Éverton',
  'Luciano',
  'Germán',
  'Franco',
  'Emiliano',
  'Iván',
  'Óscar',
  'Caio',
  'Danilo',
  'Marcos',
  'Alexis',
  'Cristian',
  'Wilmar',
  'Yeferson',
];
const SOBRENOMES = [
  'Silva',
  'Santos',
  'Oliveira',
  'Souza',
  'Pereira',
  'Costa',
  'Rodrigues',
  'Almeida',
  'Nascimento',
  'Lima',
  'Araújo',
  'Fernández',
  'González',
  'Martínez',
  'López',
  'Díaz',
  'Pérez',
  'Romero',
  'Sosa',
  'Torres',
  'Ramírez',
  'Flores',
  'Benítez',
  'Acosta',
  'Medina',
  'Herrera',
  'Suárez',
  'Cabral',
  'Ortiz',
  'Núñez',
  'Peña',
  'Vargas',
  'Castro',
  'Moreira',
  'Barbosa',
  'Cardoso',
];
/**
 * The figures of each entry must add up to 10. With the goalkeeper that makes eleven starters,
 * which the bench ids, starting at base + 12, depend on.
 */
const FORMACOES = ['4-3-3', '4-4-2', '4-2-3-1', '3-5-2', '4-1-4-1', '5-3-2'];

/**
 * Players per row with the goalkeeper's row put first: '4-2-3-1' gives [1, 4, 2, 3, 1].
 */
function linhas(formacao: string): number[] {
  return [1, ...formacao.split('-').map(Number)];
}

export function criarElenco(sorteio: Sorteio, indiceClube: number): Elenco {
  const formacao = sorteio.um(FORMACOES);
  // Reserves a block of 100 ids per club. Index 3 gives 37_000_300, with starters at 301 to 311
  // and the bench at 312 to 318.
  const base = 37_000_000 + indiceClube * 100;
  const usados = new Set<string>();
  const nome = () => {
    // Draws again until the full name is new to this squad. The 36 first names and 36 surnames
    // make 1,296 pairs for 19 people, so a free one remains.
    for (;;) {
      const n = `${sorteio.um(NOMES)} ${sorteio.um(SOBRENOMES)}`;
      if (!usados.has(n)) {
        usados.add(n);
        return n;
      }
    }
  };
  // Shirt numbers from 2 to 99, as 1 is kept for the starting goalkeeper. Outfield starters read
  // indexes 0 to 9, through ordem - 2.
  const numeros = sorteio.embaralhar(Array.from({ length: 98 }, (_, i) => i + 2)).slice(0, 17);
  const jogadores: Jogador[] = [];
  const ls = linhas(formacao);
  let ordem = 0;
  ls.forEach((quantos, linha) => {
    for (let c = 1; c <= quantos; c++) {
      ordem++;
      // Row 0 is the goalkeeper, row 1 the defence, the last row the attack and anything between
      // midfield, so '4-2-3-1' has two midfield rows.
      const posicao: IdPosicao = linha === 0 ? 24 : linha === 1 ? 25 : linha === ls.length - 1 ? 27 : 26;
      jogadores.push({
        id: base + ordem,
        nome: nome(),
        numero: linha === 0 ? 1 : numeros[ordem - 2]!,
        posicao,
        campo: `${linha + 1}:${c}`,
        ordem,
        titular: true,
      });
    }
  });
  const banco: IdPosicao[] = [24, 25, 25, 26, 26, 27, 27];
  banco.forEach((posicao, i) => {
    jogadores.push({
      id: base + 12 + i,
      nome: nome(),
      numero: posicao === 24 ? 12 + (indiceClube % 2) * 11 : numeros[10 + i]!,
      posicao,
      campo: null,
      ordem: null,
      titular: false,
    });
  });
  // The coach's name comes from the same closure after the players, so it differs from all of
  // theirs.
  return { formacao, jogadores, tecnico: { id: 4_700_000 + indiceClube, nome: nome() } };
}
