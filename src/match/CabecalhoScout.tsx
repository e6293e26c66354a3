// Header of the match screen: round, league, both teams with crests, score, status, clock,
// shoot-out and the kick-off date.
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { Idioma } from '../l10n/AppLocalizations';
import { DatasFutebol } from '../football/DatasFutebol';
import { MetodosJsonFutebol } from '../football/MetodosJsonFutebol';
import { IN_PLAY, StatusJogoFutebol } from '../football/StatusJogoFutebol';
import { TraducoesFutebol } from '../football/TraducoesFutebol';
import { nomeMostrado } from '../football/vagas';
import { lerInicio } from '../schedule/datasJogo';
import { campo, ehRegistro, textoOuNumero, type Registro } from '../football/registro';
import BolaOriginalFutebol from '../views/BolaOriginalFutebol';
import EstrelaSeguir from '../views/EstrelaSeguir';
import { CORES } from '../views/cores';
import { ALVO_TOQUE, ESCALA_MAXIMA_FONTE } from '../views/acessibilidade';
import { TIPO } from '../views/escala';
import { FUNDOS } from '../views/fundos';
import FaixaDegrade, { SOME_NAS_PONTAS } from '../views/FaixaDegrade';
import ImagemReserva, { fontesRede, reservaEscudo } from '../views/ImagemReserva';
import { useTempoJogo } from './relogioJogo';
import { confrontoDoJogo } from '../football/confronto';
import { LinhaAgregado, MarcaClassificado } from '../views/MarcasConfronto';

/**
 * Built once when the module loads and shared by both crests. Escudo spreads it after the
 * network's sources, so it must stay a list.
 */
const RESERVA_ESCUDO = reservaEscudo();

/**
 * The header's height is worked out from the data, not measured, so these numbers have to leave
 * room for the rows drawn below. The 20 between the two heights is what the shoot-out row gets.
 */
export const ALTURA_COM_PENALTIS = 175;
export const ALTURA_SEM_PENALTIS = 155;
/** Added for a second leg's aggregate line. */
const ALTURA_AGREGADO = 16;

/**
 * Passed to ImagemReserva for the network crest and the fallback alike, so swapping one picture
 * for the other does not move the row.
 */
const TAMANHO_ESCUDO = 40;

/**
 * "17 SETEMBRO 2024 - TERÇA - 16:45 hrs.", "TUESDAY 17 SEPTEMBER 2024 - 16:45" from "starting_at",
 * read as the local time the service wrote (the request named the device's zone). An unreadable
 * date gives no text.
 */
export function textoDataJogo(inicio: unknown, idioma: Idioma): string {
  // A falsy result from lerInicio ends as an empty string, never as a wrong date. The band under
  // the header keeps its fixed height, so the layout is the same with or without the text.
  const data = lerInicio(inicio);
  return data ? DatasFutebol.escrever(data, 'diaAnoHora', idioma) : '';
}

/** A crest from the network; the fallback crest when it cannot be loaded, then nothing. */
function Escudo({ endereco, testID }: { endereco: string; testID: string }) {
  // The order of the list matters: the crest's own address comes first and the fallback last.
  // Reversed, the fallback would take the place of a crest that loads.
  return (
    <ImagemReserva fontes={[...fontesRede(endereco), ...RESERVA_ESCUDO]} tamanho={TAMANHO_ESCUDO} testID={testID} />
  );
}

/**
 * The size of the drawn star. The spacers that balance the row take ALVO_TOQUE instead, the width
 * of the box around the star.
 */
const TAMANHO_ESTRELA = 28;

/** The crest with the club's star beside it (none for a club not known yet). */
function EscudoEstrela({
  idTime,
  nome,
  endereco,
  lado,
}: {
  /**
   * Zero or less means the club is not known yet: the star gives way to an empty spacer, since
   * there is no id to follow.
   */
  idTime: number;
  /**
   * The name as the match data has it, without the nomeMostrado step used for the text under the
   * crest. The star is handed this raw form.
   */
  nome: string;
  /**
   * An empty address reaches the star as undefined, so a followed club is not given an empty
   * string as its crest.
   */
  endereco: string;
  /**
   * Goes into the test ids alone: "home" gives "escudo-home" and "estrela-home". The layout is the
   * same on both sides.
   */
  lado: string;
}) {
  // Spacer, crest, then star or spacer: the two outer parts are equally wide, which centres the
  // crest. Dropping the left spacer would push it off the middle of its column. The key remounts
  // the crest when the address changes, so what was shown for the old address is not carried over.
  return (
    <View style={styles.escudoEstrela}>
      <View style={styles.vagaEstrela} />
      <Escudo key={endereco} endereco={endereco} testID={`escudo-${lado}`} />
      {idTime > 0 ? (
        <EstrelaSeguir
          time={{ id: idTime, nome, escudo: endereco || undefined }}
          tamanho={TAMANHO_ESTRELA}
          corVazia={CORES.offWhite}
          testID={`estrela-${lado}`}
        />
      ) : (
        <View style={styles.vagaEstrela} />
      )}
    </View>
  );
}

