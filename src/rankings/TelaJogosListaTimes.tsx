import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ATUALIZA_120S_SAIDA_RETOMA, useAtualizacaoTela } from '../screen/useAtualizacaoTela';
import { CONSULTAS } from '../data/consultas';
import { ListaJogosTimes } from '../schedule/ListasJogos';
import CargaTela from '../views/CargaTela';
import FundoTela from '../views/FundoTela';
import { ESPACO } from '../views/escala';
import { FUNDOS } from '../views/fundos';

export type PropsTelaJogosListaTimes = { idTime: number; idLeague: number; idSeason: number };

/** One club's fixtures, refreshed every 120 s while the app is in the foreground. */
export default function TelaJogosListaTimes({ idTime, idLeague, idSeason }: PropsTelaJogosListaTimes) {
  const _getJogosListaTimes = useMemo(
    () => CONSULTAS.jogosListaTimes(idLeague, idTime, idSeason),
    [idLeague, idTime, idSeason],
  );
  // The last fixtures stay on screen until a new answer replaces them.
  const atualizacao = useAtualizacaoTela({ consulta: _getJogosListaTimes, ...ATUALIZA_120S_SAIDA_RETOMA });
  const { dados } = atualizacao;
  return (
    <FundoTela imagem={FUNDOS.telasJogos} centrar={false} testID="tela-jogos-lista-times">
      <View style={styles.lista}>
        <CargaTela estado={atualizacao}>
          <ListaJogosTimes idLeague={idLeague} idTime={idTime} jogos={dados ?? []} />
        </CargaTela>
      </View>
    </FundoTela>
  );
}

const styles = StyleSheet.create({
  // The same side margin as the other fixture lists.
  lista: { flex: 1, marginHorizontal: ESPACO.sm },
});
