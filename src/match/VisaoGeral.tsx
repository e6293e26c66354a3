// Events overview: the match events in minute order, home ones on the left, away ones on the right.
import type { ReactElement, ReactNode } from 'react';
import { FlatList, Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import type { Idioma } from '../l10n/AppLocalizations';
import { textosDe, type Textos } from '../l10n/textos';
import { CONSULTAS } from '../data/consultas';
import { numero } from '../data/GetEventos';
import { MetodosJsonFutebol } from '../football/MetodosJsonFutebol';
import { campo, textoOuNumero } from '../football/registro';
import BolaOriginalFutebol from '../views/BolaOriginalFutebol';
import { CORES } from '../views/cores';
import { ESCALA_MAXIMA_FONTE } from '../views/acessibilidade';
import { ESPACO, TIPO } from '../views/escala';
import LinhaDegrade from '../views/LinhaDegrade';
import AbaJogo from './AbaJogo';
import { Faixa } from './comum';

/**
 * Turns the events of one match into a list of blocks, each leaning to the side of the club it
 * counts for. AbaJogo is given the query and hands back the events, the language and the refresh
 * control; the list then draws one BlocoEvento per event, in the order received, with no sorting
 * here. A block first settles the event's type name, because the side, the icons and the coloured
 * text under the names are all derived from it. The tables at the top are keyed by that name, and
 * a type they lack simply goes without the icon or text.
 */
export type VisaoGeralProps = {
  idJogo: number | string;
  idTimeHome: number;
  /** Shown instead of the waiting text while the match has no events (before its kick-off). */
  antesDoJogo?: ReactElement;
};

/**
 * Handed to AbaJogo as the waiting text for a match whose event list is empty.
 */
export const TEXTO_SEM_EVENTOS = 'AGUARDANDO INFORMAÇÕES DO JOGO';

type Lado = 'home' | 'away';

/** "45 min.", or with an added minute "45 min.  +1", as the match clock writes it. */
function textoMinuto(evento: unknown): string {
  const m = campo(evento, 'minute');
  const e = campo(evento, 'extra_minute');
  // Both values must pass numero before the added time is written. Otherwise the extra is dropped
  // and the minute stands alone: 45 without an extra gives "45 min.".
  return numero(m) && numero(e) ? MetodosJsonFutebol.minutoComAcrescimo(m, e) : `${textoOuNumero(m)} min.`;
}

/**
 * Key in ICONES and GRITOS, result of nomeDoTipo and the test in ladoDoEvento: all of them must
 * share this one string, or an own goal loses its ball, its text or its change of side.
 */
const GOL_CONTRA = 'Own Goal';

/**
 * 'bola' stands for the ball drawn by a component, which needs no image source, name or size of
 * its own.
 */
type Icone = { fonte: ImageSourcePropType; nome: string; tamanho: number } | 'bola';

/**
 * Keyed by the type's name, not its developer_name, so spelling, capitals and spaces must match
 * exactly. Each require keeps a literal path because the bundler resolves images at build time; a
 * path put together at run time would not be found.
 */
const ICONES: Record<string, Icone> = {
  Yellowcard: { fonte: require('../../assets/cartao_amarelo.png'), nome: 'cartao_amarelo', tamanho: 15 },
  Redcard: { fonte: require('../../assets/cartao_vermelho.png'), nome: 'cartao_vermelho', tamanho: 15 },
  Goal: 'bola',
  Penalty: 'bola',
  [GOL_CONTRA]: 'bola',
  Substitution: { fonte: require('../../assets/seta_verde.png'), nome: 'seta_verde', tamanho: 15 },
  'Missed Penalty': { fonte: require('../../assets/penalti_perdido.png'), nome: 'penalti_perdido', tamanho: 20 },
  VAR: { fonte: require('../../assets/tv.png'), nome: 'tv', tamanho: 35 },
};

/**
 * Icons for the second line of a block, the related player's. A type absent here, such as Penalty,
 * still shows that player's name, only without an icon.
 */
const ICONES_RELACIONADO: Record<string, Icone> = {
  Goal: { fonte: require('../../assets/chuteira.png'), nome: 'chuteira', tamanho: 15 },
  Substitution: { fonte: require('../../assets/seta_vermelha.png'), nome: 'seta_vermelha', tamanho: 15 },
};

/**
 * Holds the key of the text and not the text itself, so the table can be built once and the
 * wording chosen by language at render time.
 */
type Grito = { texto: keyof Textos['gritos']; cor: string };

const GRITOS: Record<string, Grito> = {
  Goal: { texto: 'gol', cor: CORES.verdeLima },
  Penalty: { texto: 'penalti', cor: CORES.verdeLima },
  [GOL_CONTRA]: { texto: 'golContra', cor: CORES.verdeLima },
  'Missed Penalty': { texto: 'penaltiPerdido', cor: CORES.vermelho },
};

// Only the table's own names: "toString" and the like must not match.
function daTabela<T>(tabela: Record<string, T>, nome: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(tabela, nome) ? tabela[nome] : undefined;
}

function DesenhoIcone({ icone }: { icone: Icone | undefined }) {
  // The order of the tests matters: once the missing icon and 'bola' are ruled out, what remains
  // is an image entry with its source and size. Returning null leaves the text alone in its row.
  if (!icone) return null;
  if (icone === 'bola') return <BolaOriginalFutebol altura={15} largura={15} />;
  return (
    <Image
      testID={`icone-${icone.nome}`}
      source={icone.fonte}
      resizeMode="contain"
      style={{ width: icone.tamanho, height: icone.tamanho }}
    />
  );
}

/** Icon and text side by side: the icon first at home, last away. */
function LinhaLado({ lado, icone, texto, testID }: { lado: Lado; icone: ReactNode; texto: string; testID: string }) {
  // Built once and placed in one of the two slots below, so both sides share the same text style.
  const nome = <Text style={styles.jogador}>{texto}</Text>;
  return (
    <View style={[styles.linha, lado === 'home' ? styles.inicio : styles.fim]} testID={testID}>
      {lado === 'home' ? icone : nome}
      {lado === 'home' ? nome : icone}
    </View>
  );
}

/**
 * The event's type name; an own goal goes by its code too, so that it always gets the ball and
 * its text whatever name the service writes.
 */
function nomeDoTipo(evento: unknown): string {
  return textoOuNumero(campo(evento, 'type', 'developer_name')) === 'OWNGOAL'
    ? GOL_CONTRA
    : textoOuNumero(campo(evento, 'type', 'name'));
}

/**
 * The side an event is drawn on. An own goal names the club of the player who scored it, and
 * counts for the other one: it stands on that side.
 */
function ladoDoEvento(evento: unknown, tipo: string, idTimeHome: number): Lado {
  // Strict comparison: an event with no participant id, or with the id as a string, does not count
  // as the home club's.
  const doMandante = campo(evento, 'participant', 'id') === idTimeHome;
  // The own goal flips the side. Home club's ordinary goal: true !== false, so 'home'. Home club's
  // own goal: true !== true is false, so 'away'. Away club's own goal: false !== true, so 'home'.
  return doMandante !== (tipo === GOL_CONTRA) ? 'home' : 'away';
}

/**
 * The type name comes first because ladoDoEvento needs it to recognise an own goal. Names from
 * nomeDoTipo select the table entries, while the raw developer_name held in codigo selects the
 * special texts.
 */
function BlocoEvento({ evento, idTimeHome, idioma }: { evento: unknown; idTimeHome: number; idioma: Idioma }) {
  const tipo = nomeDoTipo(evento);
  const lado = ladoDoEvento(evento, tipo, idTimeHome);
  const codigo = textoOuNumero(campo(evento, 'type', 'developer_name'));

  // A VAR event shows this label in place of a player. The dash faces the icon: at home the icon
  // comes first, then "  -  VAR"; away it is "VAR  -  " and then the icon.
  const jogador =
    codigo === 'VAR' ? (lado === 'home' ? '  -  VAR' : 'VAR  -  ') : textoOuNumero(campo(evento, 'player_name'));
  const relacionado = campo(evento, 'related_player_name');
  // Only undefined and null remove the second line; an empty name still keeps it.
  const temRelacionado = relacionado !== undefined && relacionado !== null;
  // For a missed penalty the related name is blanked, though its row is still laid out when the
  // event carries one.
  const nomeRelacionado = codigo === 'MISSED_PENALTY' ? '' : textoOuNumero(relacionado);
  const grito = daTabela(GRITOS, tipo);

  return (
    <View style={[styles.bloco, lado === 'home' ? styles.blocoHome : styles.blocoAway]} testID={`evento-${lado}`}>
      <View style={styles.gap} />
      <Text style={styles.minuto} testID="evento-minuto">
        {textoMinuto(evento)}
      </Text>
      <LinhaLado
        lado={lado}
        testID="evento-principal"
        icone={<DesenhoIcone icone={daTabela(ICONES, tipo)} />}
        texto={jogador}
      />
      {temRelacionado ? (
        <LinhaLado
          lado={lado}
          testID="evento-relacionado"
          icone={<DesenhoIcone icone={daTabela(ICONES_RELACIONADO, tipo)} />}
          texto={nomeRelacionado}
        />
      ) : null}
      {grito ? <Text style={[styles.grito, { color: grito.cor }]}>{textosDe(idioma).gritos[grito.texto]}</Text> : null}
    </View>
  );
}

/**
 * Without antesDoJogo, seVazio is undefined; with it, a function returning that element. List keys
 * join the event's id to its index, so they stay distinct even when ids repeat or are missing.
 */
export default function VisaoGeral({ idJogo, idTimeHome, antesDoJogo }: VisaoGeralProps) {
  return (
    <AbaJogo
      consulta={CONSULTAS.eventos(idJogo)}
      vazio={(eventos) => eventos.length === 0}
      aguardando={TEXTO_SEM_EVENTOS}
      seVazio={antesDoJogo && (() => antesDoJogo)}
    >
      {(eventos, { idioma, puxar }) => (
        <>
          <Faixa>
            <Text style={styles.titulo} maxFontSizeMultiplier={ESCALA_MAXIMA_FONTE}>
              {'  VISÃO GERAL  '}
            </Text>
          </Faixa>
          <FlatList
            testID="lista-eventos"
            // Reached and scrolled by keyboard in the browser build.
            tabIndex={0}
            style={styles.lista}
            data={eventos}
            initialNumToRender={15}
            refreshControl={puxar}
            keyExtractor={(evento, i) => `${textoOuNumero(campo(evento, 'id'))}-${i}`}
            renderItem={({ item }) => (
              <View>
                <BlocoEvento evento={item} idTimeHome={idTimeHome} idioma={idioma} />
                <LinhaDegrade cor={CORES.amarelo} />
              </View>
            )}
          />
        </>
      )}
    </AbaJogo>
  );
}

/**
 * The alignItems of blocoHome and blocoAway pushes the minute, the rows and the coloured text to
 * the same edge; inicio and fim do the same inside a row.
 */
const styles = StyleSheet.create({
  titulo: { color: CORES.azulMarinho, fontWeight: 'bold', fontSize: TIPO.md, textAlign: 'center' },
  lista: { flex: 1, backgroundColor: CORES.veuEventos },
  bloco: { paddingBottom: ESPACO.xs },
  blocoHome: { alignItems: 'flex-start', paddingLeft: ESPACO.lg },
  blocoAway: { alignItems: 'flex-end', paddingRight: ESPACO.lg },
  gap: { height: 5 },
  minuto: { color: CORES.verdeLima, fontWeight: 'bold', fontSize: TIPO.xs },
  linha: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  inicio: { justifyContent: 'flex-start' },
  fim: { justifyContent: 'flex-end' },
  jogador: { color: CORES.offWhite, fontSize: TIPO.xs },
  grito: { fontSize: TIPO.xs },
});
