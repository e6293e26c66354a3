import BolaOriginalFutebol from './BolaOriginalFutebol';
import FundoTela from './FundoTela';
import { FUNDOS } from './fundos';

/** Loading view of the home screen, shown where the main menu will be. */
export default function CircularProgressMenu() {
  return (
    <FundoTela imagem={FUNDOS.campo} testID="circular-progress-menu">
      <BolaOriginalFutebol altura={50} largura={50} />
    </FundoTela>
  );
}
