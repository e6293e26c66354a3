// Controllable ad layer for tests: banners and interstitials resolve only when told to.
import { useEffect } from 'react';
import { View } from 'react-native';
import type { AdError, AdNetwork, AdSize, BannerViewProps, InterstitialAd, InterstitialCallbacks } from '../ads.types';

type LiveBanner = BannerViewProps & { unmounted: boolean };

export const fakeAds = {
  initialized: 0,
  adaptiveSize: { width: 0, height: 50 } as AdSize | null,
  adaptiveWidths: [] as number[],
  banners: [] as LiveBanner[],
  interstitialLoads: [] as { unitId: string; callbacks: InterstitialCallbacks }[],
  shown: 0,
  /** Banners currently drawn. */
  mounted(): LiveBanner[] {
    return this.banners.filter((b) => !b.unmounted);
  },
  loadBanner(index = -1, info = 'info'): void {
    this.banners.at(index)?.onLoaded(info);
  },
  failBanner(error: AdError, index = -1): void {
    this.banners.at(index)?.onFailed(error);
  },
  /** Completes the latest interstitial load. */
  resolveInterstitial(): InterstitialAd {
    const ad: InterstitialAd = { show: async () => void (this.shown += 1) };
    this.interstitialLoads.at(-1)?.callbacks.onLoaded(ad);
    return ad;
  },
  failInterstitial(error: AdError = { code: 3, message: 'No fill.' }): void {
    this.interstitialLoads.at(-1)?.callbacks.onFailed(error);
  },
  reset(): void {
    this.initialized = 0;
    this.adaptiveSize = { width: 0, height: 50 };
    this.adaptiveWidths = [];
    this.banners = [];
    this.interstitialLoads = [];
    this.shown = 0;
  },
};

function BannerView(props: BannerViewProps) {
  useEffect(() => {
    const live: LiveBanner = { ...props, unmounted: false };
    fakeAds.banners.push(live);
    return () => {
      live.unmounted = true;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID="banner" style={{ width: props.size.width, height: props.size.height }} />;
}

export const adNetwork: AdNetwork = {
  async initialize() {
    fakeAds.initialized += 1;
  },
  async anchoredAdaptiveSize(width) {
    fakeAds.adaptiveWidths.push(width);
    return fakeAds.adaptiveSize && { width, height: fakeAds.adaptiveSize.height };
  },
  BannerView,
  loadInterstitial(unitId, callbacks) {
    fakeAds.interstitialLoads.push({ unitId, callbacks });
  },
};
