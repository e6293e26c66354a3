// The device ad layer against a stand-in of the ad SDK that checks what the SDK itself checks.
import { render } from '@testing-library/react-native';
import type { AdNetwork, AdSize, InterstitialAd } from '../ads.types';

type Listener = (payload?: unknown) => void;
/**
 * Holds just the props these tests inspect or call; the callbacks are optional because a banner
 * may be drawn without them.
 */
type SdkBanner = {
  size: string;
  width?: number;
  requestOptions?: object;
  onAdLoaded?: Listener;
  onAdFailedToLoad?: Listener;
};
type ConsentInfo = { status: string; canRequestAds: boolean };

type Sdk = {
  banners: SdkBanner[];
  interstitials: {
    unitId: string;
    requestOptions?: object;
    listeners: Map<string, Set<Listener>>;
    loads: number;
    shows: number;
  }[];
  consent: {
    steps: string[];
    updateFails: boolean;
    form: ConsentInfo;
    /**
     * The answer given by getConsentInfo, as opposed to `form`, which is what the consent form
     * call returns.
     */
    earlier: ConsentInfo;
    personalisedChosen: boolean;
  };
};

const sdk: Sdk = {
  banners: [],
  interstitials: [],
  consent: {
    steps: [],
    updateFails: false,
    form: { status: 'NOT_REQUIRED', canRequestAds: true },
    earlier: { status: 'UNKNOWN', canRequestAds: false },
    personalisedChosen: false,
  },
};

