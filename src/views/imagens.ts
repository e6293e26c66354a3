// Packaged pictures that views pick by name ("assets/" + name + ".png").
import type { ImageSourcePropType } from 'react-native';

const IMAGENS: Record<string, ImageSourcePropType> = {
  jogador: require('../../assets/jogador.png'),
  jogador_finais: require('../../assets/jogador_finais.png'),
  icone_quorvin: require('../../assets/icone_quorvin.png'),
  bola_futebol: require('../../assets/bola_futebol.png'),
};

/** The packaged picture of that name; an unknown name falls back to the player figure. */
export function imagemPorNome(nome: string): ImageSourcePropType {
  return Object.prototype.hasOwnProperty.call(IMAGENS, nome) ? IMAGENS[nome]! : IMAGENS.jogador!;
}
