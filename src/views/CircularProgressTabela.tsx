import CircularProgress from './CircularProgress';
import { CORES } from './cores';

/** Loading view of the standings table and the clubs list. */
export default function CircularProgressTabela() {
  return <CircularProgress imagem={require('../../assets/background_jogos.png')} cor={CORES.azulMarinho} testID="circular-progress-tabela" />;
}
