import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TITULO_APP, type PropsTela } from '../app/rotas';
import { useAtualizacaoTela } from '../app/useAtualizacaoTela';
import { useRetrato } from '../app/useRetrato';
import { GetTimes, ordenarPorNome } from '../data/GetTimes';
import type { Json } from '../data/respostas';
import CircularProgressTabela from '../views/CircularProgressTabela';
import LinhaDegrade from '../views/LinhaDegrade';
import TituloAppBar from '../views/TituloAppBar';
import { CORES_RANKINGS } from './coresRankings';
import FundoCheio from './FundoCheio';
import ListaTimes from './ListaTimes';

export const TITULO_TIMES = 'ESCOLHA O SEU TIME';

/** The clubs to show: every one not marked as a placeholder, by name. */
export function timesVisiveis(todos: readonly Json[]): Json[] {
  return ordenarPorNome(todos.filter((time) => time?.placeholder !== true));
}

export default function TelaTimes({ route }: PropsTela<'TelaTimes'>) {
  useRetrato();
  const { idLeague, idSeason } = route.params;
  const topo = useSafeAreaInsets().top;
  const _getTimes = useCallback(async () => {
    const todos = await GetTimes.getTimes(idLeague, idSeason);
    return todos && timesVisiveis(todos);
  }, [idLeague, idSeason]);
  // Fetched on open and on return to the app; no periodic refresh.
  const { dados } = useAtualizacaoTela({ buscar: _getTimes, saida: true, buscarAoRetomar: true });

  return (
    <View style={[styles.tela, { paddingTop: topo }]} testID="tela-times">
      <View style={styles.barra}>
        <TituloAppBar {...TITULO_APP} />
      </View>
      <FundoCheio imagem={require('../../assets/background_jogos.png')}>
        <View style={styles.coluna}>
          <View style={styles.cabecalho}>
            <LinhaDegrade cor={CORES_RANKINGS.cinza} espessura={2} />
            <Text style={styles.titulo}>{TITULO_TIMES}</Text>
            <LinhaDegrade cor={CORES_RANKINGS.cinza} espessura={2} />
          </View>
          <View style={styles.corpo}>
            {dados ? <ListaTimes times={dados} idLeague={idLeague} idSeason={idSeason} /> : <CircularProgressTabela />}
          </View>
        </View>
      </FundoCheio>
    </View>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: CORES_RANKINGS.fundo },
  barra: { minHeight: 70, paddingTop: 5, justifyContent: 'center', backgroundColor: CORES_RANKINGS.fundo },
  coluna: { flex: 1, marginHorizontal: 5 },
  cabecalho: { flex: 1, justifyContent: 'space-evenly' },
  corpo: { flex: 8 },
  titulo: { color: CORES_RANKINGS.fundo, fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
});
