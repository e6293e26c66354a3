/*
 * Feeds the shared phase menu with the qualifying heading, phases and banner unit, while the
 * route's ids and interstitial argument pass through unchanged.
 */
import type { PropsTela } from '../navigation/rotas';
import { settings } from '../settings';
import MenuFase from './MenuFase';

export const FASES_PRE = ['PRIMEIRA FASE', 'SEGUNDA FASE', 'TERCEIRA FASE', 'RODADA PLAYOFFS'] as const;

export default function MenuPreLiQuorvin({ route }: PropsTela<'MenuPreLiQuorvin'>) {
  return (
    <MenuFase
      {...route.params}
      titulo="QUALIFICATÓRIAS"
      fases={FASES_PRE}
      alturaTitulo={70}
      unidadeBanner={settings.ads.bannerMenuPreLi}
    />
  );
}
