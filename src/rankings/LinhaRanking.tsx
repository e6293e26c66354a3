// One row of the scorers and assists lists.
import { StyleSheet, Text, View } from 'react-native';
import { EscudosFutebol } from '../football/EscudosFutebol';
import { ESCUDO_PADRAO, imagemEscudoPacote } from '../football/escudoPacote';
import { MARCADOR_W, MetodosJsonFutebol } from '../football/MetodosJsonFutebol';
import { NomesFutebol } from '../football/NomesFutebol';
import { registro, texto, type Registro } from '../football/registro';
import { CORES } from '../views/cores';
import { ESPACO, TIPO } from '../views/escala';
import ImagemReserva, {
  fontePacote,
  fontesRede,
  reservaEscudo,
  reservaJogador,
  type FonteImagem,
} from '../views/ImagemReserva';
import LinhaDegrade from '../views/LinhaDegrade';

/**
 * The three parts of a row add up to its height: 10 + 36 + 1 = 47. Change a part here rather than
 * in the styles, so that the exported height stays true.
 */
const GAP_TOPO = 10;
const ALTURA_CONTEUDO = 36;
const ALTURA_REGRA = 1;
/** Every row has this height, so the list can place rows without measuring them. */
export const ALTURA_LINHA_RANKING = GAP_TOPO + ALTURA_CONTEUDO + ALTURA_REGRA;

const TAMANHO_FOTO = 30;
/**
 * The limit and the cut differ on purpose of the rule below: 25 letters stay 25, but 26 letters
 * become 24.
 */
export const LIMITE_NOME = 25;
export const CORTE_NOME = 24;

/** A name longer than 25 characters keeps its first 24, without an ellipsis. */
export function nomeCurto(nome: string): string {
  // Array.from splits by code point, so a character stored as two UTF-16 units counts once and is
  // never cut in half.
  const letras = Array.from(nome);
  return letras.length <= LIMITE_NOME ? nome : letras.slice(0, CORTE_NOME).join('');
}

/**
 * Built once when the module loads and shared by the rows; both source builders below put these
 * lists last.
 */
const RESERVA_ESCUDO: readonly FonteImagem[] = reservaEscudo();
const RESERVA_JOGADOR: readonly FonteImagem[] = reservaJogador();

/**
 * Anything but a number, a numeric string included, becomes id 0 for the crest and name lookups.
 */
function idTime(valor: unknown): number {
  return typeof valor === 'number' ? valor : 0;
}

/**
 * Returns the crest's sources with the reserve at the end, so the list keeps the reserve even when
 * no address or packaged crest is found.
 */
function fontesEscudo(time: Registro | undefined, participantId: unknown): readonly FonteImagem[] {
  // Once the entry has a team object, only its own address is used: the packaged crest is not
  // looked up, even if that address is empty.
  if (time) {
    const endereco = texto(time.image_path);
    return [...fontesRede(endereco), ...RESERVA_ESCUDO];
  }
  // Without its team object the entry takes the packaged crest of its club, if there is one.
  const pacote = imagemEscudoPacote(EscudosFutebol.escudoTimes(idTime(participantId)));
  // ESCUDO_PADRAO is treated as "no crest of its own": it is left out, and the row goes straight
  // to the reserve.
  const fonte = pacote === ESCUDO_PADRAO ? undefined : fontePacote(pacote);
  return fonte === undefined ? RESERVA_ESCUDO : [fonte, ...RESERVA_ESCUDO];
}

/**
 * Without a player the address is the empty string, and the reserve still closes the list.
 */
function fontesJogador(jogador: Registro | undefined): readonly FonteImagem[] {
  const endereco = jogador ? texto(jogador.image_path) : '';
  return [...fontesRede(endereco), ...RESERVA_JOGADOR];
}

export type PropsLinhaRanking = {
  item: unknown;
  /** Scorers drop the " W" marker from the team's name; assists show it as received. */
  semMarcadorW: boolean;
};

export default function LinhaRanking({ item, semMarcadorW }: PropsLinhaRanking) {
  // An entry that registro cannot read becomes an empty record, so the row is still drawn at full
  // height and the rows after it keep their places.
  const entrada = registro(item) ?? {};
  const jogador = registro(entrada.player);
  const time = registro(entrada.participant);
  // The marker is taken only from a name that came with the entry; a name looked up by
  // participant_id is shown as the lookup returns it, whatever semMarcadorW says.
  const nomeTime = time
    ? semMarcadorW
      ? MetodosJsonFutebol.removerMarcadores(texto(time.name), MARCADOR_W)
      : texto(time.name)
    : NomesFutebol.nomesTimes(idTime(entrada.participant_id));
  // Only a number is shown, so a total of 0 reads "0" while a missing one leaves the cell blank.
  const total = entrada.total;

  return (
    <View style={styles.cartao} testID="linha-ranking">
      <View style={{ height: GAP_TOPO }} />
      <View style={styles.conteudo}>
        <ImagemReserva
          fontes={fontesEscudo(time, entrada.participant_id)}
          tamanho={TAMANHO_FOTO}
          testID="escudo-ranking"
        />
        <View style={styles.gap} />
        <ImagemReserva fontes={fontesJogador(jogador)} tamanho={TAMANHO_FOTO} testID="foto-jogador" />
        <View style={styles.gap} />
        <View style={styles.coluna}>
          {/* Too wide a name is cut at the edge: the row never shows an ellipsis. */}
          <Text style={styles.jogador} numberOfLines={1} ellipsizeMode="clip" testID="nome-jogador">
            {nomeCurto(texto(jogador?.display_name))}
          </Text>
          <Text style={styles.time} numberOfLines={1} ellipsizeMode="clip" testID="nome-time">
            {nomeTime}
          </Text>
        </View>
        <Text style={styles.total} testID="total">
          {typeof total === 'number' ? String(total) : ''}
        </Text>
      </View>
      <LinhaDegrade cor={CORES.amarelo} espessura={ALTURA_REGRA} some="direita" />
    </View>
  );
}

/**
 * The card's height is the exported constant and its margin is horizontal only; a vertical margin
 * would make the row taller than the height that lists count on.
 */
const styles = StyleSheet.create({
  cartao: {
    height: ALTURA_LINHA_RANKING,
    marginHorizontal: ESPACO.sm,
    backgroundColor: 'transparent',
    elevation: 5,
  },
  conteudo: { height: ALTURA_CONTEUDO, flexDirection: 'row', alignItems: 'center' },
  gap: { width: 10 },
  coluna: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  jogador: { color: CORES.offWhite, fontSize: TIPO.md },
  time: { color: CORES.amarelo, fontWeight: 'bold', fontSize: TIPO.xs },
  total: { minWidth: 40, color: CORES.amarelo, fontWeight: 'bold', fontSize: TIPO.xl, textAlign: 'center' },
});
