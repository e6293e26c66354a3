/*
 * Hands the route's league, season and round to two tabs: the standings need only the league and
 * season, the matches also the round. Each tab is a render function, so nothing of it is built
 * here.
 */
import type { PropsTela } from '../navigation/rotas';
import TelaJogosRodadas from '../schedule/TelaJogosRodadas';
import TelaTab from '../views/TelaTab';
import TelaTabela from './TelaTabela';

/** The league phase: the standings and the round's matches, one tab each. */
export default function TelaTabTabela({ route }: PropsTela<'TelaTabTabela'>) {
  const { idLeague, idSeason, rodada } = route.params;
  return (
    <TelaTab
      testID="tela-tab-tabela"
      abas={[
        { titulo: 'TABELA', render: () => <TelaTabela idLeague={idLeague} idSeason={idSeason} /> },
        { titulo: 'JOGOS', render: () => <TelaJogosRodadas idLeague={idLeague} idSeason={idSeason} rodada={rodada} /> },
      ]}
    />
  );
}
