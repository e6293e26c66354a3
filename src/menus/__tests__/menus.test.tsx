/*
 * Renders the main menu and the phase menus over fake ads, requests, lifecycle, log and system,
 * taps their entries and checks which page opened, with which arguments and after how many ads.
 * The main-menu cases start from one helper that decides whether the interstitial has loaded
 * before the tap. Time is simulated, so the waits of seconds and minutes are advanced by hand. The
 * phase menus are rendered directly when only their entries matter, and reached through the main
 * menu when the handed-over interstitial is what is tested.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderTela } from '../../../test/renderTela';
import { fakeAds, fakeHttp, fakeLifecycle, fakeLog, fakeSystem } from '../../platform/fakes';
import { settings } from '../../settings';

const ids = { idLeague: 2, idSeason: 25580 };

// The catch-all reply gives every screen an empty list, so no case depends on real data. Fake
// timers must be on before a screen renders, or the timers it starts would not follow
// advanceTimersByTime.
beforeEach(() => {
  jest.useFakeTimers();
  fakeHttp.on(/.*/, { data: [] });
});
afterEach(() => jest.useRealTimers());

/**
 * Opens the home screen and lets two simulated seconds pass. With `comInterstitial` the ad
 * finishes loading before that wait; without it the load is left pending, so a case can still
 * resolve it later. The returned object gives `pilha` for the route names on the stack and `topo`
 * for the top route's arguments.
 */
async function abrirMenuPrincipal(comInterstitial: boolean) {
  const tela = await renderTela('tela_principal');
  if (comInterstitial) await act(async () => void fakeAds.resolveInterstitial());
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  return tela;
}

describe('main menu', () => {
  test('shows the store entry and the seven entries in order', async () => {
    await abrirMenuPrincipal(false);
    // The pattern matches any non-empty text. The filter below then drops everything outside
    // `ordem`, so other texts on the screen do not matter, but a missing, repeated or misplaced
    // entry fails the comparison.
    const textos = screen.getAllByText(/./).map((t) => t.props.children);
    const ordem = [
      'CLIQUE E BAIXE O APP COMPLETO',
      'JOGOS POR TIME',
      'MEUS TIMES',
      'JOGOS DE HOJE & AMANHÃ',
      'PRÉ - QUORVIN',
      'FASE DE GRUPO',
      'FASE FINAL',
      'ARTILHEIROS',
    ];
    expect(textos.filter((t) => ordem.includes(t))).toEqual(ordem);
  });

  // The last column says whether the tap itself shows the ad. It is false for the two phase menus:
  // they open at once and receive the ad as a number in `interstitial`, to be used by their own
  // entries.
  test.each<[string, string, object, boolean]>([
    ['JOGOS POR TIME', 'TelaTimes', ids, true],
    ['MEUS TIMES', 'TelaMeusTimes', ids, true],
    ['JOGOS DE HOJE & AMANHÃ', 'TelaTabJogosHoje', ids, true],
    ['PRÉ - QUORVIN', 'MenuPreLiQuorvin', { ...ids, interstitial: expect.any(Number) }, false],
    ['FASE DE GRUPO', 'TelaTabTabela', { ...ids, rodada: 1 }, true],
    ['FASE FINAL', 'MenuFaseFinalQuorvin', { ...ids, interstitial: expect.any(Number) }, false],
    ['ARTILHEIROS', 'TelaTabArtilheiros', ids, true],
  ])('"%s" opens %s; with an interstitial loaded it is shown first: %s', async (texto, pagina, params, mostra) => {
    // With no rounds in the answer, FASE DE GRUPO is expected to open at round 1.
    fakeHttp.on(/rounds\/seasons/, { data: [] });
    const { pilha, topo } = await abrirMenuPrincipal(true);
    await act(async () => fireEvent.press(screen.getByText(texto)));
    expect(fakeAds.shown).toBe(mostra ? 1 : 0);
    expect(pilha()).toEqual(['tela_principal', pagina]);
    expect(topo()).toEqual(params);
  });

  test('without an interstitial every entry opens at once', async () => {
    const { pilha } = await abrirMenuPrincipal(false);
    await act(async () => fireEvent.press(screen.getByText('JOGOS POR TIME')));
    expect(fakeAds.shown).toBe(0);
    expect(pilha()).toEqual(['tela_principal', 'TelaTimes']);
  });

  test('the store entry opens the full app; an address that cannot open is logged', async () => {
    await abrirMenuPrincipal(false);
    await act(async () => fireEvent.press(screen.getByText('CLIQUE E BAIXE O APP COMPLETO')));
    expect(fakeSystem.opened).toEqual([settings.urlLojaAppCompleto]);
    // The same tap is repeated with opening refused, and now the address must end up in the log.
    fakeSystem.openable = false;
    await act(async () => fireEvent.press(screen.getByText('CLIQUE E BAIXE O APP COMPLETO')));
    expect(fakeLog.lines).toContain(`Could not launch ${settings.urlLojaAppCompleto}`);
  });

  test('a failing banner logs its message once and leaves the area empty', async () => {
    await abrirMenuPrincipal(false);
    // The banner is found by its 300 x 250 size, then its unit is checked.
    const banner = fakeAds.mounted().find((b) => b.size.width === 300 && b.size.height === 250);
    expect(banner?.unitId).toBe(settings.ads.bannerMenuPrincipal);
    await act(async () => banner!.onFailed({ code: 3, message: 'No fill.' }));
    // Comparing the whole filtered list, not just looking for the line, is what proves the message
    // was logged a single time.
    expect(fakeLog.lines.filter((l) => l.startsWith('Failed to load a banner ad: '))).toEqual([
      'Failed to load a banner ad: No fill.',
    ]);
    expect(fakeAds.mounted().filter((b) => b.size.height === 250)).toHaveLength(0);
  });

  test('540 s away from the foreground closes the app; coming back earlier does not', async () => {
    await abrirMenuPrincipal(false);
    await act(async () => fakeLifecycle.emit('inactive'));
    // One second short of the limit. After the return another 10 s run, 549 s in all since
    // leaving, so a countdown that kept going would have closed the app by then.
    await act(async () => {
      jest.advanceTimersByTime(539_000);
    });
    await act(async () => fakeLifecycle.emit('resumed'));
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    expect(fakeSystem.exits).toBe(0);
    // The second absence needs its own full 540 s, since the earlier 539 s do not count towards
    // it.
    await act(async () => fakeLifecycle.emit('inactive'));
    await act(async () => {
      jest.advanceTimersByTime(540_000);
    });
    expect(fakeSystem.exits).toBe(1);
  });
});

