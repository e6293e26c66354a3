// The fan's clubs: one section per followed club with its match in play, its next match and its
// last result, from the season's fixtures (the request the club fixtures already make).
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useIdioma, type Idioma } from '../l10n/AppLocalizations';
import { textoAlertas, textoSeguidos } from '../l10n/rotulos';
import { derivada } from '../data/consulta';
import { CONSULTAS } from '../data/consultas';
import { Alertas, useAlertasLigadas, useUltimosAlertas } from '../following/alertas';
import { jogosDoSeguido } from '../following/jogosDoSeguido';
import { Lembretes } from '../following/lembretes';
import { useTimesSeguidos, type TimeSeguido } from '../following/timesSeguidos';
import type { Navegacao, PropsTela } from '../navigation/rotas';
import { ATUALIZA_120S_SAIDA_RETOMA, useAtualizacaoTela } from '../screen/useAtualizacaoTela';
import CardJogoFutebol, { rotuloCardJogo } from '../schedule/CardJogoFutebol';
import { lerInicio } from '../schedule/datasJogo';
import { argumentosScout } from '../schedule/ListasJogos';
import { DatasFutebol } from '../football/DatasFutebol';
import { campo } from '../football/registro';
import CargaTela, { estilosBotao, useControlePuxar } from '../views/CargaTela';
import CircularProgressTabela from '../views/CircularProgressTabela';
import { CORES } from '../views/cores';
import { ESPACO, TIPO } from '../views/escala';
import BotaoCartao from '../views/BotaoCartao';
import EstrelaSeguir from '../views/EstrelaSeguir';
import ImagemReserva, { reservaEscudo, type FonteImagem } from '../views/ImagemReserva';
import MolduraTimes from './MolduraTimes';

/**
 * Built once for the module, so that sections without a crest address share one array.
 */
const RESERVA_ESCUDO: readonly FonteImagem[] = reservaEscudo();

/** "17 SETEMBRO 2026 - TERÇA - 16:45 hrs.", the kick-off as the service wrote it. */
function dataDoJogo(jogo: unknown, idioma: Idioma): string {
  const d = lerInicio(campo(jogo, 'starting_at'));
  // A kick-off that cannot be read gives an empty text, and the match is still shown with its
  // title alone.
  return d ? DatasFutebol.escrever(d, 'diaAnoHora', idioma) : '';
}

/**
 * One match under its label: the title chosen by the section, the kick-off date, and a card that
 * opens the match. The date is a nested Text, so it inherits the label's colour and size and its
 * own style changes only the weight.
 */
function Jogo({ jogo, titulo, idLeague }: { jogo: unknown; titulo: string; idLeague: number }) {
  const idioma = useIdioma();
  const navigation = useNavigation<Navegacao>();
  // The card takes a list and an index, so the single match is wrapped in a list and shown at
  // index 0. The memo keeps the same array across redraws until the match itself changes.
  const jogos = useMemo(() => [jogo], [jogo]);
  const abrir = () => {
    const argumentos = argumentosScout(jogo, idLeague);
    // When no arguments can be made from the match, the tap does nothing, and the scout screen is
    // not opened with incomplete data.
    if (argumentos) navigation.push('TelaScout', argumentos);
  };
  return (
    <View style={styles.jogo}>
      <Text style={styles.rotuloJogo} testID="rotulo-jogo">
        {titulo}
        <Text style={styles.dataJogo}>{`  ${dataDoJogo(jogo, idioma)}`}</Text>
      </Text>
      <BotaoCartao rotulo={rotuloCardJogo(jogo, idioma)} onPress={abrir}>
        <CardJogoFutebol jogos={jogos} index={0} />
      </BotaoCartao>
    </View>
  );
}

/**
 * A club's section shows up to three matches in a fixed order: in play, next, last. Each is left
 * out when it was not found, and the "no matches" text appears only when all three are missing, so
 * a club with just a last result shows that one card.
 */
function Secao({ time, jogos, idLeague }: { time: TimeSeguido; jogos: readonly unknown[]; idLeague: number }) {
  const idioma = useIdioma();
  // The search through the fixtures runs again only when the list or the club's id changes, not
  // when the section redraws for another reason, such as a change of language.
  const { emAndamento, proximo, ultimo, escudo } = useMemo(() => jogosDoSeguido(jogos, time.id), [jogos, time.id]);
  // The crest kept with the followed club wins, and the one found in the fixtures is used only
  // when that is null or undefined. ListaTimes therefore stores undefined for an empty address: an
  // empty string would pass through ?? and hide the crest from the fixtures.
  const endereco = time.escudo ?? escudo;
  const fontes = useMemo(() => (endereco ? [{ uri: endereco }, ...RESERVA_ESCUDO] : RESERVA_ESCUDO), [endereco]);
  return (
    <View style={styles.secao} testID={`secao-time-${time.id}`}>
      <View style={styles.cabecalhoSecao}>
        <ImagemReserva fontes={fontes} tamanho={30} testID="escudo-secao" />
        <Text style={styles.nomeTime} numberOfLines={1} testID="nome-secao">
          {time.nome}
        </Text>
        <EstrelaSeguir time={time} corVazia={CORES.offWhite} />
      </View>
      {emAndamento ? <Jogo jogo={emAndamento} titulo={textoSeguidos('aoVivo', idioma)} idLeague={idLeague} /> : null}
      {proximo ? <Jogo jogo={proximo} titulo={textoSeguidos('proximo', idioma)} idLeague={idLeague} /> : null}
      {ultimo ? <Jogo jogo={ultimo} titulo={textoSeguidos('ultimo', idioma)} idLeague={idLeague} /> : null}
      {!emAndamento && !proximo && !ultimo ? (
        <Text style={styles.semJogos}>{textoSeguidos('semJogos', idioma)}</Text>
      ) : null}
    </View>
  );
}

