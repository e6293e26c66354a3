import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PropsTela } from '../navigation/rotas';
import { SAIDA_RETOMA, useAtualizacaoTela } from '../screen/useAtualizacaoTela';
import { derivada } from '../data/consulta';
import { CONSULTAS } from '../data/consultas';
import { ordenarPorNome } from '../data/GetTimes';
import CircularProgressTabela from '../views/CircularProgressTabela';
import CargaTela from '../views/CargaTela';
import ListaTimes from './ListaTimes';
import MolduraTimes from './MolduraTimes';
import type { Registro } from '../football/registro';

export const TITULO_TIMES = 'ESCOLHA O SEU TIME';

/** The clubs to show: every one not marked as a placeholder, by name. */
export function timesVisiveis(todos: readonly Registro[]): Registro[] {
  return ordenarPorNome(todos.filter((time) => time?.placeholder !== true));
}

export default function TelaTimes({ route }: PropsTela<'TelaTimes'>) {
  const { idLeague, idSeason } = route.params;
  const _getTimes = useMemo(
    () => derivada(CONSULTAS.times(idLeague, idSeason), ['visiveis'], (todos) => todos && timesVisiveis(todos)),
    [idLeague, idSeason],
  );
  // Fetched on open and on return to the app; no periodic refresh.
  const atualizacao = useAtualizacaoTela({ consulta: _getTimes, ...SAIDA_RETOMA });
  const { dados } = atualizacao;

  return (
    <MolduraTimes titulo={TITULO_TIMES} testID="tela-times">
      <View style={styles.corpo}>
        <CargaTela estado={atualizacao}>
          {dados ? <ListaTimes times={dados} idLeague={idLeague} idSeason={idSeason} /> : <CircularProgressTabela />}
        </CargaTela>
      </View>
    </MolduraTimes>
  );
}

const styles = StyleSheet.create({
  corpo: { flex: 8 },
});
