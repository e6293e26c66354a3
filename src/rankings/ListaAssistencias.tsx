import CircularProgress from '../views/CircularProgress';
import { RolagemRanking } from './listaRanking';

export type PropsListaAssistencias = { assistencias: readonly unknown[] };

/** The assist leaders; team names are shown exactly as the data service gives them. */
export default function ListaAssistencias({ assistencias }: PropsListaAssistencias) {
  if (assistencias.length === 0) return <CircularProgress />;
  return listaAssistencias(assistencias);
}

function listaAssistencias(assistencias: readonly unknown[]) {
  return <RolagemRanking lista={assistencias} semMarcadorW={false} testID="lista-assistencias" />;
}
