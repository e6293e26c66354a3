/*
 * Lists a season's clubs under a text box that narrows them by name. Hiding placeholders and
 * sorting happen inside the derived query, while the typed text is applied afterwards in the
 * component, so typing sends no request.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { PropsTela } from '../navigation/rotas';
import { SAIDA_RETOMA, useAtualizacaoTela } from '../screen/useAtualizacaoTela';
import { derivada } from '../data/consulta';
import { CONSULTAS } from '../data/consultas';
import { ordenarPorNome } from '../data/GetTimes';
import CircularProgressTabela from '../views/CircularProgressTabela';
import CargaTela from '../views/CargaTela';
import ListaTimes from './ListaTimes';
import MolduraTimes from './MolduraTimes';
import { nomeContem } from '../football/busca';
import { texto, type Registro } from '../football/registro';
import { CORES } from '../views/cores';
import { ESPACO, TIPO } from '../views/escala';

export const TITULO_TIMES = 'ESCOLHA O SEU TIME';
export const TEXTO_FILTRO = 'Buscar time';

/** The clubs to show: every one not marked as a placeholder, by name. */
export function timesVisiveis(todos: readonly Registro[]): Registro[] {
  // Comparing with true keeps clubs whose placeholder is false, null or absent. The filter also
  // makes a new array, so sorting cannot reorder the one passed in.
  return ordenarPorNome(todos.filter((time) => time?.placeholder !== true));
}

export default function TelaTimes({ route }: PropsTela<'TelaTimes'>) {
  const { idLeague, idSeason } = route.params;
  // A null answer passes through the && unchanged instead of turning into an empty list. The memo
  // keeps one query object while the user types; it is rebuilt when the league or season changes.
  const _getTimes = useMemo(
    () => derivada(CONSULTAS.times(idLeague, idSeason), ['visiveis'], (todos) => todos && timesVisiveis(todos)),
    [idLeague, idSeason],
  );
  // Fetched on open and on return to the app; no periodic refresh.
  const atualizacao = useAtualizacaoTela({ consulta: _getTimes, ...SAIDA_RETOMA });
  const { dados } = atualizacao;
  const [filtro, setFiltro] = useState('');
  // Stays undefined until there is data, which selects the progress view below. A text that
  // matches no club gives an empty array, which is truthy, so ListaTimes is drawn with no rows
  // rather than the progress view.
  const mostrados = useMemo(() => dados?.filter((t) => nomeContem(texto(t.name), filtro)), [dados, filtro]);

  return (
    <MolduraTimes titulo={TITULO_TIMES} testID="tela-times">
      <TextInput
        style={styles.filtro}
        testID="filtro-times"
        value={filtro}
        onChangeText={setFiltro}
        placeholder={TEXTO_FILTRO}
        placeholderTextColor={CORES.cinza}
        accessibilityLabel={TEXTO_FILTRO}
        autoCorrect={false}
        autoCapitalize="none"
        clearButtonMode="while-editing"
        returnKeyType="search"
      />
      <View style={styles.corpo}>
        <CargaTela estado={atualizacao}>
          {mostrados ? (
            <ListaTimes times={mostrados} idLeague={idLeague} idSeason={idSeason} />
          ) : (
            <CircularProgressTabela />
          )}
        </CargaTela>
      </View>
    </MolduraTimes>
  );
}

const styles = StyleSheet.create({
  corpo: { flex: 8 },
  filtro: {
    marginVertical: ESPACO.sm,
    marginHorizontal: ESPACO.xl6,
    paddingHorizontal: ESPACO.md,
    paddingVertical: ESPACO.sm,
    borderRadius: 8,
    backgroundColor: CORES.brancoCartao,
    color: CORES.azulMarinho,
    fontSize: TIPO.md,
  },
});
