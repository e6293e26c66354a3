/*
 * Builds the home menu from a list of entry descriptions and draws it between a store link and a
 * banner. Each description pairs a label and image with a function that yields the target route,
 * plus a flag saying whether the ad belongs to that press. Entries with the flag set get the
 * interstitial directly; the two phase menus get it as a route argument instead, so that it can be
 * used one level deeper. The competition ids come in as props and travel on with each destination.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { abrirEnderecoDoToque } from '../screen/abrirUrl';
import { argumentoInterstitial } from '../ads/interstitial';
import { BannerMenu } from '../ads/MetodosAdmob';
import { useSaida } from '../screen/useSaida';
import { useIdioma, type Idioma } from '../l10n/AppLocalizations';
import { textoSeguidos } from '../l10n/rotulos';
import type { InterstitialAd } from '../platform/ads.types';
import { settings } from '../settings';
import { CORES } from '../views/cores';
import { ESPACO, TIPO } from '../views/escala';
import { EntradaMenu, type CardBotaoMenuProps } from './CardBotaoMenu';

export type MenuPrincipalQuorvinProps = {
  idLeague: number;
  idSeason: number;
  rodada: number;
  interstitial: InterstitialAd | null;
};

/**
 * `comInterstitial` is for this menu alone: it is split off before the rest is spread into
 * EntradaMenu, where it decides between passing the ad and passing null.
 */
type Entrada = Omit<CardBotaoMenuProps, 'cor'> & { comInterstitial: boolean };

/**
 * Rebuilt on each render, so the destinations close over the current ids, round and interstitial.
 * The array order is the order on screen, and `texto` is also the React key, so two entries must
 * not share a text.
 */
function entradas({ idLeague, idSeason, rodada, interstitial }: MenuPrincipalQuorvinProps, idioma: Idioma): Entrada[] {
  const ids = { idLeague, idSeason };
  // Being a function, it calls argumentoInterstitial only when a destination is built, not while
  // the list is drawn. The argument reflects the ad known to that render: a phase menu opened
  // while it is still null keeps opening its stages without an ad, even if one loads later.
  const comAnuncio = () => ({ ...ids, interstitial: argumentoInterstitial(interstitial) });
  return [
    {
      texto: 'JOGOS POR TIME',
      imagem: require('../../assets/time.png'),
      destino: () => ({ nome: 'TelaTimes', params: ids }),
      comInterstitial: true,
    },
    // The one entry whose text follows the text language.
    {
      texto: textoSeguidos('menu', idioma),
      imagem: require('../../assets/meus_times.png'),
      destino: () => ({ nome: 'TelaMeusTimes', params: ids }),
      comInterstitial: true,
    },
    {
      texto: 'JOGOS DE HOJE & AMANHÃ',
      imagem: require('../../assets/jogos_hoje.png'),
      destino: () => ({ nome: 'TelaTabJogosHoje', params: ids }),
      comInterstitial: true,
    },
    // The phase menus receive the interstitial themselves and never show it from here.
    {
      texto: 'PRÉ - QUORVIN',
      imagem: require('../../assets/fase_pre.png'),
      destino: () => ({ nome: 'MenuPreLiQuorvin', params: comAnuncio() }),
      comInterstitial: false,
    },
    {
      texto: 'FASE DE GRUPO',
      imagem: require('../../assets/classificacao.png'),
      // The group stage is the one destination that also needs the round; its route type requires
      // `rodada` next to the two ids.
      destino: () => ({ nome: 'TelaTabTabela', params: { ...ids, rodada } }),
      comInterstitial: true,
    },
    {
      texto: 'FASE FINAL',
      imagem: require('../../assets/fase_final.png'),
      destino: () => ({ nome: 'MenuFaseFinalQuorvin', params: comAnuncio() }),
      comInterstitial: false,
    },
    {
      texto: 'ARTILHEIROS',
      imagem: require('../../assets/artilheiro.png'),
      destino: () => ({ nome: 'TelaTabArtilheiros', params: ids }),
      comInterstitial: true,
    },
  ];
}

/** The home screen's menu: the full app's store entry, the seven areas and a banner. */

const TEXTO_LOJA = 'CLIQUE E BAIXE O APP COMPLETO';
/**
 * The language is read here and handed to `entradas`, because a hook may not be called from that
 * plain function. Props are passed on whole, so an interstitial that arrives later reaches the
 * entries with the next render.
 */
export default function MenuPrincipalQuorvin(props: MenuPrincipalQuorvinProps) {
  useSaida();
  const idioma = useIdioma();

  return (
    <ScrollView testID="menu-principal" contentContainerStyle={styles.lista}>
      <View style={{ height: 5 }} />
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={TEXTO_LOJA}
        style={styles.loja}
        onPress={() => void abrirEnderecoDoToque(settings.urlLojaAppCompleto)}
      >
        <Image source={require('../../assets/logo_app.png')} style={styles.logo} />
        <Text style={styles.textoLoja}>{TEXTO_LOJA}</Text>
        <Text style={styles.baixar}>⬇</Text>
      </Pressable>
      <View style={{ height: 5 }} />
      {entradas(props, idioma).map(({ comInterstitial, ...entrada }) => (
        <EntradaMenu key={entrada.texto} {...entrada} interstitial={comInterstitial ? props.interstitial : null} />
      ))}
      <View style={{ height: 50 }} />
      <BannerMenu unitId={settings.ads.bannerMenuPrincipal} />
      <View style={{ height: 10 }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  lista: { paddingBottom: ESPACO.xl },
  loja: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: ESPACO.xl2,
    padding: ESPACO.xl,
    borderRadius: 10,
    backgroundColor: CORES.verdeEscuro,
  },
  logo: { width: 40, height: 40 },
  textoLoja: { flex: 1, marginLeft: ESPACO.xl2, color: CORES.branco, fontWeight: 'bold', fontSize: TIPO.sm },
  baixar: { color: CORES.branco, fontSize: TIPO.xl4, marginLeft: ESPACO.lg },
});
