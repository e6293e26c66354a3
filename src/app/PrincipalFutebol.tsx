/*
 * Draws the home screen: a title bar with share, link and live-match buttons above an area that
 * holds the menu, a failure view or a progress indicator. One call to useInicioCompeticao supplies
 * the ids and the round, and the same ids go to the title bar and to the menu. The menu needs two
 * independent conditions, the reveal delay elapsed and a league id other than 0. Until both hold,
 * the failure flag chooses between the failure view and the indicator. The interstitial is
 * requested here but handed to the menu.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import MenuPrincipalQuorvin from '../menus/MenuPrincipalQuorvin';
import { system } from '../platform/system';
import { settings } from '../settings';
import BolaOriginalFutebol from '../views/BolaOriginalFutebol';
import { VistaFalha } from '../views/CargaTela';
import CircularProgressMenu from '../views/CircularProgressMenu';
import { CORES } from '../views/cores';
import { ESPACO, TIPO } from '../views/escala';
import { FUNDOS } from '../views/fundos';
import FundoTela from '../views/FundoTela';
import LinhaDegrade from '../views/LinhaDegrade';
import { TITULO_APP } from '../views/TituloAppBar';
import { abrirEnderecoDoToque } from '../screen/abrirUrl';
import { useIdioma } from '../l10n/AppLocalizations';
import { rotulo as rotuloFalado, type Rotulo } from '../l10n/rotulos';
import { textosDe } from '../l10n/textos';
import { ESCALA_MAXIMA_FONTE, folgaToque } from '../views/acessibilidade';
import { useInterstitial } from '../ads/interstitial';
import type { Navegacao } from '../navigation/rotas';
import { textoCompartilhar } from './textoCompartilhar';
import { useInicioCompeticao, type Ids } from './inicioCompeticao';
import { GetFirebase } from '../data/GetFirebase';

/**
 * A minimum wait counted from mount, not a deadline. Configuration arriving at 500 ms still waits
 * until 2000 ms, while configuration arriving at 5000 ms shows the menu at once.
 */
export const TEMPO_REVELAR_MENU_MS = 2000;

/**
 * rotulo is the literal text drawn, while falado is a key that rotuloFalado resolves for the
 * current language, so the two may differ: "vídeos" is drawn, "videos" is the key.
 */
type PropsBotaoTitulo = { rotulo: string; falado: Rotulo; onPress: () => void; children: ReactNode };

// A button is drawn as its picture (30) over one line of its label (about 15).
const FOLGA_BOTAO = folgaToque(56, 30 + 15);

/** A button of the title bar: its label is Portuguese on screen, its spoken label in the text language. */
function BotaoTitulo({ rotulo, falado, onPress, children }: PropsBotaoTitulo) {
  const idioma = useIdioma();
  // The label set on the Pressable is what a screen reader announces in place of the inner text.
  // hitSlop widens the touch area without moving the neighbouring buttons in the row.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rotuloFalado(falado, idioma)}
      onPress={onPress}
      style={styles.botao}
      hitSlop={FOLGA_BOTAO}
    >
      {children}
      <Text style={styles.rotulo} maxFontSizeMultiplier={ESCALA_MAXIMA_FONTE}>
        {rotulo}
      </Text>
    </Pressable>
  );
}

/**
 * Counted from the moment the share call reports a copy, not from the tap.
 */
const AVISO_COPIADO_MS = 2000;

