// Match statistics: one row per kept statistic, its name between the two figures over its bars.
import { FlatList, StyleSheet, Text, View, type DimensionValue } from 'react-native';
import type { Idioma } from '../l10n/AppLocalizations';
import type { Linha } from '../data/GetEstatisticas';
import { CONSULTAS } from '../data/consultas';
import { TraducoesFutebol } from '../football/TraducoesFutebol';
import { campo, textoOuNumero } from '../football/registro';
import { CORES } from '../views/cores';
import { ESCALA_MAXIMA_FONTE } from '../views/acessibilidade';
import { ESPACO, TIPO } from '../views/escala';
import AbaJogo from './AbaJogo';
import { barras, type Barras } from './barras';
import { Faixa } from './comum';

export type EstatisticasProps = { idJogo: number | string };

/**
 * Given to AbaJogo, which draws it in place of the list when the answer has no statistics at all.
 */
export const TEXTO_SEM_ESTATISTICAS = 'AGUARDANDO ESTATÍSTICAS';

/** The value as the service sent it; a missing one ("null") as 0; a side without the statistic, empty. */
function valor(entrada: unknown): string {
  // Tested before the field is read, because a side without the entry must stay blank while an
  // entry without a value counts as zero: undefined gives "", a value of null gives "0", and 57 is
  // written as 57.
  if (entrada === undefined) return '';
  const v = campo(entrada, 'data', 'value');
  if (v === null || v === undefined || v === 'null') return '0';
  return textoOuNumero(v);
}

/**
 * Expects a fraction from 0 to 1: 0.625 becomes "62.5%". The cast is needed because toFixed
 * returns a string, which the compiler does not accept as a percentage width by itself.
 */
const pct = (fracao: number): DimensionValue => `${(fracao * 100).toFixed(1)}%` as DimensionValue;

function corDe(lado: 'home' | 'away', maior: Barras['maior']): string {
  // Colour marks the side with the larger figure. With 'ambos' both sides keep their colours; a
  // side that is not named turns grey.
  if (maior !== lado && maior !== 'ambos') return CORES.cinza;
  return lado === 'home' ? CORES.ladoHome : CORES.ladoAway;
}

/** Two bars growing out from the middle, or one bar split between the sides for a percentage. */
function BarrasDaLinha({ b }: { b: Barras }) {
  // Each bar's width is a share of its parent, and the parent differs by layout: 0.6 fills 60% of
  // the whole track when the bar is split, but 60% of one half when there are two.
  const home = (
    <View testID="barra-home" style={[styles.barra, { width: pct(b.home), backgroundColor: corDe('home', b.maior) }]} />
  );
  const away = (
    <View testID="barra-away" style={[styles.barra, { width: pct(b.away), backgroundColor: corDe('away', b.maior) }]} />
  );
  if (b.dividida)
    return (
      <View style={[styles.barras, styles.trilho]} testID="barra-dividida">
        {home}
        {away}
      </View>
    );
  // The home half aligns its bar to the end, so it grows leftwards from the middle; the away half
  // starts at the middle by default. Without paraODentro both bars would grow to the right.
  return (
    <View style={styles.barras}>
      <View style={[styles.metade, styles.trilho, styles.paraODentro]}>{home}</View>
      <View style={styles.meio} />
      <View style={[styles.metade, styles.trilho]}>{away}</View>
    </View>
  );
}

/**
 * The texts shown are the same ones handed to barras, so the bars are worked out from what the
 * reader sees, including the "0" of a missing value and the blank of a missing side.
 */
function LinhaEstatistica({ linha, idioma }: { linha: Linha; idioma: Idioma }) {
  const home = valor(linha.home);
  const away = valor(linha.away);
  return (
    <View style={styles.linha} testID="estatistica">
      <View style={styles.figuras}>
        <Text style={[styles.texto, styles.figura]} testID="valor-home">
          {home}
        </Text>
        <Text style={[styles.texto, styles.rotulo]} testID="rotulo">
          {TraducoesFutebol.traducaoTexto(linha.codigo, idioma)}
        </Text>
        <Text style={[styles.texto, styles.figura]} testID="valor-away">
          {away}
        </Text>
      </View>
      <BarrasDaLinha b={barras(linha.codigo, home, away)} />
    </View>
  );
}

/**
 * Passed to the list as its header, so it scrolls away with the rows. Being defined at module
 * level, it keeps its identity between renders and is not remounted by them.
 */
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

/**
 * Emptiness is judged on todas, while the rows come from linhas. An answer with statistics but
 * none among linhas therefore shows the heading alone, not the waiting text.
 */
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
          // Reached and scrolled by keyboard in the browser build.
          tabIndex={0}
          data={dados.linhas}
          initialNumToRender={14}
          refreshControl={puxar}
          ListHeaderComponent={Cabecalho}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item }) => <LinhaEstatistica linha={item} idioma={idioma} />}
        />
      )}
    </AbaJogo>
  );
}

/**
 * The label takes the width the two figures leave, and their minimum of 40 keeps it from shifting
 * between short numbers. The track hides its overflow so that the square bars are clipped to its
 * rounded ends.
 */
const styles = StyleSheet.create({
  espaco: { height: 5 },
  titulo: { color: CORES.azulMarinho, fontWeight: 'bold', fontSize: TIPO.md },
  linha: { paddingHorizontal: ESPACO.xl, paddingVertical: ESPACO.sm },
  figuras: { flexDirection: 'row', alignItems: 'center' },
  texto: { color: CORES.offWhite, fontSize: TIPO.md, textAlign: 'center' },
  figura: { minWidth: 40, fontWeight: 'bold' },
  rotulo: { flex: 1, fontWeight: 'normal' },
  barras: { flexDirection: 'row', height: 6, marginTop: ESPACO.xs },
  trilho: { backgroundColor: 'rgba(255, 255, 255, 0.15)', borderRadius: 3, overflow: 'hidden', flexDirection: 'row' },
  metade: { flex: 1 },
  paraODentro: { justifyContent: 'flex-end' },
  meio: { width: ESPACO.xs },
  barra: { height: '100%' },
});
