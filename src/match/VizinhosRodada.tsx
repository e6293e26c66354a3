// The previous and the next match of the same round (or stage) one tap away, under the match
// screen's tabs; the tapped one replaces this screen, so back still leads to the list.
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Idioma } from '../l10n/AppLocalizations';
import { textosDe } from '../l10n/textos';
import { MetodosJsonFutebol } from '../football/MetodosJsonFutebol';
import type { Registro } from '../football/registro';
import type { Navegacao } from '../navigation/rotas';
import { argumentosScout } from '../schedule/ListasJogos';
import { CORES } from '../views/cores';
import { ALVO_TOQUE, folgaToque } from '../views/acessibilidade';
import { ESPACO, TIPO } from '../views/escala';
import type { Vizinhos } from './preJogo';

/**
 * Draws a thin bar with up to two buttons, one for each neighbour it is handed; choosing the
 * neighbours is the caller's work. Each button takes its route parameters from argumentosScout and
 * shows both clubs' names, with an arrow pointing its way. The bar's height is also the figure
 * from which the buttons' extra touch area is computed, so the two stay in step.
 */
const ALTURA = 26;
const FOLGA = folgaToque(ALVO_TOQUE, ALTURA);

/**
 * Used for the visible text and for the accessibility label, so both name the match alike.
 */
function nomes(jogo: Registro): string {
  return `${MetodosJsonFutebol.timeNomeHome(jogo.participants)} x ${MetodosJsonFutebol.timeNomeAway(jogo.participants)}`;
}

type Props = { vizinhos: Vizinhos; idLeague: number; idioma: Idioma };

export default function VizinhosRodada({ vizinhos, idLeague, idioma }: Props) {
  const navigation = useNavigation<Navegacao>();
  const textos = textosDe(idioma).partida;
  // Stands after useNavigation because hooks must run in the same order on every render. With
  // neither neighbour the bar takes up no room at all.
  if (!vizinhos.anterior && !vizinhos.proximo) return null;

  const botao = (jogo: Registro | null, lado: 'anterior' | 'proximo') => {
    const argumentos = jogo && argumentosScout(jogo, idLeague);
    // An empty view with the same flex fills the missing half. Without it a lone next match would
    // stretch across the bar instead of keeping to the right half.
    if (!jogo || !argumentos) return <View style={styles.lado} />;
    const rotulo = lado === 'anterior' ? textos.jogoAnterior : textos.proximoJogo;
    return (
      <Pressable
        style={[styles.lado, lado === 'proximo' && styles.fim]}
        testID={`jogo-${lado}`}
        accessibilityRole="button"
        accessibilityLabel={`${rotulo}: ${nomes(jogo)}`}
        hitSlop={FOLGA}
        onPress={() => navigation.replace('TelaScout', argumentos)}
      >
        <Text style={styles.texto} numberOfLines={1}>
          {lado === 'anterior' ? `‹ ${nomes(jogo)}` : `${nomes(jogo)} ›`}
        </Text>
      </Pressable>
    );
  };

  // The previous match goes first so that it lands on the left, where its arrow points.
  return (
    <View style={styles.barra} testID="vizinhos-rodada">
      {botao(vizinhos.anterior, 'anterior')}
      {botao(vizinhos.proximo, 'proximo')}
    </View>
  );
}

const styles = StyleSheet.create({
  barra: {
    flexDirection: 'row',
    height: ALTURA,
    alignItems: 'center',
    gap: ESPACO.md,
    paddingHorizontal: ESPACO.md,
    borderTopWidth: 1,
    borderTopColor: CORES.cinza,
  },
  lado: { flex: 1, justifyContent: 'center' },
  fim: { alignItems: 'flex-end' },
  texto: { color: CORES.amarelo, fontSize: TIPO.xs, fontWeight: 'bold' },
});
