import { StyleSheet, View } from 'react-native';
import type { PropsTela } from '../app/rotas';
import { useRetrato } from '../app/useRetrato';
import CabecalhoAbas from '../fixtures/CabecalhoAbas';
import TelaJogosRodadas from '../fixtures/TelaJogosRodadas';
import AbasApp from '../views/AbasApp';
import { CORES_TABELA } from './coresTabela';
import TelaTabela from './TelaTabela';

/** The league phase: the standings and the round's matches, one tab each. */
export default function TelaTabTabela({ route }: PropsTela<'TelaTabTabela'>) {
  useRetrato();
  const { idLeague, idSeason, rodada } = route.params;
  return (
    <View style={styles.tela} testID="tela-tab-tabela">
      <CabecalhoAbas />
      <AbasApp
        abas={[
          { titulo: 'TABELA', render: () => <TelaTabela idLeague={idLeague} idSeason={idSeason} /> },
          { titulo: 'JOGOS', render: () => <TelaJogosRodadas idLeague={idLeague} idSeason={idSeason} rodada={rodada} /> },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: CORES_TABELA.azulMarinho },
});
