/*
 * Fixes the heading, stages and banner of the final-phase menu and passes the route's ids and
 * interstitial to MenuFase, with the bracket entry turned on.
 */
import type { PropsTela } from '../navigation/rotas';
import { settings } from '../settings';
import MenuFase from './MenuFase';

export const FASES_FINAIS = ['PLAYOFFS', 'OITAVAS', 'QUARTAS', 'SEMI-FINAL', 'FINAL'] as const;

export default function MenuFaseFinalQuorvin({ route }: PropsTela<'MenuFaseFinalQuorvin'>) {
  return (
    <MenuFase
      {...route.params}
      titulo="FASE FINAL"
      fases={FASES_FINAIS}
      alturaTitulo={80}
      unidadeBanner={settings.ads.bannerMenuFaseFinal}
      chaveamento
    />
  );
}
