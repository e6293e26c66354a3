/*
 * Drives the followed-clubs screen through fake HTTP, lifecycle and notifications on a fixed
 * clock. The request handler reads the shared resposta at each request, so a test sets the next
 * answer by assigning it before time moves on. Clubs are normally followed before the screen is
 * rendered, and passar then lets the fetch land before anything is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { jogo } from '../../../test/fixtures/jogos';
import { renderTela } from '../../../test/renderTela';
import type { Idioma } from '../../l10n/AppLocalizations';
import { Lembretes } from '../../following/lembretes';
import { TimesSeguidos } from '../../following/timesSeguidos';
import { fakeHttp, fakeLifecycle, fakeNotifications } from '../../platform/fakes';

const SEASON = '/v3/football/seasons/25580';
const IDS = { idLeague: 2, idSeason: 25580 };

const PALMEIRAS = { id: 10, name: 'Palmeiras' };
const ARSENAL = { id: 20, name: 'Arsenal' };
const BENFICA = { id: 30, name: 'Benfica' };
const AJAX = { id: 40, name: 'Ajax' };

/**
 * Seen from the fixed clock, matches 1 and 2 are over, 3 is in play, and 4 and 5 are to come.
 * Palmeiras has two past and two future matches, so the tests can tell the nearest from the
 * farther one.
 */
const FIXTURES = [
  jogo({ id: 1, inicio: '2026-09-01 20:00:00', casa: PALMEIRAS, fora: ARSENAL, estado: 'FT', placar: [2, 1] }),
  jogo({ id: 2, inicio: '2026-09-08 20:00:00', casa: BENFICA, fora: PALMEIRAS, estado: 'FT', placar: [0, 0] }),
  jogo({ id: 3, inicio: '2026-09-15 11:00:00', casa: AJAX, fora: BENFICA, estado: 'INPLAY_2ND_HALF', placar: [1, 0] }),
  jogo({ id: 4, inicio: '2026-09-22 20:00:00', casa: PALMEIRAS, fora: AJAX }),
  jogo({ id: 5, inicio: '2026-09-29 20:00:00', casa: ARSENAL, fora: PALMEIRAS }),
];

let resposta: unknown;
beforeEach(() => {
  // Months count from zero here, so 8 is September: now is noon on 15 September 2026, an hour past
  // the start given for match 3.
  jest.useFakeTimers({ now: new Date(2026, 8, 15, 12, 0) });
  resposta = { data: { id: 25580, fixtures: FIXTURES } };
  // Registered as a function so that each request sees the current resposta; an Error assigned to
  // it makes the request fail.
  fakeHttp.on(SEASON, () => resposta);
});
afterEach(() => jest.useRealTimers());

/**
 * Even 0 ms is useful: the async advance runs the timers that are due and lets promise callbacks
 * finish, and act applies the state updates they cause.
 */
const passar = (ms = 0) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

async function seguir(...times: { id: number; name: string }[]) {
  // Awaited one at a time, so clubs are followed in argument order, which the order of the
  // sections depends on.
  for (const t of times) await TimesSeguidos.seguir({ id: t.id, nome: t.name });
}

/** Each section's club and the label and fixture id of each of its cards. */
function secoes() {
  // The queryAll form gives an empty list when no section is drawn, instead of throwing. A label's
  // children may be an array, and then its first entry is the label text. The home club's name
  // tells which match a card shows.
  return screen.queryAllByTestId(/^secao-time-/).map((secao) => ({
    time: within(secao).getByTestId('nome-secao').props.children,
    jogos: within(secao)
      .queryAllByTestId('rotulo-jogo')
      .map((r) => (Array.isArray(r.props.children) ? r.props.children[0] : r.props.children)),
    casa: within(secao)
      .queryAllByTestId('nome-home')
      .map((n) => n.props.children),
  }));
}

