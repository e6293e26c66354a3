// The demo season: a deterministic plan of one competition season (clubs, squads, stages,
// rounds, fixtures and each fixture's full match script), laid on the calendar around the
// current date. Randomness comes from a seeded generator only, so the same seed and the same
// day always give the same season. Pure: no I/O, safe to import anywhere (jest, browser, node).
import { LIGA_QUORVIN } from '../contract/shapes';

export const DEMO_LEAGUE_ID = LIGA_QUORVIN;
export const DEMO_SEASON_ID = 25580;
export const DEMO_SEMENTE = 'quorvin';
export const RODADA_ATUAL = 6;
export const TOTAL_RODADAS = 8;

const MIN = 60_000;
const HORA = 60 * MIN;
const DIA = 24 * HORA;

// ---------------------------------------------------------------------------------------------
// Seeded generator

function hash(texto: string): number {
  let h = 2166136261;
  for (let i = 0; i < texto.length; i++) {
    h ^= texto.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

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
  inteiro(min: number, max: number): number {
    return min + Math.floor(this.proximo() * (max - min + 1));
  }
  chance(p: number): boolean {
    return this.proximo() < p;
  }
  um<T>(lista: readonly T[]): T {
    return lista[Math.floor(this.proximo() * lista.length)]!;
  }
  embaralhar<T>(lista: T[]): T[] {
    for (let i = lista.length - 1; i > 0; i--) {
      const j = Math.floor(this.proximo() * (i + 1));
      [lista[i], lista[j]] = [lista[j]!, lista[i]!];
    }
    return lista;
  }
  poisson(media: number): number {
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

// ---------------------------------------------------------------------------------------------
// Clubs

export type Clube = {
  id: number;
  nome: string;
  sigla: string | null;
  paisId: number;
  fundado: number | null;
  estadio: string;
  cidade: string;
  placeholder: boolean;
};

// [id, name, short code, country id, founded, stadium, city]
const CLUBES_LIGA: [number, string, string, number, number, string, string][] = [
  [3422, 'Palmeiras', 'PAL', 5, 1914, 'Allianz Parque', 'São Paulo'],
  [1024, 'Flamengo', 'FLA', 5, 1895, 'Maracanã', 'Rio de Janeiro'],
  [3496, 'São Paulo', 'SAO', 5, 1930, 'Morumbi', 'São Paulo'],
  [303, 'Corinthians', 'COR', 5, 1910, 'Neo Química Arena', 'São Paulo'],
  [3684, 'Santos', 'SAN', 5, 1912, 'Vila Belmiro', 'Santos'],
  [3427, 'Atlético MG', 'CAM', 5, 1908, 'Arena MRV', 'Belo Horizonte'],
  [2864, 'Botafogo', 'BOT', 5, 1904, 'Nilton Santos', 'Rio de Janeiro'],
  [3432, 'Athlético PR', 'CAP', 5, 1924, 'Ligga Arena', 'Curitiba'],
  [3371, 'Cruzeiro', 'CRU', 5, 1921, 'Mineirão', 'Belo Horizonte'],
  [1095, 'Fluminense', 'FLU', 5, 1902, 'Maracanã', 'Rio de Janeiro'],
  [2925, 'Grêmio', 'GRE', 5, 1903, 'Arena do Grêmio', 'Porto Alegre'],
  [2696, 'Internacional', 'INT', 5, 1909, 'Beira-Rio', 'Porto Alegre'],
  [3621, 'Fortaleza', 'FOR', 5, 1918, 'Castelão', 'Fortaleza'],
  [692, 'Bahia', 'BAH', 5, 1931, 'Arena Fonte Nova', 'Salvador'],
  [696, 'Vasco da Gama', 'VAS', 5, 1898, 'São Januário', 'Rio de Janeiro'],
  [7808, 'Bragantino', 'RBB', 5, 1928, 'Nabi Abi Chedid', 'Bragança Paulista'],
  [2940, 'Boca Júniors', 'BOC', 44, 1905, 'La Bombonera', 'Buenos Aires'],
  [2931, 'River Plate', 'RIV', 44, 1901, 'Monumental', 'Buenos Aires'],
  [2922, 'Racing ARG', 'RAC', 44, 1903, 'El Cilindro', 'Avellaneda'],
  [3393, 'Argentinos Jrs', 'ARG', 44, 1904, 'Diego Maradona', 'Buenos Aires'],
  [520, 'San Lorenzo', 'SLO', 44, 1908, 'Nuevo Gasómetro', 'Buenos Aires'],
  [9335, 'Estudiantes', 'EST', 44, 1905, 'Jorge Luis Hirschi', 'La Plata'],
  [3139, 'Huracán', 'HUR', 44, 1908, 'Tomás Adolfo Ducó', 'Buenos Aires'],
  [32, "Newell's Old Boys", 'NOB', 44, 1903, 'Marcelo Bielsa', 'Rosario'],
  [7930, 'Colo-Colo', 'COL', 17, 1925, 'Monumental David Arellano', 'Santiago'],
  [3338, 'Peñarol', 'PEN', 47, 1891, 'Campeón del Siglo', 'Montevideo'],
  [1434, 'Nacional UR', 'NAC', 47, 1899, 'Gran Parque Central', 'Montevideo'],
  [10779, 'LDU Quito', 'LDU', 86, 1930, 'Rodrigo Paz Delgado', 'Quito'],
  [3233, 'Barcelona EQ', 'BSC', 86, 1925, 'Monumental Banco Pichincha', 'Guayaquil'],
  [3408, 'Cerro Porteño', 'CCP', 116, 1912, 'La Nueva Olla', 'Asunción'],
  [9219, 'Libertad', 'LIB', 116, 1905, 'La Huerta', 'Asunción'],
  [6308, 'Bolívar', 'BOL', 36, 1925, 'Hernando Siles', 'La Paz'],
  [10661, 'Sporting Cristal', 'SCR', 119, 1955, 'Alberto Gallardo', 'Lima'],
  [7810, 'Millonarios', 'MIL', 80, 1946, 'El Campín', 'Bogotá'],
  [3599, 'Independiente Medellin', 'DIM', 80, 1913, 'Atanasio Girardot', 'Medellín'],
  [3210, 'Caracas', 'CAR', 188, 1967, 'Olímpico de la UCV', 'Caracas'],
];

/**
 * Clubs knocked out in the qualifying rounds. Ids and names are those of the app's team name
 * table; none of them plays the league phase, so none is in the season's team list.
 */
const CLUBES_QUALIFICACAO: [number, string, string, number, number, string, string][] = [
  [3235, 'Aucas', 'AUC', 86, 1945, 'Gonzalo Pozo Ripalda', 'Quito'],
  [6354, 'Cobresal', 'CSA', 17, 1979, 'El Cobre', 'El Salvador'],
  [9890, 'Palestino', 'PAL', 17, 1920, 'La Cisterna', 'Santiago'],
  [3243, 'Deportivo Cuenca', 'CUE', 86, 1971, 'Alejandro Serrano Aguilar', 'Cuenca'],
  [10046, 'Monagas', 'MON', 188, 1987, 'Monumental de Maturín', 'Maturín'],
  [3203, 'Carabobo', 'CBB', 188, 1997, 'Misael Delgado', 'Valencia'],
  [3821, 'Always Ready', 'ARE', 36, 1933, 'Municipal de El Alto', 'El Alto'],
  [3679, 'Sport Huancayo', 'SHU', 119, 2007, 'Estadio Huancayo', 'Huancayo'],
  [470, 'Gimnasia', 'GIM', 44, 1887, 'Juan Carmelo Zerillo', 'La Plata'],
  [9561, 'Defensa', 'DYJ', 44, 1935, 'Norberto Tomaghello', 'Florencio Varela'],
  [9884, 'Tigre', 'TIG', 44, 1902, 'José Dellagiovanna', 'Victoria'],
  [6969, 'Patronato', 'PAT', 44, 1914, 'Presbítero Bartolomé Grella', 'Paraná'],
  [10024, 'The Strongest', 'STR', 36, 1908, 'Hernando Siles', 'La Paz'],
  [3814, 'Nacional Potosí', 'NPO', 36, 1942, 'Víctor Agustín Ugarte', 'Potosí'],
  [8236, 'Oriente Petrolero', 'ORI', 36, 1955, 'Ramón Tahuichi Aguilera', 'Santa Cruz de la Sierra'],
  [7019, 'Blooming', 'BLO', 36, 1946, 'Ramón Tahuichi Aguilera', 'Santa Cruz de la Sierra'],
  [12408, 'Ñublense', 'NUB', 17, 1916, 'Nelson Oyarzún', 'Chillán'],
  [6357, 'Curicó Unido', 'CUR', 17, 1973, 'La Granja', 'Curicó'],
  [3611, 'Univ. Católica Chile', 'UCA', 17, 1937, 'San Carlos de Apoquindo', 'Santiago'],
  [8046, 'Audax', 'AUD', 17, 1910, 'Bicentenario de La Florida', 'Santiago'],
  [3237, 'Ind Del Valle', 'IDV', 86, 1958, 'Banco Guayaquil', 'Sangolquí'],
  [3232, 'Univ Católica', 'UCQ', 86, 1963, 'Olímpico Atahualpa', 'Quito'],
  [3241, 'El Nacional', 'ENA', 86, 1964, 'Olímpico Atahualpa', 'Quito'],
  [10683, 'Emelec', 'EME', 86, 1929, 'George Capwell', 'Guayaquil'],
  [3236, 'Delfín', 'DEL', 86, 1989, 'Jocay', 'Manta'],
  [3606, 'Olímpia', 'OLI', 116, 1902, 'Manuel Ferreira', 'Asunción'],
  [3827, 'Nacional PA', 'NPA', 116, 1904, 'Arsenio Erico', 'Asunción'],
  [15605, 'Guaraní', 'GUA', 116, 1903, 'Rogelio Livieres', 'Asunción'],
  [15107, 'Tacuary', 'TAC', 116, 1923, 'Roberto Bettega', 'Asunción'],
  [2776, 'Alianza Lima', 'ALI', 119, 1901, 'Alejandro Villanueva', 'Lima'],
  [8175, 'Universitário', 'UNI', 119, 1924, 'Monumental', 'Lima'],
  [3807, 'César Vallejo', 'UCV', 119, 1996, 'Mansiche', 'Trujillo'],
  [3683, 'Cienciano', 'CIE', 119, 1901, 'Inca Garcilaso de la Vega', 'Cusco'],
  [1433, 'Liverpool UR', 'LIV', 47, 1915, 'Belvedere', 'Montevideo'],
  [10002, 'River Plate UR', 'RPU', 47, 1932, 'Parque Federico Omar Saroldi', 'Montevideo'],
  [1445, 'Defensor Sporting', 'DEF', 47, 1913, 'Luis Franzini', 'Montevideo'],
  [3439, 'Danúbio', 'DAN', 47, 1932, 'Jardines del Hipódromo', 'Montevideo'],
  [3207, 'Metropolitanos', 'MET', 188, 1999, 'Olímpico de la UCV', 'Caracas'],
  [3211, 'Zamora', 'ZAM', 188, 2002, 'Agustín Tovar', 'Barinas'],
  [3205, 'Deportivo Táchira', 'DTA', 188, 1974, 'Pueblo Nuevo', 'San Cristóbal'],
  [15995, 'Puerto Cabello', 'APC', 188, 2013, 'La Bombonerita', 'Puerto Cabello'],
  [3818, 'Nacional Medellin', 'ATN', 80, 1947, 'Atanasio Girardot', 'Medellín'],
  [8260, 'Deportivo Pereira', 'PER', 80, 1944, 'Hernán Ramírez Villegas', 'Pereira'],
  [10204, 'Tolima', 'TOL', 80, 1954, 'Manuel Murillo Toro', 'Ibagué'],
  [6395, 'Junior Barranquilla', 'JUN', 80, 1924, 'Metropolitano Roberto Meléndez', 'Barranquilla'],
  [12506, 'Santa Fé', 'SFE', 80, 1941, 'El Campín', 'Bogotá'],
];

/**
 * The qualifying path: ties per round and how many league clubs join in each. Every winner
 * goes on to the next round; the rest of each round's newcomers are clubs that go out later.
 * Only the play-off winners reach the league phase.
 */
const QUALIFICACAO: { nome: NomeFase; confrontos: number; entramDaLiga: number }[] = [
  { nome: '1st Qualifying Round', confrontos: 14, entramDaLiga: 2 },
  { nome: '2nd Qualifying Round', confrontos: 14, entramDaLiga: 2 },
  { nome: '3rd Qualifying Round', confrontos: 10, entramDaLiga: 2 },
  { nome: 'Play-offs', confrontos: 8, entramDaLiga: 2 },
];

/** Kick-off times (UTC) of the ties of a qualifying night, in tie order. */
const HORARIOS_QUALIFICACAO: [number, number][] = [
  [17, 0],
  [19, 0],
  [21, 30],
  [23, 0],
  [18, 0],
  [20, 0],
  [22, 15],
];

function clube([id, nome, sigla, paisId, fundado, estadio, cidade]: (typeof CLUBES_LIGA)[number]): Clube {
  return { id, nome, sigla, paisId, fundado, estadio, cidade, placeholder: false };
}

function vaga(id: number, nome: string): Clube {
  return { id, nome, sigla: null, paisId: 0, fundado: null, estadio: '', cidade: '', placeholder: true };
}

// ---------------------------------------------------------------------------------------------
// Squads

export const POSICOES = {
  24: { id: 24, name: 'Goalkeeper', code: 'goalkeeper', developer_name: 'GOALKEEPER', model_type: 'position' },
  25: { id: 25, name: 'Defender', code: 'defender', developer_name: 'DEFENDER', model_type: 'position' },
  26: { id: 26, name: 'Midfielder', code: 'midfielder', developer_name: 'MIDFIELDER', model_type: 'position' },
  27: { id: 27, name: 'Attacker', code: 'attacker', developer_name: 'ATTACKER', model_type: 'position' },
} as const;
export type IdPosicao = keyof typeof POSICOES;

export type Jogador = {
  id: number;
  nome: string;
  numero: number | null;
  posicao: IdPosicao;
  /** "row:column" on the pitch for starters, null on the bench. */
  campo: string | null;
  ordem: number | null;
  titular: boolean;
};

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
const FORMACOES = ['4-3-3', '4-4-2', '4-2-3-1', '3-5-2', '4-1-4-1', '5-3-2'];

function linhas(formacao: string): number[] {
  return [1, ...formacao.split('-').map(Number)];
}

function criarElenco(sorteio: Sorteio, indiceClube: number): Elenco {
  const formacao = sorteio.um(FORMACOES);
  const base = 37_000_000 + indiceClube * 100;
  const usados = new Set<string>();
  const nome = () => {
    for (;;) {
      const n = `${sorteio.um(NOMES)} ${sorteio.um(SOBRENOMES)}`;
      if (!usados.has(n)) {
        usados.add(n);
        return n;
      }
    }
  };
  const numeros = sorteio.embaralhar(Array.from({ length: 98 }, (_, i) => i + 2)).slice(0, 17);
  const jogadores: Jogador[] = [];
  const ls = linhas(formacao);
  let ordem = 0;
  ls.forEach((quantos, linha) => {
    for (let c = 1; c <= quantos; c++) {
      ordem++;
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
  return { formacao, jogadores, tecnico: { id: 4_700_000 + indiceClube, nome: nome() } };
}

// ---------------------------------------------------------------------------------------------
// Match scripts

export type TipoEvento =
  | 'GOAL'
  | 'PENALTY'
  | 'MISSED_PENALTY'
  | 'SUBSTITUTION'
  | 'YELLOWCARD'
  | 'REDCARD'
  | 'VAR'
  | 'PENALTY_SHOOTOUT_GOAL'
  | 'PENALTY_SHOOTOUT_MISS';

export type Evento = {
  id: number;
  tipo: TipoEvento;
  clubeId: number;
  jogador: Jogador;
  relacionado: Jogador | null;
  minuto: number;
  acrescimo: number | null;
  info: string | null;
  /** Period number: 1 and 2 halves, 3 and 4 extra time, 5 the shoot-out. */
  periodo: number;
  ordem: number;
};

export type Roteiro = {
  eventos: Evento[];
  prorrogacao: boolean;
  penaltis: boolean;
};

/** Minutes from kick-off (wall clock) at which an event happens; the half-time break is 15 minutes. */
export function instanteDoEvento(e: Pick<Evento, 'minuto' | 'acrescimo' | 'periodo'>): number {
  const extra = e.acrescimo ?? 0;
  if (e.periodo === 1) return e.minuto + extra;
  if (e.periodo === 2) return 62 + (e.minuto - 45) + extra;
  if (e.periodo === 3) return 116 + (e.minuto - 90) + extra;
  if (e.periodo === 4) return 132 + (e.minuto - 105) + extra;
  return 152;
}

export function ehGol(tipo: TipoEvento): boolean {
  return tipo === 'GOAL' || tipo === 'PENALTY';
}

type Lado = { clube: Clube; elenco: Elenco };

/**
 * A shoot-out that ends exactly at the given tallies, home kicking first: best of five, then
 * sudden death. Found by a small depth-first search over kick outcomes.
 */
export function serieDePenaltis(alvoCasa: number, alvoFora: number): ['casa' | 'fora', boolean][] {
  const serie: ['casa' | 'fora', boolean][] = [];
  const decidido = (kc: number, kf: number, gc: number, gf: number) => {
    if (kc <= 5 && kf <= 5) return gc > gf + (5 - kf) || gf > gc + (5 - kc);
    return kc === kf && gc !== gf;
  };
  const buscar = (kc: number, kf: number, gc: number, gf: number): boolean => {
    if (decidido(kc, kf, gc, gf)) return gc === alvoCasa && gf === alvoFora;
    if (gc > alvoCasa || gf > alvoFora || serie.length > 40) return false;
    const casa = kc === kf;
    // Miss the third kick when possible, so the series does not look scripted.
    const ordem = (casa ? kc : kf) === 2 ? [false, true] : [true, false];
    for (const marca of ordem) {
      serie.push([casa ? 'casa' : 'fora', marca]);
      const ok = casa ? buscar(kc + 1, kf, gc + (marca ? 1 : 0), gf) : buscar(kc, kf + 1, gc, gf + (marca ? 1 : 0));
      if (ok) return true;
      serie.pop();
    }
    return false;
  };
  if (!buscar(0, 0, 0, 0)) throw new Error(`no shoot-out ends ${alvoCasa}-${alvoFora}`);
  return serie;
}

function criarRoteiro(
  sorteio: Sorteio,
  idJogo: number,
  casa: Lado,
  fora: Lado,
  opcoes: { golsCasa?: number; golsFora?: number; prorrogacao?: boolean; penaltis?: [number, number] } = {},
): Roteiro {
  const eventos: Evento[] = [];
  let seq = 0;
  const novo = (e: Omit<Evento, 'id' | 'ordem'>) => {
    seq++;
    eventos.push({ ...e, id: idJogo * 100 + seq, ordem: seq });
  };
  const campo = (lado: Lado) => lado.elenco.jogadores.filter((j) => j.titular && j.posicao !== 24);
  const goleiro = (lado: Lado) => lado.elenco.jogadores.find((j) => j.posicao === 24)!;
  const minutoAleatorio = () => {
    const periodo = sorteio.chance(0.47) ? 1 : 2;
    const minuto = periodo === 1 ? sorteio.inteiro(1, 45) : sorteio.inteiro(46, 90);
    const acrescimo = (minuto === 45 || minuto === 90) && sorteio.chance(0.6) ? sorteio.inteiro(1, 3) : null;
    return { periodo, minuto, acrescimo };
  };

  const gols = (lado: Lado, quantos: number, periodos: number[]) => {
    for (let i = 0; i < quantos; i++) {
      const quando = periodos.includes(1)
        ? minutoAleatorio()
        : (() => {
            const periodo = sorteio.um(periodos);
            return {
              periodo,
              minuto: periodo === 3 ? sorteio.inteiro(91, 105) : sorteio.inteiro(106, 120),
              acrescimo: null,
            };
          })();
      const atacantes = campo(lado);
      const autor =
        sorteio.proximo() < 0.5 ? sorteio.um(atacantes.filter((j) => j.posicao === 27)) : sorteio.um(atacantes);
      const penalti = sorteio.chance(0.12);
      const assistente = !penalti && sorteio.chance(0.65) ? sorteio.um(atacantes.filter((j) => j !== autor)) : null;
      novo({
        tipo: penalti ? 'PENALTY' : 'GOAL',
        clubeId: lado.clube.id,
        jogador: autor,
        relacionado: assistente,
        ...quando,
        info: penalti ? 'Right foot shot' : sorteio.um(['Header', 'Left foot shot', 'Right foot shot', 'Shot']),
      });
    }
  };
  const golsCasa = opcoes.golsCasa ?? sorteio.poisson(1.55);
  const golsFora = opcoes.golsFora ?? sorteio.poisson(1.15);
  gols(casa, golsCasa, [1, 2]);
  gols(fora, golsFora, [1, 2]);

  for (const lado of [casa, fora]) {
    const adversario = lado === casa ? fora : casa;
    if (sorteio.chance(0.12)) {
      novo({
        tipo: 'MISSED_PENALTY',
        clubeId: lado.clube.id,
        jogador: sorteio.um(campo(lado)),
        relacionado: goleiro(adversario),
        ...minutoAleatorio(),
        info: 'Saved',
      });
    }
    const cartoes = sorteio.inteiro(0, 3);
    for (let i = 0; i < cartoes; i++) {
      novo({
        tipo: 'YELLOWCARD',
        clubeId: lado.clube.id,
        jogador: sorteio.um(campo(lado)),
        relacionado: null,
        ...minutoAleatorio(),
        info: sorteio.um(['Foul', 'Argument', 'Time wasting']),
      });
    }
    if (sorteio.chance(0.08)) {
      novo({
        tipo: 'REDCARD',
        clubeId: lado.clube.id,
        jogador: sorteio.um(campo(lado)),
        relacionado: null,
        ...minutoAleatorio(),
        info: 'Professional foul last man',
      });
    }
    const reservas = lado.elenco.jogadores.filter((j) => !j.titular && j.posicao !== 24);
    const saem = sorteio.embaralhar(campo(lado).slice());
    const trocas = sorteio.inteiro(3, 5);
    for (let i = 0; i < trocas; i++) {
      const minuto = sorteio.inteiro(46, 88);
      // On a substitution the player named first comes on and the related player goes off.
      novo({
        tipo: 'SUBSTITUTION',
        clubeId: lado.clube.id,
        jogador: reservas[i]!,
        relacionado: saem[i]!,
        periodo: 2,
        minuto,
        acrescimo: null,
        info: null,
      });
    }
  }
  if (sorteio.chance(0.3)) {
    const lado = sorteio.chance(0.5) ? casa : fora;
    novo({
      tipo: 'VAR',
      clubeId: lado.clube.id,
      jogador: sorteio.um(campo(lado)),
      relacionado: null,
      ...minutoAleatorio(),
      info: 'Goal cancelled',
    });
  }

  const prorrogacao = opcoes.prorrogacao ?? false;
  const penaltis = opcoes.penaltis !== undefined;
  if (opcoes.penaltis) {
    // Kicks alternate home, away; the series stops as soon as it is decided.
    const serie = serieDePenaltis(opcoes.penaltis[0], opcoes.penaltis[1]);
    const batedores = { casa: campo(casa), fora: campo(fora) };
    let vez = { casa: 0, fora: 0 };
    for (const [quem, marcou] of serie) {
      const l = quem === 'casa' ? casa : fora;
      const j = batedores[quem][vez[quem] % batedores[quem].length]!;
      vez = { ...vez, [quem]: vez[quem] + 1 };
      novo({
        tipo: marcou ? 'PENALTY_SHOOTOUT_GOAL' : 'PENALTY_SHOOTOUT_MISS',
        clubeId: l.clube.id,
        jogador: j,
        relacionado: null,
        periodo: 5,
        minuto: 120,
        acrescimo: null,
        info: null,
      });
    }
  }
  return { eventos, prorrogacao, penaltis };
}

// ---------------------------------------------------------------------------------------------
// Stages, rounds and fixtures

export type NomeFase =
  | '1st Qualifying Round'
  | '2nd Qualifying Round'
  | '3rd Qualifying Round'
  | 'Play-offs'
  | 'League Stage'
  | 'Knockout Round Play-offs'
  | '8th Finals'
  | 'Quarter-finals'
  | 'Semi-finals'
  | 'Final';

export type Fase = {
  id: number;
  nome: NomeFase;
  tipoId: number;
  ordem: number;
  /** Days from today of the stage's first and last match day. */
  inicio: number;
  fim: number;
};

export type Rodada = { id: number; numero: number; faseId: number; inicio: number; fim: number };

export type Agregado = { id: number; faseId: number; jogos: [number, number]; clubes: [Clube, Clube] };

/** How a fixture's kick-off is set: a fixed instant, or one that follows the clock (in-play demo matches). */
export type Horario =
  { tipo: 'fixo'; inicio: number } | { tipo: 'aoVivo'; decorrido: (agora: number) => number; eventosAte: number };

export type Jogo = {
  id: number;
  fase: Fase;
  rodada: Rodada | null;
  casa: Clube;
  fora: Clube;
  horario: Horario;
  perna: string;
  agregado: Agregado | null;
  roteiro: Roteiro;
};

export type Temporada = {
  semente: string;
  /** UTC midnight of the day the calendar is laid around. */
  dia0: number;
  nome: string;
  clubes: Clube[];
  /** Clubs that only played the qualifying rounds. */
  clubesEliminados: Clube[];
  /** The one placeholder entry the season's team list carries. */
  vagaNaLista: Clube;
  elencos: Map<number, Elenco>;
  fases: Fase[];
  rodadas: Rodada[];
  jogos: Jogo[];
  agregados: Agregado[];
};

export const IDS = {
  /** In-play fixtures of the current round, always in these states. */
  aoVivoPrimeiroTempo: 19_100_600,
  aoVivoIntervalo: 19_100_601,
  aoVivoSegundoTempo: 19_100_602,
  aoVivoAcrescimos: 19_100_603,
  /** Second leg of the first play-off tie, decided on penalties after extra time. */
  penaltis: 19_000_401,
  final: 19_200_500,
  placeholder: 260_165,
} as const;

function idJogoLiga(rodada: number, indice: number): number {
  return 19_100_000 + rodada * 100 + indice;
}
function idJogoFase(faseNumero: number, base: number, confronto: number, perna: number): number {
  return base + faseNumero * 100 + confronto * 2 + perna;
}

/**
 * Round-robin pairings (circle method): each round a perfect matching, no pair twice. Home and
 * away follow an Euler circuit of the pairing graph, so every club hosts half of its matches.
 */
function rodadasCirculo(n: number, rodadas: number): [number, number][][] {
  const resultado: [number, number][][] = [];
  const roda = Array.from({ length: n }, (_, i) => i);
  for (let r = 0; r < rodadas; r++) {
    const pares: [number, number][] = [];
    for (let i = 0; i < n / 2; i++) pares.push([roda[i]!, roda[n - 1 - i]!]);
    resultado.push(pares);
    roda.splice(1, 0, roda.pop()!);
  }
  const arestas = resultado.flat();
  const adj: number[][] = Array.from({ length: n }, () => []);
  arestas.forEach(([a, b], i) => {
    adj[a]!.push(i);
    adj[b]!.push(i);
  });
  const usada = new Array<boolean>(arestas.length).fill(false);
  for (let inicio = 0; inicio < n; inicio++) {
    // Hierholzer: walk unused edges, orienting each along the walk.
    const pilha = [inicio];
    while (pilha.length) {
      const v = pilha[pilha.length - 1]!;
      const i = adj[v]!.find((e) => !usada[e]);
      if (i === undefined) {
        pilha.pop();
        continue;
      }
      usada[i] = true;
      const [a, b] = arestas[i]!;
      const w = a === v ? b : a;
      arestas[i]![0] = v;
      arestas[i]![1] = w;
      pilha.push(w);
    }
  }
  return resultado;
}

export function diaUtc(agora: Date): number {
  return Date.UTC(agora.getUTCFullYear(), agora.getUTCMonth(), agora.getUTCDate());
}

function nomeTemporada(agora: Date): string {
  const ano = agora.getUTCFullYear();
  return agora.getUTCMonth() >= 6 ? `${ano}/${ano + 1}` : `${ano - 1}/${ano}`;
}

const cache = new Map<string, Temporada>();

/** Fixtures of the current round in play, unless told otherwise. */
export const AO_VIVO_PADRAO = 4;
/** Most fixtures of the current round that can be in play at once. */
export const AO_VIVO_MAXIMO = 8;

/**
 * The season laid around the UTC day of `agora`; cached per seed, day and number of fixtures in
 * play. With more than four in play (up to eight) it is a match night: the rest of the current
 * round is played the same day, some before and some after the matches in play.
 */
export function gerarTemporada(
  agora: Date = new Date(),
  semente: string = DEMO_SEMENTE,
  aoVivo: number = AO_VIVO_PADRAO,
): Temporada {
  const dia0 = diaUtc(agora);
  const emJogo = Math.min(Math.max(Math.floor(aoVivo), AO_VIVO_PADRAO), AO_VIVO_MAXIMO);
  const chave = `${semente}|${dia0}|${emJogo}`;
  const pronta = cache.get(chave);
  if (pronta) return pronta;
  const temporada = montar(semente, dia0, nomeTemporada(agora), emJogo);
  if (cache.size > 4) cache.clear();
  cache.set(chave, temporada);
  return temporada;
}

function montar(semente: string, dia0: number, nome: string, aoVivo: number): Temporada {
  const sorteio = new Sorteio(semente);
  const clubes = sorteio.embaralhar(CLUBES_LIGA.map(clube));
  const elencos = new Map<number, Elenco>();
  CLUBES_LIGA.map(clube).forEach((c, i) => elencos.set(c.id, criarElenco(sorteio, i)));
  // The qualifying rounds draw from a generator of their own, so the league phase does not
  // move when their plan changes.
  const sorteioQualificacao = new Sorteio(`${semente}|qualificacao`);
  const eliminados = CLUBES_QUALIFICACAO.map(clube);
  eliminados.forEach((c, i) => elencos.set(c.id, criarElenco(sorteioQualificacao, CLUBES_LIGA.length + i)));
  // A few real-data oddities, on purpose: a name ending in a blank, one longer than 20
  // characters, a substitute without a shirt number and a coach with a long name.
  const primeiro = elencos.get(clubes[0]!.id)!;
  primeiro.jogadores[8]!.nome += ' ';
  primeiro.jogadores[5]!.nome = 'Maximiliano Fernández Aguirre';
  primeiro.jogadores[17]!.numero = null;
  elencos.get(clubes[1]!.id)!.tecnico.nome = 'Juan Sebastián Verón Rodríguez';
  const lado = (c: Clube): Lado => ({ clube: c, elenco: elencos.get(c.id)! });

  const fases: Fase[] = [
    { id: 77_480_001, nome: '1st Qualifying Round', tipoId: 225, ordem: 1, inicio: -98, fim: -91 },
    { id: 77_480_002, nome: '2nd Qualifying Round', tipoId: 225, ordem: 2, inicio: -84, fim: -77 },
    { id: 77_480_003, nome: '3rd Qualifying Round', tipoId: 225, ordem: 3, inicio: -70, fim: -63 },
    { id: 77_480_004, nome: 'Play-offs', tipoId: 225, ordem: 4, inicio: -56, fim: -49 },
    { id: 77_480_005, nome: 'League Stage', tipoId: 223, ordem: 5, inicio: -35, fim: 16 },
    { id: 77_480_006, nome: 'Knockout Round Play-offs', tipoId: 224, ordem: 6, inicio: 28, fim: 35 },
    { id: 77_480_007, nome: '8th Finals', tipoId: 224, ordem: 7, inicio: 49, fim: 56 },
    { id: 77_480_008, nome: 'Quarter-finals', tipoId: 224, ordem: 8, inicio: 70, fim: 77 },
    { id: 77_480_009, nome: 'Semi-finals', tipoId: 224, ordem: 9, inicio: 91, fim: 98 },
    { id: 77_480_010, nome: 'Final', tipoId: 224, ordem: 10, inicio: 119, fim: 119 },
  ];
  const fase = (n: NomeFase) => fases.find((f) => f.nome === n)!;
  const jogos: Jogo[] = [];
  const agregados: Agregado[] = [];
  const em = (dias: number, h: number, m: number) => dia0 + dias * DIA + h * HORA + m * MIN;

  // Qualifying: the last league clubs of the draw come through it, joining a few per round.
  const daLiga = new Set<number>();
  const classificados = clubes.slice(clubes.length - QUALIFICACAO.length * 2);
  const fila = sorteioQualificacao.embaralhar(eliminados.slice());
  let vivos: Clube[] = [];
  // Not lost away, won at home: the club that goes through always leads on aggregate. The
  // penalties tie instead goes 1-0 away, then 2-1 after 90 minutes (no goal in extra time), 4-2
  // on penalties.
  const idaQualificacao = (id: number, forte: Clube, rival: Clube, comPenaltis: boolean) =>
    criarRoteiro(
      sorteioQualificacao,
      id,
      lado(rival),
      lado(forte),
      comPenaltis
        ? { golsCasa: 1, golsFora: 0 }
        : { golsCasa: sorteioQualificacao.inteiro(0, 1), golsFora: sorteioQualificacao.inteiro(1, 3) },
    );
  const voltaQualificacao = (id: number, forte: Clube, rival: Clube, comPenaltis: boolean) => {
    if (comPenaltis)
      return criarRoteiro(sorteioQualificacao, id, lado(forte), lado(rival), {
        golsCasa: 2,
        golsFora: 1,
        prorrogacao: true,
        penaltis: [4, 2],
      });
    const golsCasa = sorteioQualificacao.inteiro(1, 3);
    return criarRoteiro(sorteioQualificacao, id, lado(forte), lado(rival), {
      golsCasa,
      golsFora: sorteioQualificacao.inteiro(0, golsCasa - 1),
    });
  };
  QUALIFICACAO.forEach(({ nome: nomeFase, confrontos, entramDaLiga }, n) => {
    const f = fase(nomeFase);
    const novosDaLiga = classificados.splice(0, entramDaLiga);
    novosDaLiga.forEach((c) => daLiga.add(c.id));
    const vagas = confrontos * 2 - vivos.length - novosDaLiga.length;
    if (vagas < 0 || vagas > fila.length) throw new Error(`qualifying plan does not fit at ${nomeFase}`);
    const todos = [...vivos, ...novosDaLiga, ...fila.splice(0, vagas)];
    const liga = todos.filter((c) => daLiga.has(c.id));
    const outros = sorteioQualificacao.embaralhar(todos.filter((c) => !daLiga.has(c.id)));
    if (outros.length < liga.length) throw new Error(`qualifying plan does not fit at ${nomeFase}`);
    // Winner first: a league club always goes through; between two others the draw decides.
    const pares: [Clube, Clube][] = liga.map((c, i) => [c, outros[i]!]);
    for (let i = liga.length; i < outros.length; i += 2) pares.push([outros[i]!, outros[i + 1]!]);
    sorteioQualificacao.embaralhar(pares);
    vivos = pares.map(([vencedor]) => vencedor);
    pares.forEach(([forte, rival], confronto) => {
      const ids: [number, number] = [
        idJogoFase(n + 1, 19_000_000, confronto, 0),
        idJogoFase(n + 1, 19_000_000, confronto, 1),
      ];
      const agregado: Agregado = {
        id: 9_100_000 + (n + 1) * 100 + confronto,
        faseId: f.id,
        jogos: ids,
        clubes: [forte, rival],
      };
      agregados.push(agregado);
      const comPenaltis = ids[1] === IDS.penaltis;
      // Two nights per leg, every first leg before every second one; the club that goes
      // through plays away first and hosts the second leg.
      const [hora, minuto] = HORARIOS_QUALIFICACAO[Math.floor(confronto / 2) % HORARIOS_QUALIFICACAO.length]!;
      const noite = confronto % 2;
      jogos.push({
        id: ids[0],
        fase: f,
        rodada: null,
        casa: rival,
        fora: forte,
        perna: '1/2',
        agregado,
        horario: { tipo: 'fixo', inicio: em(f.inicio + noite, hora, minuto) },
        roteiro: idaQualificacao(ids[0], forte, rival, comPenaltis),
      });
      jogos.push({
        id: ids[1],
        fase: f,
        rodada: null,
        casa: forte,
        fora: rival,
        perna: '2/2',
        agregado,
        horario: { tipo: 'fixo', inicio: em(f.fim - 1 + noite, hora, minuto) },
        roteiro: voltaQualificacao(ids[1], forte, rival, comPenaltis),
      });
    });
  });
  if (fila.length > 0 || vivos.some((c) => !daLiga.has(c.id))) throw new Error('qualifying plan leaves clubs over');

  // League phase.
  const liga = fase('League Stage');
  const rodadas: Rodada[] = [];
  const pares = rodadasCirculo(clubes.length, TOTAL_RODADAS);
  for (let r = 1; r <= TOTAL_RODADAS; r++) {
    const dias = (r - RODADA_ATUAL) * 7;
    const rodada: Rodada = {
      id: 424_300 + r,
      numero: r,
      faseId: liga.id,
      inicio: r === RODADA_ATUAL ? -1 : dias,
      fim: r === RODADA_ATUAL ? 2 : dias + 1,
    };
    rodadas.push(rodada);
    pares[r - 1]!.forEach(([a, b], k) => {
      const id = idJogoLiga(r, k);
      const casa = clubes[a]!;
      const fora = clubes[b]!;
      jogos.push({
        id,
        fase: liga,
        rodada,
        casa,
        fora,
        perna: '1/1',
        agregado: null,
        horario: horarioLiga(r, k, dias, em, aoVivo),
        roteiro: criarRoteiro(sorteio, id, lado(casa), lado(fora)),
      });
    });
  }

  // Knockout: the draw follows the table after the rounds already completed.
  const ordem = tabelaPlanejada(
    clubes,
    jogos.filter((j) => j.rodada && j.rodada.numero < RODADA_ATUAL),
  );
  const mataMata = (nomeFase: NomeFase, n: number, confrontos: [Clube, Clube][], pernas: 1 | 2) => {
    const f = fase(nomeFase);
    confrontos.forEach(([a, b], c) => {
      const ids: [number, number] = [idJogoFase(n, 19_200_000, c, 0), idJogoFase(n, 19_200_000, c, 1)];
      const agregado: Agregado | null =
        pernas === 2 ? { id: 9_200_000 + n * 100 + c, faseId: f.id, jogos: ids, clubes: [a, b] } : null;
      if (agregado) agregados.push(agregado);
      const hora = c % 2 === 0 ? 17 : 20;
      const minuto = c % 2 === 0 ? 45 : 0;
      const semScript: Roteiro = { eventos: [], prorrogacao: false, penaltis: false };
      jogos.push({
        id: ids[0],
        fase: f,
        rodada: null,
        casa: b,
        fora: a,
        perna: pernas === 2 ? '1/2' : '1/1',
        agregado,
        horario: { tipo: 'fixo', inicio: em(f.inicio + (c % 2), hora, minuto) },
        roteiro: semScript,
      });
      if (pernas === 2) {
        jogos.push({
          id: ids[1],
          fase: f,
          rodada: null,
          casa: a,
          fora: b,
          perna: '2/2',
          agregado,
          horario: { tipo: 'fixo', inicio: em(f.fim + (c % 2), hora, minuto) },
          roteiro: semScript,
        });
      }
    });
  };
  // Eight play-off ties between the clubs placed 9th to 24th, ninth against 24th; the rest are out.
  const playoffs: [Clube, Clube][] = Array.from({ length: 8 }, (_, i) => [ordem[8 + i]!, ordem[23 - i]!]);
  mataMata('Knockout Round Play-offs', 1, playoffs, 2);
  const vencedoresPlayoff = Array.from({ length: 8 }, (_, i) => vaga(260_401 + i, `Vencedor Play-off ${i + 1}`));
  mataMata(
    '8th Finals',
    2,
    Array.from({ length: 8 }, (_, i) => [ordem[i]!, vencedoresPlayoff[7 - i]!]),
    2,
  );
  const vencedoresJogo = [260_176, 260_187, 260_188, 260_189, 260_190, 260_191, 260_192, 260_193].map((id, i) =>
    vaga(id, `Vencedor jogo ${i + 1}`),
  );
  mataMata(
    'Quarter-finals',
    3,
    [0, 1, 2, 3].map((i) => [vencedoresJogo[i * 2]!, vencedoresJogo[i * 2 + 1]!]),
    2,
  );
  const vencedoresQuartas = [260_284, 260_285, 260_286, 260_287].map((id, i) =>
    vaga(id, `Vencedor Quartas-final ${i + 1}`),
  );
  mataMata(
    'Semi-finals',
    4,
    [
      [vencedoresQuartas[0]!, vencedoresQuartas[1]!],
      [vencedoresQuartas[2]!, vencedoresQuartas[3]!],
    ],
    2,
  );
  const vencedoresSemi = [vaga(260_165, 'Vencedor Semi-final 1'), vaga(260_166, 'Vencedor Semi-final 2')];
  mataMata('Final', 5, [[vencedoresSemi[1]!, vencedoresSemi[0]!]], 1);

  return {
    semente,
    dia0,
    nome,
    clubes,
    clubesEliminados: eliminados,
    vagaNaLista: vencedoresSemi[0]!,
    elencos,
    fases,
    rodadas,
    jogos,
    agregados,
  };
}

/**
 * Kick-offs of a league round. The current round is spread from yesterday to the day after
 * tomorrow so that any time zone has matches today and tomorrow, and its first four fixtures
 * follow the clock: they are always in the first half, at half time, in the second half and in
 * its added time. Their clock runs for fifteen minutes and then starts the window again.
 */
function horarioLiga(
  r: number,
  k: number,
  dias: number,
  em: (d: number, h: number, m: number) => number,
  aoVivo: number,
): Horario {
  if (r !== RODADA_ATUAL) {
    const dia = dias + (k < 9 ? 0 : 1);
    return { tipo: 'fixo', inicio: em(dia, k % 2 === 0 ? 17 : 20, k % 2 === 0 ? 45 : 0) };
  }
  // On a match night the four more in play stay in their half for the whole window too.
  const base = [10, 47, 82, 107, 20, 32, 65, 94];
  if (k < aoVivo) {
    const inicioJanela = base[k]!;
    const passo = k === 3 ? 4 : 1;
    return {
      tipo: 'aoVivo',
      decorrido: (agora) => inicioJanela + Math.floor((Math.floor(agora / MIN) % 15) / passo),
      eventosAte: inicioJanela,
    };
  }
  // 03:00 UTC is midnight in São Paulo: just after it, the matches in play kicked off the day
  // before there, and this one keeps a match of the new day under way.
  const vagas: [number, number, number][] = [
    [-1, 17, 45],
    [-1, 20, 0],
    [0, 0, 0],
    [0, 3, 0],
    [0, 12, 0],
    [0, 17, 45],
    [0, 20, 0],
    [1, 0, 0],
    [1, 6, 0],
    [1, 12, 0],
    [1, 17, 45],
    [1, 20, 0],
    [2, 6, 0],
    [2, 18, 0],
  ];
  if (aoVivo > AO_VIVO_PADRAO) {
    // The rest of the round the same day (UTC): finished before the evening, or kicking off late.
    const noite: [number, number, number][] = [
      [0, 20, 0],
      [0, 23, 30],
      [0, 18, 30],
      [1, 0, 0],
      [0, 17, 0],
      [1, 0, 30],
      [0, 15, 30],
      [1, 1, 0],
      [0, 14, 0],
      [1, 1, 30],
      [0, 12, 30],
      [1, 2, 0],
      [0, 11, 0],
    ];
    const [d, h, m] = noite[k - aoVivo]!;
    return { tipo: 'fixo', inicio: em(d, h, m) };
  }
  const [d, h, m] = vagas[k - 4]!;
  return { tipo: 'fixo', inicio: em(d, h, m) };
}

/** Table order (ids) from the full scripts of the given fixtures: points, goal difference, goals, name. */
function tabelaPlanejada(clubes: Clube[], jogos: Jogo[]): Clube[] {
  const pontos = new Map<number, { p: number; s: number; g: number }>();
  for (const c of clubes) pontos.set(c.id, { p: 0, s: 0, g: 0 });
  for (const j of jogos) {
    const gc = j.roteiro.eventos.filter((e) => ehGol(e.tipo) && e.clubeId === j.casa.id).length;
    const gf = j.roteiro.eventos.filter((e) => ehGol(e.tipo) && e.clubeId === j.fora.id).length;
    const a = pontos.get(j.casa.id)!;
    const b = pontos.get(j.fora.id)!;
    a.p += gc > gf ? 3 : gc === gf ? 1 : 0;
    b.p += gf > gc ? 3 : gc === gf ? 1 : 0;
    a.s += gc - gf;
    b.s += gf - gc;
    a.g += gc;
    b.g += gf;
  }
  return clubes.slice().sort((x, y) => {
    const a = pontos.get(x.id)!;
    const b = pontos.get(y.id)!;
    return b.p - a.p || b.s - a.s || b.g - a.g || (x.nome < y.nome ? -1 : 1);
  });
}

// ---------------------------------------------------------------------------------------------
// A fixture at a given instant

export type CodigoEstado = 'NS' | 'INPLAY_1ST_HALF' | 'HT' | 'INPLAY_2ND_HALF' | 'BREAK' | 'FT' | 'FT_PEN';

export type Periodo = {
  numero: number;
  inicio: number;
  fim: number | null;
  minutos: number;
  segundos: number;
  acrescimo: number | null;
  correndo: boolean;
};

export type Situacao = {
  inicio: number;
  estado: CodigoEstado;
  periodos: Periodo[];
  /** Events that have happened by now. */
  eventos: Evento[];
  /** Wall-clock minutes since kick-off (negative before it). */
  decorrido: number;
  /** When the match ends, for a match whose clock moves (see `relogioEmMovimento`). */
  fim?: number;
};

/** Match minutes a moving match shows before its kick-off and after its end, before it starts again. */
const ANTES_DO_INICIO = 5;
const DEPOIS_DO_FIM = 10;

/**
 * The clock of an in-play demo match when the service is told to move them: the match is played
 * from kick-off to its end, `velocidade` match minutes per minute, and then again from the start,
 * each new play with new event ids. The four matches keep their places apart in the cycle.
 */
export function relogioEmMovimento(jogo: Jogo, agora: number, velocidade: number) {
  const ciclo = ANTES_DO_INICIO + duracao(jogo.roteiro) + DEPOIS_DO_FIM;
  const deslocamento = jogo.horario.tipo === 'aoVivo' ? jogo.horario.eventosAte : 0;
  const vez = Math.floor(((agora / MIN) * velocidade + deslocamento) / ciclo);
  // The kick-off of this play, whole milliseconds, so that every answer of the play gives the same.
  const inicio = Math.round(((vez * ciclo + ANTES_DO_INICIO - deslocamento) * MIN) / velocidade);
  return { decorrido: ((agora - inicio) * velocidade) / MIN, vez, inicio };
}

export function inicioDoJogo(jogo: Jogo, agora: number): number {
  if (jogo.horario.tipo === 'fixo') return jogo.horario.inicio;
  const minuto = Math.floor(agora / MIN) * MIN;
  return minuto - jogo.horario.decorrido(agora) * MIN;
}

/** Length in wall-clock minutes of a match: 111 for 90 minutes, 176 with extra time and penalties. */
function duracao(roteiro: Roteiro): number {
  return roteiro.penaltis ? 176 : roteiro.prorrogacao ? 166 : 111;
}

/**
 * The match at `agora`. With a `velocidade`, the in-play matches move (`relogioEmMovimento`);
 * without, they stay in their fifteen-minute windows.
 */
export function situacao(jogo: Jogo, agora: number, velocidade = 0): Situacao {
  if (velocidade > 0 && jogo.horario.tipo === 'aoVivo') return emMovimento(jogo, agora, velocidade);
  const inicio = inicioDoJogo(jogo, agora);
  const decorrido = jogo.horario.tipo === 'aoVivo' ? jogo.horario.decorrido(agora) : (agora - inicio) / MIN;
  const ateEventos = jogo.horario.tipo === 'aoVivo' ? jogo.horario.eventosAte : decorrido;
  return momento(jogo, inicio, decorrido, ateEventos, MIN);
}

function emMovimento(jogo: Jogo, agora: number, velocidade: number): Situacao {
  const { decorrido, vez, inicio } = relogioEmMovimento(jogo, agora, velocidade);
  const s = momento(jogo, inicio, decorrido, decorrido, MIN / velocidade);
  // Each play of the match is a new one: its events get ids of their own.
  const novos = (vez % 10_000) * 10_000_000_000;
  return {
    ...s,
    eventos: s.eventos.map((e) => ({ ...e, id: e.id + novos })),
    fim: inicio + (duracao(jogo.roteiro) * MIN) / velocidade,
  };
}

/** The match `decorrido` minutes after its kick-off, with the events up to `ateEventos`; `minuto`: ms per match minute. */
function momento(jogo: Jogo, inicio: number, decorrido: number, ateEventos: number, minuto: number): Situacao {
  const fim = duracao(jogo.roteiro);
  if (decorrido < 0) return { inicio, estado: 'NS', periodos: [], eventos: [], decorrido };
  const eventos =
    decorrido >= fim ? jogo.roteiro.eventos : jogo.roteiro.eventos.filter((e) => instanteDoEvento(e) <= ateEventos);
  const e = Math.min(decorrido, fim);
  const em = (min: number) => inicio + min * minuto;
  const periodos: Periodo[] = [];
  const segundos = Math.floor((e % 1) * 60);
  // Halves: 45 + 2 added, break of 15, 45 + 4 added.
  periodos.push({
    numero: 1,
    inicio: em(0),
    fim: e >= 47 ? em(47) : null,
    minutos: Math.min(Math.floor(e), 47),
    segundos: e >= 47 ? 0 : segundos,
    acrescimo: e >= 45 ? 2 : null,
    correndo: e < 47,
  });
  if (e >= 62) {
    const m = Math.min(45 + Math.floor(e - 62), 94);
    periodos.push({
      numero: 2,
      inicio: em(62),
      fim: e >= 111 ? em(111) : null,
      minutos: m,
      segundos: e >= 111 ? 0 : segundos,
      acrescimo: m >= 90 ? 4 : null,
      correndo: e < 111,
    });
  }
  if (jogo.roteiro.prorrogacao && e >= fim) {
    periodos.push({
      numero: 3,
      inicio: em(116),
      fim: em(131),
      minutos: 105,
      segundos: 0,
      acrescimo: 1,
      correndo: false,
    });
    periodos.push({
      numero: 4,
      inicio: em(132),
      fim: em(148),
      minutos: 121,
      segundos: 0,
      acrescimo: 1,
      correndo: false,
    });
    if (jogo.roteiro.penaltis)
      periodos.push({
        numero: 5,
        inicio: em(152),
        fim: em(176),
        minutos: 121,
        segundos: 0,
        acrescimo: null,
        correndo: false,
      });
  }
  let estado: CodigoEstado;
  if (e >= fim) estado = jogo.roteiro.penaltis ? 'FT_PEN' : 'FT';
  else if (e < 47) estado = 'INPLAY_1ST_HALF';
  else if (e < 62) estado = 'HT';
  else estado = 'INPLAY_2ND_HALF';
  return { inicio, estado, periodos, eventos, decorrido };
}

/** Wall-clock minutes from kick-off to the wait for extra time: two halves with added time, and the half-time break. */
const ANTES_DA_PRORROGACAO = 113;

/**
 * The match at the end of its 90 minutes, waiting for extra time ("BREAK"): kicked off 113
 * minutes ago, both halves played with their added time, every event of them counted, no clock
 * running. The demo's own clock never gets there (its league matches end at 90 minutes); the demo
 * service's state switch holds a match here.
 */
export function situacaoAntesDaProrrogacao(jogo: Jogo, agora: number): Situacao {
  const inicio = Math.floor(agora / MIN) * MIN - ANTES_DA_PRORROGACAO * MIN;
  const em = (min: number) => inicio + min * MIN;
  const metade = (numero: number, de: number, ate: number, minutos: number, acrescimo: number): Periodo => ({
    numero,
    inicio: em(de),
    fim: em(ate),
    minutos,
    segundos: 0,
    acrescimo,
    correndo: false,
  });
  return {
    inicio,
    estado: 'BREAK',
    periodos: [metade(1, 0, 47, 47, 2), metade(2, 62, 111, 94, 4)],
    eventos: jogo.roteiro.eventos.filter((e) => e.periodo <= 2),
    decorrido: ANTES_DA_PRORROGACAO,
  };
}

export const EM_JOGO: ReadonlySet<CodigoEstado> = new Set(['INPLAY_1ST_HALF', 'HT', 'INPLAY_2ND_HALF', 'BREAK']);

export type Placar = { casa: number; fora: number };

export function placar(jogo: Jogo, eventos: Evento[], filtro: (e: Evento) => boolean = () => true): Placar {
  let casa = 0;
  let fora = 0;
  for (const e of eventos) {
    if (!ehGol(e.tipo) || !filtro(e)) continue;
    if (e.clubeId === jogo.casa.id) casa++;
    else fora++;
  }
  return { casa, fora };
}

export function placarPenaltis(jogo: Jogo, eventos: Evento[]): Placar {
  let casa = 0;
  let fora = 0;
  for (const e of eventos) {
    if (e.tipo !== 'PENALTY_SHOOTOUT_GOAL') continue;
    if (e.clubeId === jogo.casa.id) casa++;
    else fora++;
  }
  return { casa, fora };
}

export const TEMPO = { MIN, HORA, DIA };
