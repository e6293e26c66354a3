import { useMemo } from 'react';
import { ATUALIZA_120S, useAtualizacaoTela } from '../screen/useAtualizacaoTela';
import { derivada } from '../data/consulta';
import { CONSULTAS } from '../data/consultas';
import { debugLog } from '../platform/log';
import CargaTela from '../views/CargaTela';
import FundoTela from '../views/FundoTela';
import ListaTabela from './ListaTabela';
import type { Registro } from '../football/registro';
import { FUNDOS } from '../views/fundos';

export type TelaTabelaProps = { idLeague: number; idSeason: number };

/** The standings page: fetched on opening and every 120 s, whether or not the app is in front. */
export default function TelaTabela({ idLeague, idSeason }: TelaTabelaProps) {
  const _tabela = useMemo(
    () =>
      derivada(CONSULTAS.tabela(idLeague, idSeason), [], (lista: Registro[] | null) => {
        debugLog.write(`LISTA TABELA -> ${JSON.stringify(lista)}`);
        return lista;
      }),
    [idLeague, idSeason],
  );

  // The rows on show stay until a new answer replaces them; a failed refresh keeps them.
  const atualizacao = useAtualizacaoTela({ consulta: _tabela, ...ATUALIZA_120S });
  const { dados } = atualizacao;

  return (
    <FundoTela imagem={FUNDOS.jogos} centrar={false} testID="tela-tabela">
      <CargaTela estado={atualizacao}>
        <ListaTabela idLeague={idLeague} linhas={dados ?? []} carregando={dados == null} />
      </CargaTela>
    </FundoTela>
  );
}
