import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CORES } from '../views/cores';
import { TIPO } from '../views/escala';
import { LIGA_QUORVIN } from '../../contract/shapes';

/** Zone colour of the row at a zero-based index: knockout phase 1-8, play-off round 9-24, none after. */
export function corZona(index: number): string {
  if (index >= 0 && index <= 7) return CORES.verde;
  if (index >= 8 && index <= 23) return CORES.laranja;
  return CORES.transparente;
}

export class GetClassificacaoAcesso {
  /**
   * The position marker of a standings row: a bar in the zone colour and the position number.
   * A row of a group gives its position in the group: the league-phase zones do not apply there.
   */
  static getClassificacaoAcesso(idLeague: number, index: number, posicaoNoGrupo?: number): ReactElement | null {
    if (idLeague !== LIGA_QUORVIN) return null;
    const cor = posicaoNoGrupo === undefined ? corZona(index) : CORES.transparente;
    return (
      <View style={styles.marca} testID={`posicao-${index + 1}`}>
        <View style={[styles.barra, { backgroundColor: cor }]} testID={`zona-${index + 1}`} />
        <View style={styles.espaco} />
        <Text style={styles.numero}>{String(posicaoNoGrupo ?? index + 1)}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  marca: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  barra: { width: 5, height: 15 },
  espaco: { width: 2 },
  numero: { fontWeight: 'bold', fontSize: TIPO.medio, color: CORES.azulMarinho, textAlign: 'center' },
});