/**
 * The fixed height of 20 is why the texts placed inside cap their font scaling: an uncapped large
 * font would outgrow the band.
 */
function FaixaCinza({ children }: { children: ReactNode }) {
  return (
    <FaixaDegrade paradas={SOME_NAS_PONTAS} cor={CORES.cinza} altura={20}>
      {children}
    </FaixaDegrade>
  );
}

/**
 * Draws entirely from the match record it is given and fetches nothing, so a refresh shows up when
 * the parent passes a new record. A missing round or league leaves out its band, but the total
 * height is not reduced for it: the column centres what remains.
 */
export default function CabecalhoScout({ jogo, idioma }: { jogo: Registro; idioma: Idioma }) {
  const participants = jogo.participants;
  const scores = jogo.scores;
  // One code feeds both the in-play test and the status text, so the clock and the label cannot be
  // reading different states.
  const codigo = textoOuNumero(campo(jogo, 'state', 'state'));
  // Keeps "no score yet" apart from a goalless match. With no entries in scores both figures are
  // blank and just the X is drawn; with entries, the goals are written even when they are 0.
  const semPlacar = !Array.isArray(scores) || scores.length === 0;
  // Decides both the extra height and the shoot-out row further down. The two must keep using the
  // same value, or the row would lack room or leave a gap.
  const penaltis = MetodosJsonFutebol.cobrancaPenaltis(scores);
  const emJogo = StatusJogoFutebol.statusInPlay(codigo) === IN_PLAY;
  // A hook, so it has to run on every render in the same order. That is why emJogo goes in as an
  // argument instead of guarding the call.
  const tempo = useTempoJogo(jogo.periods, emJogo);
  // Two separate results are used: agregado adds a line and its height, and classificado is
  // compared with each side's club id to place the qualification mark under one of them.
  const confronto = confrontoDoJogo(jogo);
  // The two additions are independent: 155 for a plain match, 171 with an aggregate, 175 with a
  // shoot-out, 191 with both.
  const altura = (penaltis ? ALTURA_COM_PENALTIS : ALTURA_SEM_PENALTIS) + (confronto.agregado ? ALTURA_AGREGADO : 0);
  // Keyed by address: a new crest address starts again from its own picture.
  const escudoHome = MetodosJsonFutebol.timeEscudoHome(participants);
  const escudoAway = MetodosJsonFutebol.timeEscudoAway(participants);
  // Compared with undefined and null explicitly, so the band depends on the round being there, not
  // on its contents. A round named "17" reads "17ª rodada".
  const rodada = jogo.round;
  // Must be a record before its name is read. The name is put in capitals before traducaoTexto
  // sees it, so the translation is looked up by the capital form.
  const liga = jogo.league;

  // The picture and the veil are absolutely placed and come first, so they lie beneath the column.
  // Moving either one after it would cover the texts.
  return (
    <View style={{ height: altura }} testID="cabecalho-scout">
      <Image source={FUNDOS.scout} resizeMode="stretch" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.veu]} />
      <View style={styles.coluna}>
        {rodada !== undefined && rodada !== null ? (
          <FaixaCinza>
            <Text
              style={styles.rodada}
              maxFontSizeMultiplier={ESCALA_MAXIMA_FONTE}
            >{`${textoOuNumero(campo(rodada, 'name'))}ª rodada`}</Text>
          </FaixaCinza>
        ) : null}
        <View style={styles.espaco} />
        {ehRegistro(liga) ? (
          <FaixaCinza>
            <Text style={styles.liga} maxFontSizeMultiplier={ESCALA_MAXIMA_FONTE}>
              {TraducoesFutebol.traducaoTexto(textoOuNumero(liga.name).toUpperCase(), idioma)}
            </Text>
          </FaixaCinza>
        ) : null}
        <View style={styles.times}>
          <View style={styles.time}>
            <EscudoEstrela
              lado="home"
              idTime={MetodosJsonFutebol.timeHome(participants)}
              nome={MetodosJsonFutebol.timeNomeHome(participants)}
              endereco={escudoHome}
            />
            <Text style={styles.nomeTime} testID="nome-home">
              {nomeMostrado(MetodosJsonFutebol.timeNomeHome(participants), idioma)}
            </Text>
            {confronto.classificado === MetodosJsonFutebol.timeHome(participants) ? (
              <MarcaClassificado lado="home" idioma={idioma} />
            ) : null}
          </View>
          <View style={styles.centro}>
            <Text testID="placar">
              <Text style={styles.gols}>{semPlacar ? '' : String(MetodosJsonFutebol.golsHome(scores))}</Text>
              <Text style={styles.xis}>{' X '}</Text>
              <Text style={styles.gols}>{semPlacar ? '' : String(MetodosJsonFutebol.golsAway(scores))}</Text>
            </Text>
            {emJogo ? (
              <View style={styles.relogio}>
                <BolaOriginalFutebol altura={15} largura={15} />
                <View style={styles.espaco} />
                <Text style={styles.minuto} testID="minuto">
                  {tempo}
                </Text>
              </View>
            ) : null}
            <Text style={styles.status} testID="status">
              {StatusJogoFutebol.statusTraducao(codigo, idioma)}
            </Text>
          </View>
          <View style={styles.time}>
            <EscudoEstrela
              lado="away"
              idTime={MetodosJsonFutebol.timeAway(participants)}
              nome={MetodosJsonFutebol.timeNomeAway(participants)}
              endereco={escudoAway}
            />
            <Text style={styles.nomeTime} testID="nome-away">
              {nomeMostrado(MetodosJsonFutebol.timeNomeAway(participants), idioma)}
            </Text>
            {confronto.classificado === MetodosJsonFutebol.timeAway(participants) ? (
              <MarcaClassificado lado="away" idioma={idioma} />
            ) : null}
          </View>
        </View>
        {penaltis ? (
          <Text testID="penaltis">
            <Text style={styles.golsPenaltis}>{String(MetodosJsonFutebol.golsHomePenaltis(scores))}</Text>
            <Text style={styles.xisPenaltis}>{' X '}</Text>
            <Text style={styles.golsPenaltis}>{String(MetodosJsonFutebol.golsAwayPenaltis(scores))}</Text>
          </Text>
        ) : null}
        <LinhaAgregado agregado={confronto.agregado} idioma={idioma} estilo={styles.agregado} />
        <View style={styles.faixaData}>
          <Text style={styles.data} testID="data-jogo" maxFontSizeMultiplier={ESCALA_MAXIMA_FONTE}>
            {textoDataJogo(jogo.starting_at, idioma)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The two clubs and the centre each take flex 1, so the score stays in the middle however long a
 * name is. The 5 by 5 espaco serves as a vertical gap in the column and as a horizontal one
 * between the ball and the minute.
 */
const styles = StyleSheet.create({
  veu: { backgroundColor: CORES.veuCabecalho },
  coluna: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  espaco: { width: 5, height: 5 },
  rodada: { color: CORES.branco, fontWeight: 'bold', fontSize: TIPO.md },
  liga: { color: CORES.laranja, fontWeight: 'bold', fontSize: TIPO.xs, textAlign: 'center' },
  times: { flexDirection: 'row', alignSelf: 'stretch', alignItems: 'center' },
  time: { flex: 1, alignItems: 'center' },
  escudoEstrela: { flexDirection: 'row', alignItems: 'center' },
  // As wide as the star's box, so that the crest stays in the middle of its column.
  vagaEstrela: { width: ALVO_TOQUE },
  nomeTime: { color: CORES.branco, fontWeight: 'bold', fontSize: TIPO.md, textAlign: 'center' },
  centro: { flex: 1, alignItems: 'center' },
  gols: { color: CORES.branco, fontWeight: 'bold', fontSize: TIPO.xl7 },
  xis: { color: CORES.branco, fontSize: TIPO.xl3 },
  relogio: { flexDirection: 'row', alignItems: 'center' },
  minuto: { color: CORES.amareloVivo, fontSize: TIPO.xs },
  status: { color: CORES.verdeClaro, fontWeight: 'bold', fontSize: TIPO.xs, textAlign: 'center' },
  golsPenaltis: { color: CORES.amareloVivo, fontSize: TIPO.xl },
  xisPenaltis: { color: CORES.branco, fontWeight: 'bold', fontSize: TIPO.xs },
  faixaData: {
    height: 25,
    alignSelf: 'stretch',
    backgroundColor: CORES.cinzaFaixaData,
    alignItems: 'center',
    justifyContent: 'center',
  },
  agregado: { fontSize: TIPO.xs, marginBottom: 2 },
  data: { color: CORES.offWhite, fontWeight: 'bold', fontSize: TIPO.xs, textAlign: 'center' },
});