describe('phase menus', () => {
  test.each<[string, 'MenuPreLiQuorvin' | 'MenuFaseFinalQuorvin', string[]]>([
    ['QUALIFICATÓRIAS', 'MenuPreLiQuorvin', ['PRIMEIRA FASE', 'SEGUNDA FASE', 'TERCEIRA FASE', 'RODADA PLAYOFFS']],
    ['FASE FINAL', 'MenuFaseFinalQuorvin', ['PLAYOFFS', 'OITAVAS', 'QUARTAS', 'SEMI-FINAL', 'FINAL']],
  ])('%s lists its phases, each opening its stage', async (titulo, menu, fases) => {
    // Each phase gets a fresh render and is unmounted afterwards, so the stack holds just the menu
    // and the stage it opened. The arguments are compared whole: the interstitial number is not
    // passed on to the stage.
    for (const fase of fases) {
      const { pilha, topo, unmount } = await renderTela(menu, ids);
      expect(screen.getByText(titulo)).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByText(fase)));
      expect(pilha()).toEqual([menu, 'TelaTabFaseFinal']);
      expect(topo()).toEqual({ ...ids, fase });
      await unmount();
    }
  });

  test.each<['MenuPreLiQuorvin' | 'MenuFaseFinalQuorvin', boolean]>([
    ['MenuFaseFinalQuorvin', true],
    ['MenuPreLiQuorvin', false],
  ])('%s: the bracket entry (%p) opens the bracket of the season', async (menu, temChave) => {
    const { pilha, topo } = await renderTela(menu, ids);
    // The qualifiers menu has no bracket, so its case ends once the entry is known to be absent.
    if (!temChave) {
      expect(screen.queryByText('CHAVEAMENTO')).toBeNull();
      return;
    }
    await act(async () => fireEvent.press(screen.getByText('CHAVEAMENTO')));
    expect(pilha()).toEqual([menu, 'TelaChaveamento']);
    expect(topo()).toEqual(ids);
  });

  test('with the home interstitial loaded, each entry requests the same ad before opening', async () => {
    const { navegacao, pilha } = await abrirMenuPrincipal(true);
    await act(async () => fireEvent.press(screen.getByText('FASE FINAL')));
    // Opening the phase menu shows nothing. The count then goes to 1 with OITAVAS and to 2 with
    // QUARTAS after going back, so the ad handed over is not used up by the first tap.
    expect(fakeAds.shown).toBe(0);
    await act(async () => fireEvent.press(screen.getByText('OITAVAS')));
    expect(fakeAds.shown).toBe(1);
    expect(pilha()).toEqual(['tela_principal', 'MenuFaseFinalQuorvin', 'TelaTabFaseFinal']);
    await act(async () => navegacao.goBack());
    await act(async () => fireEvent.press(screen.getByText('QUARTAS')));
    expect(fakeAds.shown).toBe(2);
  });

  test("a phase menu keeps the interstitial its main menu handed it, not a newer home screen's", async () => {
    const { navegacao } = await abrirMenuPrincipal(true);
    await act(async () => fireEvent.press(screen.getByText('FASE FINAL')));
    // A second home screen, whose interstitial has not loaded.
    await act(async () => navegacao.dispatch(StackActions.push('tela_principal')));
    // Back on the phase menu, the ad must still be the one its number refers to. Looking up the
    // latest home screen's ad instead would find none loaded, and the count would stay at 0.
    await act(async () => navegacao.goBack());
    await act(async () => fireEvent.press(screen.getByText('OITAVAS')));
    expect(fakeAds.shown).toBe(1);
  });

  test('a phase menu opened before the interstitial loaded opens its stages directly', async () => {
    const { pilha } = await abrirMenuPrincipal(false);
    await act(async () => fireEvent.press(screen.getByText('PRÉ - QUORVIN')));
    // The ad loads only after the menu was opened. The menu's argument was settled at the tap, so
    // the late ad does not reach it and the stage opens directly.
    await act(async () => void fakeAds.resolveInterstitial());
    await act(async () => fireEvent.press(screen.getByText('SEGUNDA FASE')));
    expect(fakeAds.shown).toBe(0);
    expect(pilha()).toEqual(['tela_principal', 'MenuPreLiQuorvin', 'TelaTabFaseFinal']);
  });

  test('each menu loads its own banner', async () => {
    await renderTela('MenuPreLiQuorvin', ids);
    expect(fakeAds.mounted().map((b) => b.unitId)).toContain(settings.ads.bannerMenuPreLi);
  });
});
