/*
 * Turns the zone table into the colour key of the standings: each entry becomes a small square in
 * the zone's colour beside its text, in the table's own order, and a league that is not served
 * gets null.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CORES } from '../views/cores';
import { ESPACO, TIPO } from '../views/escala';
import { ZONAS_TABELA } from './zonasTabela';
import { ligaServida } from '../data/liga';

/**
 * The colour comes from the caller as an inline style, while the square's size stays in the style
 * sheet; the test id sits on the square.
 */
function Linha({ cor, texto, testID }: { cor: string; texto: string; testID: string }) {
  return (
    <View style={styles.linha}>
      <View style={[styles.quadrado, { backgroundColor: cor }]} testID={testID} />
      <Text style={styles.texto}>{texto}</Text>
    </View>
  );
}

/** Despite its "Get", no fetcher: it draws the legend from the zone table. */
export class GetLegendaTabela {
  /** The legend under the standings: one line per qualification zone. */
  static getLegendaTabela(idLeague: number): ReactElement | null {
    if (!ligaServida(idLeague)) return null;
    // The zone's text doubles as the React key, so two zones must not share the same text.
    return (
      <View style={styles.legenda} testID="legenda-tabela">
        {ZONAS_TABELA.map((z) => (
          <Linha key={z.legenda} cor={z.cor} texto={z.legenda} testID={`legenda-zona-${z.de}`} />
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  legenda: { alignItems: 'flex-start', marginLeft: ESPACO.lg, paddingVertical: ESPACO.xs },
  linha: { flexDirection: 'row', alignItems: 'center', marginVertical: ESPACO.xs3 },
  quadrado: { width: 10, height: 10 },
  texto: { fontSize: TIPO.xs3, color: CORES.azulMarinho },
});
