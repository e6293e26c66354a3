// Match detail: the header of one fixture, refreshed at the pace of its state (ritmoJogo.ts),
// over three tabs chosen with a bottom tab bar (events, lineups, statistics).
import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useIdioma } from '../l10n/AppLocalizations';
import type { PropsTela } from '../navigation/rotas';
import { SO_AO_ABRIR, useAtualizacaoTela } from '../screen/useAtualizacaoTela';
import { derivada } from '../data/consulta';
import { CONSULTAS } from '../data/consultas';
import { campo, ehNumero, ehRegistro, textoOuNumero, type Registro } from '../football/registro';
import TituloAppBar from '../views/TituloAppBar';
import CargaTela from '../views/CargaTela';
import CircularProgress from '../views/CircularProgress';
import { CORES } from '../views/cores';
import { ALVO_TOQUE, ESCALA_MAXIMA_FONTE, folgaToque } from '../views/acessibilidade';
import { ESPACO } from '../views/escala';
import CabecalhoScout from './CabecalhoScout';
import Escalacao from './Escalacao';
import Estatisticas from './Estatisticas';
import VisaoGeral from './VisaoGeral';
import PreJogo from './PreJogo';
import { antesDoInicio, preJogo, semPreJogo, vizinhosNaRodada } from './preJogo';
import VizinhosRodada from './VizinhosRodada';
import { RitmoJogoContexto, useRitmoJogo } from './ritmoJogo';
import { ligaServida } from '../data/liga';
import { MetodosJsonFutebol } from '../football/MetodosJsonFutebol';

export function numeroTabs(idLeague: number): number {
  return ligaServida(idLeague) ? 3 : 1;
}

type Aba = { rotulo: string; tela: ReactElement };

type Argumentos = PropsTela<'TelaScout'>['route']['params'];

function _tels({ idJogo, idTimeHome, idTimeAway, idLeague }: Argumentos, antesDoJogo?: ReactElement): Aba[] {
  const visaoGeral: Aba = {
    rotulo: 'Visão Geral',
    tela: <VisaoGeral idJogo={idJogo} idTimeHome={idTimeHome} antesDoJogo={antesDoJogo} />,
  };
  if (numeroTabs(idLeague) === 1) return [visaoGeral];
  return [
    visaoGeral,
    { rotulo: 'Escalação', tela: <Escalacao idJogo={idJogo} idTimeHome={idTimeHome} idTimeAway={idTimeAway} /> },
    { rotulo: 'Estatísticas', tela: <Estatisticas idJogo={idJogo} /> },
  ];
}

/**
 * The season's fixtures, fetched once the header has named the season (the answer kept from the
 * clubs' screens shows first): the pre-match view and the round's neighbours read them.
 */
function ComTemporada({
  idLeague,
  idSeason,
  children,
}: {
  idLeague: number;
  idSeason: number;
  children: (temporada: readonly unknown[]) => ReactNode;
}) {
  const { dados } = useAtualizacaoTela({ consulta: CONSULTAS.jogosTemporada(idLeague, idSeason), ...SO_AO_ABRIR });
  return children(dados ?? []);
}

class SemJogo extends Error {
  constructor() {
    super('no fixture record in the answer');
    this.name = 'SemJogo';
  }
}

/** A sheet with lines of text: the tab buttons' icon. */
function IconeArtigo({ cor }: { cor: string }) {
  return (
    <View style={[styles.folha, { borderColor: cor }]}>
      {[0, 1, 2].map((i) => (
        <View key={i} style={[styles.linhaFolha, { backgroundColor: cor }]} />
      ))}
    </View>
  );
}

// A tab is drawn as its icon (15), a gap of 2 and one line of its title (19 at most).
const FOLGA_ABA = folgaToque(ALVO_TOQUE, 15 + 2 + 19);

function _bottons(abas: Aba[], selecionada: number, escolher: (i: number) => void) {
  return abas.map(({ rotulo }, i) => {
    const ativa = i === selecionada;
    const cor = ativa ? CORES.amarelo : CORES.offWhite;
    return (
      <Pressable
        key={rotulo}
        style={styles.botao}
        accessibilityRole="tab"
        accessibilityLabel={rotulo}
        accessibilityState={{ selected: ativa }}
        aria-selected={ativa}
        onPress={() => escolher(i)}
        hitSlop={FOLGA_ABA}
      >
        <IconeArtigo cor={cor} />
        <Text
          style={[styles.rotulo, { color: cor, fontSize: ativa ? 16 : 12 }]}
          maxFontSizeMultiplier={ESCALA_MAXIMA_FONTE}
        >
          {rotulo}
        </Text>
      </Pressable>
    );
  });
}

