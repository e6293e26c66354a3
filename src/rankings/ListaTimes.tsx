/*
 * Draws the clubs it is given as a scrolling list of equal-height rows, each with a crest, a
 * shortened name and a follow star. Entries arrive untyped, so each row turns its item into a
 * record first and reads the name, picture and id from that. A tap on the row pushes the fixtures
 * screen with the club's id plus the league and season passed in, while the star works separately.
 * The row height is a constant shared by the card style and the list's layout function, so the two
 * must change together.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Navegacao } from '../navigation/rotas';
import { MARCADOR_U20, MARCADOR_U23, MARCADOR_W, MetodosJsonFutebol } from '../football/MetodosJsonFutebol';
import { registro, texto, type Registro } from '../football/registro';
import { useControlePuxar } from '../views/CargaTela';
import CircularProgressTabela from '../views/CircularProgressTabela';
import EstrelaSeguir from '../views/EstrelaSeguir';
import { CORES } from '../views/cores';
import { ESPACO, TIPO } from '../views/escala';
import ImagemReserva, { reservaEscudo, type FonteImagem } from '../views/ImagemReserva';

export type PropsListaTimes = { times: readonly unknown[]; idLeague: number; idSeason: number };

const TAMANHO_ESCUDO = 40;
const PADDING_CARTAO = 6;
const MARGEM_CARTAO = 8;
/**
 * 40 + 2 × 6 = 52 for the card, and the 8 of margin above it makes a row of 60.
 */
const ALTURA_CARTAO = TAMANHO_ESCUDO + 2 * PADDING_CARTAO;
/** Every club row has this height (card and the gap above it). */
export const ALTURA_LINHA_TIME = ALTURA_CARTAO + MARGEM_CARTAO;

/** The club's name as the list shows it: without " W", " U20" and " U23", in that order. */
export function nomeLista(nome: string): string {
  return MetodosJsonFutebol.removerMarcadores(nome, MARCADOR_W, MARCADOR_U20, MARCADOR_U23);
}

const RESERVA_ESCUDO: readonly FonteImagem[] = reservaEscudo();

function fontesEscudo(endereco: string): readonly FonteImagem[] {
  // The club's own picture comes first and the reserve follows it. With no address, the shared
  // reserve array is returned as it is, without an empty uri in front.
  return endereco ? [{ uri: endereco }, ...RESERVA_ESCUDO] : RESERVA_ESCUDO;
}

function TresPontos() {
  return (
    <View style={styles.pontos}>
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.ponto} />
      ))}
    </View>
  );
}

/**
 * Lets the list place a row without measuring it: index 3 starts at 60 × 3 = 180. This holds only
 * while there is no header or separator and each card keeps its fixed height.
 */
function layout(_dados: ArrayLike<unknown> | null | undefined, index: number) {
  return { length: ALTURA_LINHA_TIME, offset: ALTURA_LINHA_TIME * index, index };
}

/** The clubs, one row each in list order; a tap opens the club's fixtures. */
export default function ListaTimes({ times, idLeague, idSeason }: PropsListaTimes) {
  const navigation = useNavigation<Navegacao>();
  const puxar = useControlePuxar();
  // The hooks above must stay before this return, so that they run in the same order whether or
  // not there are clubs. An empty list shows the progress indicator, not a message.
  if (times.length === 0) return <CircularProgressTabela />;

  const abrir = (time: Registro) => {
    const idTime = time.id;
    // A club without a numeric id still has a row, but tapping it does nothing; the same test
    // leaves out its star.
    if (typeof idTime !== 'number') return;
    // The fixtures screen is given the name exactly as received; it drops its own markers.
    navigation.push('TelaTabJogosListaTimes', { nomeTime: texto(time.name), idLeague, idSeason, idTime });
  };

  const listaTimes = () => (
    <FlatList
      testID="lista-times"
      style={styles.lista}
      data={times}
      keyExtractor={(item, index) => {
        // With the position in it, a club listed twice cannot give two rows the same key.
        const id = registro(item)?.id;
        // Id 7 at positions 0 and 3 gives "0:7" and "3:7"; an entry without a numeric id at
        // position 3 gives "3:".
        return typeof id === 'number' ? `${index}:${id}` : `${index}:`;
      }}
      getItemLayout={layout}
      refreshControl={puxar}
      renderItem={({ item }) => {
        // An entry that yields no record is drawn as an empty row instead of being skipped, so
        // positions still match the offsets from layout.
        const time = registro(item) ?? {};
        // The star stands beside the row's button, not inside it: one control each.
        return (
          <View style={styles.cartao}>
            <Pressable
              testID="linha-time"
              accessibilityRole="button"
              accessibilityLabel={nomeLista(texto(time.name))}
              onPress={() => abrir(time)}
              style={styles.abrir}
            >
              <ImagemReserva
                fontes={fontesEscudo(texto(time.image_path))}
                tamanho={TAMANHO_ESCUDO}
                testID="escudo-time"
              />
              <Text style={styles.nome} numberOfLines={1} testID="nome-time">
                {nomeLista(texto(time.name))}
              </Text>
              <TresPontos />
            </Pressable>
            {typeof time.id === 'number' ? (
              <EstrelaSeguir
                time={{ id: time.id, nome: texto(time.name), escudo: texto(time.image_path) || undefined }}
                corCheia={CORES.laranja}
              />
            ) : null}
          </View>
        );
      }}
    />
  );
  // Called as a plain function, not rendered as a component: a component defined inside this one
  // would be a new type on each render, and the list would remount and lose its scroll position.
  return listaTimes();
}

const styles = StyleSheet.create({
  lista: { flex: 1, alignSelf: 'stretch' },
  cartao: {
    height: ALTURA_CARTAO,
    marginTop: MARGEM_CARTAO,
    marginHorizontal: ESPACO.xl6,
    paddingHorizontal: ESPACO.xl,
    paddingVertical: PADDING_CARTAO,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: CORES.brancoCartao,
    borderRadius: 4,
    elevation: 7,
  },
  abrir: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  nome: {
    flex: 1,
    marginHorizontal: ESPACO.xl,
    color: CORES.azulMarinho,
    fontWeight: 'bold',
    fontSize: TIPO.md,
    textAlign: 'left',
  },
  pontos: { width: 16, alignItems: 'center', justifyContent: 'space-between', height: 18 },
  ponto: { width: 4, height: 4, borderRadius: 2, backgroundColor: CORES.azulMarinho },
});
