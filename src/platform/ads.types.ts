import type { ComponentType } from 'react';

export type AdSize = {
  width: number;
  height: number;
  /** An anchored adaptive size: the network picks the banner's height for this width when it loads. */
  anchoredAdaptive?: boolean;
};
export type AdError = { code?: string | number; message: string };

/** What the user's consent allows, as the consent flow leaves it. */
export type AdConsent = {
  /** False while consent is required and not given: no ad may be requested at all. */
  canRequestAds: boolean;
  /** Whether the ads may be chosen by the user's profile. */
  personalised: boolean;
};

/** Options every ad request carries. */
export type AdRequestOptions = { nonPersonalisedOnly: boolean };

export type BannerViewProps = {
  unitId: string;
  size: AdSize;
  request: AdRequestOptions;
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
  /**
   * The consent flow: refreshes what the user has agreed to and, where the law asks for consent
   * that has not been given yet, shows the consent form and waits for the answer.
   */
  gatherConsent(): Promise<AdConsent>;
  initialize(): Promise<void>;
  /** Anchored adaptive banner size for the current orientation at a whole-point width; null when none. */
  anchoredAdaptiveSize(width: number): Promise<AdSize | null>;
  /** Drawing a banner view starts its load; removing it releases the banner. */
  BannerView: ComponentType<BannerViewProps>;
  loadInterstitial(unitId: string, request: AdRequestOptions, callbacks: InterstitialCallbacks): void;
}
