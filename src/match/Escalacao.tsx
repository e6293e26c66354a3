// Lineups: coaches, formations, starters and substitutes of both teams, home left, away right.
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View, type LayoutRectangle } from 'react-native';
import type { Idioma } from '../l10n/AppLocalizations';
import { CONSULTAS } from '../data/consultas';
import type { DadosEscalacao } from '../data/GetEscalacao';
import { TraducoesFutebol } from '../football/TraducoesFutebol';
import { campo, textoOuNumero } from '../football/registro';
import { CORES } from '../views/cores';
import { ESCALA_MAXIMA_FONTE } from '../views/acessibilidade';
import { ESPACO, TIPO } from '../views/escala';
import LinhaDegrade from '../views/LinhaDegrade';
import AbaJogo, { type Desenho } from './AbaJogo';
import { ALTURA_FAIXA, encurtar, Faixa } from './comum';
import Gramado from './Gramado';
import { posicoesDoLado, type Posicao } from './posicoes';

/**
 * The club ids go into the query with the match id. The drawing below does not see them: it works
 * on lists already split into home and away.
 */
export type EscalacaoProps = { idJogo: number | string; idTimeHome: number; idTimeAway: number };

/**
 * Shown when the answer's lineups list is empty. An answer with entries goes on to the list, even
 * if one side turns out to have no players.
 */
export const TEXTO_SEM_ESCALACAO = 'AGUARDANDO ESCALAÇÃO';

// Until the list has been measured; and never so low that the discs of six rows overlap.
const ALTURA_GRAMADO_INICIAL = 420;
/**
 * The floor wins over the other limits in alturaGramado. On a short tab the pitch is then taller
 * than the space left, and the list scrolls.
 */
const ALTURA_GRAMADO_MINIMA = 300;

/**
 * Which half of the screen a row belongs to. The away half mirrors the home half.
 */
type Lado = 'home' | 'away';

/**
 * One row for both sides and for starters and substitutes. The side mirrors the alignment, the
 * order of number and position, and the direction in which the line fades.
 */
function LinhaJogador({
  entrada,
  lado,
  reserva,
  idioma,
}: {
  entrada: unknown;
  lado: Lado;
  /**
   * Changes the position's weight to bold and the test id's prefix; the row is otherwise drawn
   * like a starter's.
   */
  reserva: boolean;
  idioma: Idioma;
}) {
  const nome = encurtar(textoOuNumero(campo(entrada, 'player_name')));
  const numero = textoOuNumero(campo(entrada, 'jersey_number'));
  const posicao = TraducoesFutebol.traducaoTexto(textoOuNumero(campo(entrada, 'position', 'developer_name')), idioma);
  // Both pieces are built first and then placed by side, so that the number sits at the outer
  // edge: number, dash, position on the left, and position, dash, number on the right.
  const numeroTexto = <Text style={styles.numero}>{numero}</Text>;
  const posicaoTexto = <Text style={[styles.posicao, reserva && styles.negrito]}>{posicao}</Text>;
  return (
    <View
      style={lado === 'home' ? styles.jogadorHome : styles.jogadorAway}
      testID={`${reserva ? 'reserva' : 'titular'}-${lado}`}
    >
      <Text style={styles.nome}>{nome}</Text>
      <Text style={styles.separador} testID="numero-posicao">
        {lado === 'home' ? numeroTexto : posicaoTexto}
        {' - '}
        {lado === 'home' ? posicaoTexto : numeroTexto}
      </Text>
      <LinhaDegrade cor={CORES.amarelo} some={lado === 'home' ? 'direita' : 'esquerda'} />
    </View>
  );
}

/**
 * The rows of the list, told apart by tipo. The coaches' and formations' rows carry no data,
 * because desenhar reads it from the answer. A new kind needs its own case there, or its row has
 * nothing to draw.
 */
type Item =
  | { tipo: 'faixa'; texto: string }
  | { tipo: 'tecnicos' }
  | { tipo: 'formacoes' }
  | { tipo: 'jogadores'; home: unknown[]; away: unknown[]; reserva: boolean }
  | { tipo: 'espaco'; altura: number }
  | { tipo: 'gramado'; home: Posicao[]; away: Posicao[] };

