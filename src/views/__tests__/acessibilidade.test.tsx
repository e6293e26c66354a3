// Every touchable says what it is and what it does, in the text language; small controls reach
// the minimum touch target.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';
import { envelope, jogo } from '../../../test/fixtures/jogos';
import { renderTela } from '../../../test/renderTela';
import { IdiomaProvider, type Idioma } from '../../l10n/AppLocalizations';
import { abrirScout, responder } from '../../match/__fixtures__/ajuda';
import { corpo, jogo as jogoScout } from '../../match/__fixtures__/registros';
import { fakeHttp } from '../../platform/fakes';
import TelaJogosRodadas from '../../schedule/TelaJogosRodadas';
import { ALVO_TOQUE, folgaToque } from '../acessibilidade';

beforeEach(() => {
  // Months count from zero, so 8 is September: the fixed clock stands on the same day as the
  // 2026-09-15 path below. If one moves without the other, the page of today's matches no longer
  // finds its fixture and the expected match label is missing.
  jest.useFakeTimers({ now: new Date(2026, 8, 15, 10, 0) });
  fakeHttp.on(/.*/, { data: [] });
  fakeHttp.on('/v3/football/fixtures/date/2026-09-15', envelope([jogo({ id: 1, estado: 'FT', placar: [2, 0] })]));
  fakeHttp.on(/rounds\/seasons/, { data: [{ id: 3, name: '3', fixtures: [jogo({ id: 3 })] }] });
});
afterEach(() => jest.useRealTimers());

/**
 * Moves the fake clock inside an async act, so the state updates that follow are flushed before
 * the next line reads the tree. With 0 it runs what is already due and lets settled answers reach
 * the screen.
 */
const passar = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/** The host views a finger can press. */
function tocaveis(): TestInstance[] {
  const achados: TestInstance[] = [];
  const visitar = (no: TestInstance) => {
    // A string type marks a host view, and a pressable control leaves its onClick on the host view
    // it draws. Searching by that handler, not by role, is what lets the test find a control that
    // has no role at all.
    if (typeof no.type === 'string' && typeof no.props.onClick === 'function') achados.push(no);
    // Text nodes appear among the children as plain strings, which have no props to look at, so
    // the walk skips them.
    for (const filho of no.children) if (typeof filho !== 'string') visitar(filho);
  };
  visitar(screen.root as unknown as TestInstance);
  return achados;
}

/**
 * A missing part is printed as "undefined", so a failure such as "button: undefined" tells which
 * half the control lacks.
 */
const descricao = (no: TestInstance) => `${no.props.accessibilityRole}: ${no.props.accessibilityLabel}`;

const Stack = createNativeStackNavigator();
/**
 * Mounts a page given as an element, in a stack of one screen, so that navigation hooks and the
 * text language work without a named route of the app.
 */
function naPilha(pagina: ReactElement, idioma: Idioma) {
  return render(
    <IdiomaProvider idioma={idioma}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="pagina">{() => pagina}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </IdiomaProvider>,
  );
}

/**
 * Each row holds the test's name, the steps that open the screen, and some labels that must be
 * found there. The app is opened in English, yet tab titles such as HOJE are expected in
 * Portuguese.
 */
const TELAS: [string, () => Promise<unknown>, string[]][] = [
  [
    'the home screen and its menu',
    async () => {
      await renderTela('tela_principal', undefined, 'en');
      await passar(2000);
    },
    [
      'button: Share the app',
      'button: Matches in play',
      'link: CLIQUE E BAIXE O APP COMPLETO',
      'button: FASE DE GRUPO',
    ],
  ],
  [
    "today's matches",
    async () => {
      await renderTela('TelaTabJogosHoje', { idLeague: 2, idSeason: 25000 }, 'en');
      await passar(0);
    },
    ['button: Back', 'button: Home screen', 'tab: HOJE', 'tab: AMANHÃ', 'button: Casa FC 2 X 0 Fora United, full time'],
  ],
  [
    'the match screen',
    async () => {
      responder({ jogo: corpo(jogoScout()) });
      await abrirScout(undefined, 'en');
      await passar(0);
    },
    ['tab: Visão Geral', 'tab: Escalação', 'tab: Estatísticas'],
  ],
  [
    'the round screen',
    async () => {
      await naPilha(<TelaJogosRodadas idLeague={2} idSeason={25000} rodada={3} />, 'en');
      await passar(0);
    },
    ['button: Previous round', 'button: Next round', 'button: Casa FC X Fora United'],
  ],
];

describe.each(TELAS)('%s', (_tela, abrir, esperados) => {
  test('every touchable has a role and a label', async () => {
    await abrir();
    const todos = tocaveis();
    // Comparing the offenders with an empty list makes a failure print their descriptions; an
    // empty label counts as missing too.
    expect(todos.filter((t) => !t.props.accessibilityRole || !t.props.accessibilityLabel).map(descricao)).toEqual([]);
    // Order and extra controls don't matter here. This check also keeps the one above from passing
    // merely because no touchable was found.
    expect(todos.map(descricao)).toEqual(expect.arrayContaining(esperados));
  });
});

test.each<[Idioma, string, string]>([
  ['pt', 'Voltar', 'Tela inicial'],
  ['es', 'Volver', 'Pantalla de inicio'],
  ['fr', 'Retour', "Écran d'accueil"],
])('the title bar speaks %s', async (idioma, voltar, inicio) => {
  await renderTela('TelaTabJogosHoje', { idLeague: 2, idSeason: 25000 }, idioma);
  expect(screen.getByTestId('voltar').props.accessibilityLabel).toBe(voltar);
  expect(screen.getByTestId('home').props.accessibilityLabel).toBe(inicio);
});

test('the title bar buttons reach the minimum target without growing', async () => {
  await renderTela('TelaTabJogosHoje', { idLeague: 2, idSeason: 25000 }, 'en');
  for (const id of ['voltar', 'home']) {
    const botao = screen.getByTestId(id);
    // The drawn size belongs to the picture, the button's first child that is not text, while the
    // slop sits on the button itself.
    const imagem = StyleSheet.flatten(botao.children.find((c) => typeof c !== 'string')?.props.style) as {
      width: number;
      height: number;
    };
    const { left = 0, right = 0, top = 0, bottom = 0 } = botao.props.hitSlop;
    expect([imagem.width, imagem.height]).toEqual([30, 30]);
    // The narrower direction decides: 30 drawn plus 9 on each side gives exactly 48.
    expect(Math.min(imagem.width + left + right, imagem.height + top + bottom)).toBeGreaterThanOrEqual(ALVO_TOQUE);
  }
});

// Half of what is missing goes on each side, rounded up: a height of 45 lacks 3, so each side gets
// 2 and the target becomes 49. Sizes already past 48 give 0, never a negative slop.
test.each<[number, number, number, number]>([
  [30, 30, 9, 9],
  [56, 45, 0, 2],
  [80, 80, 0, 0],
])('a %ix%i control gets a slop of %i across and %i down', (largura, altura, lado, topo) => {
  expect(folgaToque(largura, altura)).toEqual({ left: lado, right: lado, top: topo, bottom: topo });
});
