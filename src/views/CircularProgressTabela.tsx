import AnelProgresso from './AnelProgresso';
import { CORES } from './cores';
import FundoTela from './FundoTela';

/** Loading view of the standings table and the clubs list. */
export default function CircularProgressTabela() {
  return (
    <FundoTela imagem={require('../../assets/background_jogos.png')} testID="circular-progress-tabela">
      <AnelProgresso cor={CORES.azulMarinho} espessura={5} />
    </FundoTela>
  );
}
