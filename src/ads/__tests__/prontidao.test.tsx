// Consent before any ad request, and a start that a stuck ad SDK cannot hold.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { renderTela } from '../../../test/renderTela';
import { Inicio } from '../../app/main';
import { adNetwork } from '../../platform/ads';
import { fakeAds, fakeHttp, fakeLog } from '../../platform/fakes';
import { settings, buildSettings } from '../../settings';
import { aguardarAds, prepararAds } from '../prontidao';

// Replaces the native module with mocks, so the tests can tell when hideAsync is called.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

beforeEach(() => {
  // The menu's reveal and the limit on the ad wait are both timers, which the tests move forward
  // by hand to check exact moments.
  jest.useFakeTimers();
  fakeHttp.on(/.*/, { data: [] });
});
afterEach(() => jest.useRealTimers());

/**
 * The async act also settles the promises that the fired timers resolve, along with the renders
 * that follow.
 */
const avancar = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/** The home screen with its menu shown: an interstitial and the menu banner are due. */
async function abrirInicio() {
  await renderTela('tela_principal');
  // The menu stays hidden until TEMPO_REVELAR_MENU_MS, 2000 ms, has passed, and its banner is not
  // mounted before that.
  await avancar(2000);
  expect(screen.getByTestId('menu-principal')).toBeTruthy();
}

/**
 * Leaves out the 'consent' and 'initialize' steps, so only ad requests remain.
 */
const anuncios = () => fakeAds.steps.filter((s) => s.startsWith('banner') || s.startsWith('interstitial'));

describe('consent comes before the first ad request', () => {
  test('while the consent form is up nothing is requested; once answered the SDK starts, then the ads', async () => {
    fakeAds.consentPending = true;
    await abrirInicio();
    // The preparation is still waiting in gatherConsent, so neither the SDK start nor any ad
    // request can follow.
    expect(fakeAds.steps).toEqual(['consent']);
    expect(screen.queryByTestId('banner')).toBeNull();

    await act(async () => fakeAds.answerConsent());
    expect(fakeAds.steps.slice(0, 2)).toEqual(['consent', 'initialize']);
    // Sorted because the order of the two ad requests does not matter, only that both come after
    // 'initialize'.
    expect(fakeAds.steps.slice(2).sort()).toEqual([
      `banner ${settings.ads.bannerMenuPrincipal}`,
      `interstitial ${settings.ads.interstitialHome}`,
    ]);
  });

  // The last column is the nonPersonalisedOnly expected on the requests, the opposite of
  // personalised; null means that no request may be made.
  test.each<[string, { canRequestAds: boolean; personalised: boolean }, boolean | null]>([
    ['consent to personalised ads', { canRequestAds: true, personalised: true }, false],
    ['consent without personalised ads', { canRequestAds: true, personalised: false }, true],
    ['consent required and not given', { canRequestAds: false, personalised: false }, null],
  ])('%s', async (_caso, consent, naoPersonalizados) => {
    fakeAds.consent = consent;
    await abrirInicio();
    if (naoPersonalizados === null) {
      // Not even a non-personalised ad, and the SDK is not started.
      expect(fakeAds.steps).toEqual(['consent']);
      expect(screen.queryByTestId('banner-menu')).toBeNull();
      return;
    }
    // A request that was never made reads as undefined and fails the comparison instead of
    // throwing here.
    const pedidos = [fakeAds.interstitialLoads[0]?.request, fakeAds.mounted()[0]?.request];
    expect(pedidos).toEqual([{ nonPersonalisedOnly: naoPersonalizados }, { nonPersonalisedOnly: naoPersonalizados }]);
  });

  test('views drawn after the start ask for their ads at once', async () => {
    // Once the preparation has finished, useLiberacaoAds returns the options from its first
    // render, with no wait for an effect.
    await act(async () => void (await prepararAds()));
    fakeAds.steps = [];
    await renderTela('tela_principal');
    // Only the interstitial appears: no time has been advanced, so the menu with its banner is not
    // up yet.
    expect(anuncios()).toEqual([`interstitial ${settings.ads.interstitialHome}`]);
  });
});

describe('a start that cannot hang', () => {
  test('a stuck SDK holds the first screen for 3 s only, and its ads never load', async () => {
    // Consent goes through but initialize does not settle, so only the timeout in aguardarAds can
    // end the wait.
    fakeAds.initStuck = true;
    await render(<Inicio config={buildSettings({})} />);
    // One millisecond short of LIMITE_INICIO_ADS_MS the first screen must still be held back.
    await avancar(2999);
    expect(screen.queryByTestId('splash')).toBeNull();
    await avancar(1);
    expect(screen.getByTestId('splash')).toBeTruthy();

    // The native splash goes once the first screen has laid out, not before.
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    await act(async () =>
      fireEvent(screen.getByTestId('primeira-tela'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 892 } },
      }),
    );
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);

    await avancar(1000 + 2000);
    expect(screen.getByTestId('menu-principal')).toBeTruthy();
    // The menu is drawn, but its ads get no request options, since the preparation never finished.
    expect(anuncios()).toEqual([]);
  });

  test('an SDK that fails to start costs its ads only, and says so once', async () => {
    jest.spyOn(adNetwork, 'initialize').mockRejectedValueOnce(new Error('no play services'));
    let esperou = false;
    await act(async () => void aguardarAds().then(() => (esperou = true)));
    // No timer was advanced, so the wait ended because the preparation finished, not because the 3
    // s ran out.
    expect(esperou).toBe(true);
    // prepararAds hands back the promise it kept from the first call, so the start is not tried
    // again and the log below holds a single line.
    await expect(prepararAds()).resolves.toBeNull();
    expect(fakeLog.lines).toEqual(['Ads are off for this run: no play services']);
  });
});
