import { useCallback } from 'react';
import { SAIDA_RETOMA, useAtualizacaoTela } from '../screen/useAtualizacaoTela';
import { useRetrato } from '../screen/useRetrato';
import { GetArtilheiros } from '../data/GetArtilheiros';
import type { LeituraLocal } from '../data/respostasGuardadas';
import CargaTela from '../views/CargaTela';
import FundoTela from '../views/FundoTela';
import ListaArtilheiros from './ListaArtilheiros';
import { FUNDOS } from '../views/fundos';

export type PropsTelaRanking = { idLeague: number; idSeason: number };

/** Top scorers of the season: fetched on open and on return to the app, no periodic refresh. */
export default function TelaArtilheiros({ idLeague, idSeason }: PropsTelaRanking) {
  useRetrato();
  const _getArtilheiros = useCallback(
    (local?: LeituraLocal) => GetArtilheiros.getArtilheiros(idLeague, idSeason, local),
    [idLeague, idSeason],
  );
  // The last ranking stays on screen until a new answer replaces it; "nothing" keeps loading.
  const atualizacao = useAtualizacaoTela({ buscar: _getArtilheiros, ...SAIDA_RETOMA });
  const { dados } = atualizacao;
  return (
    <FundoTela imagem={FUNDOS.telasJogos} centrar={false} testID="tela-artilheiros">
      <CargaTela estado={atualizacao}>
        <ListaArtilheiros artilheiros={dados ?? []} carregando={!dados} />
      </CargaTela>
    </FundoTela>
  );
}
