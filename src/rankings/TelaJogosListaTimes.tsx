import { useCallback } from 'react';
import { useAtualizacaoTela } from '../app/useAtualizacaoTela';
import { useRetrato } from '../app/useRetrato';
import { GetJogosListaTimes } from '../data/GetJogosListaTimes';
import { ListaJogosTimes } from '../fixtures/ListasJogos';
import FundoTela from '../views/FundoTela';

export type PropsTelaJogosListaTimes = { idTime: number; idLeague: number; idSeason: number };

/** One club's fixtures, refreshed every 120 s while the app is in the foreground. */
export default function TelaJogosListaTimes({ idTime, idLeague, idSeason }: PropsTelaJogosListaTimes) {
  useRetrato();
  const _getJogosListaTimes = useCallback(
    () => GetJogosListaTimes.getJogosListaTimes(idLeague, idTime, idSeason),
    [idLeague, idTime, idSeason],
  );
  // The last fixtures stay on screen until a new answer replaces them.
  const { dados } = useAtualizacaoTela({ buscar: _getJogosListaTimes, intervalo: 120, saida: true, buscarAoRetomar: true });
  return (
    <FundoTela imagem={require('../../assets/background_telas_jogos.png')} centrar={false} testID="tela-jogos-lista-times">
      <ListaJogosTimes idLeague={idLeague} jogos={dados ?? []} />
    </FundoTela>
  );
}
