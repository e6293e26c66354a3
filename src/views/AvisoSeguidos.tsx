// The notice about following, over the bottom of every screen until the fan dismisses it.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useIdioma } from '../l10n/AppLocalizations';
import { emIdioma } from '../l10n/rotulos';
import { TEXTOS_SEGUIDOS } from '../l10n/textosSeguidos';
import { AvisosSeguidos, useAvisoSeguidos } from '../following/avisos';
import { LIMITE_TIMES_SEGUIDOS } from '../following/timesSeguidos';
import { ALVO_TOQUE } from './acessibilidade';
import { CORES } from './cores';
import { ESPACO, TIPO } from './escala';

export default function AvisoSeguidos() {
  const aviso = useAvisoSeguidos();
  const idioma = useIdioma();
  const base = useSafeAreaInsets().bottom;
  if (!aviso) return null;
  const ok = emIdioma(TEXTOS_SEGUIDOS.ok, idioma);
  return (
    <View
      testID="aviso-seguidos"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.aviso, { bottom: base + ESPACO.largo }]}
    >
      <Text style={styles.texto}>{emIdioma(TEXTOS_SEGUIDOS[aviso], idioma, { limite: LIMITE_TIMES_SEGUIDOS })}</Text>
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

const styles = StyleSheet.create({
  aviso: {
    position: 'absolute',
    left: ESPACO.largo,
    right: ESPACO.largo,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: ESPACO.amplo,
    borderRadius: 8,
    backgroundColor: CORES.azulMarinho,
    borderWidth: 1,
    borderColor: CORES.amarelo,
    elevation: 8,
  },
  texto: { flex: 1, color: CORES.offWhite, fontSize: TIPO.pequeno, paddingVertical: ESPACO.medio },
  botao: { minWidth: ALVO_TOQUE, minHeight: ALVO_TOQUE, alignItems: 'center', justifyContent: 'center' },
  textoBotao: { color: CORES.amarelo, fontWeight: 'bold', fontSize: TIPO.medio },
});
