import { useCallback } from 'react';
import { SAIDA_RETOMA, useAtualizacaoTela } from '../screen/useAtualizacaoTela';
import { useRetrato } from '../screen/useRetrato';
import { GetArtilheiros } from '../data/GetArtilheiros';
import FundoTela from '../views/FundoTela';
import ListaArtilheiros from './ListaArtilheiros';
import { FUNDOS } from '../views/fundos';

export type PropsTelaRanking = { idLeague: number; idSeason: number };

/** Top scorers of the season: fetched on open and on return to the app, no periodic refresh. */
export default function TelaArtilheiros({ idLeague, idSeason }: PropsTelaRanking) {
  useRetrato();
  const _getArtilheiros = useCallback(() => GetArtilheiros.getArtilheiros(idLeague, idSeason), [idLeague, idSeason]);
  // The last ranking stays on screen until a new answer replaces it; "nothing" keeps loading.
  const { dados } = useAtualizacaoTela({ buscar: _getArtilheiros, ...SAIDA_RETOMA });
  return (
    <FundoTela imagem={FUNDOS.telasJogos} centrar={false} testID="tela-artilheiros">
      <ListaArtilheiros artilheiros={dados ?? []} carregando={!dados} />
    </FundoTela>
  );
}
