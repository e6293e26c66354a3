import { Animated, type ImageSourcePropType } from 'react-native';
import { useIdioma } from '../l10n/AppLocalizations';
import { textosDe } from '../l10n/textos';
import { CORES } from './cores';
import { FUNDOS } from './fundos';
import FundoTela from './FundoTela';
import { useGiro } from './useGiro';

export type CircularProgressProps = {
  /** The picture behind the ring. */
  imagem?: ImageSourcePropType;
  /** The ring's colour. */
  cor?: string;
  testID?: string;
};

const TAMANHO_ANEL = 44;

/**
 * Loading view of the fixture, rankings and match screens: a spinning ring with an open quarter,
 * drawn the same on the device and in the browser, over a picture.
 */
export default function CircularProgress({
  imagem = FUNDOS.telasJogos,
  cor = CORES.amarelo,
  testID = 'circular-progress',
}: CircularProgressProps) {
  const rotate = useGiro(1000);
  const rotulo = textosDe(useIdioma()).carga.carregando;
  return (
    <FundoTela imagem={imagem} testID={testID}>
      <Animated.View
        testID="progresso"
        accessibilityRole="progressbar"
        accessibilityLabel={rotulo}
        style={{
          width: TAMANHO_ANEL,
          height: TAMANHO_ANEL,
          borderRadius: TAMANHO_ANEL / 2,
          borderWidth: 5,
          borderColor: cor,
          borderTopColor: CORES.transparente,
          transform: [{ rotate }],
        }}
      />
    </FundoTela>
  );
}
