import { useNavigation } from '@react-navigation/native';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useIdioma } from '../l10n/AppLocalizations';
import { rotulo } from '../l10n/rotulos';
import type { Navegacao } from '../navigation/rotas';
import { ESCALA_MAXIMA_FONTE, folgaToque } from './acessibilidade';
import BotaoImagem from './BotaoImagem';
import { CORES } from './cores';
import { TIPO } from './escala';
import { imagemPorNome } from './imagens';
import LinhaDegrade from './LinhaDegrade';

/** Title values every screen shows in its title bar. */
export const TITULO_APP = {
  slogan: 'LEAGUE',
  titulo: 'QUORVIN',
  imagem: 'icone_quorvin',
  altura: 30,
  largura: 30,
} as const;

export type TituloAppBarProps = {
  /** Height of the bar, not counting the status bar above it; without it the bar takes the row's height. */
  alturaBarra?: number;
  /** Part of that height kept free above the title. */
  margemTopo?: number;
  imagem?: string;
  titulo?: string;
  slogan?: string;
  altura?: number;
  largura?: number;
};

/**
 * Title bar of the screens: back, the competition's icon and name, home, centred on a dark navy
 * bar. The bar starts under the status bar, and its fill reaches up behind it, so every page
 * treats the top inset the same way.
 */
export default function TituloAppBar({
  alturaBarra,
  margemTopo = 0,
  imagem = TITULO_APP.imagem,
  titulo = TITULO_APP.titulo,
  slogan = TITULO_APP.slogan,
  altura = TITULO_APP.altura,
  largura = TITULO_APP.largura,
}: TituloAppBarProps) {
  const navigation = useNavigation<Navegacao>();
  const topo = useSafeAreaInsets().top;
  const idioma = useIdioma();

  const voltar = () => {
    if (navigation.canGoBack()) navigation.pop();
  };
  // A new home screen goes on top of what remains; the screens below stay where they are.
  const inicio = () => {
    if (navigation.canGoBack()) navigation.pop();
    navigation.push('tela_principal');
  };

  const alturaTotal = alturaBarra === undefined ? undefined : topo + alturaBarra;
  return (
    <View style={[styles.fundo, { height: alturaTotal, paddingTop: topo + margemTopo }]} testID="barra-titulo">
      <View style={styles.barra} testID="titulo-app-bar">
        <LinhaDegrade cor={CORES.laranja} />
        <View style={styles.linha}>
          <BotaoImagem
            testID="voltar"
            rotulo={rotulo('voltar', idioma)}
            onPress={voltar}
            folga={FOLGA_BOTAO}
            imagem={require('../../assets/voltar.png')}
            estilo={styles.botao}
          />
          <Image source={imagemPorNome(imagem)} resizeMode="contain" style={{ height: altura, width: largura }} />
          <View style={styles.nome}>
            <Text style={styles.titulo} maxFontSizeMultiplier={ESCALA_MAXIMA_FONTE}>
              {titulo}
            </Text>
            <Text style={styles.slogan} maxFontSizeMultiplier={ESCALA_MAXIMA_FONTE}>
              {slogan}
            </Text>
          </View>
          <BotaoImagem
            testID="home"
            rotulo={rotulo('inicio', idioma)}
            onPress={inicio}
            folga={FOLGA_BOTAO}
            imagem={require('../../assets/home.png')}
            estilo={styles.botao}
          />
        </View>
        <LinhaDegrade cor={CORES.laranja} />
      </View>
    </View>
  );
}

const TAMANHO_BOTAO = 30;
const FOLGA_BOTAO = folgaToque(TAMANHO_BOTAO);

const styles = StyleSheet.create({
  fundo: { justifyContent: 'center', overflow: 'hidden', backgroundColor: CORES.azulMarinho },
  barra: { backgroundColor: CORES.azulMarinho, alignSelf: 'stretch' },
  linha: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  botao: { width: TAMANHO_BOTAO, height: TAMANHO_BOTAO },
  nome: { alignItems: 'flex-start' },
  titulo: { color: CORES.branco, fontWeight: 'bold', fontSize: TIPO.xl2 },
  slogan: { color: CORES.laranja, fontWeight: 'bold', fontSize: TIPO.md },
});
