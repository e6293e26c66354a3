// Controllable ad layer for tests: consent, banners and interstitials resolve only when told to;
// `steps` keeps the order in which the app asked for consent, start and ads.
import { useEffect } from 'react';
import { View } from 'react-native';
import type {
  AdConsent,
  AdError,
  AdNetwork,
  AdRequestOptions,
  AdSize,
  BannerViewProps,
  InterstitialAd,
  InterstitialCallbacks,
} from '../ads.types';

/**
 * The props as they were at mount, plus a flag set on removal. Entries stay in `banners` after
 * unmounting, so indexes count removed banners too.
 */
type LiveBanner = BannerViewProps & { unmounted: boolean };

const CONSENTIDO: AdConsent = { canRequestAds: true, personalised: true };

export const fakeAds = {
  initialized: 0,
  /** What the consent flow answers. */
  consent: CONSENTIDO as AdConsent,
  /** The consent form stays up until `answerConsent`. */
  consentPending: false,
  pendingConsent: [] as ((consent: AdConsent) => void)[],
  /** The SDK's initialisation never returns. */
  initStuck: false,
  steps: [] as string[],
  adaptiveSize: { width: 0, height: 50 } as AdSize | null,
  adaptiveWidths: [] as number[],
  banners: [] as LiveBanner[],
  interstitialLoads: [] as { unitId: string; request: AdRequestOptions; callbacks: InterstitialCallbacks }[],
  shown: 0,
  /** Banners currently drawn. */
  mounted(): LiveBanner[] {
    return this.banners.filter((b) => !b.unmounted);
  },
  // Index -1 is the banner mounted last, even if it has since been removed; with no banner at that
  // index the call does nothing.
  loadBanner(index = -1, info = 'info'): void {
    this.banners.at(index)?.onLoaded(info);
  },
  failBanner(error: AdError, index = -1): void {
    this.banners.at(index)?.onFailed(error);
  },
  /** Completes the latest interstitial load. */
  resolveInterstitial(): InterstitialAd {
    // The ad is returned even when no load is waiting. The load stays in the list, so a second
    // call answers the same one again.
    const ad: InterstitialAd = { show: async () => void (this.shown += 1) };
    this.interstitialLoads.at(-1)?.callbacks.onLoaded(ad);
    return ad;
  },
  failInterstitial(error: AdError = { code: 3, message: 'No fill.' }): void {
    this.interstitialLoads.at(-1)?.callbacks.onFailed(error);
  },
  /** The user answers the consent form that is up. */
  answerConsent(consent?: AdConsent): void {
    // `splice(0)` empties the queue as it hands it over, so each request is answered once. A
    // consent passed in goes only to these requests; `this.consent` keeps its value for later
    // ones.
    for (const answer of this.pendingConsent.splice(0)) answer(consent ?? this.consent);
  },
  reset(): void {
    this.initialized = 0;
    this.consent = CONSENTIDO;
    this.consentPending = false;
    // Requests still waiting are dropped, not settled: their promises stay pending for good.
    this.pendingConsent = [];
    this.initStuck = false;
    this.steps = [];
    this.adaptiveSize = { width: 0, height: 50 };
    this.adaptiveWidths = [];
    this.banners = [];
    this.interstitialLoads = [];
    this.shown = 0;
  },
};

function BannerView(props: BannerViewProps) {
  useEffect(() => {
    // The effect runs once per mount, so callbacks from later renders don't reach this copy. The
    // cleanup marks the same object that was pushed, which is how `mounted()` sees the removal.
    const live: LiveBanner = { ...props, unmounted: false };
    fakeAds.banners.push(live);
    fakeAds.steps.push(`banner ${props.unitId}`);
    return () => {
      live.unmounted = true;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID="banner" style={{ width: props.size.width, height: props.size.height }} />;
}

export const adNetwork: AdNetwork = {
  gatherConsent() {
    // The step is noted before any waiting, so `steps` shows the request even while the form is
    // still up.
    fakeAds.steps.push('consent');
    if (!fakeAds.consentPending) return Promise.resolve(fakeAds.consent);
    return new Promise<AdConsent>((answer) => fakeAds.pendingConsent.push(answer));
  },
  initialize() {
    fakeAds.steps.push('initialize');
    fakeAds.initialized += 1;
    // The stuck promise never settles, so whatever awaits it stays waiting; the call is counted
    // all the same.
    return fakeAds.initStuck ? new Promise<void>(() => undefined) : Promise.resolve();
  },
  async anchoredAdaptiveSize(width) {
    fakeAds.adaptiveWidths.push(width);
    // A null size is passed on as null. Otherwise only the stored height counts: with the default
    // of 0 by 50, asking for width 411 gives 411 by 50.
    return fakeAds.adaptiveSize && { width, height: fakeAds.adaptiveSize.height };
  },
  BannerView,
  loadInterstitial(unitId, request, callbacks) {
    fakeAds.steps.push(`interstitial ${unitId}`);
    // No callback runs here; the load waits until the test resolves or fails it.
    fakeAds.interstitialLoads.push({ unitId, request, callbacks });
  },
};