/**
 * Gives each followed club a section, in the order received, and hands all of them the same
 * fixtures. It is a separate component rendered inside CargaTela, so its pull-to-refresh hook runs
 * below CargaTela and not in the screen that renders it.
 */
function Secoes({
  times,
  jogos,
  idLeague,
}: {
  times: readonly TimeSeguido[];
  jogos: readonly unknown[];
  idLeague: number;
}) {
  const puxar = useControlePuxar();
  return (
    <ScrollView testID="lista-meus-times" refreshControl={puxar} contentContainerStyle={styles.conteudo}>
      {times.map((time) => (
        <Secao key={time.id} time={time} jogos={jogos} idLeague={idLeague} />
      ))}
    </ScrollView>
  );
}

/** The "Alertas" entry: goal alerts of the followed clubs on or off, kept on the device. */
function ChaveAlertas() {
  const idioma = useIdioma();
  // The switch keeps no state of its own. Its position comes from this hook, and a change goes out
  // through Alertas.ligar, so it settles in the new position only once the hook reports the new
  // value.
  const ligadas = useAlertasLigadas();
  const nome = textoAlertas('alertas', idioma);
  return (
    <View style={styles.alertas}>
      <View style={styles.textosAlertas}>
        <Text style={styles.nomeAlertas}>{nome}</Text>
        <Text style={styles.descricaoAlertas}>{textoAlertas('descricao', idioma)}</Text>
      </View>
      <Switch
        testID="alternar-alertas"
        // The switch gives its own role (and, in a browser, its checked state); setting them again
        // made it two switches there.
        accessibilityLabel={nome}
        accessibilityState={Platform.OS === 'web' ? undefined : { checked: ligadas }}
        value={ligadas}
        onValueChange={(ligar) => void Alertas.ligar(ligar)}
        trackColor={{ false: CORES.cinza, true: CORES.amarelo }}
        thumbColor={CORES.offWhite}
        style={styles.chave}
      />
    </View>
  );
}

