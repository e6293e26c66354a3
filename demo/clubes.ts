// The demo's clubs: the league phase's, those knocked out in the qualifying rounds, and the
// placeholder entries of ties not drawn yet.

export type Clube = {
  /**
   * Identity of the club across the demo. tabelaPlanejada keys its points by it, and svgEscudo
   * derives the crest from it: 3422 % 4 is 2, which picks the three vertical stripes. Changing an
   * id therefore changes the picture as well, and two clubs sharing one would have their points
   * added together.
   */
  id: number;
  /**
   * Last tie-break of tabelaPlanejada, compared with a plain `<` and so by character code, not by
   * locale: 'Santos' sorts before 'São Paulo' because "a" has a lower code than "ã".
   */
  nome: string;
  /**
   * Null for a placeholder entry. It is a label and not a key, since 'PAL' belongs to both
   * Palmeiras (3422) and Palestino (9890).
   */
  sigla: string | null;
  /**
   * Country id shared by clubs of the same country, such as 5 for Palmeiras and Santos.
   * Placeholders carry 0, which no row of the two lists uses.
   */
  paisId: number;
  /**
   * A year. Null marks an entry with no founding date, as vaga builds it, so arithmetic on it
   * needs a check first.
   */
  fundado: number | null;
  /**
   * Not unique to a club: Flamengo and Fluminense both have 'Maracanã', and 'Monumental' names one
   * ground in Buenos Aires and another in Lima. Telling grounds apart takes the city too.
   */
  estadio: string;
  /**
   * City of the stadium, which can differ from the one a club's name suggests: 'Barcelona EQ' has
   * Guayaquil here.
   */
  cidade: string;
  /**
   * Tells a real club from an undecided side of a tie. It is set by the two builders, false in
   * clube and true in vaga, so code can test this flag instead of inferring the case from a null
   * or zero field.
   */
  placeholder: boolean;
};

// [id, name, short code, country id, founded, stadium, city]
export const CLUBES_LIGA: [number, string, string, number, number, string, string][] = [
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
export const CLUBES_QUALIFICACAO: [number, string, string, number, number, string, string][] = [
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
 * Turns one row into a Clube by unpacking it by position. The compiler checks the types of the
 * columns but not their meaning: swapping name with short code, or country with founding year,
 * still compiles and gives a wrong club. Rows of CLUBES_QUALIFICACAO fit as well, because both
 * lists have the same tuple type. The Palmeiras row, for example, yields id 3422, sigla 'PAL',
 * paisId 5 and fundado 1914.
 */
export function clube([id, nome, sigla, paisId, fundado, estadio, cidade]: (typeof CLUBES_LIGA)[number]): Clube {
  // A new object on each call, so two conversions of the same row are not equal by reference;
  // compare clubs by id.
  return { id, nome, sigla, paisId, fundado, estadio, cidade, placeholder: false };
}

export function vaga(id: number, nome: string): Clube {
  // sigla and fundado can be null by their type, whereas the country and the two place fields
  // cannot, so those get neutral values that still satisfy Clube.
  return { id, nome, sigla: null, paisId: 0, fundado: null, estadio: '', cidade: '', placeholder: true };
}
