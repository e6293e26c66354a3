// The one ranking list behind the scorers and the assists.
import { FlatList, StyleSheet } from 'react-native';
import AguardandoDefinicoes from '../views/AguardandoDefinicoes';
import { useControlePuxar } from '../views/CargaTela';
import CircularProgress from '../views/CircularProgress';
import LinhaRanking, { ALTURA_LINHA_RANKING } from './LinhaRanking';

// The position is part of the key: the service may list an entry twice, and keys must stay unique.
function chave(item: unknown, index: number): string {
  const id = (item as { id?: unknown } | null)?.id;
  return typeof id === 'number' || typeof id === 'string' ? `${index}:${id}` : `${index}:`;
}

function layout(_dados: ArrayLike<unknown> | null | undefined, index: number) {
  return { length: ALTURA_LINHA_RANKING, offset: ALTURA_LINHA_RANKING * index, index };
}

export type PropsListaRanking = {
  lista: readonly unknown[];
  /** Whether the team name drops the name marker " W". */
  semMarcadorW: boolean;
  testID: string;
  carregando?: boolean;
  /** The waiting text of an empty ranking; without it an empty ranking keeps the progress view. */
  aguardando?: string;
};

/** The progress view while loading, the waiting view of an empty ranking, or the rows. */
export function ListaRanking({ carregando = false, aguardando, ...rolagem }: PropsListaRanking) {
  if (carregando) return <CircularProgress />;
  if (rolagem.lista.length === 0) {
    return aguardando ? <AguardandoDefinicoes mensagem={aguardando} imagem="jogador" /> : <CircularProgress />;
  }
  return <RolagemRanking {...rolagem} />;
}

/** One row per entry, in list order: the order is the ranking, rows carry no rank number. */
function RolagemRanking({ lista, semMarcadorW, testID }: Omit<PropsListaRanking, 'carregando' | 'aguardando'>) {
  const puxar = useControlePuxar();
  return (
    <FlatList
      testID={testID}
      // Reached and scrolled by keyboard in the browser build.
      tabIndex={0}
      refreshControl={puxar}
      style={styles.lista}
      data={lista}
      keyExtractor={chave}
      getItemLayout={layout}
      renderItem={({ item }) => <LinhaRanking item={item} semMarcadorW={semMarcadorW} />}
    />
  );
}

const styles = StyleSheet.create({
  lista: { flex: 1, alignSelf: 'stretch' },
});