describe('the fan’s clubs screen', () => {
  test.each<[Idioma, string, string, string]>([
    ['pt', 'MEUS TIMES', 'Você ainda não segue nenhum time.', 'ESCOLHER TIMES'],
    ['en', 'MY CLUBS', "You don't follow any club yet.", 'CHOOSE CLUBS'],
    ['es', 'MIS EQUIPOS', 'Todavía no sigues ningún equipo.', 'ELEGIR EQUIPOS'],
    ['fr', 'MES CLUBS', 'Vous ne suivez encore aucun club.', 'CHOISIR DES CLUBS'],
  ])(
    'with no club followed it says how to follow one and opens the clubs (%s)',
    async (idioma, titulo, texto, botao) => {
      const tela = await renderTela('TelaMeusTimes', IDS, idioma);
      await passar();
      expect(screen.getByText(titulo)).toBeTruthy();
      // The dots and question marks are escaped to match literally. The pattern is anchored at the
      // start alone, so the element may go on with further text.
      expect(screen.getByText(new RegExp(`^${texto.replace(/[.?]/g, '\\$&')}`))).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: botao }));
      expect(tela.pilha()).toEqual(['TelaMeusTimes', 'TelaTimes']);
      // The clubs screen receives the same league and season that this screen was opened with.
      expect(tela.topo()).toEqual(IDS);
    },
  );

  test('one club: its next match and its last result, from the season request alone', async () => {
    await seguir(PALMEIRAS);
    await renderTela('TelaMeusTimes', IDS);
    await passar();
    // The next match is number 4, at home to Ajax, and the last result is number 2, away at
    // Benfica. Matches 5 and 1 lie further from now and get no card.
    expect(secoes()).toEqual([
      { time: 'Palmeiras', jogos: ['PRÓXIMO JOGO', 'ÚLTIMO RESULTADO'], casa: ['Palmeiras', 'Benfica'] },
    ]);
    expect(screen.getAllByText(/22 SETEMBRO 2026 - TERÇA - 20:00 hrs\./)).toHaveLength(1);
    expect(fakeHttp.requests.map((r) => new URL(r).pathname)).toEqual([SEASON]);
  });

  test.each<[Idioma, string]>([
    ['pt', '22 SETEMBRO 2026 - TERÇA - 20:00 hrs.'],
    ['en', 'TUESDAY 22 SEPTEMBER 2026 - 20:00'],
    ['es', 'MARTES 22 DE SEPTIEMBRE DE 2026 - 20:00'],
    ['fr', 'MARDI 22 SEPTEMBRE 2026 - 20 h 00'],
  ])('the next match’s kick-off in %s', async (idioma, data) => {
    await seguir(PALMEIRAS);
    await renderTela('TelaMeusTimes', IDS, idioma);
    await passar();
    // The next match's card comes before the last result, so the first label belongs to it.
    const [proximo] = screen.getAllByTestId('rotulo-jogo');
    expect(within(proximo!).getByText(`  ${data}`)).toBeTruthy();
  });

  test('three clubs in the order followed, one of them in play, and a card opens its match', async () => {
    await seguir(BENFICA, PALMEIRAS, AJAX);
    const tela = await renderTela('TelaMeusTimes', IDS);
    await passar();
    // Match 3, in play, comes first for Benfica and Ajax. Benfica then shows match 2, its last
    // result; Ajax has no finished match, so match 4, with Palmeiras at home, follows.
    expect(secoes()).toEqual([
      { time: 'Benfica', jogos: ['AO VIVO', 'ÚLTIMO RESULTADO'], casa: ['Ajax', 'Benfica'] },
      { time: 'Palmeiras', jogos: ['PRÓXIMO JOGO', 'ÚLTIMO RESULTADO'], casa: ['Palmeiras', 'Benfica'] },
      { time: 'Ajax', jogos: ['AO VIVO', 'PRÓXIMO JOGO'], casa: ['Ajax', 'Palmeiras'] },
    ]);
    const aoVivo = within(screen.getByTestId('secao-time-30')).getAllByTestId('card-jogo')[0]!;
    expect(within(aoVivo).getByTestId('linha-ao-vivo')).toBeTruthy();
    // The match of two followed clubs is in both their sections.
    const cartoes = screen.getAllByRole('button', { name: /^Ajax 1 X 0 Benfica/ });
    expect(cartoes).toHaveLength(2);
    // The second copy sits in Ajax's section, the last one drawn. It opens match 3 with Ajax (40)
    // as home and Benfica (30) as away, and the match id travels as a string.
    await fireEvent.press(cartoes[1]!);
    expect(tela.pilha()).toEqual(['TelaMeusTimes', 'TelaScout']);
    expect(tela.topo()).toEqual({ idJogo: '3', idTimeHome: 40, idTimeAway: 30, idLeague: 2 });
  });

  test('a club without matches says so; unfollowing from its section removes it at once', async () => {
    await seguir({ id: 99, name: 'Sem Jogos FC' }, PALMEIRAS);
    await renderTela('TelaMeusTimes', IDS);
    await passar();
    expect(within(screen.getByTestId('secao-time-99')).getByText('Sem jogos nesta temporada.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('switch', { name: 'Seguir Sem Jogos FC' }));
    expect(secoes().map((s) => s.time)).toEqual(['Palmeiras']);
    // Removing the section takes no new request: the count is still the one from opening.
    expect(fakeHttp.requests).toHaveLength(1);
  });

  test('120 s refresh, the failure view of a first load, the kept answer on a failed refresh, the pull', async () => {
    await seguir(PALMEIRAS);
    // This first request fails with no earlier answer to fall back on, so the failure view takes
    // the whole place of the list.
    resposta = new Error('network down');
    await renderTela('TelaMeusTimes', IDS);
    await passar();
    expect(screen.getByTestId('vista-falha')).toBeTruthy();

    resposta = { data: { id: 25580, fixtures: FIXTURES } };
    await fireEvent.press(screen.getByTestId('tentar-de-novo'));
    await passar();
    expect(secoes()).toHaveLength(1);

    resposta = new Error('network down');
    await passar(120_000);
    // The three requests are the failed opening, the successful retry and the failed refresh at
    // 120 s. The section survives the last one.
    expect(fakeHttp.requests).toHaveLength(3);
    expect(secoes()).toHaveLength(1);
    expect(screen.getByTestId('carimbo-atualizacao')).toBeTruthy();

    resposta = { data: { id: 25580, fixtures: FIXTURES.slice(0, 2) } };
    // Calls the refresh control's handler directly in place of a pull gesture. The new answer
    // holds just matches 1 and 2, so Palmeiras has no next match left to show.
    await act(async () => screen.getByTestId('lista-meus-times').props.refreshControl.props.onRefresh());
    await passar();
    expect(secoes()[0]!.jogos).toEqual(['ÚLTIMO RESULTADO']);
    expect(new Set(fakeHttp.requests.map((r) => new URL(r).pathname))).toEqual(new Set([SEASON]));

    await act(async () => fakeLifecycle.emit('inactive'));
    // 300 s would hold two refreshes, at 120 and 240 s. The count stays at the four already made,
    // so refreshing stops while the app is inactive.
    await passar(300_000);
    expect(fakeHttp.requests).toHaveLength(4);
  });

  test('every fetch of the screen brings the kick-off reminders up to date', async () => {
    // The id stays 4 in both answers, so the second one is the same match moved to a later hour,
    // not another match.
    const proximoJogo = (inicio: string) => jogo({ id: 4, inicio, casa: PALMEIRAS, fora: AJAX });
    resposta = { data: { id: 25580, fixtures: [proximoJogo('2026-09-22 20:00:00')] } };
    fakeNotifications.permission = 'granted';
    await Lembretes.iniciar({ ...IDS, idioma: 'pt' });
    await seguir(PALMEIRAS);
    await renderTela('TelaMeusTimes', IDS);
    await passar();
    const hora = () =>
      fakeNotifications.list().map((n) => new Date(n.at).getHours() * 60 + new Date(n.at).getMinutes());
    // Times are compared as minutes since midnight: 20:00 less 15 minutes is 19:45, or 1185.
    expect(hora()).toEqual([19 * 60 + 45]);

    resposta = { data: { id: 25580, fixtures: [proximoJogo('2026-09-22 21:30:00')] } };
    await passar(120_000);
    // A kick-off moved to 21:30 gives 21:15. The list holds this one entry, so the 19:45 reminder
    // was replaced and not kept beside it.
    expect(hora()).toEqual([21 * 60 + 15]);
    expect(fakeNotifications.list()[0]!.body).toBe('Palmeiras x Ajax começa em 15 min, às 21:30 hrs.');
  });
});