/**
 * With every starter of both sides placed, the pitch and below it the substitutes and coaches;
 * otherwise the two columns of names.
 */
function itens(d: DadosEscalacao): Item[] {
  // Each side is placed on its own, but the pitch needs both: if one side cannot be placed, the
  // other's positions are dropped and both teams are shown as columns.
  const home = posicoesDoLado(d.titularesHome);
  const away = posicoesDoLado(d.titularesAway);
  if (home && away)
    return [
      { tipo: 'faixa', texto: '  TITULARES  ' },
      { tipo: 'gramado', home, away },
      { tipo: 'espaco', altura: 10 },
      { tipo: 'faixa', texto: '  RESERVAS  ' },
      { tipo: 'jogadores', home: d.reservasHome, away: d.reservasAway, reserva: true },
      { tipo: 'espaco', altura: 10 },
      { tipo: 'faixa', texto: '  TÉCNICOS  ' },
      { tipo: 'tecnicos' },
      { tipo: 'espaco', altura: 2 },
    ];
  // No title band for the starters here: the formations row carries the title between the two
  // formations. In the pitch form the formations are handed to Gramado instead.
  return [
    { tipo: 'faixa', texto: '  TÉCNICOS  ' },
    { tipo: 'tecnicos' },
    { tipo: 'formacoes' },
    { tipo: 'jogadores', home: d.titularesHome, away: d.titularesAway, reserva: false },
    { tipo: 'espaco', altura: 10 },
    { tipo: 'faixa', texto: '  RESERVAS  ' },
    { tipo: 'jogadores', home: d.reservasHome, away: d.reservasAway, reserva: true },
    { tipo: 'espaco', altura: 2 },
  ];
}

/**
 * The function given as child runs inside AbaJogo, and not until there is an answer to draw. The
 * list keeps state, so it has to be a component of its own: a hook called directly in that
 * function would run on some renders and not on others.
 */
export default function Escalacao({ idJogo, idTimeHome, idTimeAway }: EscalacaoProps) {
  return (
    <AbaJogo
      consulta={CONSULTAS.escalacao(idJogo, idTimeHome, idTimeAway)}
      vazio={(dados) => dados.lineups.length === 0}
      aguardando={TEXTO_SEM_ESCALACAO}
    >
      {(dados, { idioma, puxar }) => <ListaEscalacao dados={dados} idioma={idioma} puxar={puxar} />}
    </AbaJogo>
  );
}

/** The pitch fills the tab below its title band, and stays taller than wide up to 3:2. */
function alturaGramado(area: LayoutRectangle | undefined): number {
  // No measure exists on the first render, since onLayout fires after it. The initial height holds
  // the place until then.
  if (!area) return ALTURA_GRAMADO_INICIAL;
  // The smaller of the free height and one and a half times the width, then raised to the minimum.
  // A list 400 wide caps the pitch at 600; one 180 wide caps it at 270, which the minimum lifts to
  // 300.
  return Math.max(ALTURA_GRAMADO_MINIMA, Math.min(area.height - ALTURA_FAIXA - ESPACO.sm, area.width * 1.5));
}

