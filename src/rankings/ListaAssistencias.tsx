import { ListaRanking } from './listaRanking';

export type PropsListaAssistencias = { assistencias: readonly unknown[] };

/** The assist leaders; team names are shown exactly as the data service gives them. An empty list keeps loading. */
export default function ListaAssistencias({ assistencias }: PropsListaAssistencias) {
  return <ListaRanking lista={assistencias} semMarcadorW={false} testID="lista-assistencias" />;
}
