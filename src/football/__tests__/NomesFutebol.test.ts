/*
 * Checks the table of team names and its overlap with the table of crests, both keyed by the same
 * team identifiers. The counts pin the size of each table and the gaps between them; the rows
 * below then look up single teams in both at once. Either lookup answers the text "id" when it has
 * no row, and the gap counts rely on that.
 */
import { ESCUDOS_TIMES, EscudosFutebol } from '../EscudosFutebol';
import { NOMES_TIMES, NomesFutebol } from '../NomesFutebol';
import { ids, repetidos } from '../__fixtures__/tabelasTimes';

const idsNomes = ids(NOMES_TIMES);
const idsEscudos = ids(ESCUDOS_TIMES);

describe('the names table', () => {
  test('names: 377 rows, 382 identifiers each in one row, 68 names under several identifiers', () => {
    expect(NOMES_TIMES).toHaveLength(377);
    expect(new Set(idsNomes).size).toBe(382);
    expect(idsNomes).toHaveLength(382);
    expect(repetidos(idsNomes.map((id) => NomesFutebol.nomesTimes(id)))).toBe(68);
  });

  test('45 identifiers have a name and no crest, 16 a crest and no name', () => {
    // Both counts must leave the same overlap: 382 names less 45 and 353 crests less 16 each give
    // 337 identifiers. Adding a team to one table alone therefore changes a number here.
    expect(idsNomes.filter((id) => EscudosFutebol.escudoTimes(id) === 'id')).toHaveLength(45);
    expect(idsEscudos.filter((id) => NomesFutebol.nomesTimes(id) === 'id')).toHaveLength(16);
  });
});

// Two identifiers may stand for one team, as 10974 and 3494 do. Zero, negative and fractional
// identifiers get no special treatment; they simply find no row.
test.each<[number, string, string]>([
  [3422, 'Palmeiras', 'assets/escudos/palmeiras_sp.png'],
  [10974, 'América MG', 'assets/escudos/america_mg.png'],
  [3494, 'América MG', 'assets/escudos/america_mg.png'],
  [15030, 'Barbalha', 'assets/escudos/barbalha_ce.png'],
  [260282, 'Íbis', 'assets/escudos/ibis_pe.png'],
  [32, "Newell's Old Boys", 'assets/escudos/newells_old_boys_ar.png'],
  [12408, 'Ñublense', 'assets/escudos/nublense_ch.png'],
  [6464, 'Sportivo Ameliano', 'assets/escudos/esoprtivo_ameliano_pa.png'],
  [3685, 'melgar', 'id'],
  [208, 'Melgar', 'assets/escudos/melgar_pe.png'],
  [63374, 'Nova Zelândia ', 'assets/escudos/nova_zelandia.png'],
  [149617, 'Coréia do Sul', 'assets/escudos/coreia_sul.png'],
  [18721, 'País de Gales', 'assets/escudos/pais_gales.png'],
  [869, 'id', 'assets/escudos/botafogo_rj.png'],
  [3601, 'id', 'assets/escudos/the_strongest_bo.png'],
  [260262, '1º grupo A', 'id'],
  [260274, '2º grupo B', 'id'],
  [260193, 'Vencedor jogo 8', 'id'],
  [260186, 'Perdedor Semi-final 2', 'id'],
  [0, 'id', 'id'],
  [-3422, 'id', 'id'],
  [3422.5, 'id', 'id'],
])('team %d', (id, nome, escudo) => {
  expect([NomesFutebol.nomesTimes(id), EscudosFutebol.escudoTimes(id)]).toEqual([nome, escudo]);
});
