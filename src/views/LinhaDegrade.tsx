import type { StyleProp, ViewStyle } from 'react-native';
import FaixaDegrade, { SOME_A_DIREITA, SOME_A_ESQUERDA, SOME_NAS_PONTAS } from './FaixaDegrade';

const PARADAS = { pontas: SOME_NAS_PONTAS, direita: SOME_A_DIREITA, esquerda: SOME_A_ESQUERDA } as const;

export type LinhaDegradeProps = {
  cor: string;
  espessura?: number;
  /** Where it fades out: at both ends (the default), or towards its right or left end. */
  some?: keyof typeof PARADAS;
  estilo?: StyleProp<ViewStyle>;
};

/** A thin line in one colour that fades out at both ends, or towards one of them. */
export default function LinhaDegrade({ cor, espessura = 1, some = 'pontas', estilo }: LinhaDegradeProps) {
  return <FaixaDegrade paradas={PARADAS[some]} cor={cor} altura={espessura} estilo={estilo} />;
}