jest.mock('react-native-google-mobile-ads', () => {
  const { BannerAdSize, GAMBannerAdSize } = jest.requireActual(
    '../../../node_modules/react-native-google-mobile-ads/lib/commonjs/BannerAdSize',
  );
  // The SDK's own acceptance test of a banner size.
  const aceita = (size: string) => size in BannerAdSize || size in GAMBannerAdSize || /([0-9]+)x([0-9]+)/.test(size);
  function BannerAd(props: SdkBanner) {
    // Throwing during render makes a wrong size fail the test. '300x250' is accepted through the
    // number pattern, while an adaptive size has to be a name found in one of the two tables.
    if (!aceita(props.size))
      throw new Error("BannerAd: 'size(s)' expected a valid BannerAdSize or custom size string.");
    sdk.banners.push(props);
    return null;
  }
  const InterstitialAd = {
    createForAdRequest(unitId: string, requestOptions?: object) {
      const registro = { unitId, requestOptions, listeners: new Map<string, Set<Listener>>(), loads: 0, shows: 0 };
      // A record is added per created ad, so a test can also tell how many were requested.
      sdk.interstitials.push(registro);
      return {
        addAdEventListener(type: string, listener: Listener) {
          const set = registro.listeners.get(type) ?? new Set<Listener>();
          registro.listeners.set(type, set);
          set.add(listener);
          // Like the SDK, registering returns a function that unregisters just this listener; the
          // failure test depends on it.
          return () => set.delete(listener);
        },
        // Loading only counts the call. No event follows by itself, so each test decides through
        // `emitir` when an ad has loaded or failed.
        load: () => void (registro.loads += 1),
        show: async () => void (registro.shows += 1),
      };
    },
  };
  const AdsConsent = {
    requestInfoUpdate: async () => {
      // The step is noted before the possible error, so an offline attempt is recorded as well.
      sdk.consent.steps.push('update');
      if (sdk.consent.updateFails) throw new Error('offline');
      return {};
    },
    loadAndShowConsentFormIfRequired: async () => (sdk.consent.steps.push('form'), sdk.consent.form),
    getConsentInfo: async () => (sdk.consent.steps.push('earlier'), sdk.consent.earlier),
    getUserChoices: async () => ({ selectPersonalisedAds: sdk.consent.personalisedChosen }),
  };
  return {
    __esModule: true,
    default: () => ({ initialize: async () => [] }),
    AdsConsent,
    AdsConsentStatus: { UNKNOWN: 'UNKNOWN', REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED', OBTAINED: 'OBTAINED' },
    AdEventType: { LOADED: 'loaded', ERROR: 'error' },
    BannerAd,
    BannerAdSize,
    InterstitialAd,
  };
});

const { adNetwork } = jest.requireActual('../ads.native') as { adNetwork: AdNetwork };

/**
 * Sends an event to the newest interstitial, so one must have been requested first. The listeners
 * are copied before the loop because a handler may unregister itself or others while it runs.
 */
function emitir(tipo: string, payload?: unknown) {
  const ultimo = sdk.interstitials.at(-1)!;
  for (const l of [...(ultimo.listeners.get(tipo) ?? [])]) l(payload);
}

const PERSONALISADOS = { nonPersonalisedOnly: false };

// Restores the starting case: online, consent not required, ads allowed, no earlier answer and
// personalised ads not chosen. The consent rows state only what differs from this.
beforeEach(() => {
  sdk.banners = [];
  sdk.interstitials = [];
  sdk.consent.steps = [];
  sdk.consent.updateFails = false;
  sdk.consent.form = { status: 'NOT_REQUIRED', canRequestAds: true };
  sdk.consent.earlier = { status: 'UNKNOWN', canRequestAds: false };
  sdk.consent.personalisedChosen = false;
});

describe('consent', () => {
  // Each row gives the changed consent state and the expected result. In 'offline, with an earlier
  // answer' the update throws, so the stored OBTAINED answer with ads allowed counts; as
  // personalisedChosen stays false, the result is ads allowed but not personalised.
  test.each<[string, Partial<typeof sdk.consent>, { canRequestAds: boolean; personalised: boolean }]>([
    ['outside the consent regions', {}, { canRequestAds: true, personalised: true }],
    [
      'consent given with personalised ads chosen',
      { form: { status: 'OBTAINED', canRequestAds: true }, personalisedChosen: true },
      { canRequestAds: true, personalised: true },
    ],
    [
      'consent given without personalised ads',
      { form: { status: 'OBTAINED', canRequestAds: true } },
      { canRequestAds: true, personalised: false },
    ],
    [
      // Neither obtained nor needless, yet ads allowed: only non-personalised ones, whatever was chosen.
      'consent still to be settled, ads allowed',
      { form: { status: 'REQUIRED', canRequestAds: true }, personalisedChosen: true },
      { canRequestAds: true, personalised: false },
    ],
    [
      'the form left unanswered',
      { form: { status: 'REQUIRED', canRequestAds: false } },
      { canRequestAds: false, personalised: false },
    ],
    [
      'offline, with an earlier answer',
      { updateFails: true, earlier: { status: 'OBTAINED', canRequestAds: true } },
      { canRequestAds: true, personalised: false },
    ],
    ['offline, never asked', { updateFails: true }, { canRequestAds: false, personalised: false }],
  ])('%s', async (_caso, consent, esperado) => {
    // The assignment is shallow: a row that sets `form` or `earlier` replaces that object whole,
    // so it has to give both the status and canRequestAds.
    Object.assign(sdk.consent, consent);
    await expect(adNetwork.gatherConsent()).resolves.toEqual(esperado);
  });

  test('the information is refreshed before the form is asked for', async () => {
    await adNetwork.gatherConsent();
    // The exact list also shows that the earlier answer is not consulted when the update succeeds.
    expect(sdk.consent.steps).toEqual(['update', 'form']);
  });

  test('non-personalised requests reach the SDK as such', async () => {
    await render(
      <adNetwork.BannerView
        unitId="unit"
        size={{ width: 300, height: 250 }}
        request={{ nonPersonalisedOnly: true }}
        onLoaded={() => undefined}
        onFailed={() => undefined}
      />,
    );
    adNetwork.loadInterstitial('inter', { nonPersonalisedOnly: true }, { onLoaded: jest.fn(), onFailed: jest.fn() });
    // The layer's own `nonPersonalisedOnly` must come out under the SDK's option name, for banners
    // and interstitials alike.
    expect(sdk.banners[0]!.requestOptions).toEqual({ requestNonPersonalizedAdsOnly: true });
    expect(sdk.interstitials[0]!.requestOptions).toEqual({ requestNonPersonalizedAdsOnly: true });
  });
});

describe('banners', () => {
  // Draws a banner and returns the props the SDK component received last, since a component may
  // render more than once.
  async function desenhar(size: AdSize) {
    await render(
      <adNetwork.BannerView
        unitId="unit"
        size={size}
        request={PERSONALISADOS}
        onLoaded={() => undefined}
        onFailed={() => undefined}
      />,
    );
    return sdk.banners.at(-1)!;
  }

  test('the anchored adaptive size reaches the SDK as its adaptive size at the asked width', async () => {
    // The size is whatever the layer itself produced and is passed back untouched, so this covers
    // the pair: asking for width 411 and then drawing with the result must give the adaptive name
    // plus width 411.
    const size = await adNetwork.anchoredAdaptiveSize(411);
    const banner = await desenhar(size!);
    expect(banner).toMatchObject({ size: 'LARGE_ANCHORED_ADAPTIVE_BANNER', width: 411 });
  });

  test('the fixed menu size goes as a fixed 300x250 banner', async () => {
    const banner = await desenhar({ width: 300, height: 250 });
    expect(banner.size).toBe('300x250');
    // A fixed size is written entirely into the string, so no separate width may accompany it.
    expect(banner.width).toBeUndefined();
  });

  test('no width, no adaptive size', async () => {
    // A width of 0 resolves to null instead of a size, so callers have to handle null before
    // drawing.
    await expect(adNetwork.anchoredAdaptiveSize(0)).resolves.toBeNull();
  });

  test('the callbacks get the response information and the error', async () => {
    const onLoaded = jest.fn();
    const onFailed = jest.fn();
    await render(
      <adNetwork.BannerView
        unitId="unit"
        size={{ width: 300, height: 250 }}
        request={PERSONALISADOS}
        onLoaded={onLoaded}
        onFailed={onFailed}
      />,
    );
    // The load payload is passed on as JSON text, so the object with 300 and 250 arrives as a
    // string. The error in the next step is reduced to a plain object with its code and message.
    sdk.banners[0]!.onAdLoaded?.({ width: 300, height: 250 });
    sdk.banners[0]!.onAdFailedToLoad?.(Object.assign(new Error('No fill.'), { code: 'googleMobileAds/no-fill' }));
    expect(onLoaded).toHaveBeenCalledWith('{"width":300,"height":250}');
    expect(onFailed).toHaveBeenCalledWith({ code: 'googleMobileAds/no-fill', message: 'No fill.' });
  });
});

describe('interstitial', () => {
  test('a load that succeeds hands over an ad whose show reaches the SDK', async () => {
    const onLoaded = jest.fn();
    adNetwork.loadInterstitial('inter', PERSONALISADOS, { onLoaded, onFailed: jest.fn() });
    expect(sdk.interstitials).toHaveLength(1);
    // Requesting the ad already starts the load, exactly once; the ad is handed over only after
    // the 'loaded' event that follows.
    expect(sdk.interstitials[0]!.loads).toBe(1);
    emitir('loaded');
    const ad = onLoaded.mock.calls[0]![0] as InterstitialAd;
    await ad.show();
    expect(sdk.interstitials[0]!.shows).toBe(1);
  });

  test('a failure is reported once and lets go of the listeners', async () => {
    const onFailed = jest.fn();
    const onLoaded = jest.fn();
    adNetwork.loadInterstitial('inter', PERSONALISADOS, { onLoaded, onFailed });
    emitir('error', Object.assign(new Error('No fill.'), { code: 'googleMobileAds/no-fill' }));
    // A late 'loaded' after the error must find no listener with an effect, otherwise one request
    // would report both a failure and a success.
    emitir('loaded');
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(onFailed).toHaveBeenCalledWith({ code: 'googleMobileAds/no-fill', message: 'No fill.' });
    expect(onLoaded).not.toHaveBeenCalled();
  });
});