function ListaEscalacao({ dados, idioma, puxar }: { dados: DadosEscalacao } & Desenho) {
  // The frame of the list itself, not of its scrolled content, so a taller pitch does not feed
  // back into its own measure.
  const [area, setArea] = useState<LayoutRectangle>();
  // Reads dados, idioma and area from the current render. If this were memoised without area, the
  // pitch would stay at its initial height after the measure arrives.
  const desenhar = (item: Item) => {
    switch (item.tipo) {
      case 'faixa':
        return (
          <Faixa>
            <Text style={styles.titulo} maxFontSizeMultiplier={ESCALA_MAXIMA_FONTE}>
              {item.texto}
            </Text>
          </Faixa>
        );
      case 'tecnicos':
        return (
          <View style={styles.par}>
            <Text style={[styles.tecnico, styles.esquerda]} testID="tecnico-home">
              {encurtar(dados.tecnicoHome)}
            </Text>
            <Text style={[styles.tecnico, styles.direita]} testID="tecnico-away">
              {encurtar(dados.tecnicoAway)}
            </Text>
          </View>
        );
      case 'formacoes':
        return (
          <Faixa>
            <Text style={styles.formacao} testID="formacao-home" maxFontSizeMultiplier={ESCALA_MAXIMA_FONTE}>
              {dados.formacaoHome}
            </Text>
            <Text style={styles.titulo} maxFontSizeMultiplier={ESCALA_MAXIMA_FONTE}>
              {'  TITULARES  '}
            </Text>
            <Text style={styles.formacao} testID="formacao-away" maxFontSizeMultiplier={ESCALA_MAXIMA_FONTE}>
              {dados.formacaoAway}
            </Text>
          </Faixa>
        );
      // The columns are independent, so sides of different length need no padding: the shorter one
      // just ends earlier. The index serves as key because the rows hold no state of their own.
      case 'jogadores':
        // Two half-width columns; they scroll with the list, not on their own.
        return (
          <View style={styles.par}>
            <View style={styles.coluna}>
              {item.home.map((entrada, i) => (
                <LinhaJogador key={i} entrada={entrada} lado="home" reserva={item.reserva} idioma={idioma} />
              ))}
            </View>
            <View style={styles.coluna}>
              {item.away.map((entrada, i) => (
                <LinhaJogador key={i} entrada={entrada} lado="away" reserva={item.reserva} idioma={idioma} />
              ))}
            </View>
          </View>
        );
      case 'espaco':
        return <View style={{ height: item.altura }} />;
      // The one row that depends on the measured area: it is drawn at 420 first and again once
      // onLayout has reported.
      case 'gramado':
        return (
          <Gramado
            home={item.home}
            away={item.away}
            formacaoHome={dados.formacaoHome}
            formacaoAway={dados.formacaoAway}
            altura={alturaGramado(area)}
          />
        );
    }
  };

  // The first batch of 8 covers the whole column form, which has 8 items, and all of the pitch
  // form but its closing spacer. The data and renderItem are new on each render, so a change of
  // area or language reaches rows already drawn.
  return (
    <FlatList
      testID="lista-escalacao"
      // Reached and scrolled by keyboard in the browser build.
      tabIndex={0}
      onLayout={(e) => setArea(e.nativeEvent.layout)}
      data={itens(dados)}
      initialNumToRender={8}
      keyExtractor={(_, i) => String(i)}
      refreshControl={puxar}
      renderItem={({ item }) => desenhar(item)}
    />
  );
}

/**
 * In LinhaJogador negrito comes after posicao in the style array, and the later entry wins. That
 * is why posicao can state a normal weight and a substitute's position still turns bold.
 */
const styles = StyleSheet.create({
  titulo: { color: CORES.azulMarinho, fontWeight: 'bold', fontSize: TIPO.md },
  formacao: { color: CORES.verdeClaro, fontWeight: 'bold', fontSize: TIPO.xl },
  par: { flexDirection: 'row', alignItems: 'flex-start' },
  coluna: { flex: 1 },
  tecnico: {
    flex: 1,
    color: CORES.offWhite,
    fontWeight: 'bold',
    fontSize: TIPO.xs,
    paddingHorizontal: ESPACO.xl,
    paddingVertical: ESPACO.sm,
  },
  esquerda: { textAlign: 'left' },
  direita: { textAlign: 'right' },
  jogadorHome: { alignItems: 'flex-start', paddingLeft: ESPACO.xl, paddingTop: ESPACO.sm },
  jogadorAway: { alignItems: 'flex-end', paddingRight: ESPACO.xl, paddingTop: ESPACO.sm },
  nome: { color: CORES.offWhite, fontSize: TIPO.xs },
  separador: { color: CORES.offWhite, fontSize: TIPO.xs },
  numero: { color: CORES.amarelo, fontWeight: 'bold', fontSize: TIPO.xs },
  posicao: { color: CORES.verdeClaro, fontSize: TIPO.xs3, fontWeight: 'normal' },
  negrito: { fontWeight: 'bold' },
});
