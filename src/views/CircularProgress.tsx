import AnelProgresso from './AnelProgresso';
import { CORES } from './cores';
import FundoTela from './FundoTela';

/** Loading view of the fixture, rankings and match screens. */
export default function CircularProgress() {
  return (
    <FundoTela imagem={require('../../assets/background_telas_jogos.png')} testID="circular-progress">
      <AnelProgresso cor={CORES.amarelo} espessura={5} />
    </FundoTela>
  );
}
