// The app's data screens as the robustness tests open them, each with what shows its data.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { DEMO_LEAGUE_ID, DEMO_SEASON_ID, IDS, RODADA_ATUAL } from '../../demo/api';
import { IdiomaProvider } from '../../src/app/AppLocalizations';
import { InterstitialProvider } from '../../src/app/InterstitialContexto';
import type { NomeRota, RootStackParamList } from '../../src/app/rotas';
import TelaJogos from '../../src/fixtures/TelaJogos';
import TelaJogosAmanha from '../../src/fixtures/TelaJogosAmanha';
import TelaJogosAndamento from '../../src/fixtures/TelaJogosAndamento';
import TelaJogosHoje from '../../src/fixtures/TelaJogosHoje';
import TelaJogosRodadas from '../../src/fixtures/TelaJogosRodadas';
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
export const IDS_COMPETICAO = { idLeague: L, idSeason: S };
/** A league-phase club of the demo season. */
export const TIME = { idTime: 3422, nomeTime: 'Palmeiras' };

/** The match of the detail screen: in its second half, with events, lineups and statistics. */
export function jogoScout() {
  const idJogo = String(IDS.aoVivoSegundoTempo);
  const corpo = respostaDemo(`${settings.dataBaseUrl}/v3/football/fixtures/${idJogo}?api_token=${settings.dataApiToken}&include=participants`);
  const participantes = JSON.parse(corpo.body).data.participants as { id: number; meta: { location: string } }[];
  const lado = (l: string) => participantes.find((p) => p.meta.location === l)!.id;
  return { idJogo, idTimeHome: lado('home'), idTimeAway: lado('away'), idLeague: L };
}

export const passar = (segundos: number) => act(async () => void (await jest.advanceTimersByTimeAsync(segundos * 1000)));

/** Leaving the app and coming back, as the notification shade does. */
export async function retomar() {
  const { fakeLifecycle } = jest.requireActual('../../src/platform/fakes') as typeof import('../../src/platform/fakes');
  await act(async () => {
    fakeLifecycle.emit('inactive');
    fakeLifecycle.emit('resumed');
  });
  await passar(0);
}

const Pilha = createNativeStackNavigator();

/** A page of a tab host, on its own inside a navigation frame. */
export function renderPagina(pagina: ReactElement) {
  return render(
    <IdiomaProvider idioma="pt">
      <InterstitialProvider>
        <NavigationContainer>
          <Pilha.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Pilha.Screen name="pagina">{() => pagina}</Pilha.Screen>
          </Pilha.Navigator>
        </NavigationContainer>
      </InterstitialProvider>
    </IdiomaProvider>,
  );
}

/** How a screen fetches again after its first answer. */
export type Atualizacao = 'tick' | 'retomar' | null;

export type CasoTela = {
  nome: string;
  abrir: () => Promise<unknown>;
  /** Shown once good data has arrived. */
  marca: string;
  /** Shown until the first good answer. */
  progresso: string;
  atualizacao: Atualizacao;
  /**
   * Whether the service's error bodies make its fetch fail (message rule, or a detail screen
   * that needs a record); by the data rule they are an empty answer and the screen shows it.
   */
  erroFalha: boolean;
};

const pagina = (el: () => ReactElement) => () => renderPagina(el());

