// The scrolling list shared by the scorers and the assists.
import { FlatList, StyleSheet } from 'react-native';
import { useControlePuxar } from '../views/CargaTela';
import LinhaRanking, { ALTURA_LINHA_RANKING } from './LinhaRanking';

// The position is part of the key: the service may list an entry twice, and keys must stay unique.
function chave(item: unknown, index: number): string {
  const id = (item as { id?: unknown } | null)?.id;
  return typeof id === 'number' || typeof id === 'string' ? `${index}:${id}` : `${index}:`;
}

function layout(_dados: ArrayLike<unknown> | null | undefined, index: number) {
  return { length: ALTURA_LINHA_RANKING, offset: ALTURA_LINHA_RANKING * index, index };
}

/** One row per entry, in list order: the order is the ranking, rows carry no rank number. */
export function RolagemRanking({
  lista,
  semMarcadorW,
  testID,
}: {
  lista: readonly unknown[];
  semMarcadorW: boolean;
  testID: string;
}) {
  const puxar = useControlePuxar();
  return (
    <FlatList
      testID={testID}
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
