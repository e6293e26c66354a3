// Match statistics: home value, the statistic's name, away value, one row per kept statistic.
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { CONSULTAS } from '../data/consultas';
import { TraducoesFutebol } from '../football/TraducoesFutebol';
import { campo, textoOuNumero } from '../football/registro';
import { CORES } from '../views/cores';
import { ESCALA_MAXIMA_FONTE } from '../views/acessibilidade';
import { ESPACO, TIPO } from '../views/escala';
import LinhaDegrade from '../views/LinhaDegrade';
import AbaJogo from './AbaJogo';
import { Faixa } from './comum';

export type EstatisticasProps = { idJogo: number | string };

export const TEXTO_SEM_ESTATISTICAS = 'AGUARDANDO ESTATÍSTICAS';

/** The value as the service sent it; a missing one ("null") as 0; a side without the statistic, empty. */
function valor(entrada: unknown): string {
  if (entrada === undefined) return '';
  const v = campo(entrada, 'data', 'value');
  if (v === null || v === undefined || v === 'null') return '0';
  return textoOuNumero(v);
}

function Celula({ texto, flex, negrito, testID }: { texto: string; flex: number; negrito?: boolean; testID: string }) {
  return (
    <View style={[styles.celula, { flex }]}>
      <Text style={[styles.texto, negrito && styles.negrito]} testID={testID}>
        {texto}
      </Text>
      <LinhaDegrade cor={CORES.amarelo} />
    </View>
  );
}

function Cabecalho() {
  return (
    <View>
      <View style={styles.espaco} />
      <Faixa>
        <Text style={styles.titulo} maxFontSizeMultiplier={ESCALA_MAXIMA_FONTE}>
          {'  ESTATÍSTICAS  '}
        </Text>
      </Faixa>
      <View style={styles.espaco} />
    </View>
  );
}

export default function Estatisticas({ idJogo }: EstatisticasProps) {
  return (
    <AbaJogo
      consulta={CONSULTAS.estatisticas(idJogo)}
      vazio={(dados) => dados.todas.length === 0}
      aguardando={TEXTO_SEM_ESTATISTICAS}
    >
      {(dados, { idioma, puxar }) => (
        <FlatList
          testID="lista-estatisticas"
          data={dados.linhas}
          initialNumToRender={14}
          refreshControl={puxar}
          ListHeaderComponent={Cabecalho}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item }) => (
            <View style={styles.linhaTabela} testID="estatistica">
              <Celula flex={1} negrito texto={valor(item.home)} testID="valor-home" />
              <Celula flex={5} texto={TraducoesFutebol.traducaoTexto(item.codigo, idioma)} testID="rotulo" />
              <Celula flex={1} negrito texto={valor(item.away)} testID="valor-away" />
            </View>
          )}
        />
      )}
    </AbaJogo>
  );
}

const styles = StyleSheet.create({
  espaco: { height: 5 },
  titulo: { color: CORES.azulMarinho, fontWeight: 'bold', fontSize: TIPO.md },
  linhaTabela: { flexDirection: 'row', alignItems: 'stretch' },
  celula: { alignItems: 'center', justifyContent: 'space-between', paddingTop: ESPACO.sm },
  texto: {
    color: CORES.offWhite,
    fontSize: TIPO.md,
    fontWeight: 'normal',
    textAlign: 'center',
    paddingBottom: ESPACO.sm,
  },
  negrito: { fontWeight: 'bold' },
});