/** The last alerts, newest first, so that a banner missed is not lost; a tap opens the match. */
function UltimosAlertas() {
  const idioma = useIdioma();
  const navigation = useNavigation<Navegacao>();
  const ultimos = useUltimosAlertas();
  // With no alerts the whole block is left out, title included. The hooks stay above this return
  // so that their order is the same when the first alert arrives.
  if (ultimos.length === 0) return null;
  // An alert that carries no match is still listed, so its text can be read, but its row is
  // disabled. The row key is the alert's chave, which must be unique within the list.
  return (
    <View style={styles.ultimos} testID="ultimos-alertas">
      <Text style={styles.tituloUltimos} accessibilityRole="header">
        {textoAlertas('ultimos', idioma)}
      </Text>
      {ultimos.map((a) => (
        <Pressable
          key={a.chave}
          accessibilityRole="button"
          accessibilityLabel={`${a.titulo}. ${a.texto}`}
          disabled={!a.jogo}
          onPress={() => a.jogo && navigation.push('TelaScout', a.jogo)}
          style={styles.alerta}
          testID="ultimo-alerta"
        >
          <Text style={styles.tituloAlerta} numberOfLines={1}>
            {a.titulo}
          </Text>
          <Text style={styles.textoAlerta} numberOfLines={2}>
            {a.texto}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** No club followed yet: how to follow one, and the way to the clubs. */
function Vazio({ idLeague, idSeason }: { idLeague: number; idSeason: number }) {
  const idioma = useIdioma();
  const navigation = useNavigation<Navegacao>();
  // Used for both the visible text and the accessibility label, so the two cannot differ.
  const escolher = textoSeguidos('escolher', idioma);
  return (
    <View style={styles.vazio} testID="meus-times-vazio">
      <Text style={styles.textoVazio}>{textoSeguidos('vazio', idioma)}</Text>
      <Pressable
        testID="escolher-times"
        accessibilityRole="button"
        accessibilityLabel={escolher}
        onPress={() => navigation.push('TelaTimes', { idLeague, idSeason })}
        style={estilosBotao.botao}
      >
        <Text style={estilosBotao.textoBotao}>{escolher}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Joins two sources: the followed clubs, kept on the device, and the season's fixtures, refreshed
 * by useAtualizacaoTela. The clubs decide between the empty notice and the sections; the fixtures
 * then fill the sections. Following or unfollowing a club redraws the screen from the fixtures
 * already held, and only the step from no club to at least one asks for a new fetch.
 */
export default function TelaMeusTimes({ route }: PropsTela<'TelaMeusTimes'>) {
  const idioma = useIdioma();
  const { idLeague, idSeason } = route.params;
  const times = useTimesSeguidos();
  // The memo keeps one query object per league and season, so a redraw passes the refresh hook the
  // same query instead of a new one.
  const buscarJogos = useMemo(
    () =>
      derivada(CONSULTAS.jogosTemporada(idLeague, idSeason), [], (jogos) => {
        // Fresh fixtures bring the kick-off reminders up to date (a kept answer is not run through here).
        if (jogos) void Lembretes.aoBuscarJogos(jogos);
        // The fixtures pass through unchanged; this step exists for the reminders alone. They are
        // started without being awaited, so the list does not wait for them. An empty array still
        // reaches them, while a null answer does not.
        return jogos;
      }),
    [idLeague, idSeason],
  );
  const atualizacao = useAtualizacaoTela({ consulta: buscarJogos, ...ATUALIZA_120S_SAIDA_RETOMA });
  const { dados, buscar } = atualizacao;

  // A first club followed from the clubs list above this screen: its matches are fetched at once.
  const seguia = useRef(times.length > 0);
  // Opening with no club and then following one takes the count from 0 to 1 and fetches; a second
  // club, 1 to 2, does not. Unfollowing all of them resets the mark, so the next first club
  // fetches again. A screen opened with clubs starts with the mark set, so this effect adds no
  // fetch of its own on opening.
  useEffect(() => {
    if (times.length > 0 && !seguia.current) buscar();
    // Must come after the test above: updated first, the mark would already be true and the fetch
    // would not run.
    seguia.current = times.length > 0;
  }, [times.length, buscar]);

  // The alerts switch and the last alerts stand outside the clubs test, so they stay when no club
  // is followed. Inside CargaTela, null fixtures show the progress indicator, while an empty array
  // counts as an answer and gives sections that say there are no matches. The title has a fixed
  // height because a flexible one would have flex 1, like the body, and take as much of the free
  // height.
  return (
    <MolduraTimes titulo={textoSeguidos('menu', idioma)} testID="tela-meus-times" alturaTitulo={56}>
      <ChaveAlertas />
      <UltimosAlertas />
      <View style={styles.corpo}>
        {times.length === 0 ? (
          <Vazio idLeague={idLeague} idSeason={idSeason} />
        ) : (
          <CargaTela estado={atualizacao}>
            {dados ? <Secoes times={times} jogos={dados} idLeague={idLeague} /> : <CircularProgressTabela />}
          </CargaTela>
        )}
      </View>
    </MolduraTimes>
  );
}

/**
 * The body takes the height left by the title, the switch and the alerts. The alert rows, the
 * switch row and the switch itself are at least 48 high, to stay easy to tap.
 */
const styles = StyleSheet.create({
  corpo: { flex: 1 },
  ultimos: {
    marginTop: ESPACO.sm,
    paddingHorizontal: ESPACO.xl,
    paddingVertical: ESPACO.sm,
    borderRadius: 10,
    backgroundColor: CORES.azulMarinho,
  },
  tituloUltimos: { color: CORES.amarelo, fontWeight: 'bold', fontSize: TIPO.sm },
  alerta: {
    minHeight: 48,
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: CORES.cinza,
  },
  tituloAlerta: { color: CORES.offWhite, fontWeight: 'bold', fontSize: TIPO.xs },
  textoAlerta: { color: CORES.offWhite, fontSize: TIPO.xs2 },
  alertas: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: ESPACO.xl,
    borderRadius: 10,
    backgroundColor: CORES.azulMarinho,
  },
  textosAlertas: { flex: 1 },
  nomeAlertas: { color: CORES.amarelo, fontWeight: 'bold', fontSize: TIPO.md },
  descricaoAlertas: { color: CORES.offWhite, fontSize: TIPO.xs },
  chave: { minWidth: 48, minHeight: 48 },
  conteudo: { paddingBottom: ESPACO.xl7 },
  secao: { marginTop: ESPACO.xl2 },
  cabecalhoSecao: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: ESPACO.xl,
    borderRadius: 10,
    backgroundColor: CORES.azulMarinho,
  },
  nomeTime: {
    flex: 1,
    marginLeft: ESPACO.xl,
    color: CORES.offWhite,
    fontWeight: 'bold',
    fontSize: TIPO.xl,
  },
  jogo: { marginTop: ESPACO.sm },
  rotuloJogo: {
    color: CORES.azulMarinho,
    fontWeight: 'bold',
    fontSize: TIPO.xs,
    marginVertical: ESPACO.xs,
    marginLeft: ESPACO.sm,
  },
  dataJogo: { fontWeight: 'normal' },
  semJogos: { color: CORES.azulMarinho, fontSize: TIPO.xs, margin: ESPACO.sm },
  vazio: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: ESPACO.xl5 },
  textoVazio: {
    color: CORES.azulMarinho,
    fontWeight: 'bold',
    fontSize: TIPO.xl,
    textAlign: 'center',
    marginBottom: ESPACO.xl5,
  },
});
