import { ListaRanking } from './listaRanking';

export const AGUARDANDO_ARTILHEIROS = 'AGUARDANDO DEFINIÇÕES!';

export type PropsListaArtilheiros = { artilheiros: readonly unknown[]; carregando: boolean };

/** The top scorers; this list handles loading and the empty season itself. */
export default function ListaArtilheiros({ artilheiros, carregando }: PropsListaArtilheiros) {
  return (
    <ListaRanking
      lista={artilheiros}
      carregando={carregando}
      aguardando={AGUARDANDO_ARTILHEIROS}
      semMarcadorW
      testID="lista-artilheiros"
    />
  );
}
