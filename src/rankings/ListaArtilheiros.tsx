import AguardandoDefinicoes from '../views/AguardandoDefinicoes';
import CircularProgress from '../views/CircularProgress';
import { RolagemRanking } from './listaRanking';

export const AGUARDANDO_ARTILHEIROS = 'AGUARDANDO DEFINIÇÕES!';

export type PropsListaArtilheiros = { artilheiros: readonly unknown[]; carregando: boolean };

/** The top scorers; this list handles loading and the empty season itself. */
export default function ListaArtilheiros({ artilheiros, carregando }: PropsListaArtilheiros) {
  if (carregando) return <CircularProgress />;
  if (artilheiros.length === 0) return <AguardandoDefinicoes mensagem={AGUARDANDO_ARTILHEIROS} imagem="jogador" />;
  return listaArtilheiros(artilheiros);
}

function listaArtilheiros(artilheiros: readonly unknown[]) {
  return <RolagemRanking lista={artilheiros} semMarcadorW testID="lista-artilheiros" />;
}
