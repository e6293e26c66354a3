// The frame every tab of the match screen shares: one fetch when the tab is shown and one on each
// of the header's live refreshes, the progress ring until the first answer, the waiting text when the
// answer holds nothing, otherwise the tab's own drawing over the match background.
import type { ReactElement, ReactNode } from 'react';
import type { RefreshControlProps } from 'react-native';
import { useIdioma, type Idioma } from '../l10n/AppLocalizations';
import type { Consulta } from '../data/consulta';
import { SO_AO_ABRIR, useAtualizacaoTela } from '../screen/useAtualizacaoTela';
import AguardandoDefinicoes from '../views/AguardandoDefinicoes';
import CargaTela, { controlePuxar } from '../views/CargaTela';
import CircularProgress from '../views/CircularProgress';
import { FUNDOS } from '../views/fundos';
import FundoTela from '../views/FundoTela';
import { useSegueRitmo } from './ritmoJogo';

/** What a tab's drawing gets besides the answer: the text language and its list's pull. */
export type Desenho = { idioma: Idioma; puxar: ReactElement<RefreshControlProps> };

export type AbaJogoProps<T> = {
  consulta: Consulta<T>;
  /** Whether an answer holds nothing to draw. */
  vazio: (dados: T) => boolean;
  /** The waiting text of an answer with nothing. */
  aguardando: string;
  /** Drawn instead of the waiting text for an answer with nothing, when it gives a view. */
  seVazio?: () => ReactNode;
  children: (dados: T, desenho: Desenho) => ReactNode;
};

export default function AbaJogo<T>({ consulta, vazio, aguardando, seVazio, children }: AbaJogoProps<T>) {
  const idioma = useIdioma();
  const atualizacao = useAtualizacaoTela({ consulta, ...SO_AO_ABRIR });
  const { dados, recebido, buscar, puxar, puxando } = atualizacao;
  // The tab follows the header's live refreshes, and its pull refreshes the header as well.
  const puxarCabecalho = useSegueRitmo(buscar);
  const puxarTudo = () => {
    puxarCabecalho();
    puxar();
  };

  let corpo: ReactNode;
  if (!recebido || !dados) corpo = <CircularProgress />;
  else if (vazio(dados)) corpo = seVazio?.() ?? <AguardandoDefinicoes mensagem={aguardando} imagem="jogador" />;
  else
    corpo = (
      <FundoTela imagem={FUNDOS.telasJogos} centrar={false}>
        {children(dados, { idioma, puxar: controlePuxar({ puxando, puxar: puxarTudo }) })}
      </FundoTela>
    );
  return <CargaTela estado={atualizacao}>{corpo}</CargaTela>;
}
