// The star that follows a club and unfollows it: a switch with the club's name and its state,
// spoken in the text language, reaching the minimum touch target.
import { Platform, Pressable, StyleSheet, Text } from 'react-native';
import { useIdioma } from '../l10n/AppLocalizations';
import { textoSeguidos } from '../l10n/rotulos';
import { AvisosSeguidos } from '../following/avisos';
import { TimesSeguidos, useTimesSeguidos, type TimeSeguido } from '../following/timesSeguidos';
import { ALVO_TOQUE, folgaToque } from './acessibilidade';
import { CORES } from './cores';
import { TIPO } from './escala';

export const ESTRELA_CHEIA = '★';
export const ESTRELA_VAZIA = '☆';

export type PropsEstrelaSeguir = {
  time: TimeSeguido;
  /** The drawn size of the star; its box is never smaller than the touch target. */
  tamanho?: number;
  /** The colour of the star of a club not followed (it must show on the background). */
  corVazia?: string;
  /** The colour of the star of a followed club. */
  corCheia?: string;
  testID?: string;
};

/** Follows or unfollows; past the limit of followed clubs the frame says why nothing changed. */
export async function alternarSeguir(time: TimeSeguido): Promise<void> {
  if (TimesSeguidos.segue(time.id)) await TimesSeguidos.deixarDeSeguir(time.id);
  else if ((await TimesSeguidos.seguir(time)) === 'limite') AvisosSeguidos.mostrar('limite');
}

export default function EstrelaSeguir({
  time,
  tamanho = ALVO_TOQUE,
  corVazia = CORES.azulMarinho,
  corCheia = CORES.amarelo,
  testID = 'estrela-seguir',
}: PropsEstrelaSeguir) {
  const idioma = useIdioma();
  const seguindo = useTimesSeguidos().some((t) => t.id === time.id);
  const estado = textoSeguidos(seguindo ? 'seguindo' : 'naoSeguindo', idioma);
  const caixa = Math.max(tamanho, ALVO_TOQUE);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={textoSeguidos('seguir', idioma, { time: time.nome })}
      accessibilityState={{ checked: seguindo }}
      // A browser's switch carries its state in aria-checked alone (a value text is not allowed on it).
      accessibilityValue={Platform.OS === 'web' ? undefined : { text: estado }}
      aria-checked={seguindo}
      hitSlop={folgaToque(caixa)}
      onPress={() => void alternarSeguir(time)}
      // The box itself reaches the touch target: on the web a slop does nothing.
      style={[styles.caixa, { width: caixa, height: caixa }]}
    >
      <Text
        style={[
          styles.estrela,
          { fontSize: tamanho >= 40 ? TIPO.xl5 : TIPO.xl3, color: seguindo ? corCheia : corVazia },
        ]}
        maxFontSizeMultiplier={1}
      >
        {seguindo ? ESTRELA_CHEIA : ESTRELA_VAZIA}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  caixa: { alignItems: 'center', justifyContent: 'center' },
  estrela: { fontWeight: 'bold', textAlign: 'center' },
});
