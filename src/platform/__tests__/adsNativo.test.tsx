// The device ad layer against a stand-in of the ad SDK that checks what the SDK itself checks.
import { render } from '@testing-library/react-native';
import type { AdNetwork, AdSize, InterstitialAd } from '../ads.types';

type Listener = (payload?: unknown) => void;
type SdkBanner = { size: string; width?: number; onAdLoaded?: Listener; onAdFailedToLoad?: Listener };

const sdk = {
  banners: [] as SdkBanner[],
  interstitials: [] as { unitId: string; listeners: Map<string, Set<Listener>>; loads: number; shows: number }[],
};

jest.mock('react-native-google-mobile-ads', () => {
  const { BannerAdSize, GAMBannerAdSize } = jest.requireActual('../../../node_modules/react-native-google-mobile-ads/lib/commonjs/BannerAdSize');
  // The SDK's own acceptance test of a banner size.
  const aceita = (size: string) => size in BannerAdSize || size in GAMBannerAdSize || /([0-9]+)x([0-9]+)/.test(size);
  function BannerAd(props: SdkBanner) {
    if (!aceita(props.size)) throw new Error("BannerAd: 'size(s)' expected a valid BannerAdSize or custom size string.");
    sdk.banners.push(props);
    return null;
  }
  const InterstitialAd = {
    createForAdRequest(unitId: string) {
      const registro = { unitId, listeners: new Map<string, Set<Listener>>(), loads: 0, shows: 0 };
      sdk.interstitials.push(registro);
      return {
        addAdEventListener(type: string, listener: Listener) {
          const set = registro.listeners.get(type) ?? new Set<Listener>();
          registro.listeners.set(type, set);
          set.add(listener);
          return () => set.delete(listener);
        },
        load: () => void (registro.loads += 1),
        show: async () => void (registro.shows += 1),
      };
    },
  };
  return {
    __esModule: true,
    default: () => ({ initialize: async () => [] }),
    AdEventType: { LOADED: 'loaded', ERROR: 'error' },
    BannerAd,
    BannerAdSize,
    InterstitialAd,
  };
});

const { adNetwork } = jest.requireActual('../ads.native') as { adNetwork: AdNetwork };

function emitir(tipo: string, payload?: unknown) {
  const ultimo = sdk.interstitials.at(-1)!;
  for (const l of [...(ultimo.listeners.get(tipo) ?? [])]) l(payload);
}

beforeEach(() => {
  sdk.banners = [];
  sdk.interstitials = [];
});

describe('banners', () => {
  async function desenhar(size: AdSize) {
    await render(<adNetwork.BannerView unitId="unit" size={size} onLoaded={() => undefined} onFailed={() => undefined} />);
    return sdk.banners.at(-1)!;
  }

  test('the anchored adaptive size reaches the SDK as its adaptive size at the asked width', async () => {
    const size = await adNetwork.anchoredAdaptiveSize(411);
    const banner = await desenhar(size!);
    expect(banner).toMatchObject({ size: 'LARGE_ANCHORED_ADAPTIVE_BANNER', width: 411 });
  });

  test('the fixed menu size goes as a fixed 300x250 banner', async () => {
    const banner = await desenhar({ width: 300, height: 250 });
    expect(banner.size).toBe('300x250');
    expect(banner.width).toBeUndefined();
  });

  test('no width, no adaptive size', async () => {
    await expect(adNetwork.anchoredAdaptiveSize(0)).resolves.toBeNull();
  });

  test('the callbacks get the response information and the error', async () => {
    const onLoaded = jest.fn();
    const onFailed = jest.fn();
    await render(<adNetwork.BannerView unitId="unit" size={{ width: 300, height: 250 }} onLoaded={onLoaded} onFailed={onFailed} />);
    sdk.banners[0]!.onAdLoaded?.({ width: 300, height: 250 });
    sdk.banners[0]!.onAdFailedToLoad?.(Object.assign(new Error('No fill.'), { code: 'googleMobileAds/no-fill' }));
    expect(onLoaded).toHaveBeenCalledWith('{"width":300,"height":250}');
    expect(onFailed).toHaveBeenCalledWith({ code: 'googleMobileAds/no-fill', message: 'No fill.' });
  });
});

describe('interstitial', () => {
  test('a load that succeeds hands over an ad whose show reaches the SDK', async () => {
    const onLoaded = jest.fn();
    adNetwork.loadInterstitial('inter', { onLoaded, onFailed: jest.fn() });
    expect(sdk.interstitials).toHaveLength(1);
    expect(sdk.interstitials[0]!.loads).toBe(1);
    emitir('loaded');
    const ad = onLoaded.mock.calls[0]![0] as InterstitialAd;
    await ad.show();
    expect(sdk.interstitials[0]!.shows).toBe(1);
  });

  test('a failure is reported once and lets go of the listeners', async () => {
    const onFailed = jest.fn();
    const onLoaded = jest.fn();
    adNetwork.loadInterstitial('inter', { onLoaded, onFailed });
    emitir('error', Object.assign(new Error('No fill.'), { code: 'googleMobileAds/no-fill' }));
    emitir('loaded');
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(onFailed).toHaveBeenCalledWith({ code: 'googleMobileAds/no-fill', message: 'No fill.' });
    expect(onLoaded).not.toHaveBeenCalled();
  });
});
