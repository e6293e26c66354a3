import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { precarregarPaginas } from './paginasTardias';
import type { Navegacao } from '../navigation/rotas';
import { FUNDOS } from '../views/fundos';

export const TEMPO_SPLASH_MS = 1000;

export default function SplashFutebol() {
  const navigation = useNavigation<Navegacao>();
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    // The pages' script is fetched while the splash shows; the splash leaves when both its time is
    // up and the script is in (at once on the device), so the home screen never draws blank.
    let [ativo, passou, pronto] = [true, false, false];
    const sair = () => {
      // Replace, not push: the back action from the home screen must not return here.
      if (ativo && passou && pronto) navigation.replace('tela_principal');
    };
    const timer = setTimeout(() => {
      passou = true;
      sair();
    }, TEMPO_SPLASH_MS);
    void precarregarPaginas().then(() => {
      pronto = true;
      sair();
    });
    return () => {
      ativo = false;
      clearTimeout(timer);
    };
  }, [navigation]);

  return (
    <View style={styles.tela} testID="splash">
      <Image source={FUNDOS.campo} style={[StyleSheet.absoluteFill, { width, height }]} resizeMode="stretch" />
      <View style={styles.coluna}>
        <Image source={require('../../assets/logo_app.png')} style={styles.logo} accessibilityLabel="QUORVIN LEAGUE" />
        <View style={styles.espaco} />
        <View style={styles.moldura}>
          <Image source={require('../../assets/slogan.png')} style={styles.slogan} resizeMode="stretch" />
        </View>
        <View style={styles.espaco} />
        <Image source={require('../../assets/zelmo.png')} style={styles.zelmo} />
        <View style={styles.espaco} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1 },
  coluna: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 150, height: 150 },
  espaco: { height: 30 },
  moldura: { borderRadius: 20, overflow: 'hidden' },
  slogan: { width: 250, height: 80 },
  zelmo: { width: 80, height: 80 },
});
