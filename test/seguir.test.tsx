// Following clubs across the app: the stars of the clubs list, the club fixtures and the match
// header, the small stars on the cards of every fixture list, the notice, and a tapped reminder.
import { type NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import MyApp from '../src/app/MyApp';
import { TimesSeguidos } from '../src/following/timesSeguidos';
import { AvisosSeguidos } from '../src/following/avisos';
import type { Idioma } from '../src/l10n/AppLocalizations';
import { IdiomaProvider } from '../src/l10n/AppLocalizations';
import { abrirScout, responder } from '../src/match/__fixtures__/ajuda';
import { AWAY, corpo, HOME, ID_JOGO, jogo as jogoScout } from '../src/match/__fixtures__/registros';
import type { RootStackParamList } from '../src/navigation/rotas';
import { fakeHttp, fakeNotifications } from '../src/platform/fakes';
import AvisoSeguidos from '../src/views/AvisoSeguidos';
import { ALVO_TOQUE } from '../src/views/acessibilidade';
import { envelope, jogo } from './fixtures/jogos';
import { renderTela } from './renderTela';

/**
 * idSeason is also the last part of the two paths below, so the three values have to change
 * together or the screens ask for an answer that was not set up.
 */
const IDS = { idLeague: 2, idSeason: 25580 };
const TEAMS = '/v3/football/teams/seasons/25580';
const SEASON = '/v3/football/seasons/25580';
const CASA = { id: 10, name: 'Casa FC' };
const FORA = { id: 20, name: 'Fora United' };
const OUTRO = { id: 30, name: 'Outro' };

// The catch-all comes first and gives an empty list. Each test then adds its own paths after it
// and counts on those to win, so a request nobody prepared shows no data instead of failing the
// test.
beforeEach(() => {
  // Months count from zero, so 8 is September: the clock stands at 10:00 local time on 2026-09-15,
  // the day written into the HOJE path further down.
  jest.useFakeTimers({ now: new Date(2026, 8, 15, 10, 0) });
  fakeHttp.on(/.*/, { data: [] });
});
afterEach(() => jest.useRealTimers());

/**
 * Even with 0 ms this runs the timers already due and lets pending promises settle, and act
 * applies the state updates they cause. Without it the checks would read a screen still waiting
 * for its answer.
 */
const passar = (ms = 0) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
const seguidos = () => TimesSeguidos.lista().map((t) => t.id);

/** What a screen reader gets of a star, and the size a finger can hit. */
function estrela(no: ReturnType<typeof screen.getByTestId>) {
  // The style may be a nested list, so it is flattened before the size is read. The drawn size
  // alone is not the target: hitSlop widens it on each side.
  const { width, height } = StyleSheet.flatten(no.props.style) as { width: number; height: number };
  // A missing hitSlop, or a side left out of it, adds nothing.
  const { left = 0, right = 0, top = 0, bottom = 0 } = no.props.hitSlop ?? {};
  // The target is the smaller of the two sides: a star 24 by 20 with a slop of 10 all round
  // measures 44 by 40 and reports 40.
  return {
    papel: no.props.accessibilityRole,
    rotulo: no.props.accessibilityLabel,
    estado: no.props.accessibilityValue.text,
    marcada: no.props.accessibilityState.checked,
    alvo: Math.min(width + left + right, height + top + bottom),
  };
}

describe('the stars', () => {
  test.each<[Idioma, string, string, string]>([
    ['pt', 'Seguir Ajax', 'não seguindo', 'seguindo'],
    ['en', 'Follow Ajax', 'not following', 'following'],
    ['es', 'Seguir a Ajax', 'no siguiendo', 'siguiendo'],
    ['fr', 'Suivre Ajax', 'non suivi', 'suivi'],
  ])('a club row follows and unfollows, spoken in %s', async (idioma, rotulo, nao, sim) => {
    fakeHttp.on(TEAMS, { data: [{ id: 40, name: 'Ajax', image_path: 'https://cdn.example.test/40.png' }] });
    await renderTela('TelaTimes', IDS, idioma);
    await passar();
    // A function, not a stored node: each call searches the screen again, so the checks after a
    // press read the props of the new drawing.
    const no = () => screen.getByTestId('estrela-seguir');
    expect(estrela(no())).toEqual({ papel: 'switch', rotulo, estado: nao, marcada: false, alvo: ALVO_TOQUE });
    await fireEvent.press(no());
    expect(estrela(no())).toMatchObject({ estado: sim, marcada: true });
    expect(TimesSeguidos.lista()).toEqual([{ id: 40, nome: 'Ajax', escudo: 'https://cdn.example.test/40.png' }]);
    await fireEvent.press(no());
    expect(estrela(no())).toMatchObject({ estado: nao, marcada: false });
    expect(seguidos()).toEqual([]);
    // The club's fixtures are not what a star opens.
    expect(fakeHttp.sent(SEASON)).toHaveLength(0);
  });

  test('the club fixtures carry the star in their tab bar', async () => {
    // The home club has id 10, the same as idTime below. That match is what makes the small star
    // appear on this card once the club is followed.
    fakeHttp.on(SEASON, { data: { fixtures: [jogo({ casa: CASA })] } });
    await renderTela('TelaTabJogosListaTimes', { ...IDS, idTime: 10, nomeTime: 'Casa FC' }, 'en');
    await passar();
    // The search stays inside the tab bar, so a star drawn elsewhere on the screen cannot satisfy
    // it.
    const no = within(screen.getByTestId('tab-bar-app')).getByTestId('estrela-seguir');
    expect(estrela(no)).toMatchObject({ papel: 'switch', rotulo: 'Follow Casa FC', alvo: ALVO_TOQUE });
    await fireEvent.press(no);
    expect(seguidos()).toEqual([10]);
    // The card of the club now carries its small star.
    expect(screen.getByTestId('seguido-home')).toBeTruthy();
  });

  test('the match header has a star for each club, of the minimum target', async () => {
    responder({ jogo: corpo(jogoScout()) });
    await abrirScout(undefined, 'en');
    await passar();
    const [casa, fora] = [screen.getByTestId('estrela-home'), screen.getByTestId('estrela-away')];
    expect([estrela(casa), estrela(fora)]).toEqual([
      { papel: 'switch', rotulo: 'Follow Celta de Vigo', estado: 'not following', marcada: false, alvo: ALVO_TOQUE },
      { papel: 'switch', rotulo: 'Follow Osasuna', estado: 'not following', marcada: false, alvo: ALVO_TOQUE },
    ]);
    // The away club is pressed first on purpose: the list must come back as AWAY, HOME, which
    // shows that it keeps the order of following and not the order on the screen.
    await fireEvent.press(fora);
    await fireEvent.press(casa);
    expect(seguidos()).toEqual([AWAY, HOME]);
    expect(estrela(screen.getByTestId('estrela-home')).marcada).toBe(true);
  });

  test('a 21st club is not followed; the notice says why until it is dismissed', async () => {
    // Ids 1 to 20 fill the list up to its limit. Ajax has id 40, outside that range, so the press
    // below asks for a 21st club and does not unfollow one.
    for (let id = 1; id <= 20; id++) await TimesSeguidos.seguir({ id, nome: `Clube ${id}` });
    fakeHttp.on(TEAMS, { data: [{ id: 40, name: 'Ajax' }] });
    await renderTela('TelaTimes', IDS);
    await passar();
    await fireEvent.press(screen.getByTestId('estrela-seguir'));
    expect(TimesSeguidos.segue(40)).toBe(false);
    expect(AvisosSeguidos.atual()).toBe('limite');

    // The notice is drawn by itself, apart from the screen where the star was pressed. It still
    // has its text because the reason is held in AvisosSeguidos, not in that screen.
    await render(
      <IdiomaProvider idioma="en">
        <AvisoSeguidos />
      </IdiomaProvider>,
    );
    expect(screen.getByText('You already follow 20 clubs: unfollow one to follow another.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('aviso-seguidos')).toBeNull();
  });
});

describe('followed clubs on the cards', () => {
  const HOJE = '/v3/football/fixtures/date/2026-09-15';
  // Each match has one followed club, at home in the first and away in the second, against a club
  // nobody follows. A star on the wrong side or on both would change the pairs checked below.
  const jogos = [jogo({ id: 1, casa: CASA, fora: OUTRO }), jogo({ id: 2, casa: OUTRO, fora: FORA })];
  type Caso = [string, keyof RootStackParamList, object, string];
  const LISTAS: Caso[] = [
    ['today', 'TelaTabJogosHoje', IDS, HOJE],
    ['in play', 'TelaTabJogosAndamento', IDS, '/v3/football/livescores'],
  ];

  test.each(LISTAS)(
    '%s: a star beside the followed home and away clubs, the list unchanged',
    async (_l, rota, params, caminho) => {
      fakeHttp.on(caminho, envelope(jogos));
      // Both clubs are followed before the screen is drawn, so the stars must come from the stored
      // list and not from a press.
      await TimesSeguidos.seguir({ id: CASA.id, nome: CASA.name });
      await TimesSeguidos.seguir({ id: FORA.id, nome: FORA.name });
      await renderTela(rota, params as never);
      await passar();
      const cards = screen.getAllByTestId('card-jogo');
      // One pair per card, home then away, searched within that card. The double negation turns a
      // found node into true and null into false.
      const estrelas = cards.map((c) => [
        !!within(c).queryByTestId('seguido-home'),
        !!within(c).queryByTestId('seguido-away'),
      ]);
      expect(estrelas).toEqual([
        [true, false],
        [false, true],
      ]);
      // The names keep the order in which the matches were served, so following a club does not
      // move its card.
      expect(cards.map((c) => within(c).getByTestId('nome-home').props.children)).toEqual(['Casa FC', 'Outro']);

      // Unfollowing takes the star off at once.
      await act(async () => TimesSeguidos.deixarDeSeguir(CASA.id));
      // Only the star of the unfollowed club goes; the away club is still followed and keeps its
      // own.
      expect(screen.queryAllByTestId('seguido-home')).toHaveLength(0);
      expect(screen.getAllByTestId('seguido-away')).toHaveLength(1);
    },
  );
});

describe('a tapped reminder', () => {
  // This object is built while the tests are being collected, before beforeEach sets the clock, so
  // its time is not the fixed one. The checks compare only its data.
  const lembrete = {
    id: `jogo-${ID_JOGO}-${HOME}-${AWAY}`,
    at: Date.now(),
    title: 'QUORVIN LEAGUE',
    body: 'Celta de Vigo x Osasuna começa em 15 min',
    data: { idJogo: ID_JOGO, idTimeHome: HOME, idTimeAway: AWAY, idLeague: 2 },
  };
  // The root routes from bottom to top, each with its params. The ref is filled by rendering the
  // app, so this can only be called after that.
  const pilha = (ref: React.RefObject<NavigationContainerRef<RootStackParamList> | null>) =>
    ref.current!.getRootState()!.routes.map((r) => [r.name, r.params]);

  test('opens its match over the home screen', async () => {
    responder({ jogo: corpo(jogoScout()) });
    const ref = createRef<NavigationContainerRef<RootStackParamList>>();
    await render(<MyApp idioma="pt" navigationRef={ref} />);
    // The app starts on the route '/' and needs this time to reach the home screen; the tap here
    // comes after that.
    await passar(1000);
    fakeNotifications.scheduled.set(lembrete.id, lembrete);
    await act(async () => fakeNotifications.tap(lembrete.id));
    expect(pilha(ref)).toEqual([
      ['tela_principal', undefined],
      ['TelaScout', lembrete.data],
    ]);
  });

  test('that started the app opens its match once the home screen is there', async () => {
    // Set before rendering, so that the tap is already waiting when the app starts.
    fakeNotifications.launchTap = lembrete.data;
    const ref = createRef<NavigationContainerRef<RootStackParamList>>();
    await render(<MyApp idioma="pt" navigationRef={ref} />);
    // No time has passed yet: the start route stands alone, and the waiting tap has not opened the
    // match.
    expect(pilha(ref).map((r) => r[0])).toEqual(['/']);
    await passar(1000);
    // The start route is gone from the stack and home lies under the match, the same result as a
    // tap made while the app was open.
    expect(pilha(ref)).toEqual([
      ['tela_principal', undefined],
      ['TelaScout', lembrete.data],
    ]);
  });
});
