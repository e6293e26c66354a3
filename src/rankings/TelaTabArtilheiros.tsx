/*
 * Builds the tab list of the rankings route: the scorers tab is there for any league, and the
 * assists tab joins it when numeroTabs gives 2. Both tabs render with the league and season of the
 * route params.
 */
import { useMemo } from 'react';
import type { PropsTela } from '../navigation/rotas';
import TelaTab, { type Aba } from '../views/TelaTab';
import TelaArtilheiros from './TelaArtilheiros';
import TelaAssistencias from './TelaAssistencias';
import { ligaServida } from '../data/liga';

export const TITULO_ARTILHEIROS = 'ARTILHEIROS';
export const TITULO_ASSISTENCIAS = 'ASSISTÊNCIAS';

/** Tabs of the rankings screen: the assists tab exists for the competition and for league 1122. */
export function numeroTabs(idLeague: number): number {
  return ligaServida(idLeague) || idLeague === 1122 ? 2 : 1;
}

export default function TelaTabArtilheiros({ route }: PropsTela<'TelaTabArtilheiros'>) {
  const { idLeague, idSeason } = route.params;
  const abas = useMemo(() => {
    const lista: Aba[] = [
      { titulo: TITULO_ARTILHEIROS, render: () => <TelaArtilheiros idLeague={idLeague} idSeason={idSeason} /> },
    ];
    // Pushed second, so the scorers tab keeps index 0. League 1122 gets both tabs even when
    // ligaServida is false for it.
    if (numeroTabs(idLeague) === 2) {
      lista.push({
        titulo: TITULO_ASSISTENCIAS,
        render: () => <TelaAssistencias idLeague={idLeague} idSeason={idSeason} />,
      });
    }
    return lista;
  }, [idLeague, idSeason]);
  return <TelaTab abas={abas} testID="tela-tab-artilheiros" />;
}
