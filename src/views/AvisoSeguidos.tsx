// The notice about following, over the bottom of every screen until the fan dismisses it.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useIdioma } from '../l10n/AppLocalizations';
import { textoSeguidos } from '../l10n/rotulos';
import { AvisosSeguidos, useAvisoSeguidos } from '../following/avisos';
import { LIMITE_TIMES_SEGUIDOS } from '../following/timesSeguidos';
import { ALVO_TOQUE } from './acessibilidade';
import { CORES } from './cores';
import { ESPACO, TIPO } from './escala';

/**
 * Takes no props: the notice lives in the shared following state, which the hook reads and the
 * button clears through AvisosSeguidos.fechar. Nothing here closes it on a timer.
 */
export default function AvisoSeguidos() {
  const aviso = useAvisoSeguidos();
  const idioma = useIdioma();
  // The bottom inset is added to the bar's offset, so it stays above the system's navigation area.
  const base = useSafeAreaInsets().bottom;
  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render, with or without a notice.
  if (!aviso) return null;
  // One text serves as both the button's caption and its spoken label, so the two cannot differ.
  const ok = textoSeguidos('ok', idioma);
  return (
    <View
      testID="aviso-seguidos"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.aviso, { bottom: base + ESPACO.xl2 }]}
    >
      <Text style={styles.texto}>{textoSeguidos(aviso, idioma, { limite: LIMITE_TIMES_SEGUIDOS })}</Text>
      <Pressable
        testID="fechar-aviso"
        accessibilityRole="button"
        accessibilityLabel={ok}
        onPress={AvisosSeguidos.fechar}
        style={styles.botao}
      >
        <Text style={styles.textoBotao}>{ok}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Absolute placement lays the notice over the page without moving its content. The text takes the
 * width left by the button, which keeps at least the minimum touch size.
 */
const styles = StyleSheet.create({
  aviso: {
    position: 'absolute',
    left: ESPACO.xl2,
    right: ESPACO.xl2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: ESPACO.xl3,
    borderRadius: 8,
    backgroundColor: CORES.azulMarinho,
    borderWidth: 1,
    borderColor: CORES.amarelo,
    elevation: 8,
  },
  texto: { flex: 1, color: CORES.offWhite, fontSize: TIPO.xs, paddingVertical: ESPACO.md },
  botao: { minWidth: ALVO_TOQUE, minHeight: ALVO_TOQUE, alignItems: 'center', justifyContent: 'center' },
  textoBotao: { color: CORES.amarelo, fontWeight: 'bold', fontSize: TIPO.md },
});
