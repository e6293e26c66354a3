// A goal alert that comes while the app is open, at the top of every screen for 6 s: the screen
// moves down under it for that time, so it hides none of the title bar's buttons. A tap opens its
// match, and its close button puts it and the alerts waiting behind it away.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useIdioma } from '../l10n/AppLocalizations';
import { textoAlertas } from '../l10n/rotulos';
import { BannerAlertas, useAlertaNaTela, type DadosJogo } from '../following/alertas';
import { ALVO_TOQUE, ESCALA_MAXIMA_FONTE } from './acessibilidade';
import { CORES } from './cores';
import { ESPACO, TIPO } from './escala';

/**
 * The app's screens under the banner: while an alert shows, it takes the top (the status bar's
 * inset included) and the screens below it draw as if they had no top inset.
 */
export function ComBannerAlerta({ abrir, children }: { abrir: (jogo: DadosJogo) => void; children: ReactNode }) {
  const alerta = useAlertaNaTela();
  const margens = useSafeAreaInsets();
  return (
    <View style={styles.quadro}>
      {alerta ? <BannerAlerta abrir={abrir} /> : null}
      <SafeAreaInsetsContext.Provider value={alerta ? { ...margens, top: 0 } : margens}>
        <View style={styles.quadro}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

export default function BannerAlerta({ abrir }: { abrir: (jogo: DadosJogo) => void }) {
  const alerta = useAlertaNaTela();
  const idioma = useIdioma();
  const topo = useSafeAreaInsets().top;
  if (!alerta) return null;
  const { jogo } = alerta;
  const tocar = () => {
    BannerAlertas.fechar();
    if (jogo) abrir(jogo);
  };
  return (
    <View style={[styles.faixa, { paddingTop: topo + ESPACO.sm }]}>
      <View testID="banner-alerta" accessibilityLiveRegion="polite" style={styles.banner}>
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
    </View>
  );
}

const styles = StyleSheet.create({
  quadro: { flex: 1 },
  faixa: { backgroundColor: CORES.azulMarinho, paddingHorizontal: ESPACO.xl2, paddingBottom: ESPACO.sm },
  banner: {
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
