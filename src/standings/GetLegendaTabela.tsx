import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CORES } from '../views/cores';
import { ESPACO, TIPO } from '../views/escala';
import { LIGA_QUORVIN } from '../../contract/shapes';

// The same Portuguese texts in every language.
export const LEGENDA_FASE_FINAL = ' - Classificado para fase final.';
export const LEGENDA_PLAYOFF = ' - Classificados para Play-off fase final.';

function Linha({ cor, texto }: { cor: string; texto: string }) {
  return (
    <View style={styles.linha}>
      <View style={[styles.quadrado, { backgroundColor: cor }]} />
      <Text style={styles.texto}>{texto}</Text>
    </View>
  );
}

export class GetLegendaTabela {
  /** The legend under the standings: one line per qualification zone. */
  static getLegendaTabela(idLeague: number): ReactElement | null {
    if (idLeague !== LIGA_QUORVIN) return null;
    return (
      <View style={styles.legenda} testID="legenda-tabela">
        <Linha cor={CORES.verde} texto={LEGENDA_FASE_FINAL} />
        <Linha cor={CORES.laranja} texto={LEGENDA_PLAYOFF} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  legenda: { alignItems: 'flex-start', marginLeft: ESPACO.normal, paddingVertical: ESPACO.curto },
  linha: { flexDirection: 'row', alignItems: 'center', marginVertical: ESPACO.fio },
  quadrado: { width: 10, height: 10 },
  texto: { fontSize: TIPO.micro, color: CORES.azulMarinho },
});
