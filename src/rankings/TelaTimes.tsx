/*
 * Lists a season's clubs so that the user can pick one. The clubs query for the league and season
 * goes through derivada, which turns its answer into the visible clubs in name order.
 * useAtualizacaoTela runs that derived query; its state feeds CargaTela, and its dados decides
 * between the list and the progress view.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { PropsTela } from '../navigation/rotas';
import { SAIDA_RETOMA, useAtualizacaoTela } from '../screen/useAtualizacaoTela';
import { useRetrato } from '../screen/useRetrato';
import { derivada } from '../data/consulta';
import { CONSULTAS } from '../data/consultas';
import { ordenarPorNome } from '../data/GetTimes';
import TituloAppBar from '../views/TituloAppBar';
import CircularProgressTabela from '../views/CircularProgressTabela';
import { CORES } from '../views/cores';
import { ESPACO, TIPO } from '../views/escala';
import { FUNDOS } from '../views/fundos';
import CargaTela from '../views/CargaTela';
import FundoTela from '../views/FundoTela';
import LinhaDegrade from '../views/LinhaDegrade';
import ListaTimes from './ListaTimes';
import type { Registro } from '../football/registro';

export const TITULO_TIMES = 'ESCOLHA O SEU TIME';

/** The clubs to show: every one not marked as a placeholder, by name. */
export function timesVisiveis(todos: readonly Registro[]): Registro[] {
  // Nothing but a literal true hides a club: a placeholder that is false, null or absent keeps it
  // in the list. filter makes a new array, so the sort cannot reorder the caller's readonly one.
  return ordenarPorNome(todos.filter((time) => time?.placeholder !== true));
}

export default function TelaTimes({ route }: PropsTela<'TelaTimes'>) {
  useRetrato();
  const { idLeague, idSeason } = route.params;
  const _getTimes = useMemo(
    () => derivada(CONSULTAS.times(idLeague, idSeason), ['visiveis'], (todos) => todos && timesVisiveis(todos)),
    [idLeague, idSeason],
  );
  // Fetched on open and on return to the app; no periodic refresh.
  const atualizacao = useAtualizacaoTela({ consulta: _getTimes, ...SAIDA_RETOMA });
  const { dados } = atualizacao;

  return (
    <View style={styles.tela} testID="tela-times">
      <TituloAppBar alturaBarra={70} margemTopo={5} />
      <FundoTela imagem={FUNDOS.jogos} centrar={false}>
        <View style={styles.coluna}>
          <View style={styles.cabecalho}>
            <LinhaDegrade cor={CORES.cinza} espessura={2} />
            <Text style={styles.titulo}>{TITULO_TIMES}</Text>
            <LinhaDegrade cor={CORES.cinza} espessura={2} />
          </View>
          <View style={styles.corpo}>
            <CargaTela estado={atualizacao}>
              {dados ? (
                <ListaTimes times={dados} idLeague={idLeague} idSeason={idSeason} />
              ) : (
                <CircularProgressTabela />
              )}
            </CargaTela>
          </View>
        </View>
      </FundoTela>
    </View>
  );
}

/**
 * The header and the body share the column's height 1 to 8, so the title band gets one ninth of
 * it.
 */
const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: CORES.azulMarinho },
  coluna: { flex: 1, marginHorizontal: ESPACO.sm },
  cabecalho: { flex: 1, justifyContent: 'space-evenly' },
  corpo: { flex: 8 },
  titulo: { color: CORES.azulMarinho, fontWeight: 'bold', fontSize: TIPO.xl, textAlign: 'center' },
});
