// The one ranking screen behind the scorers and the assists: they differ only in their row of
// the table below.
import { useMemo } from 'react';
import type { Consulta } from '../data/consulta';
import { CONSULTAS } from '../data/consultas';
import type { Registro } from '../football/registro';
import { SAIDA_RETOMA, useAtualizacaoTela } from '../screen/useAtualizacaoTela';
import CargaTela from '../views/CargaTela';
import FundoTela from '../views/FundoTela';
import { FUNDOS } from '../views/fundos';
import { AGUARDANDO_ARTILHEIROS } from './ListaArtilheiros';
import { ListaRanking } from './listaRanking';

export const AGUARDANDO_ASSISTENCIAS = 'AGUARDANDO DEFINIÇÕES';

type Ranking = {
  consulta: (idLeague: number, idSeason: number) => Consulta<Registro[] | null>;
  aguardando: string;
  semMarcadorW: boolean;
  testID: string;
};

export const RANKINGS = {
  artilheiros: {
    consulta: CONSULTAS.artilheiros,
    aguardando: AGUARDANDO_ARTILHEIROS,
    semMarcadorW: true,
    testID: 'artilheiros',
  },
  assistencias: {
    consulta: CONSULTAS.assistencias,
    aguardando: AGUARDANDO_ASSISTENCIAS,
    semMarcadorW: false,
    testID: 'assistencias',
  },
} as const satisfies Record<string, Ranking>;

export type PropsTelaRanking = { idLeague: number; idSeason: number };

/** A season ranking: fetched on open and on return to the app, no periodic refresh. */
export default function TelaRanking({ idLeague, idSeason, tipo }: PropsTelaRanking & { tipo: keyof typeof RANKINGS }) {
  const { consulta, aguardando, semMarcadorW, testID } = RANKINGS[tipo];
  const _getRanking = useMemo(() => consulta(idLeague, idSeason), [consulta, idLeague, idSeason]);
  // The last ranking stays on screen until a new answer replaces it; "nothing" keeps loading.
  const atualizacao = useAtualizacaoTela({ consulta: _getRanking, ...SAIDA_RETOMA });
  const { dados } = atualizacao;
  return (
    <FundoTela imagem={FUNDOS.telasJogos} centrar={false} testID={`tela-${testID}`}>
      <CargaTela estado={atualizacao}>
        <ListaRanking
          lista={dados ?? []}
          carregando={!dados}
          aguardando={aguardando}
          semMarcadorW={semMarcadorW}
          testID={`lista-${testID}`}
        />
      </CargaTela>
    </FundoTela>
  );
}
