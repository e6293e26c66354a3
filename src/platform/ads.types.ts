import type { ComponentType } from 'react';

export type AdSize = {
  width: number;
  height: number;
  /** An anchored adaptive size: the network picks the banner's height for this width when it loads. */
  anchoredAdaptive?: boolean;
};
export type AdError = { code?: string | number; message: string };

export type BannerViewProps = {
  unitId: string;
  size: AdSize;
  /** Called once with the ad network's response information. */
  onLoaded: (responseInfo: string) => void;
  onFailed: (error: AdError) => void;
};

export interface InterstitialAd {
  /** Asks the ad network to show the ad; resolves when the request has returned. */
  show(): Promise<void>;
}

export type InterstitialCallbacks = {
  onLoaded: (ad: InterstitialAd) => void;
  onFailed: (error: AdError) => void;
};

export interface AdNetwork {
  initialize(): Promise<void>;
  /** Anchored adaptive banner size for the current orientation at a whole-point width; null when none. */
  anchoredAdaptiveSize(width: number): Promise<AdSize | null>;
  /** Drawing a banner view starts its load; removing it releases the banner. */
  BannerView: ComponentType<BannerViewProps>;
  loadInterstitial(unitId: string, callbacks: InterstitialCallbacks): void;
}
