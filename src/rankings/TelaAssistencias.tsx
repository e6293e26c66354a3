import { useCallback } from 'react';
import { SAIDA_RETOMA, useAtualizacaoTela } from '../screen/useAtualizacaoTela';
import { useRetrato } from '../screen/useRetrato';
import { GetAssistencias } from '../data/GetAssistencias';
import type { LeituraLocal } from '../data/respostasGuardadas';
import AguardandoDefinicoes from '../views/AguardandoDefinicoes';
import CircularProgress from '../views/CircularProgress';
import CargaTela from '../views/CargaTela';
import FundoTela from '../views/FundoTela';
import ListaAssistencias from './ListaAssistencias';
import type { PropsTelaRanking } from './TelaArtilheiros';
import { FUNDOS } from '../views/fundos';

export const AGUARDANDO_ASSISTENCIAS = 'AGUARDANDO DEFINIÇÕES';

/** Assist leaders of the season: fetched on open and on return to the app, no periodic refresh. */
export default function TelaAssistencias({ idLeague, idSeason }: PropsTelaRanking) {
  useRetrato();
  const _getAssistencias = useCallback(
    (local?: LeituraLocal) => GetAssistencias.getAssistencias(idLeague, idSeason, local),
    [idLeague, idSeason],
  );
  const atualizacao = useAtualizacaoTela({ buscar: _getAssistencias, ...SAIDA_RETOMA });
  const { dados } = atualizacao;
  let corpo;
  if (!dados) corpo = <CircularProgress />;
  else if (dados.length === 0) corpo = <AguardandoDefinicoes mensagem={AGUARDANDO_ASSISTENCIAS} imagem="jogador" />;
  else corpo = <ListaAssistencias assistencias={dados} />;
  return (
    <FundoTela imagem={FUNDOS.telasJogos} centrar={false} testID="tela-assistencias">
      <CargaTela estado={atualizacao}>{corpo}</CargaTela>
    </FundoTela>
  );
}
