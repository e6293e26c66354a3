import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';
import { abrirComInterstitial } from '../ads/interstitial';
import type { Navegacao, RootStackParamList } from '../navigation/rotas';
import type { InterstitialAd } from '../platform/ads.types';
import { CORES } from '../views/cores';
import { ESPACO, TIPO } from '../views/escala';

/** The page an entry opens, with its arguments. */
export type Destino = {
  [N in keyof RootStackParamList]: { nome: N; params: RootStackParamList[N] };
}[keyof RootStackParamList];

export type CardBotaoMenuProps = {
  imagem: ImageSourcePropType;
  texto: string;
  /** Read at tap time, so arguments that arrive later (the current round) are the ones sent. */
  destino: () => Destino;
  cor?: string;
};

function Cartao({
  imagem,
  texto,
  cor = CORES.branco,
  onPress,
}: Omit<CardBotaoMenuProps, 'destino'> & { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texto}
      onPress={onPress}
      style={[styles.cartao, { backgroundColor: cor }]}
    >
      <Image source={imagem} style={styles.imagem} />
      <Text style={styles.texto}>{texto}</Text>
      <Text style={styles.pontos}>⋮</Text>
    </Pressable>
  );
}

function usePush() {
  const navigation = useNavigation<Navegacao>();
  return (destino: Destino) =>
    (navigation.push as (nome: string, params?: object) => void)(destino.nome, destino.params);
}

/** A menu entry that opens its page at once. */
export function CardBotaoMenu({ destino, ...props }: CardBotaoMenuProps) {
  const push = usePush();
  return <Cartao {...props} onPress={() => push(destino())} />;
}

/** A menu entry that asks for the interstitial first and then opens its page. */
export function CardBotaoMenuPrincipal({
  destino,
  interstitial,
  ...props
}: CardBotaoMenuProps & { interstitial: InterstitialAd }) {
  const push = usePush();
  return <Cartao {...props} onPress={() => void abrirComInterstitial(interstitial, () => push(destino()))} />;
}

/** The entry kind for the moment: with the interstitial when one is loaded. */
export function EntradaMenu({ interstitial, ...props }: CardBotaoMenuProps & { interstitial: InterstitialAd | null }) {
  return interstitial ? (
    <CardBotaoMenuPrincipal {...props} interstitial={interstitial} />
  ) : (
    <CardBotaoMenu {...props} />
  );
}

const styles = StyleSheet.create({
  cartao: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: ESPACO.xl2,
    marginVertical: ESPACO.sm,
    paddingHorizontal: ESPACO.xl3,
    paddingVertical: ESPACO.xl2,
    borderRadius: 10,
    shadowColor: CORES.laranja,
    shadowOpacity: 0.35,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  imagem: { width: 30, height: 30 },
  texto: {
    width: 180,
    marginLeft: ESPACO.xl3,
    flexShrink: 1,
    fontWeight: 'bold',
    fontSize: TIPO.sm,
    color: CORES.azulMarinho,
  },
  pontos: { marginLeft: 'auto', fontSize: TIPO.xl3, color: CORES.azulMarinho },
});
