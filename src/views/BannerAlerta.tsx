// A goal alert that comes while the app is open, over the top of every screen for 6 s; a tap
// opens its match, and its close button puts it and the alerts waiting behind it away (it lies
// over the title bar's buttons).
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useIdioma } from '../l10n/AppLocalizations';
import { textoAlertas } from '../l10n/rotulos';
import { BannerAlertas, useAlertaNaTela, type DadosJogo } from '../following/alertas';
import { ALVO_TOQUE, ESCALA_MAXIMA_FONTE } from './acessibilidade';
import { CORES } from './cores';
import { ESPACO, TIPO } from './escala';

/**
 * Draws the current alert from the shared alert state and leaves navigation to the caller through
 * abrir. The display time is not kept here: the banner is gone as soon as the hook returns no
 * alert.
 */
export default function BannerAlerta({ abrir }: { abrir: (jogo: DadosJogo) => void }) {
  const alerta = useAlertaNaTela();
  const idioma = useIdioma();
  const topo = useSafeAreaInsets().top;
  // All hooks run above this line, so their order is the same whether or not an alert is showing.
  if (!alerta) return null;
  const { jogo } = alerta;
  // An alert may come without a match; a tap then only closes it. Closing comes first, so the
  // banner is already put away when the match opens over the current screen.
  const tocar = () => {
    BannerAlertas.fechar();
    if (jogo) abrir(jogo);
  };
  // The text area and the close button are siblings, not nested, so pressing the × cannot also
  // open the match. The spoken label joins title and text, which are cut to one and two lines on
  // screen.
  return (
    <View testID="banner-alerta" accessibilityLiveRegion="polite" style={[styles.banner, { top: topo + ESPACO.lg }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={textoAlertas('abrir', idioma, { alerta: `${alerta.titulo}. ${alerta.texto}` })}
        onPress={tocar}
        style={styles.textos}
      >
        <Text style={styles.titulo} maxFontSizeMultiplier={ESCALA_MAXIMA_FONTE} numberOfLines={1}>
          {alerta.titulo}
        </Text>
        <Text style={styles.texto} maxFontSizeMultiplier={ESCALA_MAXIMA_FONTE} numberOfLines={2}>
          {alerta.texto}
        </Text>
      </Pressable>
      <Pressable
        testID="fechar-alerta"
        accessibilityRole="button"
        accessibilityLabel={textoAlertas('fechar', idioma)}
        onPress={BannerAlertas.dispensar}
        style={styles.fechar}
      >
        <Text style={styles.x} maxFontSizeMultiplier={ESCALA_MAXIMA_FONTE}>
          ×
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The height is a minimum, so a two-line text can make the banner taller; the close button
 * stretches with it and stays pressable over the full height.
 */
const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: ESPACO.xl2,
    right: ESPACO.xl2,
    minHeight: ALVO_TOQUE,
    flexDirection: 'row',
    borderRadius: 8,
    backgroundColor: CORES.azulMarinho,
    borderWidth: 1,
    borderColor: CORES.amarelo,
    elevation: 8,
  },
  textos: { flex: 1, justifyContent: 'center', paddingLeft: ESPACO.xl3, paddingVertical: ESPACO.lg },
  fechar: { width: ALVO_TOQUE, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  x: { color: CORES.amarelo, fontWeight: 'bold', fontSize: TIPO.xl3 },
  titulo: { color: CORES.amarelo, fontWeight: 'bold', fontSize: TIPO.md },
  texto: { color: CORES.offWhite, fontSize: TIPO.xs, marginTop: ESPACO.xs3 },
});
