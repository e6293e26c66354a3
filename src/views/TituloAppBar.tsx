import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { TITULO_APP, type Navegacao } from '../app/rotas';
import { CORES } from './cores';
import { imagemPorNome } from './imagens';
import LinhaDegrade from './LinhaDegrade';

export type TituloAppBarProps = {
  imagem?: string;
  titulo?: string;
  slogan?: string;
  altura?: number;
  largura?: number;
};

/** Title bar of the screens: back, the competition's icon and name, home. */
export default function TituloAppBar({
  imagem = TITULO_APP.imagem,
  titulo = TITULO_APP.titulo,
  slogan = TITULO_APP.slogan,
  altura = TITULO_APP.altura,
  largura = TITULO_APP.largura,
}: TituloAppBarProps) {
  const navigation = useNavigation<Navegacao>();

  const voltar = () => {
    if (navigation.canGoBack()) navigation.pop();
  };
  // A new home screen goes on top of what remains; the screens below stay where they are.
  const inicio = () => {
    if (navigation.canGoBack()) navigation.pop();
    navigation.push('tela_principal');
  };

  return (
    <View style={styles.barra} testID="titulo-app-bar">
      <LinhaDegrade cor={CORES.laranja} />
      <View style={styles.linha}>
        <Pressable testID="voltar" accessibilityRole="button" accessibilityLabel="voltar" onPress={voltar} hitSlop={8}>
          <Image source={require('../../assets/voltar.png')} style={styles.botao} />
        </Pressable>
        <Image source={imagemPorNome(imagem)} resizeMode="contain" style={{ height: altura, width: largura }} />
        <View style={styles.nome}>
          <Text style={styles.titulo}>{titulo}</Text>
          <Text style={styles.slogan}>{slogan}</Text>
        </View>
        <Pressable testID="home" accessibilityRole="button" accessibilityLabel="home" onPress={inicio} hitSlop={8}>
          <Image source={require('../../assets/home.png')} style={styles.botao} />
        </Pressable>
      </View>
      <LinhaDegrade cor={CORES.laranja} />
    </View>
  );
}

const styles = StyleSheet.create({
  barra: { backgroundColor: CORES.azulMarinho, alignSelf: 'stretch' },
  linha: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  botao: { width: 30, height: 30 },
  nome: { alignItems: 'flex-start' },
  titulo: { color: CORES.branco, fontWeight: 'bold', fontSize: 18 },
  slogan: { color: CORES.laranja, fontWeight: 'bold', fontSize: 14 },
});
