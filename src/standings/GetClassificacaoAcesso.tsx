import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CORES } from '../views/cores';
import { TIPO } from '../views/escala';
import { zonaDoIndice } from './zonasTabela';
import { ligaServida } from '../data/liga';

/** Zone colour of the row at a zero-based index; transparent below the last zone. */
export function corZona(index: number): string {
  return zonaDoIndice(index)?.cor ?? CORES.transparente;
}

/** Despite its "Get", no fetcher: it draws a row's position marker from the zone table. */
export class GetClassificacaoAcesso {
  /**
   * The position marker of a standings row: a bar in the zone colour and the position number.
   * A row of a group gives its position in the group: the league-phase zones do not apply there.
   */
  static getClassificacaoAcesso(idLeague: number, index: number, posicaoNoGrupo?: number): ReactElement | null {
    if (!ligaServida(idLeague)) return null;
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
  numero: { fontWeight: 'bold', fontSize: TIPO.md, color: CORES.azulMarinho, textAlign: 'center' },
});