/** The title bar of the home page: the app's name and mark, and its five buttons. */
function BarraPrincipal({ ids }: { ids: Ids }) {
  const navigation = useNavigation<Navegacao>();
  const idioma = useIdioma();
  // The bar's navy reaches up behind the status bar, as on every other page.
  const topo = useSafeAreaInsets().top;
  // True only while the notice is on screen: the outcome of a share sets it and the timer below
  // clears it.
  const [copiado, setCopiado] = useState(false);
  // Only the outcome 'copiado' raises the notice; any other outcome sets the state to false. The
  // catch turns a rejected share into no change at all, so it never surfaces as an unhandled
  // rejection.
  const compartilhar = () =>
    void system
      .share(textoCompartilhar(idioma, settings.urlLojaApp), settings.urlLojaApp)
      .then((feito) => setCopiado(feito === 'copiado'))
      .catch(() => undefined);
  // Without a share sheet the link went to the clipboard: the fan is told so for 2 s.
  useEffect(() => {
    // Clearing the state runs this effect again, and that second run ends here, so the timer does
    // not restart itself.
    if (!copiado) return;
    const prazo = setTimeout(() => setCopiado(false), AVISO_COPIADO_MS);
    // Cancels the pending timer when the bar unmounts, so it does not fire for a bar that is gone.
    return () => clearTimeout(prazo);
  }, [copiado]);
  // The inset is added to the height and repeated as padding, so the content keeps 120 whatever
  // the device: an inset of 44 gives a height of 164, of which 44 is padding. The link addresses
  // are read inside the press handlers, so a tap uses the value of that moment rather than the one
  // at render.
  return (
    <View style={[styles.barra, { height: topo + 120, paddingTop: topo }]}>
      <LinhaDegrade cor={CORES.amarelo} />
      <View style={styles.marca}>
        <Image
          source={require('../../assets/icone_quorvin.png')}
          style={{ width: TITULO_APP.largura, height: TITULO_APP.altura }}
        />
        <View style={styles.nome}>
          <Text style={styles.titulo} maxFontSizeMultiplier={ESCALA_MAXIMA_FONTE}>
            {TITULO_APP.titulo}
          </Text>
          <Text style={styles.slogan} maxFontSizeMultiplier={ESCALA_MAXIMA_FONTE}>
            {TITULO_APP.slogan}
          </Text>
        </View>
      </View>
      <LinhaDegrade cor={CORES.amarelo} />
      <View style={styles.botoes}>
        <BotaoTitulo rotulo="compartilhe" falado="compartilhe" onPress={compartilhar}>
          <Image source={require('../../assets/compartilhar.png')} style={styles.icone} />
        </BotaoTitulo>
        <BotaoTitulo rotulo="vídeos" falado="videos" onPress={() => void abrirEnderecoDoToque(GetFirebase.urlVideos)}>
          <Image source={require('../../assets/youtube.png')} style={styles.icone} />
        </BotaoTitulo>
        <BotaoTitulo rotulo="jogando" falado="jogando" onPress={() => navigation.push('TelaTabJogosAndamento', ids)}>
          <BolaOriginalFutebol altura={30} largura={30} />
        </BotaoTitulo>
        <BotaoTitulo
          rotulo="notícias"
          falado="noticias"
          onPress={() => void abrirEnderecoDoToque(GetFirebase.urlNoticias)}
        >
          <Image source={require('../../assets/noticias.png')} style={styles.icone} />
        </BotaoTitulo>
        <BotaoTitulo
          rotulo="onde assistir"
          falado="ondeAssistir"
          onPress={() => void abrirEnderecoDoToque(GetFirebase.urlOndeAssistir)}
        >
          <Image source={require('../../assets/onde_assistir.png')} style={styles.icone} />
        </BotaoTitulo>
      </View>
      {copiado ? (
        <Text style={styles.copiado} accessibilityLiveRegion="polite" role="status" testID="aviso-copiado">
          {textosDe(idioma).convite.copiado}
        </Text>
      ) : null}
    </View>
  );
}

/** The bottom page of the stack: the competition's start (configuration, round), the interstitial, then the menu. */
export default function PrincipalFutebol() {
  const idioma = useIdioma();
  // ids.idLeague stays 0 until the configuration is in, which is why 0 serves below as "not known
  // yet". The round is not waited for: the menu receives whatever rodada holds and is drawn again
  // when it changes.
  const { ids, rodada, semConfiguracao, tentarDeNovo } = useInicioCompeticao(idioma);
  // Goes from false to true once and never back, so a retry after the delay shows the menu as soon
  // as the ids arrive.
  const [pronto, setPronto] = useState(false);
  // Called at mount and not when the menu appears, which gives the ad the whole reveal delay to
  // load.
  const interstitial = useInterstitial(settings.ads.interstitialHome);

  useEffect(() => {
    // Only the first tick of the reveal changes anything, so it runs once.
    const revelar = setTimeout(() => setPronto(true), TEMPO_REVELAR_MENU_MS);
    // Leaving the screen before the delay is up cancels the reveal.
    return () => clearTimeout(revelar);
  }, []);

  // The menu is tested first, so a failure flag cannot hide it once the ids are known and the
  // delay has passed. The failure view does not depend on pronto, so it may appear before 2 s.
  return (
    <View style={styles.tela} testID="principal">
      <BarraPrincipal ids={ids} />
      <FundoTela imagem={FUNDOS.jogos} centrar={false}>
        {pronto && ids.idLeague !== 0 ? (
          <MenuPrincipalQuorvin
            idLeague={ids.idLeague}
            idSeason={ids.idSeason}
            rodada={rodada}
            interstitial={interstitial}
          />
        ) : semConfiguracao ? (
          <VistaFalha falha="erro" ocupado={false} aoTentar={tentarDeNovo} />
        ) : (
          <CircularProgressMenu />
        )}
      </FundoTela>
    </View>
  );
}

/**
 * The notice is absolute with a negative bottom, so it hangs below the bar without shifting the
 * buttons, and overflow hidden clips its background to the rounded corners. The minimum width of
 * 56 in botao is the same 56 given to folgaToque above; change them together.
 */
const styles = StyleSheet.create({
  copiado: {
    position: 'absolute',
    bottom: -36,
    alignSelf: 'center',
    zIndex: 1,
    backgroundColor: CORES.amarelo,
    color: CORES.azulMarinho,
    fontWeight: 'bold',
    fontSize: TIPO.sm,
    paddingHorizontal: ESPACO.md,
    paddingVertical: ESPACO.xs,
    borderRadius: 12,
    overflow: 'hidden',
  },
  tela: { flex: 1, backgroundColor: CORES.azulMarinho },
  barra: { backgroundColor: CORES.azulMarinho, justifyContent: 'space-evenly' },
  marca: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  nome: { marginLeft: ESPACO.lg },
  titulo: { color: CORES.branco, fontWeight: 'bold', fontSize: TIPO.xl },
  slogan: { color: CORES.laranja, fontWeight: 'bold', fontSize: TIPO.xs },
  botoes: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start' },
  botao: { alignItems: 'center', minWidth: 56 },
  icone: { width: 30, height: 30 },
  rotulo: { color: CORES.branco, fontSize: TIPO.xs2, marginTop: ESPACO.xs3 },
});
