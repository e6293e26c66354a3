// Match statistics: home value, the statistic's name, away value, one row per kept statistic.
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useIdioma } from '../l10n/AppLocalizations';
import { SO_AO_ABRIR, useAtualizacaoTela } from '../screen/useAtualizacaoTela';
import { useRetrato } from '../screen/useRetrato';
import { APIQuorvin } from '../data/APIQuorvin';
import type { LeituraLocal } from '../data/respostasGuardadas';
import { TraducoesFutebol } from '../football/TraducoesFutebol';
import { campo, textoOuNumero } from '../football/registro';
import AguardandoDefinicoes from '../views/AguardandoDefinicoes';
import CargaTela, { controlePuxar } from '../views/CargaTela';
import CircularProgress from '../views/CircularProgress';
import { CORES } from '../views/cores';
import { ESCALA_MAXIMA_FONTE } from '../views/acessibilidade';
import { ESPACO, TIPO } from '../views/escala';
import { FUNDOS } from '../views/fundos';
import FundoTela from '../views/FundoTela';
import LinhaDegrade from '../views/LinhaDegrade';
import { dadosDoJogo, Faixa, listaDe } from './comum';

export type EstatisticasProps = { idJogo: number | string };

export const TEXTO_SEM_ESTATISTICAS = 'AGUARDANDO ESTATÍSTICAS';

/** The statistics shown, by code; a filter, not the display order. */
export const ESTATISTICAS_MOSTRADAS: ReadonlySet<string> = new Set([
  'SHOTS_ON_TARGET',
  'REDCARDS',
  'CORNERS',
  'BALL_POSSESSION',
  'OFFSIDES',
  'SUCCESSFUL_PASSES_PERCENTAGE',
  'SHOTS_TOTAL',
  'PASSES',
  'FOULS',
  'ASSISTS',
  'SUBSTITUTIONS',
  'PENALTIES',
  'SUCCESSFUL_PASSES',
  'YELLOWCARDS',
]);

/** One row of the table: a kept statistic and each side's entry for it, if that side has one. */
type Linha = { codigo: string; home?: unknown; away?: unknown };

type DadosEstatisticas = { todas: unknown[]; linhas: Linha[] };

const codigoTipo = (e: unknown) => campo(e, 'type', 'developer_name');
const nomeTipo = (e: unknown) => textoOuNumero(campo(e, 'type', 'name'));

/** By the service's display name, comparing character codes, whatever the app language. */
function ordenarPorNome(linhas: Linha[]): Linha[] {
  return linhas.sort((a, b) => {
    const x = nomeTipo(a.home ?? a.away);
    const y = nomeTipo(b.home ?? b.away);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/**
 * Home and away entries paired by the statistic's code, so that a statistic one side lacks
 * leaves that side's cell empty instead of shifting the values of the rows after it.
 */
function linhasDaTabela(todas: unknown[]): Linha[] {
  const porCodigo = new Map<string, Linha>();
  for (const e of todas) {
    const local = campo(e, 'location');
    const codigo = codigoTipo(e);
    // Compared as it is: String() of some JSON objects throws.
    if ((local !== 'home' && local !== 'away') || typeof codigo !== 'string' || !ESTATISTICAS_MOSTRADAS.has(codigo))
      continue;
    const linha = porCodigo.get(codigo) ?? { codigo };
    linha[local] = e; // the last entry of a side wins
    porCodigo.set(codigo, linha);
  }
  return ordenarPorNome([...porCodigo.values()]);
}

async function buscarEstatisticas(idJogo: number | string, local?: LeituraLocal): Promise<DadosEstatisticas> {
  const resposta = await APIQuorvin.getEstatisticas(String(idJogo), local);
  const todas = [...listaDe(dadosDoJogo(resposta.body), 'statistics')];
  return { todas, linhas: linhasDaTabela(todas) };
}

/** The value as the service sent it; a missing one ("null") as 0; a side without the statistic, empty. */
function valor(entrada: unknown): string {
  if (entrada === undefined) return '';
  const v = campo(entrada, 'data', 'value');
  if (v === null || v === undefined || v === 'null') return '0';
  return textoOuNumero(v);
}

function Celula({ texto, flex, negrito, testID }: { texto: string; flex: number; negrito?: boolean; testID: string }) {
  return (
    <View style={[styles.celula, { flex }]}>
      <Text style={[styles.texto, negrito && styles.negrito]} testID={testID}>
        {texto}
      </Text>
      <LinhaDegrade cor={CORES.amarelo} />
    </View>
  );
}

function Cabecalho() {
  return (
    <View>
      <View style={styles.espaco} />
      <Faixa>
        <Text style={styles.titulo} maxFontSizeMultiplier={ESCALA_MAXIMA_FONTE}>
          {'  ESTATÍSTICAS  '}
        </Text>
      </Faixa>
      <View style={styles.espaco} />
    </View>
  );
}

export default function Estatisticas({ idJogo }: EstatisticasProps) {
  useRetrato();
  const idioma = useIdioma();
  // Fetched once when the tab is shown; the screen's refresh does not touch it.
  const atualizacao = useAtualizacaoTela({ buscar: (local) => buscarEstatisticas(idJogo, local), ...SO_AO_ABRIR });
  const { dados, recebido } = atualizacao;
  const emCarga = (corpo: ReactNode) => <CargaTela estado={atualizacao}>{corpo}</CargaTela>;

  if (!recebido || !dados) return emCarga(<CircularProgress />);
  if (dados.todas.length === 0)
    return emCarga(<AguardandoDefinicoes mensagem={TEXTO_SEM_ESTATISTICAS} imagem="jogador" />);

  return emCarga(
    <FundoTela imagem={FUNDOS.telasJogos} centrar={false}>
      <FlatList
        testID="lista-estatisticas"
        data={dados.linhas}
        initialNumToRender={14}
        refreshControl={controlePuxar(atualizacao)}
        ListHeaderComponent={Cabecalho}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => (
          <View style={styles.linhaTabela} testID="estatistica">
            <Celula flex={1} negrito texto={valor(item.home)} testID="valor-home" />
            <Celula flex={5} texto={TraducoesFutebol.traducaoTexto(item.codigo, idioma)} testID="rotulo" />
            <Celula flex={1} negrito texto={valor(item.away)} testID="valor-away" />
          </View>
        )}
      />
    </FundoTela>,
  );
}

const styles = StyleSheet.create({
  espaco: { height: 5 },
  titulo: { color: CORES.azulMarinho, fontWeight: 'bold', fontSize: TIPO.medio },
  linhaTabela: { flexDirection: 'row', alignItems: 'stretch' },
  celula: { alignItems: 'center', justifyContent: 'space-between', paddingTop: ESPACO.pequeno },
  texto: {
    color: CORES.offWhite,
    fontSize: TIPO.medio,
    fontWeight: 'normal',
    textAlign: 'center',
    paddingBottom: ESPACO.pequeno,
  },
  negrito: { fontWeight: 'bold' },
});
