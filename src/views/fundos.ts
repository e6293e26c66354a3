// The background pictures of the screens, in one table.
import type { ImageSourcePropType } from 'react-native';

export const FUNDOS = {
  /** Behind the fixture lists, rankings, match tabs and the yellow loading view. */
  telasJogos: require('../../assets/background_telas_jogos.png'),
  /** Behind the standings, clubs, menus, waiting views and the navy loading view. */
  jogos: require('../../assets/background_jogos.png'),
  /** The football pitch of the splash and of the home screen's loading view. */
  campo: require('../../assets/campo_futebol.jpg'),
  /** Behind the match header. */
  scout: require('../../assets/background_scout.png'),
} as const satisfies Record<string, ImageSourcePropType>;
