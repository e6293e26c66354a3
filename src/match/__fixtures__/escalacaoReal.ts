// The starters of a real lineups answer (Fenerbahçe 4-2-3-1 at home, Beşiktaş 4-1-4-1 away),
// cut to the fields the lineups tab reads.
import type { Registro } from '../../football/registro';

/**
 * The lineups tests pick a side by comparing team_id with this constant and the next one, while
 * the rows below repeat the ids as plain numbers. An id changed in only one of the two places
 * would leave that side empty.
 */
export const FENERBAHCE = 88;
export const BESIKTAS = 554;

/**
 * The order of the rows is relied on by position: index 7 is the home goalkeeper, index 15 an away
 * starter of the fourth row, and dropping index 0 leaves a home side of ten. A new row therefore
 * goes at the end of its team's block only after checking those uses. In formation_field the first
 * number is the row counted from the goalkeeper and the second the place in it, so the away rows 2
 * to 5 hold 4, 1, 4 and 1 players.
 */
export const TITULARES_REAIS: Registro[] = [
  { team_id: 88, type_id: 11, formation_field: '2:4', jersey_number: 3, player_name: 'Archie Brown' },
  { team_id: 88, type_id: 11, formation_field: '3:1', jersey_number: 6, player_name: 'Mattéo Guendouzi' },
  { team_id: 88, type_id: 11, formation_field: '4:1', jersey_number: 11, player_name: 'Mason Greenwood' },
  { team_id: 88, type_id: 11, formation_field: '2:3', jersey_number: 15, player_name: 'Nathan Aké' },
  { team_id: 88, type_id: 11, formation_field: '4:2', jersey_number: 17, player_name: 'İrfan Can Kahveci' },
  { team_id: 88, type_id: 11, formation_field: '5:1', jersey_number: 19, player_name: 'Vedat Muriqi' },
  { team_id: 88, type_id: 11, formation_field: '2:1', jersey_number: 27, player_name: 'Nélson Semedo' },
  { team_id: 88, type_id: 11, formation_field: '1:1', jersey_number: 31, player_name: 'Ederson' },
  { team_id: 88, type_id: 11, formation_field: '2:2', jersey_number: 37, player_name: 'Milan Škriniar' },
  { team_id: 88, type_id: 11, formation_field: '4:3', jersey_number: 70, player_name: 'Oğuz Aydın' },
  { team_id: 88, type_id: 11, formation_field: '3:2', jersey_number: 91, player_name: "N'Golo Kanté" },
  { team_id: 554, type_id: 11, formation_field: '1:1', jersey_number: 1, player_name: 'Alexander Nübel' },
  { team_id: 554, type_id: 11, formation_field: '3:1', jersey_number: 6, player_name: 'Salih Özcan' },
  { team_id: 554, type_id: 11, formation_field: '4:2', jersey_number: 10, player_name: 'Orkun Kökçü' },
  { team_id: 554, type_id: 11, formation_field: '2:3', jersey_number: 12, player_name: 'Emmanuel Agbadou' },
  { team_id: 554, type_id: 11, formation_field: '4:3', jersey_number: 15, player_name: 'Junior Olaitan' },
  { team_id: 554, type_id: 11, formation_field: '4:4', jersey_number: 18, player_name: 'Vaclav Cerny' },
  { team_id: 554, type_id: 11, formation_field: '4:1', jersey_number: 19, player_name: 'Leandro Trossard' },
  { team_id: 554, type_id: 11, formation_field: '5:1', jersey_number: 28, player_name: 'Dušan Vlahović' },
  { team_id: 554, type_id: 11, formation_field: '2:1', jersey_number: 33, player_name: 'Rıdvan Yılmaz' },
  { team_id: 554, type_id: 11, formation_field: '2:2', jersey_number: 53, player_name: 'Emirhan Topçu' },
  { team_id: 554, type_id: 11, formation_field: '2:4', jersey_number: 62, player_name: 'Amir Murillo' },
];