/** The pages inside the tab hosts, rendered on their own. */
export const PAGINAS: CasoTela[] = [
  { nome: 'TelaJogosHoje', abrir: pagina(() => <TelaJogosHoje idLeague={L} />), marca: 'card-jogo', progresso: 'circular-progress', atualizacao: 'tick', erroFalha: true },
  { nome: 'TelaJogosAmanha', abrir: pagina(() => <TelaJogosAmanha idLeague={L} />), marca: 'card-jogo-menu', progresso: 'circular-progress', atualizacao: 'tick', erroFalha: true },
  { nome: 'TelaJogosAndamento', abrir: pagina(() => <TelaJogosAndamento idLeague={L} />), marca: 'card-jogo', progresso: 'circular-progress', atualizacao: 'tick', erroFalha: true },
  { nome: 'TelaJogosRodadas', abrir: pagina(() => <TelaJogosRodadas idLeague={L} idSeason={S} rodada={RODADA_ATUAL} />), marca: 'card-jogo', progresso: 'circular-progress', atualizacao: 'tick', erroFalha: false },
  { nome: 'TelaJogos', abrir: pagina(() => <TelaJogos fase="RODADA PLAYOFFS" turno="ida" idLeague={L} idSeason={S} />), marca: 'card-jogo', progresso: 'circular-progress', atualizacao: 'tick', erroFalha: false },
  { nome: 'TelaTabela', abrir: pagina(() => <TelaTabela idLeague={L} idSeason={S} />), marca: 'lista-tabela', progresso: 'circular-progress-tabela', atualizacao: 'tick', erroFalha: false },
  { nome: 'TelaArtilheiros', abrir: pagina(() => <TelaArtilheiros idLeague={L} idSeason={S} />), marca: 'linha-ranking', progresso: 'circular-progress', atualizacao: 'retomar', erroFalha: false },
  { nome: 'TelaAssistencias', abrir: pagina(() => <TelaAssistencias idLeague={L} idSeason={S} />), marca: 'linha-ranking', progresso: 'circular-progress', atualizacao: 'retomar', erroFalha: false },
  { nome: 'TelaJogosListaTimes', abrir: pagina(() => <TelaJogosListaTimes idLeague={L} idSeason={S} idTime={TIME.idTime} />), marca: 'card-jogo', progresso: 'circular-progress', atualizacao: 'tick', erroFalha: false },
  { nome: 'VisaoGeral', abrir: pagina(() => <VisaoGeral idJogo={jogoScout().idJogo} idTimeHome={jogoScout().idTimeHome} />), marca: 'lista-eventos', progresso: 'circular-progress', atualizacao: null, erroFalha: true },
  { nome: 'Escalacao', abrir: pagina(() => <Escalacao {...jogoScout()} />), marca: 'lista-escalacao', progresso: 'circular-progress', atualizacao: null, erroFalha: true },
  { nome: 'Estatisticas', abrir: pagina(() => <Estatisticas idJogo={jogoScout().idJogo} />), marca: 'lista-estatisticas', progresso: 'circular-progress', atualizacao: null, erroFalha: true },
];

const tela =
  <N extends NomeRota>(nome: N, params: RootStackParamList[N]) =>
  () =>
    renderTela(nome, params);

/** The stack pages that show fetched data, tab hosts included. */
export const TELAS: CasoTela[] = [
  { nome: 'TelaTabJogosHoje', abrir: tela('TelaTabJogosHoje', IDS_COMPETICAO), marca: 'card-jogo', progresso: 'circular-progress', atualizacao: 'tick', erroFalha: true },
  { nome: 'TelaTabJogosAndamento', abrir: tela('TelaTabJogosAndamento', IDS_COMPETICAO), marca: 'card-jogo', progresso: 'circular-progress', atualizacao: 'tick', erroFalha: true },
  { nome: 'TelaTabFaseFinal', abrir: tela('TelaTabFaseFinal', { ...IDS_COMPETICAO, fase: 'OITAVAS' }), marca: 'card-jogo', progresso: 'circular-progress', atualizacao: 'tick', erroFalha: false },
  { nome: 'TelaTabTabela', abrir: tela('TelaTabTabela', { ...IDS_COMPETICAO, rodada: RODADA_ATUAL }), marca: 'lista-tabela', progresso: 'circular-progress-tabela', atualizacao: 'tick', erroFalha: false },
  { nome: 'TelaTabArtilheiros', abrir: tela('TelaTabArtilheiros', IDS_COMPETICAO), marca: 'linha-ranking', progresso: 'circular-progress', atualizacao: 'retomar', erroFalha: false },
  { nome: 'TelaTimes', abrir: tela('TelaTimes', IDS_COMPETICAO), marca: 'linha-time', progresso: 'circular-progress-tabela', atualizacao: 'retomar', erroFalha: false },
  { nome: 'TelaTabJogosListaTimes', abrir: tela('TelaTabJogosListaTimes', { ...IDS_COMPETICAO, ...TIME }), marca: 'card-jogo', progresso: 'circular-progress', atualizacao: 'tick', erroFalha: false },
  { nome: 'TelaScout', abrir: () => renderTela('TelaScout', jogoScout()), marca: 'cabecalho-scout', progresso: 'circular-progress', atualizacao: 'tick', erroFalha: true },
  { nome: 'PrincipalFutebol', abrir: tela('tela_principal', undefined), marca: 'menu-principal', progresso: 'circular-progress-menu', atualizacao: null, erroFalha: false },
];

/** Every text on screen, in order: what the user reads. */
export function textos(): string[] {
  const saida: string[] = [];
  const andar = (no: unknown) => {
    if (typeof no === 'string') saida.push(no);
    else if (Array.isArray(no)) no.forEach(andar);
    else if (no && typeof no === 'object' && 'children' in no) andar((no as { children: unknown }).children);
  };
  andar(screen.toJSON());
  return saida;
}

/** A stack with a menu at the bottom, for screens that are pushed and closed with their back button. */
export async function pilhaComMenu() {
  const r = await renderTela('MenuFaseFinalQuorvin', IDS_COMPETICAO);
  return r;
}

export { createNavigationContainerRef };