export default function TelaScout({ route }: PropsTela<'TelaScout'>) {
  const { idJogo, idTimeHome, idTimeAway, idLeague } = route.params;
  const idioma = useIdioma();
  const margens = useSafeAreaInsets();
  const [selecionada, setSelecionada] = useState(0);

  // An answer without a record counts as failed: the header keeps the last record it showed.
  // Another league asks for nothing and gets nothing: the progress view stays.
  const _recuperarDadosScout = derivada(CONSULTAS.scout(idLeague, idJogo), ['registro'], (lista): Registro | null => {
    if (lista === null) return null;
    const jogo = lista[0];
    if (!ehRegistro(jogo)) throw new SemJogo();
    return jogo;
  });
  // No exit timer here; the refresh keeps running in the background and a resume fetches once.
  const atualizacao = useAtualizacaoTela({ consulta: _recuperarDadosScout, buscarAoRetomar: true });
  const jogo = atualizacao.dados;
  const { buscar, atualizadoEm } = atualizacao;
  const tique = useRitmoJogo(textoOuNumero(campo(jogo, 'state', 'state')), atualizadoEm, buscar);
  const ritmo = useMemo(() => ({ tique, puxarCabecalho: buscar }), [tique, buscar]);

  if (!jogo)
    return (
      <CargaTela estado={atualizacao}>
        <CircularProgress />
      </CargaTela>
    );

  // A match opened by its address alone names no clubs: its record does.
  const argumentos = {
    idJogo,
    idTimeHome: idTimeHome || MetodosJsonFutebol.timeHome(jogo.participants),
    idTimeAway: idTimeAway || MetodosJsonFutebol.timeAway(jogo.participants),
    idLeague,
  };
  // Only the tab shown is mounted (keyed by its place), so each switch opens it afresh.
  const corpo = (temporada: readonly unknown[]) => {
    const antes = antesDoInicio(jogo) ? preJogo(jogo, temporada) : null;
    const tels = _tels(
      argumentos,
      antes && !semPreJogo(antes) ? <PreJogo jogo={jogo} dados={antes} idioma={idioma} /> : undefined,
    );
    const indice = Math.min(selecionada, tels.length - 1);
    return (
      <>
        <View style={styles.corpo} key={indice}>
          <RitmoJogoContexto.Provider value={ritmo}>{tels[indice]!.tela}</RitmoJogoContexto.Provider>
        </View>
        <VizinhosRodada vizinhos={vizinhosNaRodada(jogo, temporada)} idLeague={idLeague} idioma={idioma} />
        <View style={styles.abas} accessibilityRole="tablist">
          {_bottons(tels, indice, setSelecionada)}
        </View>
      </>
    );
  };
  const idSeason = jogo.season_id;
  return (
    <View style={[styles.tela, { paddingBottom: margens.bottom }]} testID="tela-scout">
      <TituloAppBar alturaBarra={60} />
      <CargaTela estado={atualizacao}>
        <CabecalhoScout jogo={jogo} idioma={idioma} />
        {ehNumero(idSeason) ? (
          <ComTemporada key={idSeason} idLeague={idLeague} idSeason={idSeason}>
            {corpo}
          </ComTemporada>
        ) : (
          corpo([])
        )}
      </CargaTela>
    </View>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: CORES.azulMarinho },
  corpo: { flex: 1, backgroundColor: CORES.azulMarinho },
  abas: { flexDirection: 'row', backgroundColor: CORES.azulMarinho, paddingVertical: ESPACO.md },
  botao: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  rotulo: { fontWeight: 'normal' },
  folha: {
    width: 12,
    height: 15,
    borderWidth: 1.5,
    borderRadius: 2,
    paddingHorizontal: ESPACO.xs3,
    justifyContent: 'space-evenly',
  },
  linhaFolha: { height: 1.5 },
});
