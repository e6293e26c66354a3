/*
 * Stands in for a list that has nothing to show, filling the screen background with a centred
 * figure and text. It holds no state and fetches nothing; the caller chooses the message and
 * decides when it appears.
 */
import { Image, StyleSheet, Text } from 'react-native';
import { CORES } from './cores';
import { ESPACO, TIPO } from './escala';
import { FUNDOS } from './fundos';
import FundoTela from './FundoTela';
import { imagemPorNome } from './imagens';

/**
 * imagem is a name looked up by imagemPorNome, not an address; without one the figure is jogador.
 */
export type AguardandoDefinicoesProps = { mensagem: string; imagem?: string };

/** Waiting view: the player figure above a fixed message, shown when a list is empty. */
export default function AguardandoDefinicoes({ mensagem, imagem = 'jogador' }: AguardandoDefinicoesProps) {
  return (
    <FundoTela imagem={FUNDOS.jogos} testID="aguardando-definicoes">
      <Image testID="figura-aguardando" source={imagemPorNome(imagem)} resizeMode="contain" style={styles.figura} />
      <Text testID="mensagem-aguardando" style={styles.mensagem}>
        {mensagem}
      </Text>
    </FundoTela>
  );
}

const styles = StyleSheet.create({
  figura: { height: 80, width: 60 },
  mensagem: {
    margin: ESPACO.xl5,
    fontWeight: 'bold',
    textAlign: 'center',
    color: CORES.azulMarinho,
    fontSize: TIPO.xl,
  },
});
