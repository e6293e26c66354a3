/*
 * Checks the retry rule of useInterstitial and the order of steps in abrirComInterstitial. The
 * fake network records each load and the tests decide whether it fails or succeeds, so the number
 * of recorded loads shows how often the hook retried. The second group uses hand-made ads whose
 * show can be held open or rejected.
 */
import { act, renderHook } from '@testing-library/react-native';
import { fakeAds } from '../../platform/fakes';
import type { InterstitialAd } from '../../platform/ads.types';
import { abrirComInterstitial, useInterstitial } from '../interstitial';

/**
 * One act per failure: the hook answers a failure by starting the next load, and that must have
 * happened before the next failure is reported.
 */
async function falhar(vezes: number) {
  for (let i = 0; i < vezes; i += 1) await act(async () => fakeAds.failInterstitial());
}

describe('useInterstitial', () => {
  test('loads once on open with the unit id', async () => {
    const h = await renderHook(() => useInterstitial('inter-1'));
    // The unit id and the request options are unchanged by a rerender, so the loading effect does
    // not run again.
    await h.rerender(undefined);
    expect(fakeAds.interstitialLoads.map((l) => l.unitId)).toEqual(['inter-1']);
    expect(h.result.current).toBeNull();
  });

  // Each failure is reported on the latest load; after the eleventh nothing is loaded again.
  test.each([
    [1, 2],
    [5, 6],
    [10, 11],
    [11, 11],
    [14, 11],
  ])('after %i failure(s) in a row there have been %i loads', async (falhas, cargas) => {
    const h = await renderHook(() => useInterstitial('inter-1'));
    await falhar(falhas);
    // There is one first load plus one per failure up to ten. The tenth failure still starts load
    // 11; the eleventh brings the count to 11, above MAXIMO_TENTATIVAS, and later ones change
    // nothing.
    expect(fakeAds.interstitialLoads).toHaveLength(cargas);
    expect(h.result.current).toBeNull();
  });

  test('a success after failures keeps the ad, loads no more, and resets the retry count', async () => {
    const h = await renderHook(() => useInterstitial('inter-1'));
    await falhar(7);
    let ad: InterstitialAd | undefined;
    await act(async () => void (ad = fakeAds.resolveInterstitial()));
    expect(h.result.current).toBe(ad);
    // One first load and seven retries make eight; the eighth succeeds.
    expect(fakeAds.interstitialLoads).toHaveLength(8);

    // Should the network drop the kept ad later, the ten retries are there again.
    await falhar(11);
    expect(h.result.current).toBeNull();
    // The success set the count back to 0, so ten of these eleven failures each start a load. Had
    // it stayed at 7, only three more would follow, 11 in all instead of 18.
    expect(fakeAds.interstitialLoads).toHaveLength(8 + 10);
  });

  test('the ad is not reloaded after being shown', async () => {
    const h = await renderHook(() => useInterstitial('inter-1'));
    await act(async () => void fakeAds.resolveInterstitial());
    // Showing the ad does not touch the hook's state, so the hook goes on returning the same ad.
    await act(async () => abrirComInterstitial(h.result.current, () => undefined));
    await h.rerender(undefined);
    expect(fakeAds.shown).toBe(1);
    expect(fakeAds.interstitialLoads).toHaveLength(1);
  });
});

describe('abrirComInterstitial', () => {
  // The ad and the screen write to one shared list, so a single comparison proves their order.
  function registro() {
    const passos: string[] = [];
    const abrir = () => passos.push('abrir');
    return { passos, abrir };
  }

  test('shows the ad, waits for the request to return, then opens the screen', async () => {
    const { passos, abrir } = registro();
    let terminar!: () => void;
    const ad: InterstitialAd = {
      show: () => {
        passos.push('show');
        return new Promise<void>((r) => (terminar = r));
      },
    };
    const pronto = abrirComInterstitial(ad, abrir);
    // Gives the function a turn to run on; with show still pending, 'abrir' must not have been
    // added.
    await Promise.resolve();
    expect(passos).toEqual(['show']);
    terminar();
    await pronto;
    expect(passos).toEqual(['show', 'abrir']);
  });

  // A rejected show is swallowed, so the screen opens exactly once in both cases.
  test.each([
    ['without an ad', null],
    ['when the show fails', { show: () => Promise.reject(new Error('not ready')) }],
  ])('opens the screen %s', async (_caso, ad) => {
    const { passos, abrir } = registro();
    await abrirComInterstitial(ad, abrir);
    expect(passos).toEqual(['abrir']);
    expect(fakeAds.shown).toBe(0);
  });
});
