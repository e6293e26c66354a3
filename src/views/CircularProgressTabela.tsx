import CircularProgress from './CircularProgress';
import { CORES } from './cores';
import { FUNDOS } from './fundos';

/** Loading view of the standings table and the clubs list. */
export default function CircularProgressTabela() {
  return <CircularProgress imagem={FUNDOS.jogos} cor={CORES.azulMarinho} testID="circular-progress-tabela" />;
}
