// The app's data screens as the robustness tests open them, each with what shows its data.
import { NavigationContainer, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { DEMO_LEAGUE_ID, DEMO_SEASON_ID, IDS, RODADA_ATUAL } from '../../demo/api';
import { IdiomaProvider } from '../../src/l10n/AppLocalizations';
import { ROTAS, RouteGeneratorFutebol } from '../../src/app/RouteGeneratorFutebol';
import type { NomeRota, RootStackParamList } from '../../src/navigation/rotas';
import TelaJogos from '../../src/schedule/TelaJogos';
import TelaJogosAmanha from '../../src/schedule/TelaJogosAmanha';
import TelaJogosAndamento from '../../src/schedule/TelaJogosAndamento';
import TelaJogosHoje from '../../src/schedule/TelaJogosHoje';
import TelaJogosRodadas from '../../src/schedule/TelaJogosRodadas';
import Escalacao from '../../src/match/Escalacao';
import Estatisticas from '../../src/match/Estatisticas';
import VisaoGeral from '../../src/match/VisaoGeral';
import TelaArtilheiros from '../../src/rankings/TelaArtilheiros';
import TelaAssistencias from '../../src/rankings/TelaAssistencias';
import TelaJogosListaTimes from '../../src/rankings/TelaJogosListaTimes';
import TelaTabela from '../../src/standings/TelaTabela';
import { settings } from '../../src/settings';
import { renderTela } from '../renderTela';
import { respostaDemo } from './mutacoes';

export const L = DEMO_LEAGUE_ID;
export const S = DEMO_SEASON_ID;
/**
 * The params shared by the competition routes: those that need more spread this object and add to
 * it, as TelaTabFaseFinal does with its fase.
 */
export const IDS_COMPETICAO = { idLeague: L, idSeason: S };
/** A league-phase club of the demo season. */
export const TIME = { idTime: 3422, nomeTime: 'Palmeiras' };

/** The match of the detail screen: in its second half, with events, lineups and statistics. */
export function jogoScout() {
  const idJogo = String(IDS.aoVivoSegundoTempo);
  // The demo answer is read directly and without waiting, so the ids are at hand while a page or a
  // route is being built. The include is needed because the two club ids come from
  // data.participants.
  const corpo = respostaDemo(
    `${settings.dataBaseUrl}/v3/football/fixtures/${idJogo}?api_token=${settings.dataApiToken}&include=participants`,
  );
  const participantes = JSON.parse(corpo.body).data.participants as { id: number; meta: { location: string } }[];
  // Picks a club by its meta.location and not by its place in the list, so the two may come in
  // either order. A match that lacks a side throws here, on reading id, instead of passing on
  // undefined.
  const lado = (l: string) => participantes.find((p) => p.meta.location === l)!.id;
  return { idJogo, idTimeHome: lado('home'), idTimeAway: lado('away'), idLeague: L };
}

/**
 * Moves the fake clock by seconds, so passar(2) runs the timers due in the next 2000 ms; the test
 * must have fake timers on. The async variant lets promises settle between timers, and act applies
 * the resulting state updates before the caller looks at the screen. passar(0) leaves the clock
 * where it is but still lets pending answers through.
 */
export const passar = (segundos: number) =>
  act(async () => void (await jest.advanceTimersByTimeAsync(segundos * 1000)));

/** Leaving the app and coming back, as the notification shade does. */
export async function retomar() {
  const { fakeLifecycle } = jest.requireActual('../../src/platform/fakes') as typeof import('../../src/platform/fakes');
  await act(async () => {
    // The order matters: a return needs the departure before it. Nothing is awaited between the
    // two, so React settles after the pair.
    fakeLifecycle.emit('inactive');
    fakeLifecycle.emit('resumed');
  });
  await passar(0);
}

/**
 * Created once for the module: a navigator made inside a render would be a new component type each
 * time, and React would remount the pages under it.
 */
const Pilha = createNativeStackNavigator();

/** A page of a tab host, on its own inside a navigation frame. */
export function renderPagina(pagina: ReactElement) {
  return render(
    <IdiomaProvider idioma="pt">
      <NavigationContainer>
        <Pilha.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Pilha.Screen name="pagina">{() => pagina}</Pilha.Screen>
        </Pilha.Navigator>
      </NavigationContainer>
    </IdiomaProvider>,
  );
}

/** How a screen fetches again after its first answer. */
export type Atualizacao = 'tick' | 'retomar' | null;

/**
 * A union with one member per route, so nome and params have to belong together: 'TelaTimes' with
 * params that do not fit that route does not compile.
 */
export type Rota = { [N in NomeRota]: { nome: N; params: RootStackParamList[N] } }[NomeRota];

export type CasoTela = {
  nome: string;
  /** A stack page, opened by its route... */
  rota?: Rota;
  /** ...or a page of a tab host, drawn on its own with its arguments. */
  pagina?: () => ReactElement;
  /** Shown once good data has arrived. */
  marca: string;
  /** Shown until the first good answer. */
  progresso: string;
  atualizacao: Atualizacao;
  /** The label of another tab of the host, which opens its own page. */
  outraAba?: string;
  /** Texts that move on with the clock alone (a match's running minute). */
  relogio?: RegExp;
};

/**
 * A row's pagina wins over its rota. The cast on params is needed because, once nome and params
 * are separate variables, the compiler no longer knows that they match.
 */
export function abrir(caso: CasoTela) {
  if (caso.pagina) return renderPagina(caso.pagina());
  const { nome, params } = caso.rota!;
  return renderTela(nome, params as never);
}

/**
 * Spread first in each row, so a progresso written later in the row replaces this one, as in
 * TelaTabela; placed after it, the spread would undo that.
 */
const base = { progresso: 'circular-progress' };

/** The pages inside the tab hosts, rendered on their own. */
export const PAGINAS: CasoTela[] = [
  {
    ...base,
    nome: 'TelaJogosHoje',
    pagina: () => <TelaJogosHoje idLeague={L} />,
    marca: 'card-jogo',
    atualizacao: 'tick',
  },
  {
    ...base,
    nome: 'TelaJogosAmanha',
    pagina: () => <TelaJogosAmanha idLeague={L} />,
    marca: 'card-jogo-menu',
    atualizacao: 'tick',
  },
  {
    ...base,
    nome: 'TelaJogosAndamento',
    pagina: () => <TelaJogosAndamento idLeague={L} />,
    marca: 'card-jogo',
    atualizacao: 'tick',
  },
  {
    ...base,
    nome: 'TelaJogosRodadas',
    pagina: () => <TelaJogosRodadas idLeague={L} idSeason={S} rodada={RODADA_ATUAL} />,
    marca: 'card-jogo',
    atualizacao: 'tick',
  },
  {
    ...base,
    nome: 'TelaJogos',
    pagina: () => <TelaJogos fase="RODADA PLAYOFFS" turno="ida" idLeague={L} idSeason={S} />,
    marca: 'card-jogo',
    atualizacao: 'tick',
  },
  {
    ...base,
    nome: 'TelaTabela',
    pagina: () => <TelaTabela idLeague={L} idSeason={S} />,
    marca: 'lista-tabela',
    progresso: 'circular-progress-tabela',
    atualizacao: 'tick',
  },
  {
    ...base,
    nome: 'TelaArtilheiros',
    pagina: () => <TelaArtilheiros idLeague={L} idSeason={S} />,
    marca: 'linha-ranking',
    atualizacao: 'retomar',
  },
  {
    ...base,
    nome: 'TelaAssistencias',
    pagina: () => <TelaAssistencias idLeague={L} idSeason={S} />,
    marca: 'linha-ranking',
    atualizacao: 'retomar',
  },
  {
    ...base,
    nome: 'TelaJogosListaTimes',
    pagina: () => <TelaJogosListaTimes idLeague={L} idSeason={S} idTime={TIME.idTime} />,
    marca: 'card-jogo',
    atualizacao: 'tick',
  },
  {
    ...base,
    nome: 'VisaoGeral',
    // jogoScout runs when the page is opened and not while this table is built, so loading the
    // module reads no demo answer.
    pagina: () => <VisaoGeral idJogo={jogoScout().idJogo} idTimeHome={jogoScout().idTimeHome} />,
    marca: 'lista-eventos',
    atualizacao: null,
  },
  {
    ...base,
    nome: 'Escalacao',
    pagina: () => <Escalacao {...jogoScout()} />,
    marca: 'lista-escalacao',
    atualizacao: null,
  },
  {
    ...base,
    nome: 'Estatisticas',
    pagina: () => <Estatisticas idJogo={jogoScout().idJogo} />,
    marca: 'lista-estatisticas',
    atualizacao: null,
  },
];

/** The stack pages that show fetched data, tab hosts included. */
export const TELAS: CasoTela[] = [
  {
    ...base,
    nome: 'TelaTabJogosHoje',
    rota: { nome: 'TelaTabJogosHoje', params: IDS_COMPETICAO },
    marca: 'card-jogo',
    atualizacao: 'tick',
    outraAba: 'AMANHÃ',
  },
  {
    ...base,
    nome: 'TelaTabJogosAndamento',
    rota: { nome: 'TelaTabJogosAndamento', params: IDS_COMPETICAO },
    marca: 'card-jogo',
    atualizacao: 'tick',
    outraAba: 'JOGOS DE HOJE',
  },
  {
    ...base,
    nome: 'TelaTabFaseFinal',
    rota: { nome: 'TelaTabFaseFinal', params: { ...IDS_COMPETICAO, fase: 'OITAVAS' } },
    marca: 'card-jogo',
    atualizacao: 'tick',
    outraAba: 'VOLTA',
  },
  {
    ...base,
    nome: 'TelaChaveamento',
    rota: { nome: 'TelaChaveamento', params: IDS_COMPETICAO },
    marca: 'chaveamento',
    atualizacao: 'tick',
  },
  {
    ...base,
    nome: 'TelaTabTabela',
    rota: { nome: 'TelaTabTabela', params: { ...IDS_COMPETICAO, rodada: RODADA_ATUAL } },
    marca: 'lista-tabela',
    progresso: 'circular-progress-tabela',
    atualizacao: 'tick',
    outraAba: 'JOGOS',
  },
  {
    ...base,
    nome: 'TelaTabArtilheiros',
    rota: { nome: 'TelaTabArtilheiros', params: IDS_COMPETICAO },
    marca: 'linha-ranking',
    atualizacao: 'retomar',
    outraAba: 'ASSISTÊNCIAS',
  },
  {
    ...base,
    nome: 'TelaTimes',
    rota: { nome: 'TelaTimes', params: IDS_COMPETICAO },
    marca: 'linha-time',
    progresso: 'circular-progress-tabela',
    atualizacao: 'retomar',
  },
  {
    ...base,
    nome: 'TelaTabJogosListaTimes',
    rota: { nome: 'TelaTabJogosListaTimes', params: { ...IDS_COMPETICAO, ...TIME } },
    marca: 'card-jogo',
    atualizacao: 'tick',
  },
  {
    ...base,
    nome: 'TelaScout',
    get rota() {
      return { nome: 'TelaScout' as const, params: jogoScout() };
    },
    marca: 'cabecalho-scout',
    atualizacao: 'tick',
    outraAba: 'Escalação',
    relogio: /^\d+ min\. $/,
  },
  {
    ...base,
    nome: 'PrincipalFutebol',
    rota: { nome: 'tela_principal', params: undefined },
    marca: 'menu-principal',
    progresso: 'circular-progress-menu',
    atualizacao: null,
  },
];

/** Stack pages without fetched data: the menus. */
export const MENUS: Rota[] = [
  { nome: 'MenuPreLiQuorvin', params: IDS_COMPETICAO },
  { nome: 'MenuFaseFinalQuorvin', params: IDS_COMPETICAO },
];

/** Every text on screen, in order: what the user reads. */
export function textos(): string[] {
  // Walks the drawn tree depth first, so children ['2', { children: ['x'] }, '1'] give ['2', 'x',
  // '1']. Repeated texts are kept. Props are not visited, so screen reader labels and placeholders
  // are left out. A null tree, when nothing is drawn, gives [].
  const saida: string[] = [];
  const andar = (no: unknown) => {
    if (typeof no === 'string') saida.push(no);
    else if (Array.isArray(no)) no.forEach(andar);
    else if (no && typeof no === 'object' && 'children' in no) andar((no as { children: unknown }).children);
  };
  andar(screen.toJSON());
  return saida;
}

const PilhaApp = createNativeStackNavigator<RootStackParamList & { base: undefined }>();

function Base() {
  return <View testID="base" />;
}

/**
 * Every page of the app over a blank page that holds nothing (no timer, no banner, no
 * registration), so that whatever is left after a screen has closed is the screen's.
 */
export async function renderPilha() {
  const navegacao = createNavigationContainerRef<RootStackParamList & { base: undefined }>();
  const r = await render(
    <IdiomaProvider idioma="pt">
      <NavigationContainer ref={navegacao}>
        <PilhaApp.Navigator initialRouteName="base" screenOptions={{ headerShown: false, animation: 'none' }}>
          <PilhaApp.Screen name="base" component={Base} />
          {ROTAS.map((rota) => (
            <PilhaApp.Screen key={rota} name={rota} component={RouteGeneratorFutebol.generateRoute(rota)} />
          ))}
        </PilhaApp.Navigator>
      </NavigationContainer>
    </IdiomaProvider>,
  );
  // Push adds an entry even when the same route is already on top: from ['base'], opening
  // TelaTimes twice gives three entries and takes two pops to undo.
  const abrir = async <N extends NomeRota>(nome: N, params: RootStackParamList[N]) => {
    await act(async () => navegacao.dispatch(StackActions.push(nome, params as object)));
  };
  const fechar = async () => {
    await act(async () => navegacao.dispatch(StackActions.pop()));
  };
  // Route names from the bottom up. Without a mounted container the list is empty, so a check for
  // ['base'] also proves that the navigation is still there.
  const pilha = () => navegacao.getRootState()?.routes.map((rota) => rota.name) ?? [];
  return { ...r, abrir, fechar, pilha };
}

/** A page shown and hidden again by the test, in a frame that stays. */
export async function renderAlternavel(pagina: () => ReactElement) {
  // The visible state lives inside the component, so its setter is passed out through this object;
  // until the effect has run, alternar does nothing.
  const controle: { alternar: (visivel: boolean) => void } = { alternar: () => undefined };
  function Alternador() {
    const [visivel, setVisivel] = useState(false);
    useEffect(() => {
      controle.alternar = setVisivel;
    }, []);
    // Hiding unmounts the page and runs its clean-up, while the navigator around it stays. The
    // first state is hidden, so the test decides when the page mounts.
    return visivel ? pagina() : <View testID="base" />;
  }
  const r = await renderPagina(<Alternador />);
  // Through act, the effects of mounting or unmounting have run before the caller goes on. Asking
  // for the state already shown changes nothing.
  const mostrar = (visivel: boolean) => act(async () => controle.alternar(visivel));
  return { ...r, mostrar };
}
